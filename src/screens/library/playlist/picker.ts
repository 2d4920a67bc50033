import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { FilterChoice } from '../../../shell/routes';

export type PickerFilters = { orderBy: string; isPublic: boolean | null };

export const DEFAULT_FILTERS: PickerFilters = { orderBy: '-created_at', isPublic: null };
export const SEARCH_DELAY_MS = 400;

export const SONG_SORTS: FilterChoice[] = [
  { label: 'Latest First', value: '-created_at' },
  { label: 'Oldest First', value: 'created_at' },
  { label: 'Last Updated', value: '-modified_at' },
  { label: 'Most Played', value: '-play_count' },
  { label: 'Most Liked', value: '-like_count' },
  { label: 'Alphabetically (A-Z)', value: 'title' },
];

export const LIST_SORTS: FilterChoice[] = SONG_SORTS.filter((choice) => choice.value !== '-play_count');

export const filtersActive = (filters: PickerFilters) =>
  filters.orderBy !== DEFAULT_FILTERS.orderBy || filters.isPublic !== DEFAULT_FILTERS.isPublic;

/** What the filter sheet hands back, read into our two filters; anything odd keeps the current value. */
export function chosenFilters(current: PickerFilters, chosen: Record<string, unknown>): PickerFilters {
  const { orderBy, isPublic } = chosen;
  return {
    orderBy: typeof orderBy === 'string' ? orderBy : current.orderBy,
    isPublic: isPublic === true || isPublic === false || isPublic === null ? isPublic : current.isPublic,
  };
}

export const confirmLabel = (count: number, nothingYet: string) =>
  count === 0 ? nothingYet : `Confirm (${count} selected)`;

export const nothingFoundText = (what: string, filters: PickerFilters) =>
  `No ${what} found${filtersActive(filters) ? ' with the current search' : ''}.`;

export const countOf = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/** The chosen records in the order they were chosen, compared by uid, and the set of their uids. */
export function useSelection<T extends { uid: string }>() {
  const [selection, setSelection] = useState<T[]>([]);
  const add = useCallback(
    (record: T) =>
      setSelection((held) => (held.some((entry) => entry.uid === record.uid) ? held : [...held, record])),
    [],
  );
  const remove = useCallback(
    (record: Pick<T, 'uid'>) => setSelection((held) => held.filter((entry) => entry.uid !== record.uid)),
    [],
  );
  const toggle = useCallback(
    (record: T) =>
      setSelection((held) =>
        held.some((entry) => entry.uid === record.uid)
          ? held.filter((entry) => entry.uid !== record.uid)
          : [...held, record],
      ),
    [],
  );
  const selectedUids = useMemo(() => new Set(selection.map((record) => record.uid)), [selection]);
  return { selection, selectedUids, add, remove, toggle };
}

type DelayedSearch = {
  /** Further values whose change starts the search again (the sort order of the song search). */
  again?: readonly unknown[];
  /** The first run, on mount, is left to the screen's own load. */
  skipMount?: boolean;
  onEmpty: () => void;
  abort: () => void;
  onSearch: (text: string) => void;
};

/**
 * The search field's text, sent 400 ms after its last change; each change cancels the pending search and
 * aborts the request still in flight. `typing` is set by a change to a non-empty text and cleared when
 * the search is sent.
 */
export function useDelayedSearch({ again = [], skipMount, onEmpty, abort, onSearch }: DelayedSearch) {
  const [text, setTextState] = useState('');
  const [typing, setTyping] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  const latest = useRef({ onEmpty, abort, onSearch });
  useLayoutEffect(() => {
    latest.current = { onEmpty, abort, onSearch };
  });

  const setText = useCallback((next: string) => {
    if (next !== '') setTyping(true);
    setTextState(next);
  }, []);

  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (first && skipMount) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (text === '') {
      latest.current.onEmpty();
      return;
    }
    latest.current.abort();
    timer.current = setTimeout(() => {
      timer.current = null;
      setTyping(false);
      latest.current.onSearch(text);
    }, SEARCH_DELAY_MS);
    // `again` is spread so each of its values counts on its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, ...again]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return { text, setText, typing };
}

export type DelayedSearchState = ReturnType<typeof useDelayedSearch>;
