import { isDraft, original, type Draft } from '@reduxjs/toolkit';

/** The rows as they stood before the running case, or the rows themselves outside a draft. */
export const baseRows = <T>(rows: T[]): T[] =>
  isDraft(rows) ? (original<T[]>(rows as Draft<T[]>) as T[]) : rows;

/**
 * The indexes of the rows that pass the test, read from the base rows so that a case that edits a few
 * rows of a long list does not draft every row it only looked at.
 */
export function indexesWhere<T>(rows: T[], test: (row: T) => boolean): number[] {
  const found: number[] = [];
  baseRows(rows).forEach((row, index) => {
    if (test(row)) found.push(index);
  });
  return found;
}

const uidOf = (item: unknown): unknown =>
  item && typeof item === 'object' ? (item as { uid?: unknown }).uid : undefined;

/** The first item of each uid, in order, leaving out every uid in `held`. */
export function firstOfEachUid<T>(items: readonly T[], held: ReadonlySet<unknown> = new Set()): T[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    const uid = uidOf(item);
    if (held.has(uid) || seen.has(uid)) return false;
    seen.add(uid);
    return true;
  });
}

export const uidsOf = (items: readonly unknown[]): Set<unknown> => new Set(items.map(uidOf));
