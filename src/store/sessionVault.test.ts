/*
 * Checks the sign-in session's path through storage: the tokens go to secure storage, while the
 * rest of the state goes to a plain document in AsyncStorage. A test builds a store over an
 * in-memory vault, signs in or plants an entry by hand, and waits for `saved()`. Building another
 * store over the same two storages then plays the part of a restart or a second tab. What that
 * store restores depends on whether the document and the secure entry can both be read and name
 * the same uid.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memoryStorage, readyStore, signIn } from '../../test/store';
import { STORAGE_KEY } from './persistence';
import { logOut } from './session';
import { SESSION_KEY } from './sessionVault';
import { types } from './types';

// AsyncStorage is shared by the whole module, whereas the tests create their own secure storage. A
// signed-in document left by one test would change how the next one starts.
beforeEach(() => AsyncStorage.clear());

/**
 * A missing document reads as null, because the fallback text 'null' is itself parsed as JSON.
 */
const document = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? 'null');
const session = { token_type: 'Bearer', access_token: 'secret-token' };

describe('the session in secure storage', () => {
  it('keeps the tokens out of the document and brings the session back after a restart', async () => {
    const secure = memoryStorage();
    const first = await readyStore({ secure });
    signIn(first, session, { uid: 'u-1', id: 7, name: 'Ada' });
    // The writes are asynchronous, so a restart is only meaningful once they have finished.
    await first.saved();

    const doc = await document();
    // The token fields stay in the document as null, and the uid stays with its value, because
    // `restore` compares it with the uid in the secure entry.
    expect(doc.auth).toMatchObject({ isLoggedIn: true, uid: 'u-1', tokenType: null, accessToken: null });
    // Searching the whole text also catches a token that leaked into some other slice.
    expect(JSON.stringify(doc)).not.toContain('secret-token');
    expect(JSON.parse(secure.entries.get(SESSION_KEY)!)).toEqual({
      tokenType: 'Bearer',
      accessToken: 'secret-token',
      uid: 'u-1',
    });

    const second = await readyStore({ secure });
    expect(second.getState().auth).toMatchObject({
      isLoggedIn: true,
      tokenType: 'Bearer',
      accessToken: 'secret-token',
      uid: 'u-1',
    });
    // The name comes from the plain document; `restore` adds only the two token fields to it.
    expect(second.getState().me.name).toBe('Ada');
  });

  // Both actions have to leave `auth` without a usable token: `entryOf` then gives null, and the
  // vault issues a removal instead of a write.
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

  // Nothing is awaited between the three actions. The vault chains its operations in one queue, so
  // the last one issued decides what is stored.
  it('applies a quick sign-in and sign-out in order', async () => {
    const secure = memoryStorage();
    const store = await readyStore({ secure });
    signIn(store, session);
    store.dispatch(logOut());
    signIn(store, { token_type: 'Bearer', access_token: 'second' });
    await store.saved();
    expect(JSON.parse(secure.entries.get(SESSION_KEY)!).accessToken).toBe('second');
  });

  // The three entries fail at different points in `readEntry`: no text at all, text that
  // `JSON.parse` throws on, and a record without an access token. The document holds only null
  // tokens, so it cannot stand in for any of them.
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
    // Only reading fails; the other methods still reach the same entries.
    const broken = { ...secure, getItem: () => Promise.reject(new Error('locked')) };
    const second = await readyStore({ secure: broken });
    expect(second.getState().auth.isLoggedIn).toBe(false);
  });

  it('drops tokens left behind without a signed-in document (a reinstall keeps the keychain)', async () => {
    const secure = memoryStorage();
    // The document was cleared before the test, so no signed-in user claims this entry. `restore`
    // still records its text as held, and that difference from the wanted null is what makes the
    // first sync remove it.
    secure.entries.set(
      SESSION_KEY,
      JSON.stringify({ tokenType: 'Bearer', accessToken: 'stale', uid: 'u-1' }),
    );
    const store = await readyStore({ secure });
    await store.saved();
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, accessToken: null });
    expect(secure.entries.has(SESSION_KEY)).toBe(false);
  });

  it('moves the tokens of an older document into secure storage', async () => {
    // This document carries its own token and the vault is empty, so `restore` accepts the
    // document as it is and the next sync writes the entry.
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

describe('one identity', () => {
  // Leaves a signed-in document in AsyncStorage and returns the matching vault, so a test can swap
  // the entry before the next start.
  async function signedInAs(uid: string, token: string, secure = memoryStorage()) {
    const store = await readyStore({ secure });
    signIn(store, { token_type: 'Bearer', access_token: token }, { uid, name: uid });
    await store.saved();
    return secure;
  }

  // The second entry holds the very token that was issued to u-a, yet it is refused: without a uid
  // nothing ties it to the document.
  it.each([
    ['issued to another uid', JSON.stringify({ tokenType: 'Bearer', accessToken: 'b-token', uid: 'u-b' })],
    ['without a uid (an older entry)', JSON.stringify({ tokenType: 'Bearer', accessToken: 'a-token' })],
  ])('starts signed out and keeps neither when the token is %s', async (_case, entry) => {
    const secure = await signedInAs('u-a', 'a-token');
    secure.entries.set(SESSION_KEY, entry);

    const store = await readyStore({ secure });
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, accessToken: null, uid: null });
    expect(store.getState().me.name).toBeNull();
    // The sign-out must reach both storages; otherwise the next start would meet the same
    // mismatch.
    await store.saved();
    expect(secure.entries.has(SESSION_KEY)).toBe(false);
    expect((await document()).auth).toMatchObject({ isLoggedIn: false, uid: null });
  });

  it('never pairs one tab’s profile with another tab’s token', async () => {
    const secure = memoryStorage();
    const tabA = await readyStore({ secure });
    signIn(tabA, { token_type: 'Bearer', access_token: 'a-token' }, { uid: 'u-a', name: 'A' });
    await tabA.saved();
    const tabB = await readyStore({ secure });
    tabB.dispatch(logOut());
    signIn(tabB, { token_type: 'Bearer', access_token: 'b-token' }, { uid: 'u-b', name: 'B' });
    await tabB.saved();
    // The first tab writes its document last; the secure entry is still the second tab's.
    tabA.dispatch({ type: types.SET_HAS_ASKED_FOR_RATING, payload: true });
    // This tab's token has not changed, so its vault sees wanted equal to held and writes nothing.
    // The document now says u-a while the entry says u-b.
    await tabA.saved();

    const next = await readyStore({ secure });
    expect(next.getState().auth).toMatchObject({ isLoggedIn: false, accessToken: null, uid: null });
    expect(next.getState().me.name).toBeNull();
  });
});

