const { HttpError } = require('./http');

// What a profile PATCH may change, and how each value is checked, JSON and multipart alike.

const TEXT = [
  'phone_number',
  'description',
  'name',
  'first_name',
  'last_name',
  'memory_prompt',
  'ios_ad_token',
  'location',
  'gl',
  'hl',
  'timezone_name',
];
const LINKS = ['website_url', 'instagram_url', 'twitter_url', 'spotify_url'];
const FLAGS = [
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
];
/** Kept for the user but not part of the profile answer. */
const EXTRA = ['allow_emails', 'accepted_marketing', 'religion', 'stealth_mode'];

const HANDLE = /^[A-Za-z0-9_.]{1,30}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * @param {unknown} value
 * @param {boolean} fromForm multipart values arrive as texts
 */
function flag(value, fromForm) {
  if (typeof value === 'boolean' || value === null) return value;
  if (fromForm && typeof value === 'string') {
    if (['true', 'True', '1'].includes(value)) return true;
    if (['false', 'False', '0'].includes(value)) return false;
  }
  throw 'Must be a valid boolean.';
}

/**
 * @param {unknown} value
 * @param {boolean} fromForm
 */
function number(value, fromForm) {
  if (value === null || (fromForm && value === '')) return null;
  const n = typeof value === 'number' ? value : fromForm && typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw 'A valid number is required.';
  return n;
}

/** @param {unknown} value */
function text(value) {
  if (value === null || typeof value === 'string') return value;
  throw 'Not a valid string.';
}

/**
 * The checked changes of a profile PATCH. Unknown keys are ignored, as the backend does.
 * @param {Record<string, unknown>} input one value per key (multipart fields already reduced)
 * @param {boolean} fromForm
 * @param {{ handleTaken: (handle: string) => boolean, emailTaken: (email: string) => boolean }} checks
 * @returns {{ profile: Record<string, unknown>, extra: Record<string, unknown> }}
 */
function profileChanges(input, fromForm, checks) {
  /** @type {Record<string, string[]>} */
  const errors = {};
  /** @type {Record<string, unknown>} */
  const profile = {};
  /** @type {Record<string, unknown>} */
  const extra = {};
  /**
   * @param {string} key
   * @param {() => unknown} read
   * @param {Record<string, unknown>} into
   */
  const take = (key, read, into = profile) => {
    if (!(key in input)) return;
    try {
      into[key] = read();
    } catch (message) {
      errors[key] = [String(message)];
    }
  };
  for (const key of TEXT) take(key, () => text(input[key]));
  for (const key of FLAGS) take(key, () => flag(input[key], fromForm));
  for (const key of EXTRA)
    take(key, () => (key === 'religion' ? text(input[key]) : flag(input[key], fromForm)), extra);
  for (const key of LINKS) {
    take(key, () => {
      const value = text(input[key]) ?? '';
      if (value !== '' && !/^https?:\/\/\S+$/.test(value)) throw 'Enter a valid URL.';
      return value;
    });
  }
  take('timezone_offset', () => number(input.timezone_offset, fromForm));
  take('genres', () => {
    const value = input.genres;
    if (!Array.isArray(value) || !value.every((g) => typeof g === 'string')) {
      throw `Expected a list of items but got type "${typeof value}".`;
    }
    return value;
  });
  take('public_username', () => {
    const value = input.public_username;
    if (typeof value !== 'string' || !HANDLE.test(value)) {
      throw 'Enter a valid username. This value may contain only letters, numbers, and ./_ characters.';
    }
    if (checks.handleTaken(value)) throw 'A user with that public username already exists.';
    return value;
  });
  take('email', () => {
    const value = input.email;
    if (typeof value !== 'string' || !EMAIL.test(value)) throw 'Enter a valid email address.';
    if (checks.emailTaken(value.toLowerCase())) throw 'user with this email already exists.';
    return value.toLowerCase();
  });
  if ('profile_picture' in input && input.profile_picture !== null) {
    errors.profile_picture = ['The submitted data was not a file. Check the encoding type on the form.'];
  }
  if (Object.keys(errors).length) throw new HttpError(400, errors);
  if ('profile_picture' in input) profile.profile_picture = null;
  return { profile, extra };
}

/**
 * Multipart fields as profile input: one value per key, except `genres`, which may repeat.
 * @param {Record<string, string[]>} fields
 */
function formInput(fields) {
  /** @type {Record<string, unknown>} */
  const input = {};
  for (const [key, values] of Object.entries(fields)) {
    if (key === 'genres') {
      input.genres = values.length === 1 && values[0].startsWith('[') ? safeJson(values[0]) : values;
    } else {
      input[key] = values[values.length - 1];
    }
  }
  return input;
}

/** @param {string} value */
function safeJson(value) {
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

module.exports = { profileChanges, formInput, EMAIL };
