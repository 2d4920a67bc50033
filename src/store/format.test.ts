/*
 * Fixes the results of the text formatters in tables of input and expected output. Most rows are
 * edge cases: missing values, rounding at a unit boundary, repeated slashes, different line breaks
 * and overlapping matches. Missing or non-finite numbers share one table at the end, since the
 * size and percentage formatters all turn them into an empty text.
 */
import {
  addEndingS,
  checkNull,
  checkNullNumber,
  displayPercent,
  displayPercentClear,
  displayPercentSymbol,
  firstLetterCapital,
  formatLinkDisplay,
  getIndicesOf,
  humanFileSize,
  newLinePresent,
} from './format';

// Only a lower-case "s" drops the extra letter, so 'JAMES' still gets "'s".
it.each([
  ['Anna', "Anna's"],
  ['James', "James'"],
  ['JAMES', "JAMES's"],
  ['', null],
  [null, null],
])('addEndingS(%p) is %p', (name, result) => {
  expect(addEndingS(name)).toBe(result);
});

// The fallback is the text '0' for any falsy value, so the number 0 changes type while the text
// '0', which is truthy, passes through as it is.
it.each([
  [5, 5],
  ['12', '12'],
  ['0', '0'],
  [0, '0'],
  ['', '0'],
  [null, '0'],
  [undefined, '0'],
  [NaN, '0'],
  [false, '0'],
])('checkNull(%p) is %p', (value, result) => {
  expect(checkNull(value)).toBe(result);
});

it.each([
  [3, 3],
  [null, 0],
  ['', 0],
])('checkNullNumber(%p) is %p', (value, result) => {
  expect(checkNullNumber(value)).toBe(result);
});

it.each([
  ['hello world', 'Hello world'],
  ['éte', 'Éte'],
  ['', ''],
  [42, 42],
  [null, null],
])('firstLetterCapital(%p) is %p', (value, result) => {
  expect(firstLetterCapital(value)).toBe(result);
});

// One trailing slash is removed, not all of them. Each scheme is removed at its first occurrence
// anywhere, which is why the one inside the query of the fourth row disappears.
it.each([
  ['https://www.example.com/', 'Example.com'],
  ['http://example.com/path/', 'Example.com/path'],
  ['example.com//', 'Example.com/'],
  ['docs.example.com/a?x=https://b', 'Docs.example.com/a?x=b'],
  ['', ''],
  [null, ''],
])('formatLinkDisplay(%p) is %p', (link, result) => {
  expect(formatLinkDisplay(link)).toBe(result);
});

describe('humanFileSize', () => {
  // The unit is chosen after rounding. 999949 bytes round to 999.9 and stay in kB; 999950 would
  // round to 1000.0 kB, so they move up to 1.0 MB. Past the last unit the number just grows, as in
  // '1000.0 YB'.
  it.each([
    [0, true, 1, '0 B'],
    [999, true, 1, '999 B'],
    [1000, true, 1, '1.0 kB'],
    [1500, true, 1, '1.5 kB'],
    [1023, false, 1, '1023 B'],
    [1024, false, 1, '1.0 KiB'],
    [1.5 * 1024, false, 1, '1.5 KiB'],
    [999.949 * 1000, true, 1, '999.9 kB'],
    [999.95 * 1000, true, 1, '1.0 MB'],
    [1.5e6, true, 2, '1.50 MB'],
    [-1500, true, 1, '-1.5 kB'],
    [1e27, true, 1, '1000.0 YB'],
    [1250, true, 1, '1.3 kB'],
    [2048, true, 0, '2 kB'],
  ])('%p bytes (si %p, %p decimals) is %p', (bytes, si, dp, result) => {
    expect(humanFileSize(bytes, si, dp)).toBe(result);
  });

  it('uses decimal units and one decimal by default', () => {
    expect(humanFileSize(2500000)).toBe('2.5 MB');
  });
});

// Only the first break is marked, and `\r\n` counts as one break, so the dots go before the pair.
it.each([
  ['a\nb\nc', 'a...\nb\nc'],
  ['one line', 'one line'],
  ['a\r\nb', 'a...\r\nb'],
])('newLinePresent(%p) is %p', (text, result) => {
  expect(newLinePresent(text)).toBe(result);
});

// The sign appears only in the third form, and zero counts as positive there.
it.each([
  [0.1234, '12.34%', '12.34', '+12.34%'],
  [-0.05, '5.00%', '5.00', '-5.00%'],
  [0, '0.00%', '0.00', '+0.00%'],
  [-0.00625, '0.63%', '0.63', '-0.63%'],
])('the percentages of %p', (x, plain, clear, symbol) => {
  expect(displayPercent(x)).toBe(plain);
  expect(displayPercentClear(x)).toBe(clear);
  expect(displayPercentSymbol(x)).toBe(symbol);
});

// The search resumes after the whole match: 'aa' in 'aaaa' is found at 0 and 2, not at 1. An empty
// search text returns early, since it would never advance.
it.each([
  ['aa', 'aaaa', false, [0, 2]],
  ['Ab', 'xabAB', false, [1, 3]],
  ['Ab', 'xabAB', true, []],
  ['', 'abc', false, []],
])('getIndicesOf(%p, %p, %p) is %p', (search, text, caseSensitive, result) => {
  expect(getIndicesOf(search, text, caseSensitive)).toEqual(result);
});

it.each([null, undefined, NaN, -Infinity])('a missing size or share %p shows as nothing', (value) => {
  expect(humanFileSize(value)).toBe('');
  expect(displayPercent(value)).toBe('');
  expect(displayPercentClear(value)).toBe('');
  expect(displayPercentSymbol(value)).toBe('');
});
