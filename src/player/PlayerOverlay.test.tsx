/*
 * Renders the mini player inside a real store and AudioProvider and drives it through the shared
 * trackPlayer, by presses and by scroll events. Expectations look at three places: what is on the
 * screen, the playerOverlayVisible flag in the store and the player's own queue and state. Time is
 * faked, so a test has to let it pass with settle before the card has caught up with the player.
 * The waits are chosen against the delays in PlayerOverlay and have to change with them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';
import { Provider } from 'react-redux';
import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';

import { playableSong as song } from '../../test/records';
import { readyStore } from '../../test/store';
import { trackPlayer } from '../platform/trackPlayer';
import { renderUi } from '../shell/ui/testing/renderUi';
import { AudioProvider } from './AudioProvider';
import { PlayerOverlay } from './PlayerOverlay';
import { toPlayerTrack } from './playTracks';

/**
 * readyStore is asynchronous, so the type is taken from what its promise resolves to.
 */
type Store = Awaited<ReturnType<typeof readyStore>>;

/**
 * Songs are numbered from 1, so tracks(3) holds Song 1 to Song 3 at queue indexes 0 to 2.
 */
const tracks = (count: number) => Array.from({ length: count }, (_, i) => toPlayerTrack(song(i + 1)));

/**
 * The default 100 ms covers the card's 20 ms read delay and 50 ms scroll delay, but neither the
 * 200 ms before hiding nor the 600 ms second read. Running inside act applies the state updates
 * those timers cause.
 */
const settle = (ms = 100) => act(() => jest.advanceTimersByTimeAsync(ms));

let store: Store;
let navigate: jest.Mock;

/**
 * Uses the store made in beforeEach and a new navigate mock per call. The closing settle lets the
 * card's first reads finish before a test touches the player.
 */
async function showOverlay() {
  navigate = jest.fn();
  const navigation = { navigate } as unknown as NavigationHelpers<ParamListBase>;
  renderUi(
    <Provider store={store}>
      <AudioProvider>
        <PlayerOverlay navigation={navigation} />
      </AudioProvider>
    </Provider>,
  );
  await settle();
}

beforeEach(async () => {
  // These three stay real so that promise chains and the test library can move on while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The player is one module-wide object, so a queue left by an earlier test would show up in the
  // next.
  await trackPlayer.reset();
  store = await readyStore();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await trackPlayer.reset();
  jest.useRealTimers();
});

it('appears with the queue and raises the flag, and hides and clears it when the queue empties', async () => {
  await showOverlay();
  expect(screen.queryByLabelText('Close player')).toBeNull();
  expect(store.getState().local.playerOverlayVisible).toBe(false);

  await act(() => trackPlayer.add(tracks(3)));
  await settle();
  expect(screen.getByText('Song 1')).toBeTruthy();
  expect(screen.getByText('Song 3')).toBeTruthy();
  expect(store.getState().local.playerOverlayVisible).toBe(true);

  await act(() => trackPlayer.reset());
  // The card empties 200 ms after the player stops: at 150 ms the song is still drawn, and at 250
  // ms it is gone.
  await settle(150);
  expect(screen.getByText('Song 1')).toBeTruthy();
  await settle(100);
  expect(screen.queryByText('Song 1')).toBeNull();
  expect(store.getState().local.playerOverlayVisible).toBe(false);
});

it('picks up the rest of the queue that arrives after the first track', async () => {
  await showOverlay();
  await act(() => trackPlayer.add([toPlayerTrack(song(1))]));
  await settle();
  expect(screen.queryByText('Song 2')).toBeNull();
  await act(() => trackPlayer.add([toPlayerTrack(song(2)), toPlayerTrack(song(3))]));
  await settle(600);
  expect(screen.getByText('Song 2')).toBeTruthy();
  expect(screen.getByText('Song 3')).toBeTruthy();
});

it('toggles between play and pause', async () => {
  await showOverlay();
  await act(() => trackPlayer.add(tracks(2)));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  await settle();
  expect(await trackPlayer.getPlaybackState()).toBe('playing');
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  await settle();
  expect(await trackPlayer.getPlaybackState()).toBe('paused');
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
});

it.each(['loading', 'buffering'])('does nothing on a press while %s', async (state) => {
  await showOverlay();
  await act(() => trackPlayer.add(tracks(2)));
  await settle();
  const play = jest.spyOn(trackPlayer, 'play');
  // The state goes straight into the store, where the card reads it. The button is still named
  // Play, since its label says Pause for 'playing' alone.
  act(() => {
    store.dispatch({
      type: 'UPDATE_AUDIO_STATE',
      payload: { state, generationUid: 'g1', playlistUid: null },
    });
  });
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  await settle();
  expect(play).not.toHaveBeenCalled();
});

it('plays the track of the page the user swipes to, and nothing for the playing page', async () => {
  await showOverlay();
  await act(() => trackPlayer.add(tracks(4)));
  await settle();
  const skip = jest.spyOn(trackPlayer, 'skip');
  // 156 has to equal CHROME_WIDTH in PlayerOverlay, or the offsets below land on other pages.
  const pageWidth = Dimensions.get('window').width - 156;
  const pager = screen.getByLabelText('Queue');

  // Offset 0 is the page of the active track, so the handler returns before it reaches skip.
  fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  await settle();
  expect(skip).not.toHaveBeenCalled();

  // The 3 extra pixels stand for an inexact stop; the offset divided by the page width still
  // rounds to page 2.
  fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: pageWidth * 2 + 3, y: 0 } } });
  await settle();
  expect(skip).toHaveBeenCalledWith(2);
  expect(await trackPlayer.getActiveTrackIndex()).toBe(2);
  expect(await trackPlayer.getPlaybackState()).toBe('playing');
});

