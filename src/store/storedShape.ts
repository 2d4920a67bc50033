import { SEARCH_HISTORY_MAX, searchInitialState } from '../data/search';
import { authInitialState, HEALTH_FIELDS, healthCheckInitialState } from './auth';
import { localPersistentInitialState } from './localPersistent';
import { meInitialState, PROFILE_FIELDS } from './me';
import { isRecord } from './isRecord';

/**
 * The stored document is outside input: another version, a broken write or a hand-edited browser entry may
 * have put anything there. A check returns the value in the form the app holds it, or `DROP`.
 */
export type Check = (value: unknown) => unknown;
export const DROP = Symbol('drop');

// Keys that reach or shadow what every object inherits (`__proto__`, `constructor`, `toString`...), and
// `prototype`: a stored record never carries them over.
const isUnsafeKey = (key: string) => key === 'prototype' || key in Object.prototype;

/** The record's own keys, without those that reach a prototype. */
export const safeKeys = (record: Record<string, unknown>) =>
  Object.keys(record).filter((key) => !isUnsafeKey(key));

const kind =
  (type: 'string' | 'number' | 'boolean'): Check =>
  (value) =>
    typeof value === type ? value : DROP;

export const text = kind('string');
export const number = kind('number');
export const boolean = kind('boolean');
export const scalar: Check = (value) => {
  for (const check of [text, number, boolean]) if (check(value) !== DROP) return value;
  return DROP;
};

export const nullable =
  (check: Check): Check =>
  (value) =>
    value === null ? null : check(value);

export const listOf =
  (item: Check): Check =>
  (value) =>
    Array.isArray(value) ? value.map(item).filter((entry) => entry !== DROP) : DROP;

/** A record of the named fields; keys it does not name go through `rest`, or are dropped without one. */
export const recordOf =
  (fields: Record<string, Check>, rest?: Check): Check =>
  (value) => {
    if (!isRecord(value)) return DROP;
    const out: Record<string, unknown> = {};
    for (const key of safeKeys(value)) {
      const check = Object.hasOwn(fields, key) ? fields[key] : rest;
      const checked = check ? check(value[key]) : DROP;
      if (checked !== DROP) out[key] = checked;
    }
    return out;
  };

/** Any JSON value, its records rebuilt from their safe own keys. */
export const json: Check = (value) => {
  if (Array.isArray(value)) return listOf(json)(value);
  if (isRecord(value)) return recordOf({}, json)(value);
  return value === undefined ? DROP : value;
};

export const anyRecord = recordOf({}, json);

/** At most the first `max` entries: a history is newest first. */
const newest =
  (max: number, check: Check): Check =>
  (value) => {
    const checked = check(value);
    return Array.isArray(checked) ? checked.slice(0, max) : checked;
  };
export const mapOf = (value: Check) => recordOf({}, value);

const REST = Symbol('rest');
type Overrides = { [key: string]: Check | Overrides } & { [REST]?: Check };

/**
 * The check of a value shaped like `initial`: same type, records field by field. Fields whose initial value
 * tells nothing (null, empty lists and maps) say what they hold in `overrides`; a null field without one
 * takes only null.
 */
export function shapeOf(initial: unknown, overrides?: Check | Overrides): Check {
  if (typeof overrides === 'function') return overrides;
  if (typeof initial === 'string') return text;
  if (typeof initial === 'number') return number;
  if (typeof initial === 'boolean') return boolean;
  if (Array.isArray(initial)) return listOf(json);
  if (!isRecord(initial)) return (value) => (value === null ? null : DROP);
  const fields: Record<string, Check> = {};
  for (const key of new Set([...Object.keys(initial), ...Object.keys(overrides ?? {})])) {
    fields[key] = shapeOf(initial[key], overrides?.[key]);
  }
  return recordOf(fields, overrides?.[REST]);
}

