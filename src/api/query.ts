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
