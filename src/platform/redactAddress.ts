// Addresses leave the device only without what can sign someone in: e-mailed links carry one-time sign-in
// and password tokens in their path ("vorlune://verify/<token>", also as web links), the assistant socket
// carries the session token in its query, and an address may carry a user and password before its host.
// Queries, fragments and user info therefore never leave, and the segment after a token path becomes
// ":token".
const TOKEN_PATHS = new Set(['verify', 'password']);

export function redactAddress(url: string): string {
  const withoutUser = url.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i, '$1');
  const parts = withoutUser.split(/[?#]/)[0].split('/');
  const at = parts.findIndex((part) => TOKEN_PATHS.has(part));
  return at >= 0 && at < parts.length - 1 ? [...parts.slice(0, at + 1), ':token'].join('/') : parts.join('/');
}

// Any address written out inside a text, up to the next blank or quote.
const ADDRESS = /\b(?:https?|wss?|vorlune):\/\/[^\s"'<>`]+/gi;
// The names credentials go by in a query, a form or a JSON text.
const SECRET_NAMES =
  'authorization|access_token|refresh_token|id_token|token|password|passwd|client_secret|secret|api_?key';
// name=value and name: value (a query, a header line); the value ends at a blank, "&", a quote or a comma.
const NAMED = new RegExp(`\\b(${SECRET_NAMES})(\\s*[:=]\\s*)(?:\\w+(?:%20|\\s)+)?[^\\s&"',;]+`, 'gi');
// "name": "value" in a JSON text.
const QUOTED = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
// A scheme and its credential on their own ("Bearer <token>"); a credential is long and has a digit, so
// ordinary words after "token" stay.
const SCHEMED = /\b(bearer|token|basic)(\s+|%20)(?=[\w.~+/=-]*\d)[\w.~+/=-]{8,}/gi;

/** The text with every address in it redacted, and every credential it names. */
export function redactText(text: string): string {
  return text
    .replace(ADDRESS, (address) => redactAddress(address))
    .replace(QUOTED, '$1"[redacted]"')
    .replace(NAMED, '$1$2[redacted]')
    .replace(SCHEMED, '$1$2[redacted]');
}
