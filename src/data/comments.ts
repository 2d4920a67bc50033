/*
 * Loads, creates, edits and deletes comments, and keeps the resulting threads in maps by content
 * kind and uid. Each operation sends a request whose params travel with its action; the reducer
 * sees that action at the begin, success and error phases and uses the params to find the thread.
 * Replies live inside their top-level comment, one level deep, so changing a reply needs the uid
 * of that root as well. A created, edited or deleted comment is applied when the server has
 * answered, not before.
 */
import { createReducer, type Draft } from '@reduxjs/toolkit';

import { isEntryKey, ownEntry } from './keyedRecords';
import { AppConfig } from '../api/config';
import { delete_, get, patch, post } from '../api/requests';
import { pathSegment } from '../api/query';
import { onRequest, paramsOf } from '../store/cases';
import { noteRequest } from '../store/lists';
import { status, types, type RequestStatus } from '../store/types';
import type { CommentBody, CommentRecord } from './commentRecords';
import { isContentKind, type ContentKind } from './contentKinds';
import { countedFirstPage, putCounted, type CountedList } from './countedList';

export type CommentThread = CountedList<CommentRecord>;

/**
 * The three maps are named after the content kinds, so a checked kind can index the state
 * directly. The create, update and delete statuses are shared by all threads.
 */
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

const segment = pathSegment;

// ---- Operations ----

export function getComments(uid: string, type: ContentKind) {
  // The page limit of 24 is absent here: it goes into the params, where a shorter answer marks the
  // end of the list.
  const query = new URLSearchParams({
    list: type === 'lists' ? uid : '',
    generation: type === 'generations' ? uid : '',
    limit_replies: '3',
    speedup: 'true',
  });
  return get(types.GET_COMMENTS, `${AppConfig.url}/v1/comments/?${query}`, countedFirstPage(uid, type));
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
  // `commentUid` carries the parent, and the reducer tells a reply from a top-level comment by
  // whether it is null.
  return post(types.CREATE_COMMENT, `${AppConfig.url}/v1/comments/`, body, {
    uid,
    type,
    comment,
    commentUid: parent,
  });
}

/**
 * To edit a reply, pass its root in `rootCommentUid`. Left at null, the request is still sent, but
 * the answer finds no place in the held thread.
 */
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

/** Where a thread is kept: under the content's kind and uid. */
type ThreadKey = { uid?: string; type?: ContentKind };

/**
 * Gives undefined for an unknown kind. Callers then leave the threads alone, so an answer never
 * creates a thread that was not loaded.
 */
function threadOf(state: State, p: ThreadKey): Draft<CommentThread> | undefined {
  if (!isContentKind(p.type)) return undefined;
  return ownEntry(state[p.type], p.uid);
}

const findComment = (list: Draft<CommentRecord>[] | undefined, uid: string | null | undefined) =>
  uid == null ? undefined : list?.find((item) => item.uid === uid);

/** The list a comment is found in: its root's replies, or the top-level comments. */
const listOf = (thread: Draft<CommentThread>, rootCommentUid: string | null | undefined) =>
  rootCommentUid != null ? findComment(thread.data, rootCommentUid)?.replies?.results : thread.data;

