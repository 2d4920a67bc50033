/*
 * These tests pin the path from a user's id to a test letter: the digest, the bucket cut from its
 * first eight hex digits, and the strict comparison with each bound.
 */
import { bucketOf, createABCDETest, createABCTest, createABTest, letterOf, md5 } from './abTests';

it.each([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
])('digests %j as RFC 1321 does', (text, digest) => {
  expect(md5(text)).toBe(digest);
});

it('keeps only the low byte of a character above U+00FF', () => {
  // U+0141 masked with 0xff leaves 0x41, the code of "A", so both texts digest the same bytes.
  expect(md5('x\u0141y')).toBe(md5('xAy'));
});

// Ids found by search whose digests start with the boundary values the thresholds turn on.
const withPrefix = (prefix: string) => {
  for (let i = 0; i < 5_000_000; i++) {
    const id = `u${i}`;
    // The trailing "t" must match the test name passed to createABTest below, since bucketOf
    // digests id and test joined.
    if (md5(`${id}t`).startsWith(prefix)) return id;
  }
  throw new Error(`no id for ${prefix}`);
};

it.each([
  ['a bucket just above one half', '8', 'a'],
  ['a bucket below one half', '7', 'b'],
])('puts %s in group %s of the two-way test', (_name, prefix, letter) => {
  const id = withPrefix(prefix);
  expect(createABTest(id, 't')).toBe(letter);
});

const FIVE = [0.8, 0.6, 0.4, 0.2];
it.each([
  ['cccccccc', 'b'],
  ['cccccccd', 'a'],
  ['ffffffff', 'a'],
  ['00000000', 'e'],
])('puts a digest starting %s in group %s of the five-way test', (digits, letter) => {
  // 0xcccccccc / 0xffffffff is exactly 0.8, which is not strictly above the first bound, so it
  // falls to "b"; one step higher gives "a".
  expect(letterOf(parseInt(digits, 16) / 0xffffffff, FIVE, 'abcde')).toBe(letter);
});

it('spreads users over the groups and gives the same answer every time', () => {
  const groups = { a: 0, b: 0, c: 0 };
  for (let i = 0; i < 3000; i++) groups[createABCTest(`user-${i}`, 'im8')] += 1;
  for (const count of Object.values(groups)) expect(count).toBeGreaterThan(850);
  expect(createABCDETest('user-7', 'im8')).toBe(createABCDETest('user-7', 'im8'));
  expect(bucketOf('user-7', 'im8')).toBeGreaterThanOrEqual(0);
  expect(bucketOf('user-7', 'im8')).toBeLessThanOrEqual(1);
});
