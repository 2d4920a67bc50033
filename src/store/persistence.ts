import type { Middleware, Reducer, UnknownAction } from '@reduxjs/toolkit';

import { STORED_SEARCH_FIELDS } from '../data/search';
import { STORAGE_TIME_LIMIT_MS, timeLimited, type KeyValueStorage } from '../platform/keyValueStorage';
import { selectIsSignedIn, type AuthState } from './auth';
import { withoutTokens } from './sessionVault';
import { isRecord } from './isRecord';
import { cleanDocument, safeKeys } from './storedShape';

export const STORAGE_KEY = 'vorlune/0.1.2';
export const PERSISTED_SLICES = ['auth', 'me', 'localPersistent', 'search'] as const;

// The persistence layer's own action; it never leaves this module.
const REHYDRATE = 'vorlune/persistence/REHYDRATE';

type Doc = Record<string, unknown>;

/**
 * Amends a loaded document before it is merged (`documentRead` false: the stored one could not be read);
 * may ask for one action to follow the merge, and for the run to write nothing until a new sign-in.
 */
export type Restore = (
  doc: Doc,
  documentRead: boolean,
) => Promise<{ doc: Doc; after?: UnknownAction; holdWrites?: boolean }>;

/** Every field the document holds wins; every field it lacks keeps the held value, at any depth. */
export function deepMerge<T>(held: T, loaded: unknown): T {
  if (!isRecord(held) || !isRecord(loaded)) return (loaded === undefined ? held : loaded) as T;
  const merged: Record<string, unknown> = { ...held };
  for (const key of safeKeys(loaded)) merged[key] = deepMerge(merged[key], loaded[key]);
  return merged as T;
}

export function withRehydrate<S>(reducer: Reducer<S>): Reducer<S> {
  return (state, action) => {
    if (action.type === REHYDRATE && state !== undefined) {
      const doc = (action as UnknownAction & { payload: Doc }).payload;
      const next: Record<string, unknown> = { ...(state as Record<string, unknown>) };
      for (const key of PERSISTED_SLICES)
        if (Object.hasOwn(doc, key)) next[key] = deepMerge(next[key], doc[key]);
      return next as S;
    }
    return reducer(state, action);
  };
}

type PersistedSlice = (typeof PERSISTED_SLICES)[number];

/**
 * What the document keeps of a slice: all of it, but of `search` only its histories. Search results are
 * cleared whenever their pane closes, so a restored page could never be seen, and one search is 24 whole
 * records.
 */
function storedPart(key: PersistedSlice, slice: unknown): unknown {
  if (key === 'auth') return withoutTokens(slice);
  if (key !== 'search' || !isRecord(slice)) return slice;
  const kept: Doc = {};
  for (const field of STORED_SEARCH_FIELDS) if (Object.hasOwn(slice, field)) kept[field] = slice[field];
  return kept;
}

/** The values whose change asks for a write, compared by identity: a search result alone writes nothing. */
const storedValues = (state: Record<string, unknown>): unknown[] =>
  PERSISTED_SLICES.flatMap((key) => {
    const slice = state[key];
    return key === 'search' && isRecord(slice) ? STORED_SEARCH_FIELDS.map((f) => slice[f]) : [slice];
  });

/** The document as stored: the four slices, abort handles and the session's tokens written as null. */
export function serialise(state: Record<string, unknown>): string {
  const doc: Doc = {};
  for (const key of PERSISTED_SLICES) doc[key] = storedPart(key, state[key]);
  return JSON.stringify(doc, (key, value) => (key === 'controller' ? null : value));
}

/** The stored document; null when it could not be read. A value that is not a JSON record reads as empty. */
export async function readDocument(storage: KeyValueStorage): Promise<Doc | null> {
  let text: string | null;
  try {
    text = await timeLimited(storage, STORAGE_TIME_LIMIT_MS).getItem(STORAGE_KEY);
  } catch {
    return null;
  }
  if (text == null) return {};
  try {
    const doc = JSON.parse(text);
    return isRecord(doc) ? doc : {};
  } catch {
    // Read but unreadable: nothing in it can be saved, and the next write replaces it.
    return {};
  }
}

/**
 * Loads the document into the store, then announces it, whatever the storage did: without the announcement
 * the start gate would stay blank. Fields of the wrong kind are dropped before anything sees them. A document
 * that could not be read is left as it is: this run starts fresh and writes nothing over it unless it signs
 * in, and the next start reads it again. `restore` adds what is kept outside the document (the session's token).
 */
export async function loadInto(
  storage: KeyValueStorage,
  dispatch: (action: UnknownAction) => unknown,
  announce: UnknownAction,
  { restore, holdWrites }: { restore?: Restore; holdWrites?: () => void } = {},
) {
  const stored = await readDocument(storage);
  let doc = stored === null ? {} : cleanDocument(stored);
  let after: UnknownAction | undefined;
  let hold = stored === null;
  if (restore) {
    const restored = await restore(doc, stored !== null);
    ({ doc, after } = restored);
    hold ||= restored.holdWrites === true;
  }
  if (hold) holdWrites?.();
  dispatch({ type: REHYDRATE, payload: doc });
  if (after) dispatch(after);
  dispatch(announce);
}

/**
 * Writes the document after every action. A write never blocks a dispatch, only one write is in flight at
 * a time, and the newest state is written when it ends, so an older document can never land last. A write
 * that takes too long is given up on so later ones can go; should it land after all, the newest state is
 * written again over it.
 */
export function saveStage(storage: KeyValueStorage): Middleware & {
  settled(): Promise<void>;
  writes(): number;
  /** Writes nothing from now until the run signs in: the stored document is not this run's to replace. */
  holdUntilSignedIn(): void;
} {
  let inFlight: Promise<void> | null = null;
  let pending = false;
  let lastWritten: unknown[] | null = null;
  let count = 0;
  let loaded = false;
  let holding = false;
  let read: () => Record<string, unknown> = () => ({});

  const unchanged = (values: unknown[]) =>
    lastWritten !== null && values.every((value, i) => value === lastWritten![i]);

  const flush = (): Promise<void> => {
    pending = false;
    const state = read();
    const values = storedValues(state);
    if (unchanged(values)) {
      inFlight = null;
      return Promise.resolve();
    }
    lastWritten = values;
    count += 1;
    return limited
      .setItem(STORAGE_KEY, serialise(state))
      .catch(() => {
        // Not reported: the next action writes the whole document again.
        lastWritten = null;
      })
      .then(() => (pending ? flush() : void (inFlight = null)));
  };

  const schedule = () => {
    if (!loaded) return;
    if (holding) {
      if (!selectIsSignedIn(read() as { auth: AuthState })) return;
      holding = false;
    }
    pending = true;
    if (inFlight) return;
    // A microtask later, so a burst of synchronous dispatches costs one write.
    inFlight = Promise.resolve().then(flush);
  };

  const limited = timeLimited(storage, STORAGE_TIME_LIMIT_MS, () => {
    lastWritten = null;
    schedule();
  });

  const stage: Middleware = (api) => {
    read = api.getState;
    return (next) => (action) => {
      const result = next(action);
      // Until the stored document is merged, a write would replace it with the initial state.
      if ((action as UnknownAction).type === REHYDRATE) loaded = true;
      schedule();
      return result;
    };
  };
  return Object.assign(stage, {
    settled: async () => {
      while (inFlight) await inFlight;
    },
    writes: () => count,
    holdUntilSignedIn: () => {
      holding = true;
    },
  });
}
