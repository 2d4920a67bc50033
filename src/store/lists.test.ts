/*
 * Feeds hand-built request actions straight into the list reducers, without a store, and compares
 * the slice that comes back. Small builders supply the action, the server page and the starting
 * slice, so a case spells out just what matters to it, and several cases pass one result on to the
 * next call. The error text is checked as a table of inputs and outputs, and the page loader runs
 * against a replaced global `fetch` that records addresses.
 */
import type { RequestAction } from '../api/requests';
import { emptyList, errorToString, handleNested, handleReducer, paginationNext } from './lists';
import { types } from './types';

/**
 * An undefined payload turns into null through the default, so BEGIN actions built here carry
 * null.
 */
const act = (status: string, payload: unknown = null, params: object = {}, controller?: AbortController) =>
  ({ type: types.GET_GENERATIONS, payload, meta: { status, params, controller } }) as RequestAction;
/**
 * A count of 99 differs from the rows given, so a list that stored its own length instead of the
 * server's count would show.
 */
const page = (results: unknown[], next: string | null = 'https://api/next', count = 99) => ({
  count,
  next,
  results,
});
const state = (list = emptyList()) => ({ songs: list, errorMessage: null as string | null });

describe('handleReducer', () => {
  it('keeps the items visible while a page loads and stops paging', () => {
    const controller = new AbortController();
    const held = {
      ...emptyList(),
      data: [1, 2],
      count: 5,
      next: 'https://api/p2',
      status: 'SUCCESS' as const,
    };
    const next = handleReducer(state(held), act('BEGIN', undefined, { reset: true }, controller), 'songs');
    expect(next.songs).toEqual({
      data: [1, 2],
      count: 5,
      next: null,
      reset: true,
      status: 'BEGIN',
      controller,
    });
  });

  it('replaces on a first page, appends later pages without de-duplication', () => {
    let s = handleReducer(state(), act('SUCCESS', page([1, 2]), { reset: true }), 'songs');
    // No `reset` key is expected: SUCCESS builds the list afresh instead of spreading the held
    // one.
    expect(s.songs).toEqual({
      data: [1, 2],
      count: 99,
      next: 'https://api/next',
      status: 'SUCCESS',
      controller: null,
    });
    s = handleReducer(s, act('SUCCESS', page([2, 3])), 'songs');
    // The 2 stays twice because `handleReducer` passes no `same` test to `applyList`, which then
    // appends the rows as they come.
    expect(s.songs.data).toEqual([1, 2, 2, 3]);
    s = handleReducer(s, act('SUCCESS', page([], null, 0), { reset: true }), 'songs');
    expect(s.songs).toMatchObject({ data: [], count: 0 });
  });

  // Only a page shorter than the limit drops the link: 23 < 24 gives null even though the server
  // sent one, while 24 < 24 is false and keeps it.
  it.each([
    ['a full page keeps the next link', 24, 'https://api/next'],
    ['a short page ends the list', 23, null],
  ])('with speedup, %s', (_name, size, next) => {
    const items = Array.from({ length: size }, (_, i) => i);
    const s = handleReducer(state(), act('SUCCESS', page(items), { speedup: true, limit: 24 }), 'songs');
    expect(s.songs.next).toBe(next);
  });

  it('empties the list and stores the error text on failure', () => {
    const held = {
      ...emptyList(),
      data: [1, 2, 3],
      count: 3,
      next: 'x',
      status: 'BEGIN' as const,
      reset: false,
    };
    const s = handleReducer(state(held), act('ERROR', { detail: 'Not found.' }), 'songs');
    // Unlike SUCCESS, a failure spreads the held list first, which is why `reset: false` survives
    // here.
    expect(s.songs).toEqual({
      data: [],
      count: null,
      next: null,
      status: 'ERROR',
      reset: false,
      controller: null,
    });
    expect(s.errorMessage).toBe('Not found. ');
  });
});

describe('handleNested', () => {
  it('creates a missing entry and keeps its neighbours', () => {
    const s0 = { users: { ann: { name: 'Ann' } } as Record<string, any>, errorMessage: null };
    const s1 = handleNested(s0, act('BEGIN', undefined, { reset: true }), 'songs', 'users', 'bob');
    expect(s1.users.bob.songs).toMatchObject({ data: [], count: null, status: 'BEGIN', reset: true });
    // Without `reset` the row is appended to an empty base, as ann has no list yet; her name
    // survives because the entry is spread before the list is written.
    const s2 = handleNested(s1, act('SUCCESS', page(['s1'])), 'songs', 'users', 'ann');
    expect(s2.users.ann).toMatchObject({ name: 'Ann', songs: { data: ['s1'], status: 'SUCCESS' } });
    const s3 = handleNested(s2, act('ERROR', { error: 'x' }), 'songs', 'users', 'ann');
    expect(s3.users.ann.songs).toMatchObject({ data: [], count: null, next: null, status: 'ERROR' });
    expect(s3.errorMessage).toBe('x ');
  });
});

describe('errorToString', () => {
  // Members are separated by a space and array items by a comma, so the email row gives "Enter a
  // valid email.,Too long." and then " Bad ".
  it.each([
    [{ error: 'Unable to communicate with server.' }, 'Unable to communicate with server. '],
    [{ email: ['Enter a valid email.', 'Too long.'], detail: 'Bad' }, 'Enter a valid email.,Too long. Bad '],
    [['a', 'b'], 'a b '],
    ['timeout', 'timeout '],
    [new TypeError('fetch failed'), 'fetch failed '],
    [{ detail: { message: 'Upload refused.' } }, 'Upload refused. '],
    [{ detail: { code: 'quota', reasons: ['Too big', { field: 'Bad type' }] } }, 'quota Too big,Bad type '],
    [null, ''],
    [undefined, ''],
    [404, ''],
  ])('%j gives %j', (value, text) => {
    expect(errorToString(value)).toBe(text);
  });
});

describe('paginationNext', () => {
  it.each([
    ['http://api.example/v1/x/?page=2', 'https://api.example/v1/x/?page=2'],
    ['http://127.0.0.1:8000/v1/x/?page=2', 'http://127.0.0.1:8000/v1/x/?page=2'],
    ['https://api.example/v1/x/?page=2', 'https://api.example/v1/x/?page=2'],
  ])('asks %s as %s', async (next, asked) => {
    const urls: string[] = [];
    const realFetch = globalThis.fetch;
    globalThis.fetch = (async (url: string) => {
      urls.push(url);
      return new Response('{"count":0,"next":null,"results":[]}', { status: 200 });
    }) as typeof fetch;
    const seen: RequestAction[] = [];
    await paginationNext(next, types.GET_GENERATIONS, { speedup: true, limit: 24 })(
      (a: RequestAction) => seen.push(a),
      () => ({}),
    );
    // Put back before the expectations, so a failing one does not leave the fake in place.
    globalThis.fetch = realFetch;
    expect(urls).toEqual([asked]);
    expect(seen[0].meta.params).toEqual({ speedup: true, limit: 24 });
  });
});
