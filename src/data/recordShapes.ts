import type { Reducer } from '@reduxjs/toolkit';

import type { RequestAction } from '../api/requests';
import { status, types } from '../store/types';
import { isRecord } from '../store/isRecord';

/**
 * Server records are mended once, where they enter the store, so that every screen draws the types it
 * expects: a field of the wrong type becomes empty text, 0, an empty list or null, rows of a list that are no
 * record of theirs are dropped, and every other field of the record stays as it came. A record that needs no
 * mending is handed on as it is, the same object.
 */

type Fix = ((value: unknown) => unknown) & { always?: true };
type Fields = Readonly<Record<string, Fix>>;

/**
 * A field mended also when it is absent. Only for parts of one record that no answer is merged over: an
 * update's answer may leave fields out, and an absent field must not wipe what is held.
 */
const always = (fix: (value: unknown) => unknown): Fix =>
  Object.assign((value: unknown) => fix(value), { always: true as const });

/** A text field: anything but text reads as empty. */
export const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text field that may be absent or null; anything else but text reads as empty. */
const optionalText: Fix = (value) => (value == null || typeof value === 'string' ? value : '');

/** A text field that may be null: anything but text reads as null. */
const textOrNull: Fix = (value) => (typeof value === 'string' ? value : null);

const optionalNumber: Fix = (value) =>
  value == null || (typeof value === 'number' && Number.isFinite(value)) ? value : 0;

/** A list whose rows are mended by `row`; rows that are no record of theirs are dropped. */
function listOf(row: (value: unknown) => unknown): Fix {
  return (value) => {
    if (!Array.isArray(value)) return [];
    let changed = false;
    const out: unknown[] = [];
    for (const item of value) {
      const mended = row(item);
      if (mended !== item) changed = true;
      if (mended != null) out.push(mended);
    }
    return changed ? out : value;
  };
}

/** A list that may be absent or null, whose rows are mended by `row`. */
const optionalListOf = (row: (value: unknown) => unknown): Fix => {
  const list = listOf(row);
  return (value) => (value == null ? value : list(value));
};

const textList = listOf((value) => (typeof value === 'string' ? value : null));

/** A nested record: absent and null stay, anything that is no record is null. */
const optionalRecord =
  (mend: (value: Record<string, unknown>) => unknown = (value) => value): Fix =>
  (value) =>
    value == null ? value : isRecord(value) ? mend(value) : null;

/**
 * The record with each named field that is present put right (absent ones stay absent, so an answer merged
 * over a held record leaves alone what it does not carry); the same record when nothing was wrong.
 */
function mendFields<T>(value: unknown, fields: Fields): T | null {
  if (!isRecord(value)) return null;
  let out: Record<string, unknown> | null = null;
  for (const key of Object.keys(fields)) {
    const fix = fields[key]!;
    const present = Object.hasOwn(value, key);
    if (!present && !fix.always) continue;
    const held = present ? value[key] : undefined;
    const mended = fix(held);
    if (mended === held && present) continue;
    out ??= { ...value };
    out[key] = mended;
  }
  return (out ?? value) as T;
}

/** A mender of one kind of record: null for what is no record. */
const recordOf =
  <T = unknown>(fields: Fields) =>
  (value: unknown) =>
    mendFields<T>(value, fields);

/** A nested record that must be one when present: anything else reads as an empty one. */
const wholeRecord =
  (fields: Fields): Fix =>
  (value) =>
    mendFields(isRecord(value) ? value : {}, fields);

const timestamps: Fields = { created_at: optionalText, modified_at: optionalText };

// ---- People ----

const countFields: Fields = Object.fromEntries(
  ['songs', 'favorites', 'lists', 'likes', 'followed_by', 'follows', 'listeners'].map((key) => [
    key,
    optionalNumber,
  ]),
);

const userFields: Fields = {
  ...timestamps,
  public_username: asText,
  name: optionalText,
  username: optionalText,
  first_name: optionalText,
  last_name: optionalText,
  profile_picture: optionalText,
  description: optionalText,
  website_url: optionalText,
  instagram_url: optionalText,
  twitter_url: optionalText,
  spotify_url: optionalText,
  genres: textList,
  counts: optionalRecord((value) => mendFields(value, countFields)),
};

