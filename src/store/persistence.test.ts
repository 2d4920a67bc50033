import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '../platform/keyValueStorage';
import { authInitialState } from './auth';
import { makeStore } from './makeStore';
import { serialise, STORAGE_KEY } from './persistence';
import { INIT_STATE_LOADED, types } from './types';

beforeEach(() => AsyncStorage.clear());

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
    expect(Object.keys(doc).sort()).toEqual(['auth', 'localPersistent', 'me', 'search']);

    const second = makeStore();
    await second.ready;
    expect(second.getState().auth).toEqual({ ...first.getState().auth });
  });

  it('writes abort handles as null and leaves the other slices out', () => {
    const state = {
      auth: { isLoggedIn: false },
      me: {},
      localPersistent: {},
      search: { songs: { data: [], status: 'BEGIN', controller: new AbortController() } },
      generations: { big: true },
    };
    expect(JSON.parse(serialise(state))).toEqual({
      auth: { isLoggedIn: false },
      me: {},
      localPersistent: {},
      search: { songs: { data: [], status: 'BEGIN', controller: null } },
    });
  });

  it.each([
    ['no entry', null],
    ['JSON null', 'null'],
    ['a value that is not JSON', '{"auth": tru'],
  ])('starts fresh and announces the load with %s', async (_name, value) => {
    if (value !== null) await AsyncStorage.setItem(STORAGE_KEY, value);
    const store = makeStore();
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
    await Promise.resolve();
    expect(writes).toHaveLength(1);
    store.dispatch({ type: INIT_STATE_LOADED });
    store.dispatch({ type: 'LOG_IN', payload: null, meta: { status: 'SUCCESS', params: null } });
    store.dispatch({ type: types.LOG_OUT });
    for (let i = 0; i < 100; i++) store.dispatch({ type: types._ });
    // One write in flight; the rest wait for it.
    expect(writes).toHaveLength(1);
    writes[0].finish();
    await new Promise((resolve) => setImmediate(resolve));
    expect(writes).toHaveLength(2);
    writes[1].finish();
    await store.saved();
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
    store.dispatch({ type: types.SET_TABBAR_VISIBLE, payload: true });
    await Promise.resolve();
    expect(written).toEqual([]);
    await store.ready;
    await store.saved();
    expect(written.length).toBeGreaterThan(0);
    expect(JSON.parse(written.at(-1)!).localPersistent.hasCompletedWelcomeOnboarding).toBe(true);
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
    await store.saved();
    fail = false;
    store.dispatch({ type: types._ });
    await store.saved();
    expect(values).toHaveLength(1);
  });
});