describe('storage faults', () => {
  it('keeps the document and the token through a run that could not read the document', async () => {
    const secure = memoryStorage();
    const first = await readyStore({ secure });
    signIn(first, session, { uid: 'u-1', name: 'Ada' });
    first.dispatch({ type: types.SET_HAS_COMPLETED_WELCOME_ONBOARDING, payload: true });
    await first.saved();
    const kept = await AsyncStorage.getItem(STORAGE_KEY);

    // Writes still reach the real storage, so an unwanted save would show up in the comparison
    // below.
    const failing = { ...AsyncStorage, getItem: () => Promise.reject(new Error('busy')) };
    const broken = await readyStore({ storage: failing, secure });
    expect(broken.getState().auth).toMatchObject({ isLoggedIn: false, inLoadingState: false });
    broken.dispatch({ type: types.SET_HAS_ASKED_FOR_RATING, payload: true });
    await broken.saved();
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe(kept);
    // The run is signed out, but it never read the entry and so does not own it; a null session
    // alone must not remove it.
    expect(secure.entries.has(SESSION_KEY)).toBe(true);

    const next = await readyStore({ secure });
    expect(next.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: 'secret-token', uid: 'u-1' });
    expect(next.getState().me.name).toBe('Ada');
    expect(next.getState().localPersistent.hasCompletedWelcomeOnboarding).toBe(true);
  });

  // A new token makes the vault take ownership, and the document has to follow, or its uid would
  // not match the new entry.
  it('lets a sign-in in such a run own the document from then on', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ localPersistent: { hasAskedForRating: true } }));
    const secure = memoryStorage();
    const failing = { ...AsyncStorage, getItem: () => Promise.reject(new Error('too big to read')) };
    const store = await readyStore({ storage: failing, secure });
    signIn(store, session, { uid: 'u-2', name: 'Bo' });
    await store.saved();

    const next = await readyStore({ secure });
    expect(next.getState().auth).toMatchObject({ isLoggedIn: true, uid: 'u-2', accessToken: 'secret-token' });
  });

  // Here the document is readable and only the token is not, so the sign-out applies in memory
  // while saving is held back.
  it('signs out for one run only when the token cannot be read', async () => {
    const secure = memoryStorage();
    const first = await readyStore({ secure });
    signIn(first, session, { uid: 'u-1', name: 'Ada' });
    first.dispatch({ type: types.SAVE_CHAT_DRAFT, payload: { groupUid: 'g1', text: 'hi' } });
    await first.saved();

    const locked = { ...secure, getItem: () => Promise.reject(new Error('locked')) };
    const run = await readyStore({ secure: locked });
    expect(run.getState().auth.isLoggedIn).toBe(false);
    expect(run.getState().localPersistent.chatDrafts).toEqual({});
    run.dispatch({ type: types.SET_HAS_ASKED_FOR_RATING, payload: true });
    await run.saved();
    expect(secure.entries.has(SESSION_KEY)).toBe(true);

    const next = await readyStore({ secure });
    expect(next.getState().auth).toMatchObject({ isLoggedIn: true, uid: 'u-1', accessToken: 'secret-token' });
    expect(next.getState().me.name).toBe('Ada');
    // The draft was gone from the signed-out run, so its return shows that the run never overwrote
    // the document.
    expect(next.getState().localPersistent.chatDrafts).toEqual({ g1: 'hi' });
  });

  // Unlike a failed read, this read succeeded and its text is useless, so there is nothing to
  // preserve and saving goes on.
  it('replaces a document that was read but cannot be parsed', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, '{"auth": tru');
    const store = await readyStore({ secure: memoryStorage() });
    store.dispatch({ type: types.SET_HAS_ASKED_FOR_RATING, payload: true });
    await store.saved();
    expect((await document()).localPersistent.hasAskedForRating).toBe(true);
  });
});

