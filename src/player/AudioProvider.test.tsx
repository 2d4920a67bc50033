/*
 * Runs the provider against a real store and the shared player, to check what reaches the store
 * and when the first-visit songs are stopped. Player events travel through the provider into
 * `UPDATE_AUDIO_STATE` actions; the middle group skips the player and dispatches those actions
 * directly, to pin down the reducer's rules. The last test moves from signed out to signed in with
 * songs already queued. Since the provider reads the player asynchronously, results that depend on
 * it are awaited.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { playableSong } from '../../test/records';
import { readyStore, signIn } from '../../test/store';
import { types } from '../store/types';
import { recordedAnalytics } from '../platform/analytics.web';
import { trackPlayer } from '../platform/trackPlayer';
import { useAudio, type PlayTracks } from '../shell/ui/audio';
import { AudioProvider } from './AudioProvider';

/** A fresh player and store, with the provider drawn; `playTracks` reaches the provider's own. */
async function renderPlayer() {
  // The player outlives a single test, so a queue left by an earlier one has to go before the
  // provider mounts and reads it.
  await trackPlayer.reset();
  const store = await readyStore();
  // Does nothing until `Grab` has been drawn inside the provider.
  let provided: PlayTracks = () => {};
  function Grab() {
    provided = useAudio().playTracks;
    return null;
  }
  render(
    <Provider store={store}>
      <AudioProvider>
        <Grab />
      </AudioProvider>
    </Provider>,
  );
  // Looks up `provided` at call time, so it uses the function from the latest draw even if the
  // context value was replaced.
  const playTracks: PlayTracks = (...args) => provided(...args);
  return { store, playTracks };
}

it('mirrors the playing song and list into the store and reports what was played', async () => {
  const { store, playTracks } = await renderPlayer();
  await waitFor(() => expect(store.getState().local.audioState).toBe('none'));
  const song = playableSong(1, { uniqueUid: 'c1', creator: { name: 'Ann' } });
  act(() => playTracks([song], null, 'Night list', 'l1'));
  await waitFor(() => expect(store.getState().local.audioState).toBe('playing'));
  // The maps are compared exactly, so a leftover entry for another song or list would fail here.
  expect(store.getState().local.generationsStates).toEqual({ g1: 'playing' });
  expect(store.getState().local.playlistsStates).toEqual({ l1: 'playing' });
  // Only the last entry is checked, because the recorder may hold earlier events.
  expect(recordedAnalytics.at(-1)).toMatchObject({
    event: 'Play tracks',
    properties: { length: 1, startId: null, origin: 'Night list', playlistUid: 'l1' },
  });
});

describe('what the store keeps of the player', () => {
  // Builds the action the provider sends; leaving out the list uid means the song was started
  // outside a list.
  const audio = (state: string, generationUid: string | null, playlistUid: string | null = null) => ({
    type: types.UPDATE_AUDIO_STATE,
    payload: { state, generationUid, playlistUid },
  });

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
    // Dispatched in order, so an expected record also shows what the last action cleared from the
    // one before.
    for (const action of actions) store.dispatch(action);
    expect(store.getState().local).toMatchObject(expected);
  });

  it.each([[types.LOG_OUT], [types.GET_ACTIVITY], ['SOMETHING_ELSE']])(
    'is the very same record after %s',
    async (type) => {
      const store = await readyStore();
      store.dispatch(audio('playing', 'A', 'L1'));
      store.dispatch({ type: types.RESET_HOME_FLATLISTS });
      // Taken after the setup dispatches, so that whatever they change belongs to the baseline.
      const before = store.getState().local;
      store.dispatch({ type, meta: { status: 'SUCCESS', params: {} }, payload: { results: [] } });
      // Compares identity, not content: a reducer returning an equal copy would fail, and would
      // make selectors of this record see a change.
      expect(store.getState().local).toBe(before);
    },
  );
});

it('stops the first-visit sampler when the signed-in side starts, and any of it that starts later', async () => {
  const { store, playTracks } = await renderPlayer();
  // The built-in songs as the first-visit page queues them: no song record and no audio part.
  const sampler = ['Electric Dream', 'Island Vibes'].map((title, i) => ({
    id: `welcome-song-${i + 1}`,
    url: `asset:/welcome/${i + 1}.mp3`,
    title,
    artist: 'Vorlune',
    album: 'Vorlune',
    generationUid: null,
    generation: null,
    audio: null,
    extra: {},
  }));
  const queueIds = async () => (await trackPlayer.getQueue()).map((track) => track.id);

  // Added while signed out, so the provider mirrors these songs like any others.
  await act(() => trackPlayer.add(sampler));
  await act(() => trackPlayer.play());
  await waitFor(() => expect(store.getState().local.audioState).toBe('playing'));
  expect(await queueIds()).toEqual(['welcome-song-1', 'welcome-song-2']);

  // Signing in reruns the provider's effect, which finds an active track without an audio part and
  // resets the player.
  act(() => signIn(store));
  await waitFor(async () => expect(await queueIds()).toEqual([]));
  expect(store.getState().local.audioState).toBe('none');

  // A step of the sampler that comes after the sign-in is stopped at its first sound.
  await act(() => trackPlayer.add(sampler));
  // A state event makes the provider look at the active track again. It is still signed in, so it
  // resets the queue instead of mirroring it.
  await act(() => trackPlayer.play());
  await waitFor(async () => expect(await queueIds()).toEqual([]));

  // The signed-in user's own lists play on.
  const song = playableSong(1, { uniqueUid: 'c1', creator: { name: 'Ann' } });
  // Tracks queued this way carry an audio part, which is what sets them apart from the sampler.
  act(() => playTracks([song], null, 'Night list'));
  await waitFor(() => expect(store.getState().local.audioState).toBe('playing'));
  // Just this one id: the list starts from a clean queue, with no sampler songs around it.
  expect(await queueIds()).toEqual(['c1']);
});