export const userRecord = recordOf(userFields);
const user = optionalRecord(userRecord);

/** The signed-in user's own record: a user's fields and the settings only its owner reads. */
const ownFields: Fields = {
  ...userFields,
  public_username: optionalText,
  // The genre ids the owner chose, as the health check numbers or names them.
  genres: optionalListOf((value) => value),
  email: optionalText,
  phone_number: optionalText,
  memory_prompt: optionalText,
  location: optionalText,
  gl: optionalText,
  hl: optionalText,
  timezone_name: optionalText,
  timezone_offset: optionalNumber,
  religion: optionalText,
  ios_ad_token: optionalText,
};
const ownRecord = recordOf(ownFields);

const followRecord = recordOf({ followed_user: asText });
const blockRecord = recordOf({ blocked_user: asText, creator: asText });

// ---- Media ----

const imageFields: Fields = {
  ...timestamps,
  image: optionalText,
  image_small: optionalText,
  image_medium: optionalText,
  image_file: optionalText,
  original_file_name: optionalText,
  width: optionalNumber,
  height: optionalNumber,
  size: optionalNumber,
  orientation: optionalText,
  quality: optionalText,
  style: optionalText,
  status: optionalText,
};
const imageRecord = recordOf(imageFields);
const cover = optionalRecord(imageRecord);

const videoFields: Fields = {
  ...timestamps,
  video: optionalText,
  original_file_name: optionalText,
  duration: optionalNumber,
  thumbnails: listOf(recordOf({ image: optionalText })),
};
const videoRecord = recordOf(videoFields);

const partFields: Fields = {
  ...timestamps,
  audio: asText,
  type: optionalText,
  title: optionalText,
  description: optionalText,
  lyrics: optionalText,
  tags: optionalText,
  original_file_name: optionalText,
  duration: optionalNumber,
  size: optionalNumber,
  cover,
};
const audioRecord = recordOf(partFields);

const loadingFields: Fields = Object.fromEntries(
  [
    'id',
    'tags',
    'cover',
    'title',
    'prompt',
    'audio_url',
    'image_url',
    'description',
    'image_large_url',
    'image_format',
    'style',
    'lyrics',
  ].map((key) => [key, optionalText]),
);

// ---- Songs and lists, wherever they come ----

const songFields: Fields = {
  ...timestamps,
  creator: user,
  name: optionalText,
  prompt: optionalText,
  status: optionalText,
  completed_at: optionalText,
  failed_at: optionalText,
  failed_reason: optionalText,
  genres: textList,
  image: optionalText,
  orientation: optionalText,
  progress: optionalNumber,
  like_count: optionalNumber,
  play_count: optionalNumber,
  comment_count: optionalNumber,
  completed_audio_parts: listOf(audioRecord),
  loading_data: wholeRecord({ ...loadingFields, duration: optionalNumber }),
  vertical_video: optionalRecord(videoRecord),
  completed_image_parts: listOf(imageRecord),
  completed_video_parts: listOf(videoRecord),
};
export const songRecord = recordOf(songFields);
const song = optionalRecord(songRecord);

const connectionRecord = recordOf({ ...timestamps, generation: song, priority: optionalNumber });

const connectionPage: Fix = (value) => {
  if (value == null) return value;
  // Activity entries carry a plain list of songs.
  if (Array.isArray(value)) return listOf(songRecord)(value);
  if (!isRecord(value)) return null;
  return mendFields(value, {
    results: always(listOf(connectionRecord)),
    count: optionalNumber,
    next: textOrNull,
  });
};

const playlistFields: Fields = {
  ...timestamps,
  title: asText,
  description: optionalText,
  list_type: optionalText,
  creator: user,
  cover,
  list_connections: connectionPage,
  like_count: optionalNumber,
  play_count: optionalNumber,
  comment_count: optionalNumber,
};

export const playlistRecord = recordOf(playlistFields);
const playlist = optionalRecord(playlistRecord);

