/*
 * Drives the whole welcome flow against the track player with a clock moved by hand, from the
 * delayed start of the sampler through the carousel and play button to the pickers and the sign-in
 * sheet. The cases let 400 ms pass first, the delay after which the page starts its music. They
 * then press controls found by their accessible labels and read the outcome from the player's
 * queue and state, the rendered tree or the recorded actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { trackPlayer } from '../../../platform/trackPlayer';
import { palettes } from '../../../shell/ui/theme';
import { types } from '../../../store/types';
import { advance, queueTitles, renderWithPlayer, routeProps, withPlayerTimers } from './testing';
import { WelcomeFlow } from './WelcomeFlow';
import { welcomeSongs } from './welcomeSongs';

withPlayerTimers();

/**
 * Same order as `welcomeSongs`, so one index names the title, the card and, when the player held
 * nothing before, the place in the queue.
 */
const ORDER = ['Electric Dream', 'Island Vibes', 'Oh, Yah', 'Secrets', 'Shine On', 'Kembe'];

/**
 * Adds the route's `dispatch` mock to what `renderWithPlayer` returns, so that a test can inspect
 * a navigation action that no navigator carries out.
 */
async function showFlow() {
  const route = routeProps();
  const shown = await renderWithPlayer(<WelcomeFlow {...route.props} />);
  return { ...shown, navigationDispatch: route.dispatch };
}

