import { createReducer, type Draft } from '@reduxjs/toolkit';

import { isEntryKey, ownEntry } from './keyedRecords';
import { AppConfig } from '../api/config';
import { delete_, get, patch, post, type RequestAction } from '../api/requests';
import { pathSegment } from '../api/query';
import { onRequest } from '../store/cases';
import { errorToString, type Page } from '../store/lists';
import { status, types, type RequestStatus } from '../store/types';
import type { CommentBody, CommentRecord } from './commentRecords';
import { isContentKind, type ContentKind } from './contentKinds';
import { countedBegin, countedError, countedSuccess, type CountedList } from './countedList';

export type CommentThread = CountedList<CommentRecord>;

export type CommentsState = {
  lists: Record<string, CommentThread>;
  generations: Record<string, CommentThread>;
  comments: Record<string, CommentThread>;
  lastCreatedCommentIsReply: boolean;
  createCommentStatus: RequestStatus;
  lastUpdatedCommentUid: string | null;
  updateCommentStatus: RequestStatus;
  lastDeletedCommentUid: string | null;
  deleteCommentStatus: RequestStatus;
  errorMessage: string | null;
};

export const commentsInitialState: CommentsState = {
  lists: {},
  generations: {},
  comments: {},
  lastCreatedCommentIsReply: false,
  createCommentStatus: status.DEFAULT,
  lastUpdatedCommentUid: null,
  updateCommentStatus: status.DEFAULT,
  lastDeletedCommentUid: null,
  deleteCommentStatus: status.DEFAULT,
  errorMessage: null,
};

type ThreadParams = {
  uid: string;
  type: ContentKind;
  commentUid?: string | null;
  rootCommentUid?: string | null;
  comment?: string;
  reset?: boolean;
  speedup?: boolean;
  limit?: number;
};

const segment = pathSegment;

// ---- Operations ----

export function getComments(uid: string, type: ContentKind) {
  const query = new URLSearchParams({
    list: type === 'lists' ? uid : '',
    generation: type === 'generations' ? uid : '',
    limit_replies: '3',
    speedup: 'true',
  });
  return get(types.GET_COMMENTS, `${AppConfig.url}/v1/comments/?${query}`, {
    uid,
    type,
    reset: true,
    speedup: true,
    limit: 24,
  });
}

/** `parent` is the top-level comment also when answering a reply; `reply_to_user` is whom it answers. */
export function createComment(
  uid: string,
  type: ContentKind,
  comment: string,
  parent: string | null = null,
  reply_to_user: string | null = null,
) {
  const body: CommentBody = {
    list: type === 'lists' ? uid : null,
    generation: type === 'generations' ? uid : null,
    parent,
    reply_to_user,
    comment,
  };
  return post(types.CREATE_COMMENT, `${AppConfig.url}/v1/comments/`, body, {
    uid,
    type,
    comment,
    commentUid: parent,
  });
}

export const updateComment = (
  uid: string,
  type: ContentKind,
  commentUid: string,
  comment: string,
  rootCommentUid: string | null = null,
) =>
  patch(
    types.UPDATE_COMMENT,
    `${AppConfig.url}/v1/comments/${segment(commentUid)}/`,
    { comment },
    { uid, type, commentUid, comment, rootCommentUid },
  );

export const deleteComment = (
  commentUid: string,
  uid: string,
  type: ContentKind,
  rootCommentUid: string | null = null,
) =>
  delete_(types.DELETE_COMMENT, `${AppConfig.url}/v1/comments/${segment(commentUid)}/`, {
    uid,
    type,
    commentUid,
    rootCommentUid,
  });

// ---- Slice ----

type State = Draft<CommentsState>;

const paramsOf = (action: RequestAction<unknown, ThreadParams>): Partial<ThreadParams> =>
  action.meta.params ?? {};

function threadOf(state: State, p: Partial<ThreadParams>): Draft<CommentThread> | undefined {
  if (!isContentKind(p.type)) return undefined;
  return ownEntry(state[p.type], p.uid);
}

const findComment = (list: Draft<CommentRecord>[] | undefined, uid: string | null | undefined) =>
  uid == null ? undefined : list?.find((item) => item.uid === uid);

