import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import { AppConfig } from '../api/config';
import { get, type ParamsOf, type RequestAction, type RequestArgs, type RequestType } from '../api/requests';
import { isEntryKey, ownEntry } from '../data/keyedRecords';
import { entriesOf, onRequest } from './cases';
import { status, type RequestStatus } from './types';

/** A server list held in a slice, a page at a time. */
export type PaginatedList<T = unknown> = {
  data: T[];
  count: number | null;
  next: string | null;
  status: RequestStatus;
  reset?: boolean;
  controller?: AbortController | null;
};

/** Every list answer of the backend. */
export type Page<T = unknown> = {
  count: number;
  next: string | null;
  previous?: string | null;
  results: T[];
};

export type ListParams = { reset?: boolean; speedup?: boolean; limit?: number; [key: string]: unknown };

export const emptyList = <T = unknown>(count: number | null = null): PaginatedList<T> => ({
  data: [],
  count,
  next: null,
  status: status.DEFAULT,
});

type Same<R> = (held: R, incoming: R) => boolean;

/** What the list reducers take: a request action whose params may hold the list rules. */
type ListAction = RequestAction<unknown, ListParams | null | undefined>;

/** The `results` of a page answer; nothing for an answer that is not a record. */
const resultsOf = (payload: unknown): unknown =>
  payload !== null && typeof payload === 'object' ? (payload as { results?: unknown }).results : undefined;

/** A list answer whose `results` is not a list is a failed answer; null rows are dropped. */
const UNREADABLE_LIST = { error: 'Unable to communicate with server.' };
const rowsOf = (value: unknown): unknown[] | null =>
  Array.isArray(value) ? value.filter((row) => row != null) : null;

/** A SUCCESS whose list cannot be read, told as the failure it is. */
function readable<A extends ListAction>(action: A, rows: unknown): A {
  if (action.meta.status !== status.SUCCESS || rowsOf(rows)) return action;
  return { ...action, payload: UNREADABLE_LIST, meta: { ...action.meta, status: status.ERROR } };
}

function applyList(list: PaginatedList | undefined, action: ListAction, same?: Same<unknown>): PaginatedList {
  const params = action.meta.params ?? {};
  const reset = !!params.reset;
  const held = list ?? emptyList();
  switch (action.meta.status) {
    case status.BEGIN:
      return {
        ...held,
        data: held.data ?? [],
        count: held.count ?? null,
        next: null,
        reset,
        status: status.BEGIN,
        controller: action.meta.controller ?? null,
      };
    case status.SUCCESS: {
      const page = action.payload as Page;
      const results = rowsOf(page.results) ?? [];
      const base = held.data ?? [];
      const fresh = same && !reset ? results.filter((item) => !base.some((h) => same(h, item))) : results;
      const endsEarly = params.speedup && params.limit && results.length < params.limit;
      return {
        data: reset ? results : [...base, ...fresh],
        count: page.count,
        next: endsEarly ? null : page.next,
        status: status.SUCCESS,
        controller: null,
      };
    }
    default:
      return { ...held, data: [], count: null, next: null, status: status.ERROR, controller: null };
  }
}

/** The request-state fields of a slice (an open record's index signature names none). */
export type RequestStateField<S> = keyof {
  [K in keyof S as string extends K ? never : Exclude<S[K], undefined> extends RequestStatus ? K : never]: K;
};

/** What the request-state helpers read of an action: its phase, and its payload for a failure's text. */
type RequestPhase = { payload?: unknown; meta: { status: RequestStatus } };

/** What a request leaves in its slice: `requestState` names the operation's own field, if it has one. */
type Noting<S> = { requestState?: RequestStateField<S>; clearsError?: boolean };

/**
 * What every request case of a slice writes beside its own changes: the operation's request state follows
 * the phase, a failure's text becomes the slice's `errorMessage`, and, with `clearsError`, a success
 * clears that message again.
 */
export function noteRequest<S extends { errorMessage?: string | null }>(
  state: S,
  action: RequestPhase,
  { requestState, clearsError = false }: Noting<S> = {},
): void {
  const phase = action.meta.status;
  if (requestState !== undefined) (state as Record<typeof requestState, RequestStatus>)[requestState] = phase;
  if (phase === status.ERROR) state.errorMessage = errorToString(action.payload);
  else if (phase === status.SUCCESS && clearsError) state.errorMessage = null;
}

/** `noteRequest` for a case that returns its next state: a copy with the request noted, if it notes any. */
export function withRequestNoted<S extends { errorMessage?: string | null }>(
  state: S,
  action: RequestPhase,
  noting: Noting<S> = {},
): S {
  const phase = action.meta.status;
  const writes =
    noting.requestState !== undefined ||
    phase === status.ERROR ||
    (phase === status.SUCCESS && !!noting.clearsError);
  if (!writes) return state;
  const next = { ...state };
  noteRequest(next, action, noting);
  return next;
}

