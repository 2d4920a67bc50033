/*
 * Drives the whole player screen through its navigator, with the track player and the store behind
 * it. A test usually fills the queue, opens the screen, presses or swipes, lets timers and
 * promises settle, and then reads the shown title or the player's own state. The player is one
 * shared object, so it is reset around each test, while the store is built anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { playableSong as song } from '../../test/records';
import { trackPlayer } from '../platform/trackPlayer';
import { as, focusedChain, renderNavigator, storeIn, withNavigatorTimers } from '../shell/navigation/testing';
import type { AppStore } from '../store/makeStore';
import { types } from '../store/types';
import { toPlayerTrack } from './playTracks';

withNavigatorTimers();

/**
 * Songs are numbered from 1 and the queue from 0, so index 2 shows as Song 3.
 */
const tracks = (count: number, origin?: string) =>
  Array.from({ length: count }, (_, i) => toPlayerTrack(song(i + 1), origin));

/**
 * Advances the faked clock inside act, so that player events, promises and the renders they cause
 * are done before the next check.
 */
const settle = (ms = 100) => act(() => jest.advanceTimersByTimeAsync(ms));

let store: AppStore;

/**
 * Opens the player from the song list, so there is a screen to go back to when it closes.
 */
async function showPlayer(params?: { isOnboarding?: boolean }) {
  await renderNavigator(store);
  await as('ViewSongs', (navigation) => navigation.navigate('Player', params));
}

const playerShown = () => focusedChain().at(-1) === 'Player';

/**
 * Reads the name of the press area around the title. It throws unless exactly one element matches,
 * so it also guards against a doubled title.
 */
const title = () => screen.getByLabelText(/^Song \d$/).props.accessibilityLabel as string;

beforeEach(async () => {
  await trackPlayer.reset();
  store = await storeIn('main');
});
afterEach(() => trackPlayer.reset());

it('shows "Player" and empty texts over an empty queue', async () => {
  await showPlayer();
  expect(screen.getByText('Player')).toBeTruthy();
  expect(screen.queryByLabelText(/^Song \d$/)).toBeNull();
});

it('follows the queue: the list name as title, next off at the last track and on again before it', async () => {
  await act(() => trackPlayer.setQueue(tracks(3, 'Recommended today')));
  await act(() => trackPlayer.skip(2));
  await showPlayer();
  expect(screen.getByText('Recommended today')).toBeTruthy();
  expect(title()).toBe('Song 3');
  expect(screen.getByLabelText('Next')).toBeDisabled();
  fireEvent.press(screen.getByLabelText('Previous'));
  await settle();
  expect(title()).toBe('Song 2');
  expect(screen.getByLabelText('Next')).toBeEnabled();
  fireEvent.press(screen.getByLabelText('Next'));
  await settle();
  expect(title()).toBe('Song 3');
});

// At 5 s the track stays Song 2 and is sought to 0; at 2 s the queue moves to Song 1 without a
// seek, which the table writes as null.
it.each([
  [5, 'restarts the track', 'Song 2', 0],
  [2, 'moves to the previous track', 'Song 1', null],
])('at %i s, previous %s', async (position, _what, shown, seeked) => {
  await act(() => trackPlayer.setQueue(tracks(3)));
  await act(() => trackPlayer.skip(1));
  await showPlayer();
  // Spied on only after the screen is open, so the first recorded call comes from the press.
  const seek = jest.spyOn(trackPlayer, 'seekTo');
  jest.spyOn(trackPlayer, 'getProgress').mockResolvedValue({ position, duration: 120, buffered: 0 });
  fireEvent.press(screen.getByLabelText('Previous'));
  await settle();
  expect(title()).toBe(shown);
  expect(seek.mock.calls[0]?.[0] ?? null).toBe(seeked);
});

it('resets the player and closes when play is pressed in the error state', async () => {
  await act(() => trackPlayer.setQueue(tracks(2)));
  await showPlayer();
  act(() => {
    // Only the store is told of the error; the player keeps its two tracks, so the empty queue
    // afterwards must come from the press.
    store.dispatch({ type: types.UPDATE_AUDIO_STATE, payload: { state: 'error', generationUid: 'g1' } });
  });
  fireEvent.press(screen.getByLabelText('Play'));
  await settle();
  expect(await trackPlayer.getQueue()).toEqual([]);
  expect(playerShown()).toBe(false);
});

it('hides the share buttons and holds the options, remix and creator during onboarding', async () => {
  await act(() => trackPlayer.setQueue(tracks(1)));
  await showPlayer({ isOnboarding: true });
  // Only the invitation's own share row is left, not the one beside the title.
  expect(screen.queryAllByLabelText('Share on X')).toHaveLength(1);
  expect(screen.getByLabelText('Song options')).toBeDisabled();
  fireEvent.press(screen.getByLabelText('Remix song'));
  fireEvent.press(screen.getByLabelText('Creator'));
  // Gives a navigation time to take place; the player still being in front shows that neither
  // press led anywhere.
  await settle(500);
  expect(playerShown()).toBe(true);
});

it('follows the queue as it grows around the playing song: a swipe reaches the songs added', async () => {
  const all = tracks(3, 'Songs');
  // The queue starts with the middle song alone, at index 0.
  await act(() => trackPlayer.setQueue([all[1]]));
  await showPlayer();
  expect(title()).toBe('Song 2');
  // What `playTracks` does after starting the tapped song alone: the songs after it, then those before.
  await act(() => trackPlayer.add([all[2]]));
  // Inserting at 0 moves the playing song from index 0 to 1. The title must stay Song 2, although
  // its position changed.
  await act(() => trackPlayer.add([all[0]], 0));
  await settle();
  expect(title()).toBe('Song 2');
  const { width } = Dimensions.get('window');
  // Pages are one window wide, so an offset of two widths is page 2, which now holds Song 3.
  fireEvent(screen.getByLabelText('Artworks'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
  });
  await settle();
  expect(title()).toBe('Song 3');
  expect(await trackPlayer.getActiveTrackIndex()).toBe(2);
});

it('turns next on as soon as songs are added after the last one, without a track change', async () => {
  const all = tracks(2);
  await act(() => trackPlayer.setQueue([all[0]]));
  await showPlayer();
  expect(screen.getByLabelText('Next')).toBeDisabled();
  // The active track stays the same here, so the button can't rely on a track change to learn that
  // the queue has grown.
  await act(() => trackPlayer.add([all[1]]));
  await settle();
  expect(title()).toBe('Song 1');
  expect(screen.getByLabelText('Next')).toBeEnabled();
});