it('closing stops the player and clears the flag at once', async () => {
  await showOverlay();
  await act(() => trackPlayer.add(tracks(2)));
  await settle();
  await act(() => trackPlayer.play());
  fireEvent.press(screen.getByRole('button', { name: 'Close player' }));
  // Checked before time moves, because the close press dispatches the flag itself and does not
  // wait for the queue to empty.
  expect(store.getState().local.playerOverlayVisible).toBe(false);
  await settle(250);
  expect(screen.queryByText('Song 1')).toBeNull();
  expect(await trackPlayer.getQueue()).toEqual([]);
  // Checked again after the queue is gone, to show that nothing raised the flag during the fade.
  expect(store.getState().local.playerOverlayVisible).toBe(false);
});

it('opens the full-screen player from the title', async () => {
  await showOverlay();
  await act(() => trackPlayer.add(tracks(1)));
  await settle();
  fireEvent.press(screen.getByText('Song 1'));
  // isOnboarding is undefined because showOverlay renders the card without onboardingBottom.
  expect(navigate).toHaveBeenCalledWith('Player', { isOnboarding: undefined });
});

/**
 * Sets the audio state the card hands to pressPlayPause, for states that would be awkward to reach
 * with the test player.
 */
const report = (state: string) =>
  act(() => {
    store.dispatch({
      type: 'UPDATE_AUDIO_STATE',
      payload: { state, generationUid: 'g3', playlistUid: null },
    });
  });

it('a press after the last track ended plays the queue from its first track', async () => {
  await showOverlay();
  await act(() => trackPlayer.add(tracks(3)));
  // Starts from the last index, 2, so that ending on index 0 can come from nothing but the press.
  await act(() => trackPlayer.skip(2));
  await settle();
  await report('ended');
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  await settle();
  expect(await trackPlayer.getActiveTrackIndex()).toBe(0);
  expect(await trackPlayer.getPlaybackState()).toBe('playing');
});

it('a press after an error resets the player', async () => {
  await showOverlay();
  await act(() => trackPlayer.add(tracks(2)));
  await settle();
  await report('error');
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  // 300 ms outlasts the 200 ms wait before the card drops its queue.
  await settle(300);
  expect(await trackPlayer.getQueue()).toEqual([]);
  expect(screen.queryByText('Song 1')).toBeNull();
});

it('keeps the card when a new queue replaces the old one at once', async () => {
  await showOverlay();
  await act(() => trackPlayer.add(tracks(2)));
  await settle();
  // Both calls run before the clock moves, so the check made 200 ms after the reset already meets
  // the new queue.
  await act(async () => {
    await trackPlayer.reset();
    await trackPlayer.add([toPlayerTrack(song(7)), toPlayerTrack(song(8))]);
  });
  await settle(300);
  expect(screen.getByText('Song 7')).toBeTruthy();
  expect(screen.queryByText('Song 1')).toBeNull();
  expect(store.getState().local.playerOverlayVisible).toBe(true);
});

it("shows the cover of a song of the user's own list as soon as the list brings it", async () => {
  await showOverlay();
  await act(() => trackPlayer.add(tracks(1)));
  await settle();
  // UNSAFE_getByType throws unless it finds exactly one match, so this also needs the cover to be
  // the sole Image on the card.
  const coverShown = () => screen.UNSAFE_getByType(Image).props.source.uri;
  expect(coverShown()).toBe(tracks(1)[0].artwork_small);

  // The uid has to match the generationUid of the playing track, since that is how the card looks
  // up its song. With no finished audio parts, the cover can come from loading_data alone.
  const ownSong = {
    uid: 'g1',
    completed_audio_parts: [],
    loading_data: { cover: 'https://media/own-cover.jpg' },
  };
  act(() => {
    store.dispatch({
      type: 'GET_GENERATIONS',
      payload: { count: 1, next: null, previous: null, results: [ownSong] },
      meta: { status: 'SUCCESS', params: { reset: true } },
    });
  });
  await settle();
  expect(coverShown()).toBe('https://media/own-cover.jpg');
});

it('takes in songs put before the playing one long after it started, so each page plays its own song', async () => {
  await showOverlay();
  const [first, second, third] = tracks(3);
  await act(() => trackPlayer.add([second, third]));
  // One second is past the 600 ms second read, so the insertion below can reach the card through
  // the queueChanged event alone.
  await settle(1000);
  // Inserting at 0 moves Song 2 from index 0 to 1 while it stays the active track. With a stale
  // queue, page 0 would still count as the playing song and the swipe would do nothing.
  await act(() => trackPlayer.add([first], 0));
  await settle();
  expect(screen.getByText('Song 1')).toBeTruthy();
  fireEvent(screen.getByLabelText('Queue'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: 0 } },
  });
  await settle();
  expect(await trackPlayer.getActiveTrackIndex()).toBe(0);
  expect((await trackPlayer.getActiveTrack())?.title).toBe('Song 1');
});
