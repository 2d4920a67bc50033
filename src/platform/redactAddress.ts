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
// The names credentials go by in a query, a form, a header, a cookie or a JSON text, pre-signed addresses'
// signatures among them.
const SECRET_NAMES =
  'authorization|access_token|refresh_token|id_token|token|password|passwd|client_secret|secret|' +
  'api[_-]?key|sessionid|sid|signature';
// What joins a name to its value: "=" or ":", also percent-encoded.
const JOIN = '\\s*(?:[:=]|%3[ad])\\s*';
// "name": "value" in a JSON text.
const QUOTED = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
// The same in JSON written inside a JSON text, its quotes escaped: \"name\":\"value\".
const ESCAPED = new RegExp(`(\\\\+"(?:${SECRET_NAMES})\\\\+"\\s*:\\s*\\\\+")[^"\\\\]*`, 'gi');
// name = 'value' and name: "value", the value in quotes of either kind.
const QUOTED_VALUE = new RegExp(`\\b(${SECRET_NAMES})(${JOIN})(["'])(?:(?!\\3)[^\\\\]|\\\\.)*\\3`, 'gi');
// name=value and name: value (a query, a header line); the value ends at a blank, "&", a quote or a comma.
const NAMED = new RegExp(`\\b(${SECRET_NAMES})(${JOIN})(?:\\w+(?:%20|\\s)+)?[^\\s&"',;]+`, 'gi');
// A scheme and its credential on their own ("Bearer <token>"). After "token" a credential is long and has a
// digit, so ordinary words after it stay.
const SCHEMED = /\b(bearer|basic)(\s+|%20)[\w.~+/=-]{8,}/gi;
const TOKEN_SCHEMED = /\b(token)(\s+|%20)(?=[\w.~+/=-]*\d)[\w.~+/=-]{8,}/gi;
// A JSON web token on its own: three base64url parts, the first two JSON records ("eyJ").
const JWT = /\beyJ[\w-]{4,}\.eyJ[\w-]{4,}\.[\w-]*/g;
const EMAIL = /[\w.+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/gi;
// A phone number: international with "+" (7 to 15 digits), or the North American 3-3-4 form.
const INTERNATIONAL_PHONE = /\+\d[\d\s().-]{5,}\d/g;
const LOCAL_PHONE = /(^|[^\w.(])\(?\d{3}\)?[\s.-]\d{3}[\s.-]\d{4}(?![\w.])/g;

function redactPhone(found: string): string {
  const digits = found.replace(/\D/g, '').length;
  return digits >= 7 && digits <= 15 ? '[phone]' : found;
}

/** The text with every address in it redacted, every credential it names, e-mail addresses and phone numbers. */
export function redactText(text: string): string {
  return text
    .replace(ADDRESS, (address) => redactAddress(address))
    .replace(QUOTED, '$1"[redacted]"')
    .replace(ESCAPED, '$1[redacted]')
    .replace(QUOTED_VALUE, '$1$2$3[redacted]$3')
    .replace(NAMED, '$1$2[redacted]')
    .replace(SCHEMED, '$1$2[redacted]')
    .replace(TOKEN_SCHEMED, '$1$2[redacted]')
    .replace(JWT, '[redacted]')
    .replace(EMAIL, '[email]')
    .replace(INTERNATIONAL_PHONE, redactPhone)
    .replace(LOCAL_PHONE, '$1[phone]');
}
