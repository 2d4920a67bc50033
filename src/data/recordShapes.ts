import type { Reducer } from '@reduxjs/toolkit';

import type { RequestAction } from '../api/requests';
import { status } from '../store/types';
import { isRecord } from '../store/isRecord';

/**
 * Server records are mended once, where they enter the store, so that every screen draws the types it
 * expects: a field of the wrong type becomes empty text, an empty list or null, and every other field of the
 * record stays as it came. A record that needs no mending is handed on as it is, the same object.
 */

type Fix = (value: unknown) => unknown;
type Fields = Readonly<Record<string, Fix>>;

/** A text field: anything but text reads as empty. */
export const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text field that may be absent or null; anything else but text reads as empty. */
const optionalText: Fix = (value) => (value == null || typeof value === 'string' ? value : '');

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

const textList = listOf((value) => (typeof value === 'string' ? value : null));

/** A nested record: absent and null stay, anything that is no record is null. */
const optionalRecord =
  (mend: (value: Record<string, unknown>) => unknown = (value) => value): Fix =>
  (value) =>
    value == null ? value : isRecord(value) ? mend(value) : null;

/** The record with each named field that is present put right; the same record when nothing was wrong. */
function mendFields<T>(value: unknown, fields: Fields): T | null {
  if (!isRecord(value)) return null;
  let out: Record<string, unknown> | null = null;
  for (const key of Object.keys(fields)) {
    if (!Object.hasOwn(value, key)) continue;
    const held = value[key];
    const mended = fields[key]!(held);
    if (mended === held) continue;
    out ??= { ...value };
    out[key] = mended;
  }
  return (out ?? value) as T;
}

const userFields: Fields = {
  public_username: asText,
  name: optionalText,
  profile_picture: optionalText,
  description: optionalText,
  website_url: optionalText,
  instagram_url: optionalText,
  twitter_url: optionalText,
  spotify_url: optionalText,
  genres: textList,
  counts: optionalRecord(),
};

export const userRecord = <T = unknown>(value: unknown) => mendFields<T>(value, userFields);
const user = optionalRecord(userRecord);

const coverFields: Fields = { image: optionalText, image_small: optionalText, image_medium: optionalText };
const cover = optionalRecord((value) => mendFields(value, coverFields));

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
  comment: asText,
  creator: user,
  like_count: optionalNumber,
  replies: replyPage,
};

export function commentRecord<T = unknown>(value: unknown): T | null {
  return mendFields<T>(value, commentFields);
}

// ---- Songs and lists as other records embed them ----

const partFields: Fields = {
  title: optionalText,
  description: optionalText,
  lyrics: optionalText,
  tags: optionalText,
  cover,
};
const songFields: Fields = {
  creator: user,
  completed_audio_parts: listOf(optionalRecord((value) => mendFields(value, partFields))),
  loading_data: optionalRecord(),
};
export const songRecord = <T = unknown>(value: unknown) => mendFields<T>(value, songFields);
const song = optionalRecord(songRecord);

const connectionPage: Fix = (value) => {
  if (value == null) return value;
  if (Array.isArray(value)) return listOf(song)(value);
  if (!isRecord(value)) return null;
  const results = listOf(optionalRecord((row) => mendFields(row, { generation: song })))(value.results);
  return results === value.results ? value : { ...value, results };
};

const playlistFields: Fields = {
  title: asText,
  description: optionalText,
  list_type: optionalText,
  creator: user,
  cover,
  list_connections: connectionPage,
};

export const playlistRecord = <T = unknown>(value: unknown) => mendFields<T>(value, playlistFields);
const playlist = optionalRecord(playlistRecord);

// ---- Conversations ----

const messageFields: Fields = {
  message: optionalText,
  image: optionalText,
  creator: user,
  generation_read: song,
  list_read: playlist,
  user_read: user,
  parent_read: optionalRecord((value) => messageRecord(value)),
};

export function messageRecord<T = unknown>(value: unknown): T | null {
  return mendFields<T>(value, messageFields);
}

const groupFields: Fields = {
  name: optionalText,
  picture: optionalText,
  users_read: listOf(user),
  creator: user,
  latest_message: optionalRecord(messageRecord),
};

export const groupRecord = <T = unknown>(value: unknown) => mendFields<T>(value, groupFields);

// ---- Activity ----

const activityData: Fix = (value) => {
  const data = mendFields<Record<string, unknown>>(isRecord(value) ? value : {}, {
    message: asText,
    content: optionalRecord(),
  })!;
  // The row always draws the message.
  return typeof data.message === 'string' ? data : { ...data, message: '' };
};

export const activityRecord = <T = unknown>(value: unknown) =>
  mendFields<T>(value, { sender: user, data: activityData });

// ---- Prompt templates ----

const templateFields: Fields = {
  label: optionalText,
  description: optionalText,
  emoji: optionalText,
  prompt: optionalText,
  placeholder: optionalText,
  example_request: optionalText,
  example_response: optionalText,
  categories: textList,
  creator: user,
};

export const templateRecord = <T = unknown>(value: unknown) => mendFields<T>(value, templateFields);

/** A link to a template, as the saved and used lists carry it. */
export const templateLinkRecord = <T = unknown>(value: unknown) =>
  mendFields<T>(value, { template_read: optionalRecord(templateRecord) });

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