const featuredRecord = recordOf({ title: asText, cover, list: playlist });

/** A like as the listings give it: by whom, and what of. */
const listedLikeFields: Fields = { ...timestamps, creator: user, generation: song, list: playlist };
const listedLike = recordOf(listedLikeFields);

/** A liker listing is about who: a like without its liker has nothing to show. */
const likerRecord = (value: unknown) => {
  const like = mendFields<Record<string, unknown>>(value, listedLikeFields);
  return like && isRecord(like.creator) ? like : null;
};
/** The same for the listings of what a user liked. */
const likedOf = (field: 'generation' | 'list') => (value: unknown) => {
  const like = mendFields<Record<string, unknown>>(value, listedLikeFields);
  return like && isRecord(like[field]) ? like : null;
};

/** The signed-in user's own likes: the uid of what each one likes. */
const myLikeRecord = recordOf({ list: textOrNull, generation: textOrNull, comment: textOrNull });

// ---- Comments ----

const replyPage: Fix = (value) => {
  if (value === undefined) return value;
  const page = isRecord(value) ? value : {};
  const results = listOf(commentRecord)(page.results) as unknown[];
  const count = typeof page.count === 'number' && Number.isFinite(page.count) ? page.count : results.length;
  const next = typeof page.next === 'string' ? page.next : null;
  if (results === page.results && count === page.count && next === page.next) return value;
  return { ...page, results, count, next };
};

const commentFields: Fields = {
  ...timestamps,
  comment: asText,
  creator: user,
  like_count: optionalNumber,
  replies: replyPage,
};

export function commentRecord<T = unknown>(value: unknown): T | null {
  return mendFields<T>(value, commentFields);
}

// ---- Conversations ----

const messageFields: Fields = {
  ...timestamps,
  message: optionalText,
  image: optionalText,
  creator: user,
  group: optionalText,
  generation_read: song,
  list_read: playlist,
  user_read: user,
  parent_read: optionalRecord((value) => messageRecord(value)),
  // The conversation listing names what the latest message carries by its uid alone.
  generation: optionalText,
  list: optionalText,
  user: optionalText,
};

export function messageRecord<T = unknown>(value: unknown): T | null {
  return mendFields<T>(value, messageFields);
}

const groupFields: Fields = {
  ...timestamps,
  name: optionalText,
  picture: optionalText,
  users_read: listOf(user),
  creator: user,
  latest_message: optionalRecord(messageRecord),
};

export const groupRecord = recordOf(groupFields);

const groupSettingsRecord = recordOf({ group: asText });

// ---- Activity ----

/** What an entry points to, mended as the record of its kind. */
const activityContent = optionalRecord((content) => {
  switch (content.type) {
    case 'user':
      return userRecord(content);
    case 'generation':
      return songRecord(content);
    case 'list':
      return playlistRecord(content);
    case 'custom_navigation':
      return mendFields(content, { route: textOrNull, params: optionalRecord() });
    default:
      return content;
  }
});

const activityData: Fix = (value) =>
  mendFields(isRecord(value) ? value : {}, { message: always(asText), content: activityContent });

export const activityRecord = recordOf({ ...timestamps, sender: user, data: activityData });

// ---- Prompt templates ----

const templateFields: Fields = {
  ...timestamps,
  label: optionalText,
  description: optionalText,
  emoji: optionalText,
  prompt: optionalText,
  placeholder: optionalText,
  example_request: optionalText,
  example_response: optionalText,
  categories: textList,
  creator: user,
  priority: optionalNumber,
  upvoted_count: optionalNumber,
  saved_count: optionalNumber,
  used_count: optionalNumber,
};

export const templateRecord = recordOf(templateFields);

/**
 * A link to a template, as the saved, upvoted and used lists carry it. A template its author has taken
 * out of the community comes as no record; the link then has nothing to show or use, and is left out.
 */
export const templateLinkRecord = (value: unknown) => {
  const link = mendFields<Record<string, unknown>>(value, {
    ...timestamps,
    template_read: optionalRecord(templateRecord),
    template_write: optionalText,
    creator: user,
    priority: optionalNumber,
  });
  return link && isRecord(link.template_read) ? link : null;
};