export const comments = createReducer(commentsInitialState, (builder) => {
  builder
    .addCase(onRequest<Page<CommentRecord>, ThreadParams>(types.GET_COMMENTS), (state, action) => {
      const p = paramsOf(action);
      if (!isContentKind(p.type) || !isEntryKey(p.uid)) return;
      const map = state[p.type];
      switch (action.meta.status) {
        case status.BEGIN:
          map[p.uid] = countedBegin(ownEntry(map, p.uid));
          break;
        case status.SUCCESS:
          map[p.uid] = countedSuccess(ownEntry(map, p.uid), action);
          state.errorMessage = null;
          break;
        case status.ERROR:
          state.errorMessage = errorToString(action.payload);
          map[p.uid] = countedError();
          break;
      }
    })
    .addCase(onRequest<CommentRecord, ThreadParams>(types.CREATE_COMMENT), (state, action) => {
      const p = paramsOf(action);
      const isReply = p.commentUid != null;
      switch (action.meta.status) {
        case status.BEGIN:
          state.createCommentStatus = status.BEGIN;
          state.lastCreatedCommentIsReply = isReply;
          break;
        case status.SUCCESS: {
          const thread = threadOf(state, p);
          const answer = action.payload;
          if (thread && answer) {
            if (isReply) {
              const root = findComment(thread.data, p.commentUid);
              if (root) {
                const replies = root.replies;
                root.replies = {
                  ...replies,
                  next: replies?.next ?? null,
                  count: (replies?.count ?? 0) + 1,
                  results: [answer, ...(replies?.results ?? [])],
                };
              }
            } else {
              thread.data.unshift(answer);
            }
          }
          state.createCommentStatus = status.SUCCESS;
          state.errorMessage = null;
          break;
        }
        case status.ERROR:
          state.errorMessage = errorToString(action.payload);
          state.createCommentStatus = status.ERROR;
          break;
      }
    })
    .addCase(onRequest<CommentRecord, ThreadParams>(types.UPDATE_COMMENT), (state, action) => {
      const p = paramsOf(action);
      switch (action.meta.status) {
        case status.BEGIN:
          state.updateCommentStatus = status.BEGIN;
          state.lastUpdatedCommentUid = p.commentUid ?? null;
          break;
        case status.SUCCESS: {
          const thread = threadOf(state, p);
          const answer = action.payload;
          if (thread && answer) {
            // Only the root's replies, or only the top-level comments, are searched.
            const list =
              p.rootCommentUid != null
                ? findComment(thread.data, p.rootCommentUid)?.replies?.results
                : thread.data;
            const at = list?.findIndex((item) => item.uid === p.commentUid) ?? -1;
            if (list && at >= 0) list[at] = answer;
          }
          state.updateCommentStatus = status.SUCCESS;
          state.errorMessage = null;
          break;
        }
        case status.ERROR:
          state.errorMessage = errorToString(action.payload);
          state.updateCommentStatus = status.ERROR;
          break;
      }
    })
    .addCase(onRequest<unknown, ThreadParams>(types.DELETE_COMMENT), (state, action) => {
      const p = paramsOf(action);
      switch (action.meta.status) {
        case status.BEGIN:
          state.deleteCommentStatus = status.BEGIN;
          state.lastDeletedCommentUid = p.commentUid ?? null;
          break;
        case status.SUCCESS: {
          const thread = threadOf(state, p);
          if (thread) {
            if (p.rootCommentUid != null) {
              const replies = findComment(thread.data, p.rootCommentUid)?.replies;
              if (replies) replies.results = replies.results.filter((item) => item.uid !== p.commentUid);
            } else {
              thread.data = thread.data.filter((item) => item.uid !== p.commentUid);
            }
          }
          state.deleteCommentStatus = status.SUCCESS;
          state.errorMessage = null;
          break;
        }
        case status.ERROR:
          state.errorMessage = errorToString(action.payload);
          state.deleteCommentStatus = status.ERROR;
          break;
      }
    })
    .addCase(onRequest<Page<CommentRecord>, ThreadParams>(types.GET_MORE_REPLIES), (state, action) => {
      const p = paramsOf(action);
      if (action.meta.status === status.SUCCESS) state.errorMessage = null;
      if (action.meta.status === status.ERROR) state.errorMessage = errorToString(action.payload);
      const root = findComment(threadOf(state, p)?.data, p.commentUid);
      if (!root) return;
      const held = root.replies;
      switch (action.meta.status) {
        case status.BEGIN:
          root.replies = { count: 0, results: [], ...held, next: null, status: status.BEGIN };
          break;
        case status.SUCCESS: {
          // The server answers with a page of top-level comments; the root in it brings the next replies.
          const results = Array.isArray(action.payload?.results) ? action.payload.results : [];
          const fresh = results.find((item) => item.uid === p.commentUid)?.replies;
          root.replies = fresh
            ? {
                ...held,
                next: fresh.next ?? null,
                count: fresh.count ?? 0,
                results: [...(held?.results ?? []), ...(fresh.results ?? [])],
                status: status.SUCCESS,
              }
            : // Without the root in the page there is nothing further to fetch: keep what is held.
              { count: 0, results: [], ...held, next: null, status: status.SUCCESS };
          break;
        }
        case status.ERROR:
          root.replies = { results: [], count: 0, next: null, status: status.ERROR };
          break;
      }
    })
    // Threads carry the signed-in account's own state (its edits, what it has loaded); they go with it.
    .addCase(types.LOG_OUT, () => commentsInitialState);
});
