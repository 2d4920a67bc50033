import type { Middleware, Reducer, UnknownAction } from '@reduxjs/toolkit';

import type { KeyValueStorage } from '../platform/keyValueStorage';
import { withoutTokens } from './sessionVault';

export const STORAGE_KEY = 'vorlune/0.1.2';
export const PERSISTED_SLICES = ['auth', 'me', 'localPersistent', 'search'] as const;

// The persistence layer's own action; it never leaves this module.
const REHYDRATE = 'vorlune/persistence/REHYDRATE';

type Doc = Record<string, unknown>;

/** Amends a loaded document before it is merged; may ask for one action to follow the merge. */
export type Restore = (doc: Doc) => Promise<{ doc: Doc; after?: UnknownAction }>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every field the document holds wins; every field it lacks keeps the held value, at any depth. */
export function deepMerge<T>(held: T, loaded: unknown): T {
  if (!isRecord(held) || !isRecord(loaded)) return (loaded === undefined ? held : loaded) as T;
  const merged: Record<string, unknown> = { ...held };
  for (const [key, value] of Object.entries(loaded)) merged[key] = deepMerge(merged[key], value);
  return merged as T;
}

export function withRehydrate<S>(reducer: Reducer<S>): Reducer<S> {
  return (state, action) => {
    if (action.type === REHYDRATE && state !== undefined) {
      const doc = (action as UnknownAction & { payload: Doc }).payload;
      const next: Record<string, unknown> = { ...(state as Record<string, unknown>) };
      for (const key of PERSISTED_SLICES) if (key in doc) next[key] = deepMerge(next[key], doc[key]);
      return next as S;
    }
    return reducer(state, action);
  };
}

/** The document as stored: the four slices, abort handles and the session's tokens written as null. */
export function serialise(state: Record<string, unknown>): string {
  const doc: Doc = {};
  for (const key of PERSISTED_SLICES) doc[key] = key === 'auth' ? withoutTokens(state[key]) : state[key];
  return JSON.stringify(doc, (key, value) => (key === 'controller' ? null : value));
}

export async function readDocument(storage: KeyValueStorage): Promise<Doc> {
  const text = await storage.getItem(STORAGE_KEY);
  if (text == null) return {};
  const doc = JSON.parse(text);
  return isRecord(doc) ? doc : {};
}

/**
 * Loads the document into the store, then announces it. A value that cannot be read is dropped and the
 * app starts fresh: without the announcement the start gate would stay blank forever. `restore` adds what
 * is kept outside the document (the session's tokens) before anything is announced.
 */
export async function loadInto(
  storage: KeyValueStorage,
  dispatch: (action: UnknownAction) => unknown,
  announce: UnknownAction,
  restore?: Restore,
) {
  let doc: Doc = {};
  try {
    doc = await readDocument(storage);
  } catch {
    try {
      await storage.removeItem(STORAGE_KEY);
    } catch {
      // Storage that cannot be read cannot be cleaned either; the next write replaces the value.
    }
  }
  let after: UnknownAction | undefined;
  if (restore) ({ doc, after } = await restore(doc));
  dispatch({ type: REHYDRATE, payload: doc });
  if (after) dispatch(after);
  dispatch(announce);
}

/**
 * Writes the document after every action. A write never blocks a dispatch, only one write is in flight at
 * a time, and the newest state is written when it ends, so an older document can never land last.
 */
export function saveStage(
  storage: KeyValueStorage,
): Middleware & { settled(): Promise<void>; writes(): number } {
  let inFlight: Promise<void> | null = null;
  let pending = false;
  let lastWritten: unknown[] | null = null;
  let count = 0;
  let loaded = false;
  let read: () => Record<string, unknown> = () => ({});

  const unchanged = (state: Record<string, unknown>) =>
    lastWritten !== null && PERSISTED_SLICES.every((key, i) => state[key] === lastWritten![i]);

  const flush = (): Promise<void> => {
    pending = false;
    const state = read();
    if (unchanged(state)) {
      inFlight = null;
      return Promise.resolve();
    }
    lastWritten = PERSISTED_SLICES.map((key) => state[key]);
    count += 1;
    return storage
      .setItem(STORAGE_KEY, serialise(state))
      .catch(() => {
        // Not reported: the next action writes the whole document again.
        lastWritten = null;
      })
      .then(() => (pending ? flush() : void (inFlight = null)));
  };

  const schedule = () => {
    pending = true;
    if (inFlight) return;
    // A microtask later, so a burst of synchronous dispatches costs one write.
    inFlight = Promise.resolve().then(flush);
  };

  const stage: Middleware = (api) => {
    read = api.getState;
    return (next) => (action) => {
      const result = next(action);
      // Until the stored document is merged, a write would replace it with the initial state.
      if ((action as UnknownAction).type === REHYDRATE) loaded = true;
      if (loaded) schedule();
      return result;
    };
  };
  return Object.assign(stage, {
    settled: async () => {
      while (inFlight) await inFlight;
    },
    writes: () => count,
  });
}
