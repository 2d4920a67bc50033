import { createReducer } from '@reduxjs/toolkit';

import { isEntryKey, ownEntry } from './keyedRecords';
import { AppConfig } from '../api/config';
import { delete_, get, post } from '../api/requests';
import { pathSegment } from '../api/query';
import { onRequest } from '../store/cases';
import { errorToString } from '../store/lists';
import { status, types, type RequestStatus } from '../store/types';
import { isContentKind, type ContentKind } from './contentKinds';
import { countedBegin, countedError, countedSuccess, type CountedList } from './countedList';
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

type ContentParams = { listUid?: string | null; generationUid?: string | null; commentUid?: string | null };
type LikersParams = { uid: string; type: ContentKind; reset: boolean; speedup: boolean; limit: number };

const segment = pathSegment;

// ---- Operations ----

export const playContent = (list: string | null = null, generation: string | null = null) =>
  post(types.PLAY_CONTENT, `${AppConfig.url}/v1/plays/`, { list, generation } satisfies PlayRecord, {
    listUid: list,
    generationUid: generation,
  });

export const fetchMyLikes = () => get(types.FETCH_MY_LIKES, `${AppConfig.url}/v1/my_likes/`);

export const likeContent = (
  list: string | null = null,
  generation: string | null = null,
  comment: string | null = null,
) =>
  post(
    types.LIKE_CONTENT,
    `${AppConfig.url}/v1/likes/`,
    { list, generation, comment },
    { listUid: list, generationUid: generation, commentUid: comment },
  );

export const deleteLike = (
  likeUid: string,
  listUid: string | null = null,
  generationUid: string | null = null,
  commentUid: string | null = null,
) =>
  delete_(types.DELETE_LIKE, `${AppConfig.url}/v1/likes/${segment(likeUid)}/`, {
    likeUid,
    listUid,
    generationUid,
    commentUid,
  });

export function getLikes(uid: string, type: ContentKind) {
  const query = new URLSearchParams({
    list: type === 'lists' ? uid : '',
    generation: type === 'generations' ? uid : '',
    comment: type === 'comments' ? uid : '',
    limit: '24',
    speedup: 'true',
  });
  const params: LikersParams = { uid, type, reset: true, speedup: true, limit: 24 };
  return get(types.GET_LIKES, `${AppConfig.url}/v1/likes/?${query}`, params);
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
    .addCase(onRequest<LikeRecord[]>(types.FETCH_MY_LIKES), (state, action) => {
      if (action.meta.status === status.SUCCESS) {
        state.likes = Array.isArray(action.payload) ? action.payload : [];
      } else if (action.meta.status === status.ERROR) {
        state.errorMessage = errorToString(action.payload);
      }
    })
    .addCase(onRequest<LikeRecord, ContentParams>(types.LIKE_CONTENT), (state, action) => {
      const p = action.meta.params ?? {};
      switch (action.meta.status) {
        case status.BEGIN:
          state.lastLikeContentUid = contentUid(p);
          state.likeContentStatus = status.BEGIN;
          state.likes.push({
            list: p.listUid ?? null,
            generation: p.generationUid ?? null,
            comment: p.commentUid ?? null,
          });
          break;
        case status.SUCCESS:
          state.likeContentStatus = status.SUCCESS;
          state.likes = withoutContent(state.likes, p);
          if (action.payload) state.likes.push(action.payload);
          break;
        case status.ERROR:
          state.errorMessage = errorToString(action.payload);
          state.likeContentStatus = status.ERROR;
          state.likes = withoutContent(state.likes, p);
          break;
      }
    })
    .addCase(
      onRequest<unknown, ContentParams & { likeUid?: string | null }>(types.DELETE_LIKE),
      (state, action) => {
        const p = action.meta.params ?? {};
        switch (action.meta.status) {
          case status.BEGIN:
            state.deleteLikeContentUid = contentUid(p);
            state.deleteLikeStatus = status.BEGIN;
            // A provisional entry has no uid; an unlike without one must not take it away.
            if (p.likeUid != null) state.likes = state.likes.filter((like) => like.uid !== p.likeUid);
            break;
          case status.SUCCESS:
            state.deleteLikeStatus = status.SUCCESS;
            break;
          case status.ERROR:
            // The like is gone already: the server no longer knowing it is what was asked for.
            if (action.meta.statusCode === 404) {
              state.errorMessage = null;
              state.deleteLikeStatus = status.SUCCESS;
            } else {
              state.errorMessage = errorToString(action.payload);
              state.deleteLikeStatus = status.ERROR;
            }
            break;
        }
      },
    )
    .addCase(onRequest<unknown, LikersParams>(types.GET_LIKES), (state, action) => {
      const { uid, type } = action.meta.params ?? ({} as LikersParams);
      if (!isContentKind(type) || !isEntryKey(uid)) return;
      const map = state[type];
      switch (action.meta.status) {
        case status.BEGIN:
          map[uid] = countedBegin(ownEntry(map, uid));
          break;
        case status.SUCCESS:
          map[uid] = countedSuccess(ownEntry(map, uid), action);
          break;
        case status.ERROR:
          state.errorMessage = errorToString(action.payload);
          map[uid] = countedError();
          break;
      }
    })
    .addCase(types.LOG_OUT, () => likesInitialState);
});
