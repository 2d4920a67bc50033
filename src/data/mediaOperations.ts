import { delete_, get, patch, post, postRaw, reporter } from '../api/requests';
import type { AppDispatch, Thunk } from '../store/makeStore';
import type { RootState } from '../store/rootReducer';
import { types } from '../store/types';
import { formFile, type FilePart } from '../platform/formFile';
import { apiAddress, withQuery } from './generations/addresses';

export type { FilePart } from '../platform/formFile';

type ListType =
  | typeof types.GET_VIDEOS
  | typeof types.GET_AUDIOS
  | typeof types.GET_IMAGES
  | typeof types.GET_IMAGE_MODELS
  | typeof types.GET_FILE_MODELS
  | typeof types.GET_WEBSITE_SCRAPES;

const mediaList =
  (type: ListType, path: string) =>
  (speedup = true, limit = 24) =>
    get(
      type,
      withQuery(apiAddress(path), [
        ['speedup', speedup],
        ['limit', limit],
      ]),
      { reset: true, speedup, limit },
    );

export const getVideos = mediaList(types.GET_VIDEOS, 'videos');
export const getAudios = mediaList(types.GET_AUDIOS, 'audios');
export const getImages = mediaList(types.GET_IMAGES, 'images');
export const getImageModels = mediaList(types.GET_IMAGE_MODELS, 'image_models');
export const getFileModels = mediaList(types.GET_FILE_MODELS, 'file_models');
export const getWebsiteScrapes = mediaList(types.GET_WEBSITE_SCRAPES, 'website_scrapes');

/** Uploads one picture; the form holds the single part "image". */
export const createImage = (part: FilePart) => async (dispatch: AppDispatch) => {
  const form = new FormData();
  try {
    await formFile.append(form, 'image', part);
  } catch (failure) {
    // A picture that cannot be read is reported like a refused upload.
    reporter(dispatch, types.CREATE_IMAGE, null).error(failure);
    return;
  }
  return dispatch(postRaw(types.CREATE_IMAGE, apiAddress('images'), form, null));
};

/** The image tools ask again until the image has been processed (it then has a `width`). */
export const refetchImage = (imageUid: string) =>
  get(types.REFETCH_IMAGE, apiAddress('images', imageUid), { imageUid });

type Fields = Record<string, unknown>;

/** A file's edit, shown at once from `body`; `originalBody` comes back if the server refuses it. */
const edit = (generationUid: string, body: Fields, originalBody: Fields) => ({
  generationUid,
  body,
  originalBody,
});

export const updateVideo = (generationUid: string, videoUid: string, body: Fields, originalBody: Fields) =>
  patch(types.UPDATE_VIDEO, apiAddress('videos', videoUid), body, {
    videoUid,
    ...edit(generationUid, body, originalBody),
  });

export const updateAudio = (generationUid: string, audioUid: string, body: Fields, originalBody: Fields) =>
  patch(types.UPDATE_AUDIO, apiAddress('audios', audioUid), body, {
    audioUid,
    ...edit(generationUid, body, originalBody),
  });

export const updateImage = (generationUid: string, imageUid: string, body: Fields, originalBody: Fields) =>
  patch(types.UPDATE_IMAGE, apiAddress('images', imageUid), body, {
    imageUid,
    ...edit(generationUid, body, originalBody),
  });

export const deleteVideo = (generationUid: string, videoUid: string) =>
  delete_(types.DELETE_VIDEO, apiAddress('videos', videoUid), { generationUid, videoUid });

export const deleteAudio = (generationUid: string, audioUid: string) =>
  delete_(types.DELETE_AUDIO, apiAddress('audios', audioUid), { generationUid, audioUid });

export const deleteImage = (generationUid: string, imageUid: string) =>
  delete_(types.DELETE_IMAGE, apiAddress('images', imageUid), { generationUid, imageUid });

type Handle = AbortController | null;

/** Stops an upload (its registration and finish call; a put under way runs on), then sends its clear. */
const stopping =
  (controller: Handle | undefined, clear: Thunk<Promise<void>>) =>
  (dispatch: AppDispatch, getState: () => RootState) => {
    controller?.abort();
    return clear(dispatch, getState);
  };

/** Stops an upload and deletes its record. */
export const clearUploadVideo = (videoUid: string, tempVideoUid: string, controller?: Handle) => {
  const clear = delete_(types.CLEAR_UPLOAD_VIDEO, apiAddress('videos', videoUid), { videoUid, tempVideoUid });
  return stopping(controller, clear);
};

export const clearUploadAudio = (audioUid: string, tempAudioUid: string, controller?: Handle) => {
  const clear = delete_(types.CLEAR_UPLOAD_AUDIO, apiAddress('audios', audioUid), { audioUid, tempAudioUid });
  return stopping(controller, clear);
};

/** Exports a part of the song, in seconds from its start (fractions allowed), as a video. */
export const exportVideoSection = (generationUid: string, start_time: number, end_time: number) =>
  post(
    types.EXPORT_VIDEO_SECTION,
    apiAddress('generations', generationUid, 'export_sections'),
    { start_time, end_time },
    { generationUid, startTime: start_time, endTime: end_time },
  );
