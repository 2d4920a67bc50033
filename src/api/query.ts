type Scalar = string | number | boolean | null | undefined;
export type QueryValue = Scalar | readonly (string | number)[];

/**
 * One query value, strictly percent-encoded as a URL query component; absent is empty. URLSearchParams
 * writes a space as "+" (a typed "+" becomes "%2B", so every "+" left is a space) and, unlike
 * encodeURIComponent, never throws on a lone surrogate in typed text.
 */
export const queryValue = (value: Scalar): string =>
  new URLSearchParams([['', value == null ? '' : String(value)]]).toString().slice(1).replace(/\+/g, '%20');

/**
 * "key=value&..." in the order given, every value encoded; a list value is its encoded items joined by a
 * literal ",", so an empty or absent list gives an empty value.
 */
export const query = (pairs: readonly [string, QueryValue][]): string =>
  pairs
    .map(([key, value]) => {
      const text = Array.isArray(value) ? value.map(queryValue).join(',') : queryValue(value as Scalar);
      return `${key}=${text}`;
    })
    .join('&');

/** The text with each lone surrogate replaced by U+FFFD, so that encoding it can never throw. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

/** One path segment, percent-encoded: it can hold no "/" and never throws. */
export const pathSegment = (value: unknown): string => encodeURIComponent(wellFormed(String(value)));

// "." and ".." (also written "%2e") are taken away by URL parsing, with the segment before for "..":
// "/v1/lists/../" would reach "/v1/". encodeURIComponent leaves dots as they are, so a value can be one.
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/** Whether an address has a "." or ".." segment in its path, which would make it another address. */
export function hasDotSegment(address: string): boolean {
  const path = address.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/, 1)[0];
  return path.split('/').some((segment) => DOT_SEGMENT.test(segment));
}