/** The list a slice holds under `key`; the callers name list keys only. */
const listAt = <S extends object>(state: S, key: keyof S) => state[key] as PaginatedList | undefined;

export function handleReducer<S extends object>(state: S, action: ListAction, key: keyof S): S {
  const read = readable(action, resultsOf(action.payload));
  return withRequestNoted({ ...state, [key]: applyList(listAt(state, key), read) }, read);
}

/** Gives each request type of the table the plain list rule, on the slice field the table names. */
export function listCases<S extends object>(
  builder: ActionReducerMapBuilder<S>,
  table: { [K in RequestType]?: keyof S },
) {
  for (const [type, key] of entriesOf<RequestType, keyof S>(table)) {
    builder.addCase(onRequest(type), (state, action) => handleReducer(state as S, action, key));
  }
}

export function handleReducerWithFiltering<S extends object, R = unknown>(
  state: S,
  action: ListAction,
  key: keyof S,
  same: Same<R> = () => false,
): S {
  const read = readable(action, resultsOf(action.payload));
  // The test is given the rows of the list it was written for.
  return withRequestNoted(
    { ...state, [key]: applyList(listAt(state, key), read, same as Same<unknown>) },
    read,
  );
}

export function handleNested<S extends object>(
  state: S,
  action: ListAction,
  listKey: string,
  mapKey: keyof S,
  entryKey: string,
): S {
  // "__proto__" names no entry; other keys are read as own entries only.
  if (!isEntryKey(entryKey)) return state;
  action = readable(action, resultsOf(action.payload));
  const map = (state[mapKey] ?? {}) as Record<string, Record<string, unknown> | undefined>;
  const entry = ownEntry(map, entryKey) ?? {};
  const held = entry[listKey] as PaginatedList | undefined;
  let list: PaginatedList;
  if (action.meta.status === status.BEGIN) {
    list = {
      data: held?.data ?? [],
      count: held?.count ?? null,
      next: null,
      reset: !!action.meta.params?.reset,
      status: status.BEGIN,
      controller: action.meta.controller ?? null,
    };
  } else {
    list = applyList(held, action);
    if (action.meta.status === status.ERROR) list = { ...list, data: [], count: null, next: null };
  }
  const next = { ...state, [mapKey]: { ...map, [entryKey]: { ...entry, [listKey]: list } } };
  return withRequestNoted(next, action);
}

export function handleNoPaginationReducer<S extends object>(state: S, action: ListAction, key: keyof S): S {
  action = readable(action, action.payload);
  const held = listAt(state, key) ?? emptyList();
  let list: PaginatedList;
  if (action.meta.status === status.BEGIN) {
    list = { ...held, status: status.BEGIN, controller: action.meta.controller ?? null };
  } else if (action.meta.status === status.SUCCESS) {
    const data = rowsOf(action.payload) ?? [];
    list = { data, count: data.length, next: held.next ?? null, status: status.SUCCESS, controller: null };
  } else {
    list = { ...held, data: [], count: null, status: status.ERROR, controller: null };
  }
  return withRequestNoted({ ...state, [key]: list }, action);
}

/**
 * Every member value of an error, each followed by one space. A text stands for itself ("timeout "),
 * not letter by letter: spelling a message out would only garble it.
 */
export function errorToString(value: unknown): string {
  if (typeof value === 'string') return `${value} `;
  // A client failure (no answer at all) has no enumerable members; its message is what the user needs.
  if (value instanceof Error) return `${value.message} `;
  if (value === null || typeof value !== 'object') return '';
  let text = '';
  for (const member of Object.values(value as Record<string, unknown>)) text += `${memberText(member)} `;
  return text;
}

/** A record inside an error (say `detail: {message}`) reads as its own values, not "[object Object]". */
function memberText(member: unknown): string {
  if (Array.isArray(member)) return member.map(memberText).join(',');
  if (member !== null && typeof member === 'object') return errorToString(member).trimEnd();
  return String(member);
}

/** A next page's params; they may be left out where the list needs none (an empty record goes). */
type NextParams<K extends RequestType> =
  object extends ParamsOf<K> ? [params?: ParamsOf<K>] : [params: ParamsOf<K>];

/** Loads a list's next page through the server's `next` address. */
export function paginationNext<K extends RequestType>(next: string, type: K, ...[params]: NextParams<K>) {
  let address = next.includes(':8000') ? next : next.replace('http://', 'https://');
  if (AppConfig.stage === 'development' && AppConfig.corsUrl) address = `${AppConfig.corsUrl}/${address}`;
  return get(type, address, ...([params ?? {}] as RequestArgs<K>));
}