/** A link as the user's complete lists give it: uids only. */
const compactLinkRecord = recordOf({ ...timestamps, template: optionalText, creator: optionalText });

// ---- The assistant ----

const postRecord = recordOf({ ...timestamps, generation: song });
const sessionRecord = recordOf({ ...timestamps, title: optionalText, name: optionalText });

// ---- Answers ----

/** A page with each of its rows mended; an answer that is no page is left for the list readers to refuse. */
export function mendPage<T>(payload: T, row: (value: unknown) => unknown): T {
  if (!isRecord(payload) || !Array.isArray(payload.results)) return payload;
  const results = listOf(row)(payload.results);
  return results === payload.results ? payload : ({ ...payload, results } as T);
}

/** A request's answer mended by `mend` once it succeeded; the other steps pass as they are. */
export function mendAnswer<A extends RequestAction<unknown, unknown>>(
  action: A,
  mend: (payload: unknown) => unknown,
): A {
  if (action.meta?.status !== status.SUCCESS || action.payload == null) return action;
  const payload = mend(action.payload);
  return payload === action.payload ? action : { ...action, payload };
}

/** The same, for an answer that is a page of records. */
export const mendPageAnswer = <A extends RequestAction<unknown, unknown>>(
  action: A,
  row: (value: unknown) => unknown,
) => mendAnswer(action, (payload) => mendPage(payload, row));

type Mend = (payload: unknown) => unknown;

/** Mends a page answer's rows with `row`. */
export const pageOf =
  (row: (value: unknown) => unknown): Mend =>
  (payload) =>
    mendPage(payload, row);

/**
 * The slice's reducer behind the mending of its answers: each listed request's answer is mended before any
 * case reads it, so no case can store a record of the wrong shape.
 */
export function withMendedAnswers<S>(reducer: Reducer<S>, mends: Readonly<Record<string, Mend>>): Reducer<S> {
  return (state, action) => {
    const mend = Object.hasOwn(mends, action.type) ? mends[action.type] : undefined;
    return reducer(state, mend ? mendAnswer(action as RequestAction, mend) : action);
  };
}

// ---- Where records enter the store ----

/** A plain list answer (follows, blocks, one's likes and links) with each row mended. */
const plainListOf =
  (row: (value: unknown) => unknown): Mend =>
  (payload) =>
    Array.isArray(payload) ? listOf(row)(payload) : payload;

const songPage = pageOf(songRecord);
const playlistPage = pageOf(playlistRecord);
const userPage = pageOf(userRecord);
const templatePage = pageOf(templateRecord);
const linkPage = pageOf(templateLinkRecord);
/** A single link answer: mended, and kept even when its template is gone (the slice reads its uid). */
const linkAnswer: Mend = (payload) =>
  mendFields(payload, {
    ...timestamps,
    template_read: optionalRecord(templateRecord),
    template_write: optionalText,
    creator: user,
    priority: optionalNumber,
  });
/** A single record answer, mended; an answer that is no record reads as none. */
const one = (mend: (value: unknown) => unknown): Mend => mend;

const queueEntry = recordOf({
  status: optionalText,
  items: optionalListOf(recordOf({ uid: asText })),
});

/**
 * Every answer that carries server records, by the action that brings it, with the mending of its
 * records. This is the one place they enter the store: no slice sees them before.
 */
