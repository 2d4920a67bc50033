/*
 * Dispatches plain actions to a store from `readyStore` and reads the `local` slice back, covering
 * playback maps, scroll-to-top tokens, flags and saved paths. Each test builds its own store and
 * storage is emptied beforehand, so cases do not depend on their order. The last case builds two
 * stores in a row over the same storage to show that this slice starts anew.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readyStore } from '../../test/store';
import { localInitialState, nextResetToken } from './local';
import { SET_IS_SIGN_UP_SESSION, types } from './types';

// Storage outlives a store, so what one test saved would otherwise still be there when the next
// one builds its own.
beforeEach(() => AsyncStorage.clear());

const audio = (state: string, generationUid: string | null, playlistUid: string | null = null) => ({
  type: types.UPDATE_AUDIO_STATE,
  payload: { state, generationUid, playlistUid },
});

describe('playback states', () => {
  // The reducer rebuilds both maps on every update instead of adding to them, so each holds at
  // most one entry. In the first row A is playing, then B pauses: A's entry goes with the old map
  // and B's is the one written. Null and the empty string are both falsy, so either leaves its map
  // empty.
  it.each([
    [
      'a new song replaces the previous one',
      [audio('playing', 'A', 'L1'), audio('paused', 'B', 'L1')],
      { audioState: 'paused', generationsStates: { B: 'paused' }, playlistsStates: { L1: 'paused' } },
    ],
    [
      'None empties both maps whatever the uids',
      [audio('playing', 'A', 'L1'), audio('none', 'A', 'L1')],
      { audioState: 'none', generationsStates: {}, playlistsStates: {} },
    ],
    [
      'a song started outside a list has no list entry',
      [audio('playing', 'A', 'L1'), audio('playing', 'B', null)],
      { audioState: 'playing', generationsStates: { B: 'playing' }, playlistsStates: {} },
    ],
    [
      'an empty list uid counts as none',
      [audio('buffering', 'A', '')],
      { audioState: 'buffering', generationsStates: { A: 'buffering' }, playlistsStates: {} },
    ],
    [
      'no active track gives no song an entry',
      [audio('playing', 'A', 'L1'), audio('ready', null, null)],
      { audioState: 'ready', generationsStates: {}, playlistsStates: {} },
    ],
  ])('%s', async (_name, actions, expected) => {
    const store = await readyStore();
    for (const action of actions) store.dispatch(action);
    expect(store.getState().local).toMatchObject(expected);
  });
});

describe('scroll-to-top tokens', () => {
  it.each([
    [types.RESET_HOME_FLATLISTS, 'resetHomeFlatlist'],
    [types.RESET_PROFILE_FLATLISTS, 'resetProfileFlatlist'],
    [types.RESET_ACTIVITY_FLATLISTS, 'resetActivityFlatlist'],
    [types.RESET_EXPLORE_FLATLISTS, 'resetExploreFlatlist'],
  ] as const)('%s stores a new token on every press and touches no other', async (type, key) => {
    // The first press counts from null as 0 and gives about 0.618; the second gives 1.236 % 1,
    // about 0.236.
    const store = await readyStore();
    store.dispatch({ type });
    const first = store.getState().local[key];
    store.dispatch({ type });
    const second = store.getState().local[key];
    for (const token of [first, second]) {
      expect(token).not.toBeNull();
      expect(token).toBeGreaterThan(0);
      expect(token).toBeLessThan(1);
    }
    expect(second).not.toBe(first);
    // The other token fields are found by their `reset` prefix, so a field added to the slice
    // under that prefix must also start as null.
    const others = Object.entries(store.getState().local).filter(([k]) => k.startsWith('reset') && k !== key);
    for (const [, value] of others) expect(value).toBeNull();
  });

  it('never repeats the previous token nor lands on 0', () => {
    let token: number | null = null;
    // Each token is fed back as the previous one, as the reducer does: about 0.618, 0.236, 0.854
    // and so on.
    for (let press = 0; press < 100; press += 1) {
      const next = nextResetToken(token);
      expect(next).not.toBe(token);
      expect(next).toBeGreaterThan(0);
      expect(next).toBeLessThan(1);
      token = next;
    }
  });
});

describe('the rest of the interface state', () => {
  it('starts from the initial values', async () => {
    const store = await readyStore();
    // The values are written out rather than taken from `localInitialState`, so a changed default
    // fails here.
    expect(store.getState().local).toEqual({
      playerOverlayVisible: false,
      isSignUpSession: false,
      savedTemporaryFilePaths: {},
      tabBarVisible: true,
      audioState: null,
      generationsStates: {},
      playlistsStates: {},
      resetHomeFlatlist: null,
      resetProfileFlatlist: null,
      resetActivityFlatlist: null,
      resetExploreFlatlist: null,
    });
  });

  it('sets the flags and replaces a saved path for an address already held', async () => {
    const store = await readyStore();
    store.dispatch({ type: types.SET_PLAYER_OVERLAY_VISIBLE, payload: true });
    store.dispatch({ type: types.SET_TABBAR_VISIBLE, payload: false });
    // This action needs no payload: its case sets the flag to true whatever comes with it, and the
    // slice has no case that sets it back.
    store.dispatch({ type: SET_IS_SIGN_UP_SESSION });
    store.dispatch({
      type: types.SAVE_FILE_PATH,
      payload: { file: 'https://f/a.pdf', localFile: '/d/1.pdf' },
    });
    store.dispatch({
      type: types.SAVE_FILE_PATH,
      payload: { file: 'https://f/b.pdf', localFile: '/d/2.pdf' },
    });
    // Paths are keyed by the remote address, so this second save for a.pdf overwrites /d/1.pdf and
    // leaves the entry for b.pdf alone.
    store.dispatch({
      type: types.SAVE_FILE_PATH,
      payload: { file: 'https://f/a.pdf', localFile: '/d/3.pdf' },
    });
    expect(store.getState().local).toMatchObject({
      playerOverlayVisible: true,
      tabBarVisible: false,
      isSignUpSession: true,
      savedTemporaryFilePaths: { 'https://f/a.pdf': '/d/3.pdf', 'https://f/b.pdf': '/d/2.pdf' },
    });
  });

  it.each([[types.LOG_OUT], [types.GET_ACTIVITY], ['SOMETHING_ELSE']])(
    '%s returns the very same record',
    async (type) => {
      const store = await readyStore();
      // The slice is moved off its initial values first; otherwise a reducer that reset it could
      // go unnoticed.
      store.dispatch(audio('playing', 'A', 'L1'));
      store.dispatch({ type: types.RESET_HOME_FLATLISTS });
      const before = store.getState().local;
      store.dispatch({ type, meta: { status: 'SUCCESS', params: {} }, payload: { results: [] } });
      // `toBe` compares references, so even an equal copy would fail. Readers that compare by
      // reference therefore see no change.
      expect(store.getState().local).toBe(before);
    },
  );

  it('comes back at its initial values after a restart', async () => {
    const first = await readyStore();
    first.dispatch({ type: types.SET_PLAYER_OVERLAY_VISIBLE, payload: true });
    first.dispatch(audio('playing', 'A', 'L1'));
    // The second store must be built after this, or the test could pass merely because nothing had
    // been written yet.
    await first.saved();
    const second = await readyStore();
    expect(second.getState().local).toEqual(localInitialState);
  });
});
