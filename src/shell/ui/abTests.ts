import { md5 as md5Digest } from '@noble/hashes/legacy';
import { bytesToHex } from '@noble/hashes/utils';

/** MD5 of a text taken one byte per character: the low 8 bits of each UTF-16 unit, never UTF-8. */
export function md5(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytesToHex(md5Digest(bytes));
}

/** Where a user falls in a test, from 0 to 1 inclusive; the same id and test always land in the same place. */
export function bucketOf(id: string, test: string): number {
  return parseInt(md5(`${id}${test}`).slice(0, 8), 16) / 0xffffffff;
}

/** The letter of a bucket: each letter's lower bound from the top down, passed only when strictly above. */
export function letterOf(f: number, bounds: number[], letters: string): string {
  const at = bounds.findIndex((bound) => f > bound);
  return letters[at === -1 ? bounds.length : at];
}

const split = (bounds: number[], letters: string) => (id: string, test: string) =>
  letterOf(bucketOf(id, test), bounds, letters);

export const createABTest = split([0.5], 'ab') as (id: string, test: string) => 'a' | 'b';
export const createABCTest = split([0.67, 0.33], 'abc') as (id: string, test: string) => 'a' | 'b' | 'c';
export const createABCDTest = split([0.75, 0.5, 0.25], 'abcd') as (
  id: string,
  test: string,
) => 'a' | 'b' | 'c' | 'd';
export const createABCDETest = split([0.8, 0.6, 0.4, 0.2], 'abcde') as (
  id: string,
  test: string,
) => 'a' | 'b' | 'c' | 'd' | 'e';