export const ANSWER_SHAPES: Readonly<Record<string, Mend>> = {
  // The signed-in user
  [types.LOG_IN]: one(ownRecord),
  [types.FETCH_ME]: one(ownRecord),
  // Songs
  ...Object.fromEntries(
    [
      types.GET_ALL_GENERATIONS,
      types.GET_FRIENDS_GENERATIONS,
      types.GET_FRIENDS_TIMELINE,
      types.GET_GENRE_TIMELINE,
      types.GET_HOME_TIMELINE,
      types.GET_NEW_RELEASES,
      types.GET_POPULAR_THIS_WEEK_GENERATIONS,
      types.GET_POPULAR_TODAY_GENERATIONS,
      types.GET_PUBLIC_GENERATIONS,
      types.GET_RECENTLY_PLAYED,
      types.GET_RECOMMENDED_TODAY,
      types.GET_GENERATIONS,
      types.REFETCH_GENERATIONS,
      types.GET_GENERATIONS_USER_SONGS,
      types.GET_GENERATIONS_GENRE_SONGS,
      types.GET_SEARCH_SONGS,
      types.GET_USERS_SONGS,
      types.GET_USERS_POPULAR,
    ].map((type) => [type, songPage]),
  ),
  [types.FETCH_GENERATION]: one(songRecord),
  [types.UPDATE_GENERATION]: one(songRecord),
  [types.CREATE_GENERATION]: plainListOf(songRecord),
  [types.UPDATE_AUDIO_FOR_GENERATION]: one(audioRecord),
  [types.REFETCH_QUEUE]: (payload) =>
    Array.isArray(payload) ? listOf(queueEntry)(payload) : mendPage(payload, queueEntry),
  // Media
  [types.GET_IMAGES]: pageOf(imageRecord),
  [types.GET_VIDEOS]: pageOf(videoRecord),
  [types.GET_AUDIOS]: pageOf(audioRecord),
  [types.CREATE_IMAGE]: one(imageRecord),
  [types.REFETCH_IMAGE]: one(imageRecord),
  [types.UPDATE_IMAGE]: one(imageRecord),
  [types.UPDATE_VIDEO]: one(videoRecord),
  [types.UPLOAD_VIDEO]: one(videoRecord),
  [types.UPDATE_AUDIO]: one(audioRecord),
  [types.UPLOAD_AUDIO]: one(audioRecord),
  [types.EXPORT_VIDEO_SECTION]: one(recordOf({ video: asText })),
  // Playlists
  ...Object.fromEntries(
    [
      types.GET_MY_PLAYLISTS,
      types.GET_MY_HOME_PLAYLISTS,
      types.GET_TRENDING_LISTS,
      types.GET_PLAYLISTS_USER_LISTS,
      types.GET_FAVORITE_LISTS,
      types.GET_GENERATIONS_CONTAINS_LISTS,
      types.GET_SEARCH_PLAYLISTS,
      types.GET_USERS_TOP_LISTS,
      types.GET_USERS_PLAYLISTS,
    ].map((type) => [type, playlistPage]),
  ),
  ...Object.fromEntries(
    [
      types.FETCH_PLAYLIST,
      types.CREATE_PLAYLIST,
      types.UPDATE_PLAYLIST,
      types.GET_MY_FAVORITES_LIST,
      types.GET_STAFF_PICKS_LIST,
      types.GET_USERS_FAVORITES_LIST,
    ].map((type) => [type, one(playlistRecord)]),
  ),
  [types.GET_FEATURED_LISTS]: pageOf(featuredRecord),
  // People
  [types.FETCH_USER]: one(userRecord),
  ...Object.fromEntries(
    [
      types.GET_FOLLOWERS,
      types.GET_FOLLOWING,
      types.GET_USERS_SUGGESTED_USERS,
      types.GET_USERS_FOLLOWED_USERS,
      types.GET_USERS_SIMILAR_USERS,
      types.GET_SUGGESTED_USERS,
      types.GET_ONBOARDING_SUGGESTED_USERS,
      types.GET_TRENDING_USERS,
      types.GET_ALL_BLOCKED_USERS,
      types.GET_SEARCH_USERS,
    ].map((type) => [type, userPage]),
  ),
  [types.GET_MY_FOLLOWS]: plainListOf(followRecord),
  [types.FOLLOW_MULTIPLE_USERS]: plainListOf(followRecord),
  [types.FOLLOW_USER]: one(followRecord),
  [types.GET_MY_BLOCKS]: plainListOf(blockRecord),
  [types.GET_BLOCKED_BY]: plainListOf(blockRecord),
  [types.BLOCK_USER]: one(blockRecord),
  // Likes
  [types.FETCH_MY_LIKES]: plainListOf(myLikeRecord),
  [types.LIKE_CONTENT]: one(myLikeRecord),
  [types.GET_LIKES]: pageOf(likerRecord),
  [types.GET_USERS_LIKES]: pageOf(listedLike),
  [types.GET_USERS_LIKED_SONGS]: pageOf(likedOf('generation')),
  [types.GET_USERS_LIKED_PLAYLISTS]: pageOf(likedOf('list')),
  // Comments
  [types.GET_COMMENTS]: pageOf(commentRecord),
  [types.GET_MORE_REPLIES]: pageOf(commentRecord),
  [types.CREATE_COMMENT]: one(commentRecord),
  [types.UPDATE_COMMENT]: one(commentRecord),
  // Conversations
  [types.GET_GROUPS]: pageOf(groupRecord),
  [types.FETCH_GROUP]: one(groupRecord),
  [types.UPDATE_GROUP]: one(groupRecord),
  [types.GET_GROUP_WITH_USERS]: one(groupRecord),
  [types.CREATE_GROUP]: one(groupRecord),
  [types.GET_MESSAGES]: pageOf(messageRecord),
  [types.REFETCH_MESSAGES]: pageOf(messageRecord),
  [types.CREATE_MESSAGE]: one(messageRecord),
  [types.FETCH_MY_GROUP_SETTINGS]: (payload) =>
    Array.isArray(payload) ? listOf(groupSettingsRecord)(payload) : mendPage(payload, groupSettingsRecord),
  [types.CREATE_GROUP_SETTINGS]: one(groupSettingsRecord),
  [types.UPDATE_GROUP_SETTINGS]: one(groupSettingsRecord),
  // Activity
  [types.GET_ACTIVITY]: pageOf(activityRecord),
  // Prompt templates
  [types.FETCH_TEMPLATE]: one(templateRecord),
  [types.CREATE_TEMPLATE]: one(templateRecord),
  [types.UPDATE_TEMPLATE]: one(templateRecord),
  [types.FETCH_PROMPT_OF_THE_DAY]: templatePage,
  [types.GET_MY_TEMPLATES]: templatePage,
  [types.GET_PUBLIC_TEMPLATES]: templatePage,
  [types.GET_SEARCH_TEMPLATES]: templatePage,
  [types.GET_TEMPLATE_SIMILAR_TEMPLATES]: templatePage,
  [types.GET_TEMPLATE_USER_TEMPLATES]: templatePage,
  [types.GET_UPVOTED_PROMPTS]: linkPage,
  [types.GET_SAVED_PROMPTS]: linkPage,
  [types.GET_USED_PROMPTS]: linkPage,
  [types.GET_MANAGED_SAVED_PROMPTS]: linkPage,
  [types.GET_MY_UPVOTED_PROMPTS]: plainListOf(compactLinkRecord),
  [types.GET_MY_SAVED_PROMPTS]: plainListOf(compactLinkRecord),
  [types.GET_MY_USED_PROMPTS]: plainListOf(compactLinkRecord),
  [types.CREATE_UPVOTED_PROMPT]: linkAnswer,
  [types.CREATE_SAVED_PROMPT]: linkAnswer,
  [types.CREATE_USED_PROMPT]: linkAnswer,
  [types.UPDATE_UPVOTED_PROMPT]: linkAnswer,
  [types.UPDATE_SAVED_PROMPT]: linkAnswer,
  [types.UPDATE_USED_PROMPT]: linkAnswer,
  // The assistant
  [types.GET_POSTS]: pageOf(postRecord),
  [types.GET_SESSION_POSTS]: pageOf(postRecord),
  [types.GET_PINNED_POSTS]: pageOf(postRecord),
  [types.CREATE_POST]: plainListOf(postRecord),
  [types.UPDATE_POST]: one(postRecord),
  [types.GET_SESSIONS]: pageOf(sessionRecord),
  [types.CREATE_SESSION]: one(sessionRecord),
  [types.UPDATE_SESSION]: one(sessionRecord),
};

/** The store's reducer behind the mending of every answer that carries server records. */
export const withServerRecordsMended = <S>(reducer: Reducer<S>): Reducer<S> =>
  withMendedAnswers(reducer, ANSWER_SHAPES);
