/*
 * Runs whole stores over AsyncStorage and over small fakes whose writes can be held back, refused
 * or left hanging. The usual order is to make a store, await `ready` so that the stored document
 * is merged, dispatch, await `saved()`, and then compare what was written, or how often, with the
 * state. A second store over the same storage plays the part of a restart. `serialise` is also
 * tested by itself on a hand-made state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '../platform/keyValueStorage';
import { STORED_SEARCH_FIELDS } from '../data/search';
import { authInitialState } from './auth';
import { makeStore } from './makeStore';
import { deepMerge, serialise, STORAGE_KEY } from './persistence';
import { INIT_STATE_LOADED, types } from './types';

// Stores made without options share this storage, so a document left by one test would be loaded
// by the next.
beforeEach(() => AsyncStorage.clear());

/**
 * A missing entry reads as null here, the same as a stored JSON null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? 'null');

describe('the stored document', () => {
  it('holds exactly the four slices and survives a restart', async () => {
    const first = makeStore();
    await first.ready;
    first.dispatch({
      type: types.GET_SESSIONS,
      payload: undefined,
      meta: { status: 'BEGIN', params: {}, controller: new AbortController() },
    });
    await first.saved();
    const doc = await stored();
    // Sorted, because the order of the slices in the document is not part of what is checked.
    expect(Object.keys(doc).sort()).toEqual(['auth', 'localPersistent', 'me', 'search']);

    const second = makeStore();
    await second.ready;
    expect(second.getState().auth).toEqual({ ...first.getState().auth });
  });

  it('writes abort handles as null and leaves the other slices and the search results out', () => {
    const state = {
      auth: { isLoggedIn: false },
      me: {},
      localPersistent: { upload: { status: 'BEGIN', controller: new AbortController() } },
      search: {
        searchSongs: { data: [{ uid: 's1' }], status: 'SUCCESS', controller: new AbortController() },
        searchSongsHistory: [{ uid: 's2' }],
        errorMessage: 'x',
      },
      generations: { big: true },
    };
    expect(JSON.parse(serialise(state))).toEqual({
      auth: { isLoggedIn: false },
      me: {},
      localPersistent: { upload: { status: 'BEGIN', controller: null } },
      search: { searchSongsHistory: [{ uid: 's2' }] },
    });
  });

  it.each([
    ['no entry', null],
    ['JSON null', 'null'],
    ['a value that is not JSON', '{"auth": tru'],
  ])('starts fresh and announces the load with %s', async (_name, value) => {
    if (value !== null) await AsyncStorage.setItem(STORAGE_KEY, value);
    const store = makeStore();
    // Loading is asynchronous, so a store just made is still in its loading state. The
    // announcement has to end that state even when the text cannot be parsed, or the app would
    // wait for good.
    expect(store.getState().auth.inLoadingState).toBe(true);
    await store.ready;
    expect(store.getState().auth.inLoadingState).toBe(false);
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });

  it('merges an older document deeply over the initial state', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        auth: { isLoggedIn: true, tokenType: 'Bearer', accessToken: 't1', inLoadingState: true },
      }),
    );
    const store = makeStore();
    await store.ready;
    // Fields the document holds win; fields it lacks keep their initial values; the load is announced after.
    expect(store.getState().auth).toEqual({
      ...authInitialState,
      isLoggedIn: true,
      tokenType: 'Bearer',
      accessToken: 't1',
      inLoadingState: false,
    });
  });
});

describe('writing', () => {
  // A storage whose writes stay pending until the test calls `finish`. `last()` changes only then,
  // so it tells what has landed, while `writes` lists what was asked for, in order.
  function slowStorage() {
    const writes: { value: string; finish: () => void }[] = [];
    let value: string | null = null;
    const storage: KeyValueStorage = {
      getItem: async () => null,
      removeItem: async () => {},
      setItem: (_key, text) =>
        new Promise<void>((resolve) =>
          writes.push({
            value: text,
            finish: () => {
              value = text;
              resolve();
            },
          }),
        ),
    };
    return { storage, writes, last: () => value };
  }

  it('coalesces a burst and lets the newest state land last', async () => {
    const { storage, writes, last } = slowStorage();
    const store = makeStore({ storage });
    await store.ready;
    // One more microtask turn, by which the write that follows the load has been issued.
    await Promise.resolve();
    expect(writes).toHaveLength(1);
    store.dispatch({ type: INIT_STATE_LOADED });
    store.dispatch({ type: 'LOG_IN', payload: null, meta: { status: 'SUCCESS', params: null } });
    store.dispatch({ type: types.LOG_OUT });
    // With the three actions above this makes 103 dispatches during the first write. They must
    // lead to a single further write, so the count ends at 2.
    for (let i = 0; i < 100; i++) store.dispatch({ type: types._ });
    // One write in flight; the rest wait for it.
    expect(writes).toHaveLength(1);
    writes[0].finish();
    // Lets the pending promise callbacks run, so that the end of the first write can start the
    // second.
    await new Promise((resolve) => setImmediate(resolve));
    expect(writes).toHaveLength(2);
    writes[1].finish();
    await store.saved();
    // The sign-out was the last change in the burst, so the landed text must show the signed-out
    // state.
    expect(JSON.parse(last()!).auth).toEqual(store.getState().auth);
    expect(store.writes()).toBe(2);
  });

  it('writes nothing before the stored document is merged', async () => {
    const written: string[] = [];
    const storage: KeyValueStorage = {
      getItem: async () => JSON.stringify({ localPersistent: { hasCompletedWelcomeOnboarding: true } }),
      removeItem: async () => {},
      setItem: async (_key, text) => void written.push(text),
    };
    const store = makeStore({ storage });
    // Dispatched while the load is still pending. A write now would put the initial state over the
    // stored document and lose its completed onboarding.
    store.dispatch({ type: types.SET_TABBAR_VISIBLE, payload: true });
    await Promise.resolve();
    expect(written).toEqual([]);
    await store.ready;
    await store.saved();
    expect(written.length).toBeGreaterThan(0);
    expect(JSON.parse(written.at(-1)!).localPersistent.hasCompletedWelcomeOnboarding).toBe(true);
  });

  it('writes nothing for a search result, and keeps what is stored when a write is refused', async () => {
    // The browser's storage refuses a write past its quota and keeps the value it held.
    let held: string | null = null;
    // Counts attempts, refused ones included, because it is raised before the size check.
    let writes = 0;
    const storage: KeyValueStorage = {
      getItem: async () => held,
      removeItem: async () => {},
      setItem: async (_key, text) => {
        writes += 1;
        if (text.length > 20000) throw new Error('QuotaExceededError');
        held = text;
      },
    };
    const store = makeStore({ storage });
    await store.ready;
    store.dispatch({
      type: types.LOG_IN,
      payload: { uid: 'u-1', id: 1, name: 'Bo', auth_info: { token_type: 'Bearer', access_token: 't' } },
      meta: { status: 'SUCCESS', params: null },
    });
    await store.saved();
    const signedIn = held;
    const before = writes;
    // 24 rows with 3,000 characters of lyrics each make 72,000, far past the limit of 20,000,
    // should the results ever enter the document.
    const results = Array.from({ length: 24 }, (_, i) => ({ uid: `r${i}`, lyrics: 'la '.repeat(1000) }));
    store.dispatch({
      type: types.GET_SEARCH_SONGS,
      payload: { count: 24, next: null, results },
      meta: { status: 'SUCCESS', params: { reset: true } },
    });
    await store.saved();
    // Not even an attempt is made, since search results are no part of the stored document.
    expect(writes).toBe(before);

    store.dispatch({
      type: types.ADD_SEARCH_SONGS_HISTORY_ITEM,
      payload: { uid: 'big', lyrics: 'x'.repeat(30000) },
    });
    await store.saved();
    // The history is stored, so this change does cause an attempt; its 30,000 characters get it
    // refused, and the text held before must remain whole.
    expect(writes).toBe(before + 1);
    expect(held).toBe(signedIn);
    expect(JSON.parse(held!).me.name).toBe('Bo');
  });

  it('writes again after a failed write', async () => {
    let fail = true;
    const values: string[] = [];
    const storage: KeyValueStorage = {
      getItem: async () => null,
      removeItem: async () => {},
      setItem: async (_key, text) => {
        if (fail) throw new Error('disk full');
        values.push(text);
      },
    };
    const store = makeStore({ storage });
    await store.ready;
    // `saved()` has to resolve although the write failed; a rejection would end the test here.
    await store.saved();
    fail = false;
    // This action carries no payload, yet it is enough to get the state that failed to land
    // written.
    store.dispatch({ type: types._ });
    await store.saved();
    expect(values).toHaveLength(1);
  });
});

describe('a stored document of any shape', () => {
  const SLICES = ['auth', 'me', 'localPersistent', 'search'] as const;
  const slices = (store: ReturnType<typeof makeStore>) => {
    const state = store.getState() as unknown as Record<string, unknown>;
    return Object.fromEntries(SLICES.map((key) => [key, state[key]]));
  };
  // A fresh start, with this store's own install id.
  const freshSlices = async (localUid: string) => {
    // Clears the shared storage so that the comparison store loads nothing. Whatever a test still
    // needs from storage must be read before this call.
    await AsyncStorage.clear();
    const fresh = makeStore();
    await fresh.ready;
    const clean = slices(fresh) as Record<string, Record<string, unknown>>;
    return { ...clean, localPersistent: { ...clean.localPersistent, localUid } };
  };

  // The third entry is the part of the document that must survive, merged over a fresh start; `{}`
  // means nothing does. In the mixed row, `chatDrafts` `{ g1: 'hi', g2: 5 }` keeps only `g1`. The
  // prototype row is written as JSON text because `__proto__` in an object literal would set the
  // prototype, whereas JSON.parse makes it an own key.
  it.each([
    ['auth null', '{"auth":null}', {}],
    ['auth a text', '{"auth":"x"}', {}],
    ['auth a list', '{"auth":[]}', {}],
    [
      'no remote configuration',
      '{"auth":{"healthCheck":null,"hasCompletedOnboarding":true}}',
      { auth: { hasCompletedOnboarding: true } },
    ],
    ['a profile that is a number', '{"me":5}', {}],
    ['no interface state', '{"localPersistent":null}', {}],
    ['a history that is a text', '{"search":{"searchSongsHistory":"x"}}', {}],
    [
      'fields of the wrong kind beside good ones',
      JSON.stringify({
        auth: { isLoggedIn: 'yes', uid: 7, healthCheck: { genres: 'rock', allow_free_posts: false } },
        me: { name: { first: 'A' }, genres: 'x', email: 'a@b.c', has_used_app: 'no', stealth_mode: true },
        localPersistent: { chatDrafts: { g1: 'hi', g2: 5 }, hiddenPrompts: [], popupOnLikeCounter: '2' },
        search: {
          searchSongs: { data: null, count: 3, controller: {} },
          recentlyPlayedHistory: [null, { uid: 's1' }],
        },
      }),
      {
        auth: { healthCheck: { allow_free_posts: false } },
        me: { email: 'a@b.c', stealth_mode: true },
        localPersistent: { chatDrafts: { g1: 'hi' } },
        search: { recentlyPlayedHistory: [{ uid: 's1' }] },
      },
    ],
    [
      'own prototype keys',
      '{"auth":{"__proto__":{"polluted":true},"constructor":{"name":"x"}},"me":{"constructor":5,"toString":"x","hasOwnProperty":1,"name":"Ada"},' +
        '"localPersistent":{"chatDrafts":{"__proto__":{"polluted":"yes"},"prototype":"p","g1":"hi"}},"search":{"__proto__":[]}}',
      { me: { name: 'Ada' }, localPersistent: { chatDrafts: { g1: 'hi' } } },
    ],
  ])('starts twice, as if the bad fields had never been stored: %s', async (_name, text, kept) => {
    await AsyncStorage.setItem(STORAGE_KEY, text);
    const first = makeStore();
    await first.ready;
    const localUid = first.getState().localPersistent.localUid;
    const loaded = slices(first);
    await first.saved();
    // Read before `freshSlices` empties the storage; for the same reason the document is put back
    // by hand before the second start.
    const written = await stored();

    expect(loaded).toEqual(deepMerge(await freshSlices(localUid), kept));
    expect(Object.prototype).not.toHaveProperty('polluted');
    // Nothing bad is written back, so the second start reads what the first one held.
    const search = loaded.search as Record<string, unknown>;
    // The loaded search slice also holds results, which are never stored, so the expected document
    // is narrowed to the histories.
    const histories = Object.fromEntries(STORED_SEARCH_FIELDS.map((field) => [field, search[field]]));
    // The JSON round trip gives the live state the form it has in storage, where fields that are
    // undefined drop out.
    expect(written).toEqual(JSON.parse(JSON.stringify({ ...loaded, search: histories })));
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(written));
    const second = makeStore();
    await second.ready;
    // This covers `localUid` too: the install id must stay the same over a restart.
    expect(slices(second)).toEqual(loaded);

    // Signing in works on what was loaded.
    second.dispatch({
      type: types.LOG_IN,
      payload: { uid: 'u-1', id: 1, name: 'Bo', auth_info: { token_type: 'Bearer', access_token: 't' } },
      meta: { status: 'SUCCESS', params: null },
    });
    expect(second.getState().auth).toMatchObject({ isLoggedIn: true, uid: 'u-1', accessToken: 't' });
    expect(second.getState().me.name).toBe('Bo');
    // Even a document with `healthCheck` null must leave a record here, or reading its status
    // would throw.
    expect(second.getState().auth.healthCheck.status).toBe('DEFAULT');
  });
});

describe('a write that never settles', () => {
  // Timeouts are faked so that the test can skip the wait, while the queues that carry promise
  // work stay real and writes can still move on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // The first write hangs until `land` is called; every later one lands at once.
  function stuckOnce() {
    let value: string | null = null;
    let land = () => {};
    let calls = 0;
    const storage: KeyValueStorage = {
      getItem: async () => null,
      removeItem: async () => {},
      setItem: (_key, text) => {
        calls += 1;
        // The assignment lands the text at once; `void` makes the promise resolve with nothing, as
        // a storage write does.
        if (calls > 1) return Promise.resolve(void (value = text));
        return new Promise<void>((resolve) => {
          land = () => {
            value = text;
            resolve();
          };
        });
      },
    };
    // `land` is wrapped because the variable is reassigned when the first write starts; returning
    // it directly would hand out the initial function, which does nothing.
    return { storage, land: () => land(), last: () => value, calls: () => calls };
  }

  it('gives up on it, writes the newest state, and writes it again should the stuck one land', async () => {
    const { storage, land, last, calls } = stuckOnce();
    // `saved()` also waits for the session's secure storage, so that is replaced by one that
    // answers at once.
    const store = makeStore({
      storage,
      secure: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
    });
    await store.ready;
    await Promise.resolve();
    expect(calls()).toBe(1);
    store.dispatch({ type: types.SET_HAS_ASKED_FOR_RATING, payload: true });
    // Ten seconds of fake time is enough for the stuck write to be given up and the state with the
    // new flag to be written.
    await jest.advanceTimersByTimeAsync(10000);
    await store.saved();
    expect(calls()).toBe(2);
    expect(JSON.parse(last()!).localPersistent.hasAskedForRating).toBe(true);

    // The late write puts its older text, without the flag, over the newer one. A third write has
    // to follow, or the next start would load the older state.
    land();
    await store.saved();
    expect(calls()).toBe(3);
    expect(JSON.parse(last()!).localPersistent.hasAskedForRating).toBe(true);
  });
});
