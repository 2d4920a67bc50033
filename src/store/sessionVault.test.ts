import AsyncStorage from '@react-native-async-storage/async-storage';

import { memoryStorage, readyStore, signIn } from '../../test/store';
import { STORAGE_KEY } from './persistence';
import { logOut } from './session';
import { SESSION_KEY } from './sessionVault';
import { types } from './types';

beforeEach(() => AsyncStorage.clear());

const document = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? 'null');
const session = { token_type: 'Bearer', access_token: 'secret-token' };

describe('the session in secure storage', () => {
  it('keeps the tokens out of the document and brings the session back after a restart', async () => {
    const secure = memoryStorage();
    const first = await readyStore({ secure });
    signIn(first, session, { uid: 'u-1', id: 7, name: 'Ada' });
    await first.saved();

    const doc = await document();
    expect(doc.auth).toMatchObject({ isLoggedIn: true, uid: 'u-1', tokenType: null, accessToken: null });
    expect(JSON.stringify(doc)).not.toContain('secret-token');
    expect(JSON.parse(secure.entries.get(SESSION_KEY)!)).toEqual({
      tokenType: 'Bearer',
      accessToken: 'secret-token',
    });

    const second = await readyStore({ secure });
    expect(second.getState().auth).toMatchObject({
      isLoggedIn: true,
      tokenType: 'Bearer',
      accessToken: 'secret-token',
      uid: 'u-1',
    });
    expect(second.getState().me.name).toBe('Ada');
  });

  it.each([
    ['a sign-out', logOut()],
    ['a failed sign-in', { type: types.LOG_IN, payload: null, meta: { status: 'ERROR', params: null } }],
  ])('removes the tokens on %s', async (_case, action) => {
    const secure = memoryStorage();
    const store = await readyStore({ secure });
    signIn(store, session);
    await store.saved();
    store.dispatch(action);
    await store.saved();
    expect(secure.entries.has(SESSION_KEY)).toBe(false);

    const next = await readyStore({ secure });
    expect(next.getState().auth).toMatchObject({ isLoggedIn: false, accessToken: null });
  });

  it('applies a quick sign-in and sign-out in order', async () => {
    const secure = memoryStorage();
    const store = await readyStore({ secure });
    signIn(store, session);
    store.dispatch(logOut());
    signIn(store, { token_type: 'Bearer', access_token: 'second' });
    await store.saved();
    expect(JSON.parse(secure.entries.get(SESSION_KEY)!).accessToken).toBe('second');
  });

  it.each([
    ['missing', null],
    ['unreadable', '{"tokenType":'],
    ['incomplete', '{"tokenType":"Bearer"}'],
  ])('starts signed out, with the profile cleared, when the token is %s', async (_case, entry) => {
    const secure = memoryStorage();
    const first = await readyStore({ secure });
    signIn(first, session, { uid: 'u-1', id: 7, name: 'Ada' });
    await first.saved();
    if (entry === null) secure.entries.delete(SESSION_KEY);
    else secure.entries.set(SESSION_KEY, entry);

    const second = await readyStore({ secure });
    expect(second.getState().auth).toMatchObject({ isLoggedIn: false, uid: null, inLoadingState: false });
    expect(second.getState().me.name).toBeNull();
  });

  it('starts signed out when secure storage cannot be read at all', async () => {
    const secure = memoryStorage();
    const first = await readyStore({ secure });
    signIn(first, session, { uid: 'u-1' });
    await first.saved();
    const broken = { ...secure, getItem: () => Promise.reject(new Error('locked')) };
    const second = await readyStore({ secure: broken });
    expect(second.getState().auth.isLoggedIn).toBe(false);
  });

  it('drops tokens left behind without a signed-in document (a reinstall keeps the keychain)', async () => {
    const secure = memoryStorage();
    secure.entries.set(SESSION_KEY, JSON.stringify({ tokenType: 'Bearer', accessToken: 'stale' }));
    const store = await readyStore({ secure });
    await store.saved();
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, accessToken: null });
    expect(secure.entries.has(SESSION_KEY)).toBe(false);
  });

  it('moves the tokens of an older document into secure storage', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({ auth: { isLoggedIn: true, tokenType: 'Bearer', accessToken: 'old-doc', uid: 'u-1' } }),
    );
    const secure = memoryStorage();
    const store = await readyStore({ secure });
    store.dispatch({ type: types._ });
    await store.saved();
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: 'old-doc' });
    expect(JSON.parse(secure.entries.get(SESSION_KEY)!).accessToken).toBe('old-doc');
    expect(JSON.stringify(await document())).not.toContain('old-doc');
  });
});
