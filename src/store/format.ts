// Text formatting for what screens show: possessives, counters, percentages, capitals, links, file sizes.

/** Records from the server may lack a number; such a value is shown as nothing rather than "NaN". */
export const isShownNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** True when the last character is a lower-case "s". */
export function isLastS(text: string): boolean {
  return typeof text === 'string' && text.endsWith('s');
}

/** The possessive of a name: "Anna's", "James'"; null for no name. */
export function addEndingS(name: string | null | undefined): string | null {
  if (!name) return null;
  return isLastS(name) ? `${name}'` : `${name}'s`;
}

/** A counter that reads "0" when the value is missing. */
export function checkNull<T>(value: T): T | '0' {
  return value ? value : '0';
}

/** A counter that reads 0 when the value is missing. */
export function checkNullNumber<T>(value: T): T | 0 {
  return value ? value : 0;
}

/** Upper-cases the first character of a text; anything else comes back unchanged. */
export function firstLetterCapital<T>(value: T): T {
  if (typeof value !== 'string') return value;
  return (value.charAt(0).toUpperCase() + value.slice(1)) as T;
}

/** A web address as a chip shows it: no scheme, no "www.", no trailing slash, a capital first letter. */
export function formatLinkDisplay(link: string | null | undefined): string {
  if (!link) return '';
  const bare = (link.endsWith('/') ? link.slice(0, -1) : link)
    .replace('https://', '')
    .replace('http://', '')
    .replace('www.', '');
  return firstLetterCapital(bare);
}

const SI_UNITS = ['kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];
const BINARY_UNITS = ['KiB', 'MiB', 'GiB', 'TiB', 'PiB', 'EiB', 'ZiB', 'YiB'];

/** A byte count in the largest unit that keeps it under a thousand (or 1024): "999 B", "1.5 kB". */
export function humanFileSize(bytes: number | null | undefined, si = true, dp = 1): string {
  if (!isShownNumber(bytes)) return '';
  const threshold = si ? 1000 : 1024;
  if (Math.abs(bytes) < threshold) return `${bytes} B`;
  const units = si ? SI_UNITS : BINARY_UNITS;
  // toFixed takes 0 to 100 decimals and throws otherwise.
  const decimals = Math.min(100, Math.max(0, Math.trunc(dp) || 0));
  const scale = 10 ** decimals;
  let value = bytes;
  let unit = -1;
  do {
    value /= threshold;
    unit += 1;
  } while (Math.round(Math.abs(value) * scale) / scale >= threshold && unit < units.length - 1);
  return `${value.toFixed(decimals)} ${units[unit]}`;
}

/** The composer's one-line preview: the first line break gets "..." before it. */
export function newLinePresent(text: string): string {
  return text.replace(/\r\n|\r|\n/, (lineBreak) => `...${lineBreak}`);
}

const percentOf = (x: number) => (Math.abs(x) * 100).toFixed(2);

type Percent = number | null | undefined;

export const displayPercent = (x: Percent): string => (isShownNumber(x) ? `${percentOf(x)}%` : '');

export const displayPercentClear = (x: Percent): string => (isShownNumber(x) ? percentOf(x) : '');

export const displayPercentSymbol = (x: Percent): string =>
  isShownNumber(x) ? `${x >= 0 ? '+' : '-'}${percentOf(x)}%` : '';

/** Where `searchStr` starts in `str`, without overlaps. */
export function getIndicesOf(searchStr: string, str: string, caseSensitive = false): number[] {
  if (searchStr.length === 0) return [];
  const needle = caseSensitive ? searchStr : searchStr.toLowerCase();
  const haystack = caseSensitive ? str : str.toLowerCase();
  const indices: number[] = [];
  let at = haystack.indexOf(needle);
  while (at > -1) {
    indices.push(at);
    at = haystack.indexOf(needle, at + needle.length);
  }
  return indices;
}
