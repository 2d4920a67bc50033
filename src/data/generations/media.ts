import { onRequest } from '../../store/cases';
import { errorToString } from '../../store/lists';
import { status, types } from '../../store/types';
import { plainListCases } from './feeds';
import { indexesWhere } from './rows';
import type { AttachmentRecord, Builder, GenerationsState, SongList } from './state';

type Media = { uid: string; type?: string; [field: string]: unknown };
type Fields = Record<string, unknown> | null | undefined;
type EditParams = { generationUid?: string; body?: Fields; originalBody?: Fields; [uidKey: string]: unknown };

// The media fields are reached by name from the tables below; inside these helpers the slice is a record.
type Loose = Record<string, unknown>;
type Parts = 'completed_video_parts' | 'completed_audio_parts' | 'completed_image_parts';

/** The names under which one kind of media file is kept. */
type Kind = {
  list: 'videos' | 'audios' | 'images';
  parts: Parts;
  /** The param that names the file in edits and deletions. */
  fileUid: 'videoUid' | 'audioUid' | 'imageUid';
  update: string;
  updateStatus: keyof GenerationsState;
  remove: string;
  deleteStatus: keyof GenerationsState;
  lastDeletedUid: keyof GenerationsState;
};

/** What uploads add to a kind: a batch, its single uploads with their entries, and registrations. */
type UploadKind = Kind & {
  batch: string;
  uploadsStatus: keyof GenerationsState;
  single: string;
  uploadStatus: keyof GenerationsState;
  entries: 'currentlyUploadingVideos' | 'currentlyUploadingAudios';
  tempUid: 'tempVideoUid' | 'tempAudioUid';
  lastUploaded: keyof GenerationsState;
  create: string;
  createStatus: keyof GenerationsState;
  lastCreated: keyof GenerationsState;
  /** The registration answer's field that holds the new record's uid. */
  answerUid: 'video_uid' | 'audio_uid';
  clear: string;
};

const video: UploadKind = {
  list: 'videos',
  parts: 'completed_video_parts',
  fileUid: 'videoUid',
  update: types.UPDATE_VIDEO,
  updateStatus: 'updateVideoStatus',
  remove: types.DELETE_VIDEO,
  deleteStatus: 'deleteVideoStatus',
  lastDeletedUid: 'lastDeletedVideoUid',
  batch: types.UPLOAD_VIDEOS,
  uploadsStatus: 'uploadVideosStatus',
  single: types.UPLOAD_VIDEO,
  uploadStatus: 'uploadVideoStatus',
  entries: 'currentlyUploadingVideos',
  tempUid: 'tempVideoUid',
  lastUploaded: 'lastUploadedVideo',
  create: types.CREATE_VIDEO,
  createStatus: 'createVideoStatus',
  lastCreated: 'lastCreatedVideo',
  answerUid: 'video_uid',
  clear: types.CLEAR_UPLOAD_VIDEO,
};

const audio: UploadKind = {
  list: 'audios',
  parts: 'completed_audio_parts',
  fileUid: 'audioUid',
  update: types.UPDATE_AUDIO,
  updateStatus: 'updateAudioStatus',
  remove: types.DELETE_AUDIO,
  deleteStatus: 'deleteAudioStatus',
  lastDeletedUid: 'lastDeletedAudioUid',
  batch: types.UPLOAD_AUDIOS,
  uploadsStatus: 'uploadAudiosStatus',
  single: types.UPLOAD_AUDIO,
  uploadStatus: 'uploadAudioStatus',
  entries: 'currentlyUploadingAudios',
  tempUid: 'tempAudioUid',
  lastUploaded: 'lastUploadedAudio',
  create: types.CREATE_AUDIO,
  createStatus: 'createAudioStatus',
  lastCreated: 'lastCreatedAudio',
  answerUid: 'audio_uid',
  clear: types.CLEAR_UPLOAD_AUDIO,
};

const image: Kind = {
  list: 'images',
  parts: 'completed_image_parts',
  fileUid: 'imageUid',
  update: types.UPDATE_IMAGE,
  updateStatus: 'updateImageStatus',
  remove: types.DELETE_IMAGE,
  deleteStatus: 'deleteImageStatus',
  lastDeletedUid: 'lastDeletedImageUid',
};

