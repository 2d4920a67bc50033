/*
 * Describes the posts state and gives its starting value. Requests have separate status fields, so
 * one can be pending while another has failed, but they share a single `errorMessage`. The
 * sentiment flags come from one key list, which yields both their type and their all-false start.
 */
import { emptyList, type PaginatedList } from '../store/lists';
import { status, type RequestStatus } from '../store/types';

/**
 * `as const` keeps the names as literals; without it `Sentiments` would widen to a record of any
 * string key. A name added here gains its flag in the type and in the start value at once.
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

/**
 * Builds a new object on each call, so no two callers share one. The cast is needed because
 * `Object.fromEntries` types its keys as plain strings.
 */
export const noSentiments = () => Object.fromEntries(SENTIMENT_KEYS.map((key) => [key, false])) as Sentiments;

export type Post = { uid?: string; generation?: { uid?: string } | null; [key: string]: unknown };
/** A held conversation or attachment; the slice reads only its `uid`. */
export type Row = { uid?: unknown; [key: string]: unknown };

export type PostsState = {
  sessions: PaginatedList<Row>;
  /**
   * An entry may lack `posts`, and a held list may lack some of its fields, so readers must allow
   * for both. A key that is not held reads as undefined, though the type does not say so.
   */
  sessionPosts: Record<string, { posts?: Partial<PaginatedList<Post>> }>;
  posts: PaginatedList<Post>;
  pinnedPosts: PaginatedList<Post>;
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
  activeAttachments: Row[];
  createAttachmentModelStatus: RequestStatus;
  getDisplaySentimentStatus: RequestStatus;
  sentiments: Sentiments;
  errorMessage: string | null;
};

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
  sentiments: noSentiments(),
  errorMessage: null,
};
