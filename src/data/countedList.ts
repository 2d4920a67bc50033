import type { RequestAction } from '../api/requests';
import type { ListParams, Page } from '../store/lists';
import { status, type RequestStatus } from '../store/types';
import { ownEntry } from './keyedRecords';

/**
 * A list kept inside a map (likers, comment threads): no `reset`, no abort handle, and a count that starts
 * at 0 and falls back to 0 after an error, because the screens print it as it is.
 */
export type CountedList<T = unknown> = {
  data: T[];
  count: number;
  next: string | null;
  status: RequestStatus;
};

/** The params of a counted list's first page (a content's likers or its comments), 24 at a time. */
export const countedFirstPage = <K extends string>(uid: string, type: K) => ({
  uid,
  type,
  reset: true,
  speedup: true,
  limit: 24,
});

/** The list while a request runs: held items stay visible, `next` is withheld so no page is asked twice. */
const countedBegin = <T>(held: CountedList<T> | undefined): CountedList<T> => ({
  data: held?.data ?? [],
  count: held?.count ?? 0,
  next: null,
  status: status.BEGIN,
});

function countedSuccess<T>(
  held: CountedList<T> | undefined,
  action: RequestAction<unknown, ListParams | null | undefined>,
): CountedList<T> {
  const params = action.meta.params ?? {};
  const page = (action.payload ?? {}) as Partial<Page<T>>;
  // An empty answer reads as an empty page; a page without a list of results is a failed answer.
  if (action.payload != null && !Array.isArray(page.results)) return countedError();
  const results = (page.results ?? []).filter((row) => row != null);
  const endsEarly = params.speedup && params.limit && results.length < params.limit;
  return {
    data: params.reset ? results : [...(held?.data ?? []), ...results],
    count: page.count ?? 0,
    next: endsEarly ? null : (page.next ?? null),
    status: status.SUCCESS,
  };
}

const countedError = <T>(): CountedList<T> => ({
  data: [],
  count: 0,
  next: null,
  status: status.ERROR,
});

/** Puts a request's phase into the counted list kept under `uid` in `map` (a content's likers or comments). */
export function putCounted<T>(
  map: Record<string, CountedList<T>>,
  uid: string,
  action: RequestAction<unknown, ListParams | null | undefined>,
) {
  switch (action.meta.status) {
    case status.BEGIN:
      map[uid] = countedBegin(ownEntry(map, uid));
      break;
    case status.SUCCESS:
      map[uid] = countedSuccess(ownEntry(map, uid), action);
      break;
    case status.ERROR:
      map[uid] = countedError();
      break;
  }
}
