// Addresses leave the device only without what can sign someone in: e-mailed links carry one-time sign-in
// and password tokens in their path ("vorlune://verify/<token>", also as web links), the assistant socket
// carries the session token in its query. Queries and fragments therefore never leave, and the segment after
// a token path becomes ":token".
const TOKEN_PATHS = new Set(['verify', 'password']);

export function redactAddress(url: string): string {
  const parts = url.split(/[?#]/)[0].split('/');
  const at = parts.findIndex((part) => TOKEN_PATHS.has(part));
  return at >= 0 && at < parts.length - 1 ? [...parts.slice(0, at + 1), ':token'].join('/') : parts.join('/');
}

// Any address written out inside a text, up to the next blank or quote.
const ADDRESS = /\b(?:https?|wss?|vorlune):\/\/[^\s"'<>`]+/gi;

/** The text with every address in it redacted, and any "Authorization" value after it. */
export function redactText(text: string): string {
  return text
    .replace(ADDRESS, (address) => redactAddress(address))
    .replace(/(authorization\s*[:=]\s*)(?:\w+(?:%20|\s)+)?[^\s&"',]+/gi, '$1[redacted]');
}