/** The named fields of `initial` as their own kind or null: the answers they are copied from may lack them. */
function orNull(initial: Record<string, unknown>, fields: readonly string[], given: Overrides = {}) {
  return Object.fromEntries(fields.map((field) => [field, nullable(shapeOf(initial[field], given[field]))]));
}

/** The same check for each of the fields. */
const each = (check: Check, ...fields: string[]) => Object.fromEntries(fields.map((field) => [field, check]));

const profileFields = orNull(meInitialState, PROFILE_FIELDS, {
  // The profile's unset fields are texts, except these.
  ...each(text, ...PROFILE_FIELDS.filter((field) => meInitialState[field] === null)),
  ...each(
    boolean,
    'allowed_to_improve',
    'has_used_app',
    'has_used_keyboard',
    'has_used_website',
    'has_completed_onboarding',
    'declined_notifications',
    'follow_notifications',
    'like_notifications',
    'comment_notifications',
    'chat_notifications',
    'contribution_notifications',
    'stealth_mode',
    'accepted_marketing',
  ),
  timezone_offset: number,
  genres: listOf(json),
});

const SHAPES: Record<string, Check> = {
  auth: shapeOf(authInitialState, {
    ...each(nullable(text), 'tokenType', 'accessToken', 'uid', 'errorMessage', 'lastSocialLogInBackend'),
    id: nullable(number),
    ipAddressInfo: each(nullable(text), 'ip', 'country_code', 'country_calling_code'),
    healthCheck: orNull(healthCheckInitialState, HEALTH_FIELDS, {
      genres: listOf(anyRecord),
      prompt_school: listOf(anyRecord),
      image_generation_prompt_prefix: text,
    }),
  }),
  me: shapeOf(meInitialState, {
    ...profileFields,
    ...each(nullable(text), 'lastFetchedUserLocation', 'errorMessage'),
    lastCreatedReport: nullable(anyRecord),
    // Switches that only instant updates set (`allow_emails`, `stealth_mode`, ...).
    [REST]: nullable(scalar),
  }),
  localPersistent: shapeOf(localPersistentInitialState, {
    chatDrafts: mapOf(text),
    hiddenPrompts: mapOf(boolean),
    aiModel: nullable(text),
    quickSuggestions: listOf(json),
    openTextInputRandom: json,
    onboardingClickedPrompt: nullable(text),
    currentTestTemplate: nullable(recordOf({ prompt: text, placeholder: text, uid: text })),
    selectedCoach: nullable(
      recordOf(each(text, 'religion', 'voice', 'name', 'picture', 'long_description', 'specialty')),
    ),
    prompts: listOf(anyRecord),
    sharedKeyboardData: nullable(anyRecord),
    updateKeyboardRandomizer: nullable(number),
    lastActivity: nullable(anyRecord),
    groups: listOf(anyRecord),
    onboardingProgress: nullable(
      recordOf({
        uid: text,
        signUp: boolean,
        routes: listOf(recordOf({ name: text, params: nullable(anyRecord) })),
      }),
    ),
    errorMessage: nullable(text),
  }),
  search: shapeOf(searchInitialState, {
    // Results an earlier version stored are not taken back: the panes start empty.
    ...each(() => DROP, 'searchSongs', 'searchPlaylists', 'searchUsers', 'errorMessage'),
    // An earlier version kept every entry; the cap holds from the first load on.
    ...each(
      newest(SEARCH_HISTORY_MAX, listOf(anyRecord)),
      'searchSongsHistory',
      'searchPlaylistsHistory',
      'searchUsersHistory',
    ),
    recentlyPlayedHistory: listOf(anyRecord),
  }),
};

/** The loaded document with every slice and field of the wrong kind dropped, as if it had never been stored. */
export function cleanDocument(doc: Record<string, unknown>): Record<string, unknown> {
  const clean: Record<string, unknown> = {};
  for (const key of Object.keys(SHAPES)) {
    if (!Object.hasOwn(doc, key)) continue;
    const checked = SHAPES[key](doc[key]);
    if (checked !== DROP) clean[key] = checked;
  }
  return clean;
}
