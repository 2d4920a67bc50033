/*
 * Holds the state of conversations, sessions, pins and attachments and changes it as actions
 * arrive. A request passes through here as BEGIN and then SUCCESS or ERROR; some changes show on
 * BEGIN and are undone on ERROR, others wait for SUCCESS. Cases edit a draft in place, so lists
 * that are not written to keep their identity. Failures share one errorMessage, and
 * activePostWebsocketUid ties a pending question to the connector that carries it.
 */
import { createReducer } from '@reduxjs/toolkit';

import { ownEntry } from './keyedRecords';
import type { RequestAction, RequestType } from '../api/requests';
import { onPlain, onRequest } from '../store/cases';
import { errorToString, handleNested, handleReducer } from '../store/lists';
import { status, types } from '../store/types';
import { isRecord } from '../store/isRecord';
import {
  finishedEmptyList,
  mergeInto,
  refreshSongs,
  placeholders,
  removeByUid,
  targetList,
  type Params,
} from './postLists';
import { noSentiments, postsInitialState, type PostsState, type Sentiments } from './postsState';

/**
 * Params may be null, so cases can destructure the result and get undefined for whatever is
 * absent.
 */
const paramsOf = (action: RequestAction<unknown, Params | null>): Params => action.meta.params ?? {};

/** A request case of this slice; the params are read by name. */
const on = <K extends RequestType>(type: K) => onRequest(type);

/** ERROR stores the failure's text; SUCCESS clears it. BEGIN leaves it. */
function noteOutcome(state: PostsState, action: RequestAction) {
  if (action.meta.status === status.SUCCESS) state.errorMessage = null;
  if (action.meta.status === status.ERROR) state.errorMessage = errorToString(action.payload);
}

/**
 * Sign-out and sign-in return a whole new state instead of editing the draft. They differ in the
 * conversation: sign-out leaves it finished and empty, sign-in leaves it as not yet loaded.
 */
