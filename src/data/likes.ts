import { createReducer } from '@reduxjs/toolkit';

import { isEntryKey } from './keyedRecords';
import { AppConfig } from '../api/config';
import { delete_, get, post, type ParamsOf } from '../api/requests';
import { pathSegment } from '../api/query';
import { onRequest, paramsOf } from '../store/cases';
import { noteRequest } from '../store/lists';
import { status, types, type RequestStatus } from '../store/types';
import { isContentKind, type ContentKind } from './contentKinds';
import { countedFirstPage, putCounted, type CountedList } from './countedList';
import type { LikeRecord, ListedLikeRecord, PlayRecord } from './likeRecords';

export type LikersList = CountedList<ListedLikeRecord>;

export type LikesState = {
  likes: LikeRecord[];
  lists: Record<string, LikersList>;
  generations: Record<string, LikersList>;
  comments: Record<string, LikersList>;
  lastLikeContentUid: string | null;
  likeContentStatus: RequestStatus;
  deleteLikeContentUid: string | null;
  deleteLikeStatus: RequestStatus;
  errorMessage: string | null;
};

export const likesInitialState: LikesState = {
  likes: [],
  lists: {},
  generations: {},
  comments: {},
  lastLikeContentUid: null,
  likeContentStatus: status.DEFAULT,
  deleteLikeContentUid: null,
  deleteLikeStatus: status.DEFAULT,
  errorMessage: null,
};

/** What a like, an unlike or a play is about: one of a playlist, a song or a comment. */
export type ContentTarget = { list?: string | null; generation?: string | null; comment?: string | null };

type ContentParams = Partial<ParamsOf<typeof types.LIKE_CONTENT>>;

const segment = pathSegment;

// ---- Operations ----

export const playContent = ({ list = null, generation = null }: Omit<ContentTarget, 'comment'>) =>
  post(types.PLAY_CONTENT, `${AppConfig.url}/v1/plays/`, { list, generation } satisfies PlayRecord, {
    listUid: list,
    generationUid: generation,
  });

export const fetchMyLikes = () => get(types.FETCH_MY_LIKES, `${AppConfig.url}/v1/my_likes/`);

export const likeContent = ({ list = null, generation = null, comment = null }: ContentTarget) =>
  post(
    types.LIKE_CONTENT,
    `${AppConfig.url}/v1/likes/`,
    { list, generation, comment },
    { listUid: list, generationUid: generation, commentUid: comment },
  );

export const deleteLike = (
  likeUid: string,
  { list = null, generation = null, comment = null }: ContentTarget,
) =>
  delete_(types.DELETE_LIKE, `${AppConfig.url}/v1/likes/${segment(likeUid)}/`, {
    likeUid,
    listUid: list,
    generationUid: generation,
    commentUid: comment,
  });

export function getLikes(uid: string, type: ContentKind) {
  const query = new URLSearchParams({
    list: type === 'lists' ? uid : '',
    generation: type === 'generations' ? uid : '',
    comment: type === 'comments' ? uid : '',
    limit: '24',
    speedup: 'true',
  });
  return get(types.GET_LIKES, `${AppConfig.url}/v1/likes/?${query}`, countedFirstPage(uid, type));
}

// ---- Slice ----

// The song comes first, then the playlist, then the comment: a like that names a song and its playlist
// is the song's.
const contentUid = (p: ContentParams) => p.generationUid ?? p.listUid ?? p.commentUid ?? null;

// Likes are matched by what they like, not by identity, so a provisional entry (no uid yet) is found too.
function isSameContent(p: ContentParams): (like: LikeRecord) => boolean {
  if (p.listUid != null) return (like) => like.list === p.listUid;
  if (p.generationUid != null) return (like) => like.generation === p.generationUid;
  if (p.commentUid != null) return (like) => like.comment === p.commentUid;
  return () => false;
}

const withoutContent = (likes: LikeRecord[], p: ContentParams) => {
  const same = isSameContent(p);
  return likes.filter((like) => !same(like));
};

export const likes = createReducer(likesInitialState, (builder) => {
  builder
    .addCase(onRequest(types.FETCH_MY_LIKES), (state, action) => {
      if (action.meta.status === status.SUCCESS) {
        state.likes = Array.isArray(action.payload) ? action.payload : [];
      }
      noteRequest(state, action);
    })
    .addCase(onRequest(types.LIKE_CONTENT), (state, action) => {
      const p = paramsOf(action);
      noteRequest(state, action, { requestState: 'likeContentStatus' });
      if (action.meta.status === status.BEGIN) {
        state.lastLikeContentUid = contentUid(p);
        state.likes.push({
          list: p.listUid ?? null,
          generation: p.generationUid ?? null,
          comment: p.commentUid ?? null,
        });
        return;
      }
      // Success and failure alike take every entry of the content away, the provisional one with it.
      state.likes = withoutContent(state.likes, p);
      if (action.meta.status === status.SUCCESS && action.payload) state.likes.push(action.payload);
    })
    .addCase(onRequest(types.DELETE_LIKE), (state, action) => {
      const p = paramsOf(action);
      // The like is gone already: the server no longer knowing it is what was asked for.
      if (action.meta.status === status.ERROR && action.meta.statusCode === 404) {
        state.errorMessage = null;
        state.deleteLikeStatus = status.SUCCESS;
        return;
      }
      noteRequest(state, action, { requestState: 'deleteLikeStatus' });
      if (action.meta.status !== status.BEGIN) return;
      state.deleteLikeContentUid = contentUid(p);
      // A provisional entry has no uid; an unlike without one must not take it away.
      if (p.likeUid != null) state.likes = state.likes.filter((like) => like.uid !== p.likeUid);
    })
    .addCase(onRequest(types.GET_LIKES), (state, action) => {
      const { uid, type } = paramsOf(action);
      if (!isContentKind(type) || !isEntryKey(uid)) return;
      const map = state[type];
      noteRequest(state, action);
      putCounted(map, uid, action);
    })
    .addCase(types.LOG_OUT, () => likesInitialState);
});