export const comments = createReducer(commentsInitialState, (builder) => {
  builder
    .addCase(onRequest(types.GET_COMMENTS), (state, action) => {
      const p = paramsOf(action);
      // Checked before anything is noted, so an action without a usable kind and uid leaves the
      // whole slice as it was, error text included.
      if (!isContentKind(p.type) || !isEntryKey(p.uid)) return;
      const map = state[p.type];
      noteRequest(state, action, { clearsError: true });
      putCounted(map, p.uid, action);
    })
    .addCase(onRequest(types.CREATE_COMMENT), (state, action) => {
      const p = paramsOf(action);
      const isReply = p.commentUid != null;
      noteRequest(state, action, { requestState: 'createCommentStatus', clearsError: true });
      // Set at the start, so it already describes the running request while `createCommentStatus`
      // is BEGIN, and it stays after a failure.
      if (action.meta.status === status.BEGIN) state.lastCreatedCommentIsReply = isReply;
      const thread = threadOf(state, p);
      const answer = action.payload;
      // The status has been noted by now; from here on a running or failed request, an unloaded
      // thread or an empty answer changes nothing more.
      if (action.meta.status !== status.SUCCESS || !thread || !answer) return;
      if (!isReply) {
        // The thread's `count` is not raised; it remains the number the server last gave.
        thread.data.unshift(answer);
        return;
      }
      const root = findComment(thread.data, p.commentUid);
      if (!root) return;
      const replies = root.replies;
      // Spreading the old replies first keeps a `status` they may have. A root without replies
      // starts at a count of 1 with no next page; one with a count of 5 goes to 6.
      root.replies = {
        ...replies,
        next: replies?.next ?? null,
        count: (replies?.count ?? 0) + 1,
        results: [answer, ...(replies?.results ?? [])],
      };
    })
    .addCase(onRequest(types.UPDATE_COMMENT), (state, action) => {
      const p = paramsOf(action);
      noteRequest(state, action, { requestState: 'updateCommentStatus', clearsError: true });
      if (action.meta.status === status.BEGIN) state.lastUpdatedCommentUid = p.commentUid ?? null;
      const thread = threadOf(state, p);
      if (action.meta.status !== status.SUCCESS || !thread || !action.payload) return;
      // Only the root's replies, or only the top-level comments, are searched.
      const list = listOf(thread, p.rootCommentUid);
      // An unloaded thread or a missing root gives no list, and -1 then stands for not found, as
      // it does for a uid that is absent from the list.
      const at = list?.findIndex((item) => item.uid === p.commentUid) ?? -1;
      // The answer takes the place of the whole record rather than being merged into it.
      if (list && at >= 0) list[at] = action.payload;
    })
    .addCase(onRequest(types.DELETE_COMMENT), (state, action) => {
      const p = paramsOf(action);
      noteRequest(state, action, { requestState: 'deleteCommentStatus', clearsError: true });
      if (action.meta.status === status.BEGIN) state.lastDeletedCommentUid = p.commentUid ?? null;
      const thread = threadOf(state, p);
      if (action.meta.status !== status.SUCCESS || !thread) return;
      const replies = p.rootCommentUid != null ? findComment(thread.data, p.rootCommentUid)?.replies : null;
      // `replies` is undefined when a root was named but isn't held. The second test keeps that
      // case from falling through to the top-level comments, which are filtered only if no root
      // was named. Neither branch lowers a count.
      if (replies) replies.results = replies.results.filter((item) => item.uid !== p.commentUid);
      else if (p.rootCommentUid == null)
        thread.data = thread.data.filter((item) => item.uid !== p.commentUid);
    })
    .addCase(onRequest(types.GET_MORE_REPLIES), (state, action) => {
      const p = paramsOf(action);
      noteRequest(state, action, { clearsError: true });
      // Here `commentUid` names the root itself, whereas for edits and deletions it names the
      // comment and the root has its own param.
      const root = findComment(threadOf(state, p)?.data, p.commentUid);
      if (!root) return;
      const held = root.replies;
      switch (action.meta.status) {
        case status.BEGIN:
          // The order matters: held values override the empty defaults, and the last two override
          // what is held. Replies stay visible while `next` is withheld.
          root.replies = { count: 0, results: [], ...held, next: null, status: status.BEGIN };
          break;
        case status.SUCCESS: {
          // The server answers with a page of top-level comments; the root in it brings the next replies.
          const results = Array.isArray(action.payload?.results) ? action.payload.results : [];
          // The page may hold other top-level comments too; those are ignored.
          const fresh = results.find((item) => item.uid === p.commentUid)?.replies;
          // New replies go after the held ones and repeats are not removed, so three held plus
          // three received makes six, whatever the count says.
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
          // The address of the next page is dropped along with the replies, so the same request
          // can't be repeated from this state.
          root.replies = { results: [], count: 0, next: null, status: status.ERROR };
          break;
      }
    })
    // Threads carry the signed-in account's own state (its edits, what it has loaded); they go with it.
    .addCase(types.LOG_OUT, () => commentsInitialState);
});