describe('a secure write that never settles', () => {
  // The timers are faked to run out the storage time limit at once; the functions left real let
  // pending promises proceed.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('does not hold up the next session, and a late landing does not bring back the old token', async () => {
    const secure = memoryStorage();
    let land = () => {};
    let stuck = true;
    const vault = {
      ...secure,
      setItem: (key: string, value: string) => {
        // Only the first write hangs; later ones go straight through.
        if (!stuck) return secure.setItem(key, value);
        stuck = false;
        return new Promise<void>((resolve) => {
          land = () => {
            secure.entries.set(key, value);
            resolve();
          };
        });
      },
    };
    const store = await readyStore({ secure: vault });
    signIn(store, session, { uid: 'u-1' });
    // The hung write heads the queue, so the later operations can run only after the time limit
    // gives up on it.
    await jest.advanceTimersByTimeAsync(10000);
    store.dispatch(logOut());
    signIn(store, { token_type: 'Bearer', access_token: 'second' }, { uid: 'u-2' });
    await store.saved();
    expect(JSON.parse(secure.entries.get(SESSION_KEY)!)).toMatchObject({ accessToken: 'second', uid: 'u-2' });

    // The late write puts the u-1 token over the u-2 one. The vault then forgets what it held,
    // since otherwise wanted would equal held and the push would be skipped, and writes the newest
    // entry again.
    land();
    await store.saved();
    expect(JSON.parse(secure.entries.get(SESSION_KEY)!)).toMatchObject({ accessToken: 'second', uid: 'u-2' });
  });
});
