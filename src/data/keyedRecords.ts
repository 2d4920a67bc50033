/**
 * Records keyed by a uid or handle the server gave. A plain object would read "toString" or "constructor"
 * as an entry it already holds, and a write under "__proto__" would reach its prototype instead.
 */

/** The entry held under `key`, never an inherited member. */
export function ownEntry<T>(
  record: Readonly<Record<string, T>> | null | undefined,
  key: unknown,
): T | undefined {
  return record != null && typeof key === 'string' && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** Whether `key` can name an entry of such a record. */
export const isEntryKey = (key: unknown): key is string => typeof key === 'string' && key !== '__proto__';
