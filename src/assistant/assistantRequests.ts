/*
 * Turns intentions about questions, sessions, suggestions and answers into request actions or
 * thunks, and re-exports the attachment requests so callers can import them from one place. The
 * builders pass an action type, an address and, where needed, a body to the request helpers, and
 * put what the store must know but the server need not into the last argument, the params. Uids
 * that go into a path pass through segment first. The two clear actions skip the network and are
 * plain objects, while reportPost uses no action type and leaves the store alone.
 */
import { AppConfig } from '../api/config';
import { delete_, get, patch, post, postNormal } from '../api/requests';
import { query } from '../api/query';
import { uuidv4 } from '../platform/uuid';
import { createABTest } from '../shell/ui/abTests';
import type { Thunk } from '../store/makeStore';
import type { RootState } from '../store/rootReducer';
import { types } from '../store/types';
import { api, segment } from './addresses';

export {
  createFileModel,
  createImageModel,
  createScannedText,
  createWebsiteScrape,
  deleteAttachmentModel,
} from './attachmentRequests';

/** The author put on a question before the server has answered. */
export function tempCreatorOf(state: RootState) {
  // The ids come from auth and everything else from me, so a temporary question carries the
  // signed-in ids with the profile as currently loaded.
  const { auth, me } = state;
  return {
    id: auth.id,
    uid: auth.uid,
    profile_picture: me.profile_picture,
    username: me.username,
    public_username: me.public_username,
    first_name: me.first_name,
    name: me.name,
    last_name: me.last_name,
    created_at: me.created_at,
  };
}

export const createPost =
  (text: string): Thunk<Promise<void>> =>
  (dispatch, getState) => {
    const state = getState();
    // The temporary uid is new on each dispatch, so sending the same text twice gives two separate
    // entries.
    const params = { text, tempUid: uuidv4(), tempCreator: tempCreatorOf(state) };
    // Only arm 'b' of the test turns internet use on; any other result sends false.
    const body = {
      text,
      use_internet: createABTest(String(state.auth.uid), 'im8') === 'b',
      chat_model: state.localPersistent.aiModel,
    };
    return dispatch(post(types.CREATE_POST, api('/v1/posts/'), body, params));
  };

/**
 * The changed fields travel twice, as the request body and in params, while originalBody,
 * isInSession and sessionUid go into params alone and are not sent.
 */
export const updatePost = (
  postUid: string,
  body: Record<string, unknown>,
  originalBody: Record<string, unknown>,
  isInSession: boolean,
  sessionUid: string | null | undefined,
) =>
  patch(types.UPDATE_POST, api(`/v1/posts/${segment(postUid)}/`), body, {
    postUid,
    body,
    originalBody,
    isInSession,
    sessionUid,
  });

export const createTranscription = (text: string, voice: string) =>
  post(types.CREATE_TRANSCRIPTION, api('/v1/transcriptions/'), { text, voice }, {});

export const getPosts = () => get(types.GET_POSTS, api('/v1/posts/'), { reset: true });

/**
 * The session uid is a query value here, so it goes through query and not through segment.
 */
export const getSessionPosts = (sessionUid: string) =>
  get(types.GET_SESSION_POSTS, api(`/v1/posts/?${query([['session', sessionUid]])}`), {
    sessionUid,
    reset: true,
  });

export const clearPosts = () => ({ type: types.CLEAR_POSTS });

export const getPinnedPosts = () =>
  get(types.GET_PINNED_POSTS, api('/v1/posts/?pinned=true'), { reset: true });

export const updateSession = (
  sessionUid: string,
  body: Record<string, unknown>,
  originalBody: Record<string, unknown>,
) =>
  patch(types.UPDATE_SESSION, api(`/v1/sessions/${segment(sessionUid)}/`), body, {
    sessionUid,
    body,
    originalBody,
  });

export const deleteSession = (sessionUid: string) =>
  delete_(types.DELETE_SESSION, api(`/v1/sessions/${segment(sessionUid)}/`), { sessionUid });

export const getSessions = () => get(types.GET_SESSIONS, api('/v1/sessions/'), { reset: true });

export const resetConversation = () =>
  post(types.RESET_CONVERSATION, api('/v1/posts/clear_conversation/'), {}, {});

export const getQuickSuggestions = () =>
  get(types.GET_QUICK_SUGGESTIONS, api('/v1/posts/get_quick_suggestions/'), {});

export const clearQuickSuggestions = () => ({ type: types.CLEAR_QUICK_SUGGESTIONS });

export const fetchImageModel = (imageModelUid: string) =>
  get(types.FETCH_IMAGE_MODEL, api(`/v1/image_models/${segment(imageModelUid)}/`), { imageModelUid });

export const getDisplaySentiment = () =>
  get(types.GET_DISPLAY_SENTIMENT, api('/v1/posts/get_display_sentiment/'));

/** How an answer was judged: thumbs up, thumbs down, or an incorrect answer. */
export type PostReportCode = 1 | 2 | 3;

/**
 * Reports an answer on the road other content is reported on, as a `post` with the judgement as its
 * `report_type`. Nothing watches the outcome: a failed report is dropped.
 */
export const reportPost =
  (postUid: string, code: PostReportCode): Thunk<Promise<void>> =>
  () =>
    postNormal(`${AppConfig.url}/v1/reports/`, { post: postUid, report_type: code }).then(
      () => undefined,
      () => undefined,
    );
