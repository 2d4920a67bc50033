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

// The uids of each list made by `withRows`, so a page is checked against what is held without reading it all.
const heldUids = new WeakMap<readonly unknown[], Set<unknown>>();

/** The uids of `rows`, read once per list. */
function uidSetOf(rows: readonly unknown[]): Set<unknown> {
  let uids = heldUids.get(rows);
  if (!uids) heldUids.set(rows, (uids = uidsOf(rows)));
  return uids;
}

export const heldUidsOf: (rows: readonly unknown[]) => ReadonlySet<unknown> = uidSetOf;

/**
 * `held` with `fresh` put before or after it: a page costs what the page holds, however long the list grows.
 * The new list is frozen here, so the store does not walk it again, and it takes over the uids of `held`.
 */
export function withRows<T>(held: readonly T[], fresh: readonly T[], where: 'before' | 'after'): T[] {
  const uids = uidSetOf(held);
  const added = fresh.map((item) => freeze(item, true));
  const rows = where === 'before' ? [...added, ...held] : [...held, ...added];
  for (const item of fresh) uids.add(uidOf(item));
  // The old list, should it ever be added to again, counts its uids afresh.
  heldUids.delete(held);
  heldUids.set(rows, uids);
  return freeze(rows);
}

/** `held` followed by the first item of each uid of `page` that it does not hold. */
export const appendNewUids = <T>(held: readonly T[], page: readonly T[]): T[] =>
  withRows(held, firstOfEachUid(page, uidSetOf(held)), 'after');