const attachmentLists: Record<string, 'imageModels' | 'fileModels' | 'websiteScrapes'> = {
  image_model: 'imageModels',
  file_model: 'fileModels',
  website_scrape: 'websiteScrapes',
};

const isRecord = (value: unknown): value is Media => !!value && typeof value === 'object';

/** A count grows or shrinks only once it is known and not 0. */
const recount = (list: SongList<unknown>, by: number) => {
  if (list.count !== null && list.count !== 0) list.count += by;
};

function putFirst(list: SongList<unknown>, record: unknown) {
  if (!isRecord(record)) return;
  list.data.unshift(record);
  recount(list, 1);
}

function mergeInto(items: Media[], uid: unknown, fields: Fields) {
  if (!fields) return;
  for (const index of indexesWhere(items, (item) => item?.uid === uid)) Object.assign(items[index], fields);
}

/** Applies an edit to the part lists of the named song, in the own songs and the public songs. */
function mirror(state: GenerationsState, generationUid: unknown, edit: (song: Loose) => void) {
  for (const rows of [state.generations.data, state.publicGenerations.data] as Loose[][]) {
    for (const index of indexesWhere(rows, (row) => row?.uid === generationUid)) edit(rows[index]);
  }
}

const mergePart = (parts: Parts, uid: unknown, fields: Fields) => (song: Loose) => {
  if (Array.isArray(song[parts])) mergeInto(song[parts], uid, fields);
};

const dropPart = (parts: Parts, uid: unknown) => (song: Loose) => {
  if (Array.isArray(song[parts])) song[parts] = song[parts].filter((part: Media) => part?.uid !== uid);
};

function editCases(builder: Builder, kind: Kind) {
  builder
    .addCase(onRequest<Media, EditParams>(kind.update), (state, action) => {
      const params = action.meta.params ?? {};
      const uid = params[kind.fileUid];
      (state as Loose)[kind.updateStatus] = action.meta.status;
      if (action.meta.status === status.SUCCESS) {
        state.errorMessage = null;
        return;
      }
      // BEGIN shows the change at once; ERROR puts the old values back in the same places.
      const fields = action.meta.status === status.BEGIN ? params.body : params.originalBody;
      mergeInto(state[kind.list].data as Media[], uid, fields);
      mirror(state, params.generationUid, mergePart(kind.parts, uid, fields));
      if (action.meta.status === status.ERROR) state.errorMessage = errorToString(action.payload);
    })
    .addCase(onRequest<unknown, EditParams>(kind.remove), (state, action) => {
      const params = action.meta.params ?? {};
      const uid = params[kind.fileUid];
      const loose = state as Loose;
      loose[kind.deleteStatus] = action.meta.status;
      if (action.meta.status === status.SUCCESS) {
        loose[kind.lastDeletedUid] = uid ?? null;
        const list = state[kind.list] as SongList<Media>;
        list.data = list.data.filter((item) => item?.uid !== uid);
        recount(list, -1);
        mirror(state, params.generationUid, dropPart(kind.parts, uid));
        state.errorMessage = null;
      }
      if (action.meta.status === status.ERROR) {
        loose[kind.lastDeletedUid] = null;
        state.errorMessage = errorToString(action.payload);
      }
    });
}

/** The upload operation marks the failure of an aborted upload with the word "CanceledError". */
const isCancelled = (payload: unknown) => errorToString(payload).includes('CanceledError');

