import { freeze, isDraft, original, type Draft } from '@reduxjs/toolkit';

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

// The uids of each appended list, so a page is checked against what is held without reading it all.
const heldUids = new WeakMap<readonly unknown[], Set<unknown>>();

/**
 * `held` followed by the first item of each uid of `page` that it does not hold: a page costs what the page
 * holds, however long the list grows. The new list is frozen here, so the store does not walk it again.
 */
export function appendNewUids<T>(held: readonly T[], page: readonly T[]): T[] {
  const uids = heldUids.get(held) ?? uidsOf(held);
  const fresh = firstOfEachUid(page, uids);
  const rows = [...held, ...fresh.map((item) => freeze(item, true))];
  for (const item of fresh) uids.add(uidOf(item));
  // The set now describes the new list; the old one, should it ever be appended to again, counts afresh.
  heldUids.delete(held);
  heldUids.set(rows, uids);
  return freeze(rows);
}
