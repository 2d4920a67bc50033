/*
 * Keeps the assistant's posts, sessions, attachments and request statuses in one reducer. Request
 * actions carry their phase in meta.status, and the handlers copy it into a status field or act on
 * one phase only. Signing in or out replaces the whole state, while the other handlers written out
 * here edit the Immer draft in place. A successful song refresh reaches both the main post list
 * and the list of each session, because the same song may be embedded in either.
 */
import { createReducer } from '@reduxjs/toolkit';

import { onRequest } from '../store/cases';
import { emptyList, errorToString, handleReducer, type PaginatedList } from '../store/lists';
import { status, types, type RequestStatus } from '../store/types';

/**
 * The literal tuple feeds both the Sentiments type and the initial flags, so a key added here
 * appears in both, starting as false.
 */
const SENTIMENT_KEYS = [
  'calculator_result',
  'weather_results',
  'stock_chart',
  'currency_converter',
  'flights_information',
  'flight_duration',
  'hotel_results',
  'answer_box',
  'map_directions',
  'knowledge_graph',
  'news_stories',
  'local_map',
  'sports_results',
  'sport_game',
  'available_on',
  'local_events',
  'jobs_offers',
  'shopping_products',
] as const;

export type Sentiments = Record<(typeof SENTIMENT_KEYS)[number], boolean>;

export type PostsState = {
  sessions: PaginatedList;
  /**
   * A session entry may exist before it has a list, so readers must allow for posts, and its data,
   * being absent.
   */
  sessionPosts: Record<string, { posts?: Partial<PaginatedList> }>;
  posts: PaginatedList;
  pinnedPosts: PaginatedList;
  writingTokens: string | null;
  toolType: string | null;
  createPostStatus: RequestStatus;
  activePostWebsocketUid: string | null;
  activePostSessionUid: string | null;
  lastUpdateIsForPinned: boolean;
  lastUpdateIsPinned: boolean;
  lastUpdatePostUid: string | null;
  updatePostStatus: RequestStatus;
  createSessionStatus: RequestStatus;
  lastCreatedSession: unknown;
  updateSessionStatus: RequestStatus;
  deleteSessionStatus: RequestStatus;
  deleteSessionUid: string | null;
  createTranscriptionStatus: RequestStatus;
  lastCreatedTranscription: unknown;
  clearConversationStatus: RequestStatus;
  lastCreatedScannedText: unknown;
  createScannedTextStatus: RequestStatus;
  imageModels: Record<string, unknown>;
  fetchImageModelStatus: RequestStatus;
  activeAttachments: any[];
  createAttachmentModelStatus: RequestStatus;
  getDisplaySentimentStatus: RequestStatus;
  sentiments: Sentiments;
  errorMessage: string | null;
};

/**
 * Serves as the starting state and as the base of both resets, so a new field given a default here
 * is also cleared at sign-in and sign-out.
 */
export const postsInitialState: PostsState = {
  sessions: emptyList(),
  sessionPosts: {},
  posts: emptyList(0),
  pinnedPosts: emptyList(),
  writingTokens: null,
  toolType: null,
  createPostStatus: status.DEFAULT,
  activePostWebsocketUid: null,
  activePostSessionUid: null,
  lastUpdateIsForPinned: false,
  lastUpdateIsPinned: false,
  lastUpdatePostUid: null,
  updatePostStatus: status.DEFAULT,
  createSessionStatus: status.DEFAULT,
  lastCreatedSession: null,
  updateSessionStatus: status.DEFAULT,
  deleteSessionStatus: status.DEFAULT,
  deleteSessionUid: null,
  createTranscriptionStatus: status.DEFAULT,
  lastCreatedTranscription: null,
  clearConversationStatus: status.DEFAULT,
  lastCreatedScannedText: null,
  createScannedTextStatus: status.DEFAULT,
  imageModels: {},
  fetchImageModelStatus: status.DEFAULT,
  activeAttachments: [],
  createAttachmentModelStatus: status.DEFAULT,
  getDisplaySentimentStatus: status.DEFAULT,
  sentiments: Object.fromEntries(SENTIMENT_KEYS.map((key) => [key, false])) as Sentiments,
  errorMessage: null,
};

type Post = { generation?: { uid?: string } | null; [key: string]: unknown };

/**
 * Returns the very same post when it has no song or its song is not in the map. On a match only
 * generation changes: { uid: 'p1', generation: { uid: 'g1', title: 'old' } } keeps its uid and
 * takes the g1 record from the map whole.
 */
const freshSong = (post: Post, songs: Map<string, unknown>): Post => {
  const uid = post?.generation?.uid;
  return uid && songs.has(uid) ? { ...post, generation: songs.get(uid) as Post['generation'] } : post;
};

export const posts = createReducer(postsInitialState, (builder) => {
  // LOG_OUT and LOG_IN differ in one thing: after a sign-out the main list counts as loaded and
  // empty, with status SUCCESS, whereas a sign-in puts back the untouched initial list.
  builder
    .addCase(types.LOG_OUT, () => ({
      ...postsInitialState,
      posts: { data: [], count: 0, next: null, status: status.SUCCESS },
    }))
    .addCase(types.LOG_IN, () => postsInitialState)
    .addCase(onRequest(types.GET_SESSIONS), (state, action) => handleReducer(state, action, 'sessions'))
    .addCase(onRequest(types.REFETCH_GENERATIONS), (state, action) => {
      // Returning nothing leaves the draft as it is, so BEGIN and ERROR of the poll alter neither
      // the posts nor the error message.
      if (action.meta.status !== status.SUCCESS) return;
      // The song poll refreshes the songs embedded in assistant posts: the whole record is replaced.
      const songs = new Map<string, unknown>();
      // Indexed by uid so that each post needs one lookup. If a uid comes twice the later record
      // wins, and a missing payload gives an empty map that changes no song.
      for (const song of action.payload?.results ?? []) songs.set(song.uid, song);
      state.posts.data = state.posts.data.map((post: Post) => freshSong(post, songs));
      for (const uid of Object.keys(state.sessionPosts)) {
        const entry = state.sessionPosts[uid] ?? {};
        const list = entry.posts ?? {};
        // Every session entry leaves this loop with a data array, so an entry of {} becomes {
        // posts: { data: [] } }. Other fields of the entry and of its list are carried over.
        state.sessionPosts[uid] = {
          ...entry,
          posts: { ...list, data: (list.data ?? []).map((post: Post) => freshSong(post, songs)) },
        };
      }
      state.errorMessage = null;
    })
    .addCase(onRequest(types.CREATE_POST), (state, action) => {
      state.createPostStatus = action.meta.status;
      if (action.meta.status === status.ERROR) {
        // Only status code 429 gets the fixed text; other failures are worded by errorToString
        // from the payload.
        state.errorMessage = action.meta.statusCode === 429 ? 'RATE LIMIT' : errorToString(action.payload);
      }
    })
    .addCase(onRequest(types.CREATE_ATTACHMENT_MODEL), (state, action) => {
      state.createAttachmentModelStatus = action.meta.status;
      // The payload check keeps a success without a body from adding an empty attachment.
      if (action.meta.status === status.SUCCESS && action.payload)
        state.activeAttachments.push(action.payload);
      if (action.meta.status === status.ERROR) state.errorMessage = errorToString(action.payload);
    });
});