export const posts = createReducer(postsInitialState, (builder) => {
  builder
    .addCase(types.LOG_OUT, () => ({ ...postsInitialState, posts: finishedEmptyList() }))
    .addCase(types.LOG_IN, () => postsInitialState)
    .addCase(on(types.GET_SESSIONS), (state, action) => handleReducer(state, action, 'sessions'))
    .addCase(on(types.GET_POSTS), (state, action) => handleReducer(state, action, 'posts'))
    .addCase(on(types.GET_PINNED_POSTS), (state, action) => handleReducer(state, action, 'pinnedPosts'))
    .addCase(on(types.GET_SESSION_POSTS), (state, action) => {
      const key = String(paramsOf(action).sessionUid);
      const next = handleNested(state, action, 'posts', 'sessionPosts', key);
      // Session lists are never aborted, so they hold no controller.
      const held = ownEntry(next.sessionPosts, key);
      // The entry or its list may be absent, so both are checked before the delete.
      if (held?.posts) delete held.posts.controller;
      return next;
    })
    .addCase(onPlain(types.CLEAR_POSTS), (state) => {
      // Replaces the plain conversation alone; session lists, pins and a pending request's fields
      // stay.
      state.posts = finishedEmptyList();
    })
    .addCase(on(types.REFETCH_GENERATIONS), (state, action) => {
      // BEGIN and ERROR are ignored, so a failed refresh neither shows an error nor clears one.
      if (action.meta.status !== status.SUCCESS) return;
      // The song poll refreshes the songs embedded in assistant posts: the whole record is replaced.
      const songs = new Map<string, unknown>();
      const results = isRecord(action.payload) ? action.payload.results : undefined;
      // Indexed by uid for one lookup per post; if a uid occurs twice, the later song wins.
      for (const song of Array.isArray(results) ? results : []) songs.set(song?.uid, song);
      refreshSongs(state.posts.data, songs);
      for (const uid of Object.keys(state.sessionPosts)) {
        // When no entry comes back, the defaults below fill a throwaway object and the state is
        // not touched.
        const entry = ownEntry(state.sessionPosts, uid) ?? {};
        const list = (entry.posts ??= {});
        refreshSongs((list.data ??= []), songs);
      }
      state.errorMessage = null;
    })
    .addCase(on(types.CREATE_POST), (state, action) => {
      const params = paramsOf(action);
      state.createPostStatus = action.meta.status;
      if (action.meta.status === status.BEGIN) {
        // Null means no token has arrived yet, which differs from an empty string once streaming
        // has begun.
        state.writingTokens = null;
        state.toolType = params.toolType ?? null;
        state.activePostSessionUid = params.sessionUid ?? null;
        // CLEAR_ACTIVE_WEBSOCKETS compares ended connectors with this id, so it must be set while
        // the request is pending and cleared by its outcome.
        state.activePostWebsocketUid = params.websocketUid ?? null;
        // One unshift with all placeholders keeps their order, the question in front of the
        // greeting.
        targetList(state, params).unshift(...placeholders(params));
      } else if (action.meta.status === status.SUCCESS) {
        state.writingTokens = null;
        state.toolType = null;
        state.activePostSessionUid = null;
        state.activePostWebsocketUid = null;
        state.errorMessage = null;
        // The placeholders stay; only the answer joins them. A frame without one adds nothing.
        const answer = Array.isArray(action.payload) ? action.payload[1] : undefined;
        // The list is chosen from this action's own params, not from activePostSessionUid, so a
        // SUCCESS must carry isInSession and sessionUid to reach a session.
        if (isRecord(answer)) targetList(state, params).unshift(answer);
      } else {
        // Placeholders and writingTokens are left alone, so the question and any partial answer
        // stay visible after a failure.
        state.activePostWebsocketUid = null;
        state.errorMessage = action.meta.statusCode === 429 ? 'RATE LIMIT' : errorToString(action.payload);
      }
    })
    .addCase(onPlain<unknown>(types.NEW_TOKEN_POST), (state, action) => {
      const piece = action.payload == null ? '' : String(action.payload);
      // The first piece replaces null and later ones are appended: null, then "A str", then "A
      // string" after "ing". Testing for null and not for emptiness lets an empty first piece
      // count as a start.
      state.writingTokens = state.writingTokens === null ? piece : state.writingTokens + piece;
      state.toolType = null;
      state.errorMessage = null;
    })
    .addCase(onPlain<unknown>(types.CLEAR_ACTIVE_WEBSOCKETS), (state, action) => {
      const ended = Array.isArray(action.payload) ? action.payload : [];
      // Only a request whose connector ends before its answer or error is reported as cancelled.
      if (state.activePostWebsocketUid === null || !ended.includes(state.activePostWebsocketUid)) return;
      state.createPostStatus = status.ERROR;
      // With the id cleared, a second report about the same connector changes nothing.
      state.activePostWebsocketUid = null;
      state.errorMessage = 'CANCELLED';
    })
    .addCase(on(types.CREATE_SESSION), (state, action) => {
      state.createSessionStatus = action.meta.status;
      if (action.meta.status === status.SUCCESS) {
        state.lastCreatedSession = action.payload;
        // Only a record joins the list, in front, and the count is not raised.
        if (isRecord(action.payload)) state.sessions.data.unshift(action.payload);
      }
      noteOutcome(state, action);
    })
    .addCase(on(types.UPDATE_SESSION), (state, action) => {
      const { sessionUid, body, originalBody } = paramsOf(action);
      const phase = action.meta.status;
      // BEGIN shows the new values, SUCCESS takes the server's, and ERROR puts the old ones back.
      const changes =
        phase === status.BEGIN ? body : phase === status.SUCCESS ? action.payload : originalBody;
      mergeInto(state.sessions.data, sessionUid, changes);
      state.updateSessionStatus = phase;
      noteOutcome(state, action);
    })
    .addCase(on(types.DELETE_SESSION), (state, action) => {
      const { sessionUid } = paramsOf(action);
      state.deleteSessionStatus = action.meta.status;
      if (action.meta.status === status.BEGIN) {
        state.deleteSessionUid = sessionUid ?? null;
        // Returns before the reset below, so the uid stays set while the deletion runs.
        return;
      }
      if (action.meta.status === status.SUCCESS) {
        // The count stays: it is the server's, and the next page load brings it up to date.
        removeByUid(state.sessions.data, sessionUid);
      }
      state.deleteSessionUid = null;
      noteOutcome(state, action);
    })
    .addCase(on(types.UPDATE_POST), (state, action) => {
      const { postUid, body, originalBody, isInSession, sessionUid } = paramsOf(action);
      const phase = action.meta.status;
      state.updatePostStatus = phase;
      if (phase === status.BEGIN) {
        // Tests for the key and not its value: { pinned: false } is still a pin update, recorded
        // as for pinned but not pinned.
        state.lastUpdateIsForPinned = isRecord(body) && 'pinned' in body;
        state.lastUpdateIsPinned = isRecord(body) && Boolean(body.pinned);
        state.lastUpdatePostUid = postUid ?? null;
      }
      // SUCCESS merges nothing, so the values applied on BEGIN stand and the server's record is
      // not read.
      if (phase !== status.SUCCESS) {
        const changes = phase === status.BEGIN ? body : originalBody;
        mergeInto(state.posts.data, postUid, changes);
        mergeInto(state.pinnedPosts.data, postUid, changes);
        // A session that is not loaded yields undefined, which mergeInto skips, so no entry is
        // created for it.
        if (isInSession)
          mergeInto(ownEntry(state.sessionPosts, String(sessionUid))?.posts?.data, postUid, changes);
      }
      noteOutcome(state, action);
    })
    .addCase(on(types.CREATE_TRANSCRIPTION), (state, action) => {
      state.createTranscriptionStatus = action.meta.status;
      // BEGIN clears the previous transcription too, so an old one is not taken for the new
      // result.
      state.lastCreatedTranscription = action.meta.status === status.SUCCESS ? action.payload : null;
      noteOutcome(state, action);
    })
    .addCase(on(types.RESET_CONVERSATION), (state, action) => {
      state.clearConversationStatus = action.meta.status;
      noteOutcome(state, action);
    })
    .addCase(on(types.CREATE_SCANNED_TEXT), (state, action) => {
      state.createScannedTextStatus = action.meta.status;
      // Here BEGIN keeps the earlier text; only an outcome changes it.
      if (action.meta.status === status.SUCCESS) state.lastCreatedScannedText = action.payload;
      if (action.meta.status === status.ERROR) state.lastCreatedScannedText = null;
      noteOutcome(state, action);
    })
    .addCase(on(types.FETCH_IMAGE_MODEL), (state, action) => {
      const key = String(paramsOf(action).imageModelUid);
      state.fetchImageModelStatus = action.meta.status;
      if (action.meta.status === status.SUCCESS) state.imageModels[key] = action.payload;
      // The key stays with null after a failure, which differs from a model never fetched, whose
      // key is absent.
      if (action.meta.status === status.ERROR) state.imageModels[key] = null;
      noteOutcome(state, action);
    })
    .addCase(on(types.GET_DISPLAY_SENTIMENT), (state, action) => {
      state.getDisplaySentimentStatus = action.meta.status;
      if (action.meta.status === status.SUCCESS) {
        const flags = isRecord(action.payload) ? action.payload.sentiments : undefined;
        // The answer's flags replace the old set as a whole; an answer without them counts as no
        // flags.
        state.sentiments = isRecord(flags) ? (flags as Sentiments) : noSentiments();
      }
      if (action.meta.status === status.ERROR) state.sentiments = noSentiments();
      noteOutcome(state, action);
    })
    .addCase(on(types.CREATE_ATTACHMENT_MODEL), (state, action) => {
      const { tempUid, attachmentObj } = paramsOf(action);
      const phase = action.meta.status;
      state.createAttachmentModelStatus = phase;
      if (phase === status.BEGIN) {
        // uid and loading come after the spread, so they win over fields of the same name in the
        // attachment.
        state.activeAttachments.push({
          ...(isRecord(attachmentObj) ? attachmentObj : {}),
          uid: tempUid,
          loading: true,
        });
      } else {
        const index = state.activeAttachments.findIndex((attachment) => attachment?.uid === tempUid);
        // An entry removed or cleared while its upload ran stays gone.
        if (index !== -1 && phase === status.SUCCESS) {
          const answer = isRecord(action.payload) ? action.payload : {};
          // Order matters: the answer overrides the local fields, including the temporary uid, and
          // loading is set last. From then on the entry is found by the server's uid.
          state.activeAttachments[index] = { ...state.activeAttachments[index], ...answer, loading: false };
        }
        if (phase === status.ERROR) removeByUid(state.activeAttachments, tempUid);
      }
      noteOutcome(state, action);
    })
    .addCase(on(types.DELETE_ATTACHMENT_MODEL), (state, action) => {
      const { attachmentUid } = paramsOf(action);
      // The entry leaves at once and does not come back when the deletion fails.
      removeByUid(state.activeAttachments, attachmentUid);
      // SUCCESS does not clear the message here, unlike in the cases that use noteOutcome.
      if (action.meta.status === status.ERROR) state.errorMessage = errorToString(action.payload);
    })
    .addCase(onPlain(types.CLEAR_ATTACHMENT_MODELS), (state) => {
      // Uploads still running find no entry when they finish and so add nothing.
      state.activeAttachments = [];
    });
});