function uploadCases(builder: Builder, kind: UploadKind) {
  const entriesOf = (state: GenerationsState) => (state as Loose)[kind.entries] as Loose[];
  const withoutEntry = (state: GenerationsState, tempUid: unknown) => {
    (state as Loose)[kind.entries] = entriesOf(state).filter((entry) => entry[kind.tempUid] !== tempUid);
  };
  builder
    .addCase(onRequest(kind.batch), (state, action) => {
      (state as Loose)[kind.uploadsStatus] = action.meta.status;
      if (action.meta.status === status.SUCCESS) state.errorMessage = null;
      if (action.meta.status === status.ERROR) state.errorMessage = errorToString(action.payload);
    })
    .addCase(onRequest<Media, Record<string, string>>(kind.single), (state, action) => {
      const tempUid = action.meta.params?.[kind.tempUid];
      const loose = state as Loose;
      if (action.meta.status === status.BEGIN) {
        loose[kind.uploadStatus] = status.BEGIN;
        const entry = {
          name: null,
          [kind.tempUid]: tempUid,
          progress: null,
          [kind.fileUid]: null,
          controller: action.meta.controller ?? null,
        };
        const entries = entriesOf(state);
        const at = entries.findIndex((held) => held[kind.tempUid] === tempUid);
        if (at >= 0) entries[at] = entry;
        else entries.push(entry);
        return;
      }
      // A cancelled upload keeps its entry until it is cleared, and leaves everything else alone too.
      if (action.meta.status === status.ERROR && isCancelled(action.payload)) return;
      loose[kind.uploadStatus] = action.meta.status;
      withoutEntry(state, tempUid);
      if (action.meta.status === status.SUCCESS) {
        putFirst(state[kind.list], action.payload);
        loose[kind.lastUploaded] = isRecord(action.payload) ? action.payload : null;
        state.errorMessage = null;
      } else {
        loose[kind.lastUploaded] = null;
        state.errorMessage = errorToString(action.payload);
      }
    })
    .addCase(onRequest<Media>(kind.create), (state, action) => {
      const loose = state as Loose;
      loose[kind.createStatus] = action.meta.status;
      if (action.meta.status === status.SUCCESS) {
        const answer = isRecord(action.payload) ? action.payload : null;
        // A development server answers with the finished record, which has its own uid and no ticket uid.
        loose[kind.lastCreated] = answer && { ...answer, uid: answer[kind.answerUid] ?? answer.uid };
        state.errorMessage = null;
      }
      if (action.meta.status === status.ERROR) {
        loose[kind.lastCreated] = null;
        state.errorMessage = errorToString(action.payload);
      }
    })
    .addCase(onRequest<unknown, Record<string, string>>(kind.clear), (state, action) => {
      if (action.meta.status === status.BEGIN) withoutEntry(state, action.meta.params?.[kind.tempUid]);
    });
}

export function mediaCases(builder: Builder) {
  plainListCases(builder, {
    [types.GET_VIDEOS]: 'videos',
    [types.GET_AUDIOS]: 'audios',
    [types.GET_IMAGES]: 'images',
    [types.GET_IMAGE_MODELS]: 'imageModels',
    [types.GET_FILE_MODELS]: 'fileModels',
    [types.GET_WEBSITE_SCRAPES]: 'websiteScrapes',
  });
  uploadCases(builder, video);
  uploadCases(builder, audio);
  editCases(builder, video);
  editCases(builder, audio);
  editCases(builder, image);
  builder
    .addCase(onRequest<Media>(types.CREATE_IMAGE), (state, action) => {
      state.createImageStatus = action.meta.status;
      if (action.meta.status === status.SUCCESS) {
        putFirst(state.images, action.payload);
        state.lastCreatedImage = isRecord(action.payload) ? action.payload : null;
        state.errorMessage = null;
      }
      if (action.meta.status === status.ERROR) {
        state.lastCreatedImage = null;
        state.errorMessage = errorToString(action.payload);
      }
    })
    // The image tools ask again until the image is processed; a failed look is simply tried again.
    .addCase(onRequest<Media, { imageUid?: string }>(types.REFETCH_IMAGE), (state, action) => {
      if (action.meta.status !== status.SUCCESS) return;
      if (isRecord(action.payload)) {
        mergeInto(state.images.data as Media[], action.meta.params?.imageUid, action.payload);
      }
      state.errorMessage = null;
    })
    .addCase(onRequest<AttachmentRecord>(types.CREATE_ATTACHMENT_MODEL), (state, action) => {
      if (action.meta.status !== status.SUCCESS) return;
      const answer = isRecord(action.payload) ? action.payload : null;
      const kind = String(answer?.type);
      const key = Object.hasOwn(attachmentLists, kind) ? attachmentLists[kind] : undefined;
      if (key) putFirst(state[key], answer);
      state.createImageStatus = status.SUCCESS;
      state.lastCreatedImage = answer;
      state.errorMessage = null;
    });
}