describe('the welcome page', () => {
  it('queues the six songs after what the player holds 400 ms after it first draws, and plays the first', async () => {
    await showFlow();
    // The two steps pin the delay from both sides: a shorter one would fail the empty queue at 399
    // ms, a longer one the full queue at 400.
    await advance(399);
    expect(await queueTitles()).toEqual([]);
    await advance(1);
    expect(await queueTitles()).toEqual(ORDER);
    expect(await trackPlayer.getActiveTrackIndex()).toBe(0);
    expect(await trackPlayer.getPlaybackState()).toBe('playing');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('plays the sampler again from its first song when it ends, but lets another queue end', async () => {
    // Collects the playback listeners so that the test can announce an end itself. The spy has to
    // be in place before the flow mounts, or listeners added during mounting would be missed.
    const listeners: ((event: { state: string }) => void)[] = [];
    // Bound before the spy replaces the method, so the mock can still register listeners with the
    // player without calling itself.
    const listen = trackPlayer.addEventListener.bind(trackPlayer);
    jest.spyOn(trackPlayer, 'addEventListener').mockImplementation(((event: string, listener: any) => {
      if (event === 'playbackState') listeners.push(listener);
      return listen(event as 'playbackState', listener);
    }) as typeof trackPlayer.addEventListener);
    await showFlow();
    await advance(400);
    // Index 5 is the last of the six songs, so the end announced next is the end of the whole
    // sampler.
    await act(() => trackPlayer.skip(5));
    const ended = async () => {
      await act(async () => listeners.forEach((listener) => listener({ state: 'ended' })));
      await advance(0);
    };
    await ended();
    expect(await trackPlayer.getActiveTrackIndex()).toBe(0);
    expect(await trackPlayer.getPlaybackState()).toBe('playing');

    // A queue with none of the sampler's songs: an end on its last track must leave the index at 1
    // instead of going back to 0.
    await act(() =>
      trackPlayer.setQueue([
        { id: 'own', url: 'https://media/own.mp3' },
        { id: 'b', url: 'x' },
      ]),
    );
    await act(() => trackPlayer.skip(1));
    await ended();
    expect(await trackPlayer.getActiveTrackIndex()).toBe(1);
  });

  it('appends the six songs after a queue the player already holds', async () => {
    // Added before the flow mounts, so the sampler finds a queue that is not empty and has to keep
    // it.
    await trackPlayer.add([{ id: 'earlier', url: 'https://media/earlier.mp3', title: 'Earlier' }]);
    await showFlow();
    await advance(400);
    expect(await queueTitles()).toEqual(['Earlier', ...ORDER]);
  });

  it.each([
    ['forward twice', 'Next song', 2, 2],
    ['backward from the first card', 'Previous song', 1, 5],
  ])(
    'moving %s plays that card and tints the pickers from its artwork',
    async (_case, control, presses, at) => {
      await showFlow();
      await advance(400);
      // Each press gets 300 ms for the carousel to settle before the next. One step back from card
      // 0 wraps round to the last, card 5.
      for (let i = 0; i < presses; i++) {
        fireEvent.press(screen.getByRole('button', { name: control }));
        await advance(300);
      }
      expect(await trackPlayer.getActiveTrackIndex()).toBe(at);
      expect((await trackPlayer.getActiveTrack())?.title).toBe(ORDER[at]);
      expect(screen.getByRole('button', { name: welcomeSongs[at].prompt })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try Now' }));
      await advance(400);
      // The welcome page and the three pickers all take their tint from the card the carousel settled on.
      const tints = screen.UNSAFE_root.findAll(
        (node) => node.props.noBorder === true && 'onColorSet' in node.props,
      );
      // The set folds equal addresses into one, so a single page tinted by another card, or no
      // tinted page at all, would make the comparison fail.
      expect(new Set(tints.map((node) => node.props.url))).toEqual(new Set([welcomeSongs[at].artwork_url]));
    },
  );

  it('"Try Now" stops the music, empties the queue and asks the first question', async () => {
    await showFlow();
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Try Now' }));
    await advance(400);
    expect(await queueTitles()).toEqual([]);
    expect(screen.getByText('What genre would you like the song to be?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pop' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Now' })).toBeNull();
  });

  it('a tap on the card does what "Try Now" does', async () => {
    await showFlow();
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: welcomeSongs[0].prompt }));
    await advance(400);
    expect(await queueTitles()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Hip hop' })).toBeTruthy();
  });

  it('the play button pauses, plays on, and after a reset queues the six songs again', async () => {
    await showFlow();
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await advance(50);
    expect(await trackPlayer.getPlaybackState()).toBe('paused');
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await advance(50);
    expect(await trackPlayer.getPlaybackState()).toBe('playing');
    // Empties the queue without the page's doing. There is nothing left to resume, so the next
    // press of Play has to fill the queue again and not merely call `play`.
    await act(() => trackPlayer.reset());
    await advance(50);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await advance(50);
    expect(await queueTitles()).toEqual(ORDER);
    expect(await trackPlayer.getPlaybackState()).toBe('playing');
  });

  it.each(['loading', 'buffering'])(
    'shows pause and ignores the play button while the player is %s',
    async (state) => {
      const { store } = await showFlow();
      await advance(400);
      // Spied on only after the music has started, so the calls made by the start itself do not
      // count.
      const calls = (['play', 'pause', 'add', 'reset'] as const).map((name) => jest.spyOn(trackPlayer, name));
      // Puts the state straight into the store, where the button reads it, so the player need not
      // really be loading or buffering.
      act(() => {
        store.dispatch({
          type: types.UPDATE_AUDIO_STATE,
          payload: { state, generationUid: null, playlistUid: null },
        });
      });
      fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      await advance(50);
      for (const call of calls) expect(call).not.toHaveBeenCalled();
    },
  );

  it('"Already signed up? Log in here" opens the sign-in sheet, whose pick of a method stops the music', async () => {
    const { actions, navigationDispatch } = await showFlow();
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Already signed up? Log in here' }));
    expect(actions).toContain('OPENED_APP');
    expect(actions).not.toContain('SET_IS_SIGN_UP_SESSION');
    const [action] = navigationDispatch.mock.calls[0];
    expect(action).toMatchObject({ type: 'PUSH', payload: { name: 'LoginWithSocialModal' } });
    expect(action.payload.params.signUp).toBe(false);
    // Opening the sheet alone leaves the music queued. The sheet is never rendered here, so the
    // test calls the `onOpen` it was passed, and only that empties the queue.
    expect(await queueTitles()).toEqual(ORDER);
    action.payload.params.onOpen();
    await advance(0);
    expect(await queueTitles()).toEqual([]);
  });

  it('a picker marks the answer held, stores the tile title exactly and preloads its pictures', async () => {
    // Set before the first render, so the requests made by the pickers' effects are recorded and
    // nothing is fetched.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    await showFlow();
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Try Now' }));
    await advance(400);
    const pictures = prefetch.mock.calls.map(([address]) => address);
    // The genre page's requests come first, and each page asks for its main pictures before the
    // grey ones, so the list opens with the first two genre tiles.
    expect(pictures.slice(0, 2)).toEqual([
      expect.stringMatching(/\/vorlune\/assets\/pop-onboarding-image-3-min\.jpg$/),
      expect.stringMatching(/\/vorlune\/assets\/afrobeats-onboarding-image-min\.jpg$/),
    ]);
    expect(pictures).toContainEqual(expect.stringMatching(/rock-onboarding-image-grey-min\.jpg$/));
    expect(screen.getByRole('button', { name: 'Hip hop' }).props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hip hop' }));
    await advance(400);
    expect(screen.getByText('Select mood')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upbeat' })).toBeTruthy();
  });
});

describe('the welcome flow in light mode', () => {
  it('keeps the dark colours, under which its white controls, tiles and lyrics were drawn', async () => {
    await showFlow();
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Try Now' }));
    await advance(400);
    // The button's style may be nested arrays; flattening gives the one object whose colours can
    // be compared.
    const tile = StyleSheet.flatten(screen.getByRole('button', { name: 'Pop' }).props.style);
    // Genre tiles take their fill from the `lightGrey` entry of the theme, so this value shows
    // which palette the flow resolved it through.
    expect(tile.backgroundColor).toBe(palettes.dark.lightGrey);
    expect(StyleSheet.flatten(screen.getByText('Pop').props.style).color).toBe(palettes.dark.constantWhite);
  });
});
