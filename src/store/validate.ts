// Checks for what users type into the account, sign-up and log-in screens.

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// Deliberately loose and unanchored: it asks whether the text holds something shaped like a web address.
const URL_SHAPE =
  /(http(s)?:\/\/.)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&//=]*)/;

// A handle's characters, at most as many as the sign-up's handle field takes (255).
const USERNAME = /^[\w.@+-]{1,255}$/;
const TWITTER = /^@?(\w){1,32}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const isText = (value: unknown): value is string => typeof value === 'string';

export const isValidEmail = (text: string): boolean => isText(text) && EMAIL.test(text.trim());

export const isValidUrl = (text: string): boolean => isText(text) && URL_SHAPE.test(text);

export const isValidUsername = (text: string): boolean => isText(text) && USERNAME.test(text);

export const isValidTwitter = (text: string): boolean => isText(text) && TWITTER.test(text);

/** A record uid from outside (links, routes the server chooses) before it goes into a request address. */
export const isUuid = (value: unknown): value is string => isText(value) && UUID.test(value);

/** A year from 1 to this year (local time), both included. */
export function validateYear(value: unknown): boolean {
  if (typeof value === 'symbol') return false;
  const year = Number(value);
  if (!year) return false;
  return year >= 1 && year <= new Date().getFullYear();
}
