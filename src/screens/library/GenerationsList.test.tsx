/*
 * Renders the song list screen against a signed-in store and a stubbed backend, and checks for
 * each kind of params which request goes out, what is shown and where the empty list's button
 * leads. showList gives the screen its navigation and route, renders it and lets the first effects
 * settle, so replies for the first page have to be registered before it is called. Each call also
 * replaces the shared `navigation` mocks, so assertions see only the latest render. The clock is
 * faked, and timed work waits until settle moves it on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { finishedSong as song, page } from '../../../test/records';
import { signedInEachTest } from '../../../test/store';
import { trackPlayer } from '../../platform/trackPlayer';
import { AudioProvider } from '../../player/AudioProvider';
import type { GenerationsListParams } from '../../shell/routes';
import { renderUi } from '../../shell/ui/testing/renderUi';
import { types } from '../../store/types';
import { GenerationsList } from './GenerationsList';

let navigation: { navigate: jest.Mock; goBack: jest.Mock };

/**
 * Advances the clock inside act, so that timers fire, the promises behind them resolve and React
 * commits the updates before the next assertion.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const songs = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => song(`${prefix}${i}`));
const requests = (path: string) => backend.received.filter((r) => r.path === path);

async function showList(params?: Partial<GenerationsListParams>) {
  navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // The same two mocks go into the context and, as a prop, into the screen, so a call made through
  // either one is recorded.
  const context = {
    ...navigation,
    canGoBack: () => true,
    getState: () => undefined,
    // Hands back a no-op unsubscribe, as React Navigation does, so an effect can return it as its
    // cleanup.
    addListener: () => () => {},
  };
  const route = { key: 'GenerationsList-1', name: 'GenerationsList' as const, params };
  renderUi(
    <Provider store={store}>
      <NavigationContext.Provider value={context as never}>
        <NavigationRouteContext.Provider value={route}>
          <AudioProvider>
            <GenerationsList navigation={navigation as never} route={route as never} />
          </AudioProvider>
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  await settle();
}

beforeEach(() => {
  // These three stay real, so callbacks queued through them still run without the clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
const { backend, store } = signedInEachTest({ uid: 'me-uid' });
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it.each([
  [{ recommenedToday: true as const }, '/v1/generations/recommended_today/', 'Recommended today'],
  [{ newReleases: true as const }, '/v1/generations/new_releases/', 'New releases for you'],
  [{ genre: { id: 'rock', label: 'Rock' } }, '/v1/generations/timeline/', 'Rock'],
])('%j asks for its first page of 24 and shows it under its title', async (params, path, title) => {
  backend.reply('GET', path, 200, page([song('a')]));
  await showList(params);
  expect(await screen.findByLabelText('Song a')).toBeOnTheScreen();
  expect(requests(path)).toHaveLength(1);
  expect(requests(path)[0].query.get('limit')).toBe('24');
  // The screen passes its title to both the list head and the fading bar, so more than one match
  // is allowed.
  expect(screen.getAllByText(title).length).toBeGreaterThan(0);
});

it('opens a genre with its id as the match, pages on, and plays the whole list as "Songs"', async () => {
  const next = `${backend.url}/v1/generations/timeline/?offset=24&via=:8000`;
  backend.reply('GET', '/v1/generations/timeline/', 200, page(songs('a', 24), next));
  await showList({ genre: { id: 'jazz', label: 'Jazz' } });
  await screen.findByLabelText('Song a0');
  expect(requests('/v1/generations/timeline/')[0].query.get('match_genres')).toBe('jazz');
  // This answers the second request for the same path: 24 songs and then 3 make the 27 expected
  // below.
  backend.reply('GET', '/v1/generations/timeline/', 200, page(songs('b', 3)));
  // The end is reported by hand, because the test renderer does no layout and never scrolls.
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  await settle();
  expect(requests('/v1/generations/timeline/')[1].query.get('offset')).toBe('24');
  expect(store.getState().generations.genreTimelines.jazz.data).toHaveLength(27);
  // Shorter than a page: that was the last one.
  expect(store.getState().generations.genreTimelines.jazz.next).toBeNull();

  fireEvent.press(screen.getByLabelText('Play Song a1'));
  await settle(600);
  const queue = await trackPlayer.getQueue();
  // Pressing the second row still queues the whole list, including the song before it.
  expect(queue).toHaveLength(27);
  // The origin is the fixed text the screen hands to usePlaySongs, not the genre's title "Jazz".
  expect(queue.every((track) => track.origin === 'Songs')).toBe(true);
});

it('shows the played history at once, asks for nothing and refreshes nothing', async () => {
  await showList({ recentlyPlayed: true });
  expect(screen.getByText('No recently played songs found. Be the first to create one!')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Create a song!' }));
  expect(navigation.navigate).toHaveBeenCalledWith('ToolMusic');
  act(() => {
    // Changes the history while the screen is mounted; the row must appear with no request made.
    store.dispatch({ type: types.ADD_RECENTLY_PLAYED_HISTORY_ITEM, payload: song('h') });
  });
  expect(screen.getByLabelText('Song h')).toBeOnTheScreen();
  act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
  await settle();
  // Counts from the first render, so it covers both the mount and the refresh above.
  expect(backend.received).toHaveLength(0);
});

it('offers to find users when no new releases are found', async () => {
  backend.reply('GET', '/v1/generations/new_releases/', 200, page([]));
  await showList({ newReleases: true });
  expect(
    await screen.findByText(
      'No new releases found today. Follow a few more users to see their latest songs here!',
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Find users to follow' }));
  expect(navigation.navigate).toHaveBeenCalledWith('SuggestedUsers');
});

it('shows the failure with the error text when the list cannot load', async () => {
  backend.reply('GET', '/v1/generations/recommended_today/', 500, { detail: 'Down.' });
  await showList({ recommenedToday: true });
  expect(await screen.findByText(/Something went wrong/)).toBeOnTheScreen();
  expect(screen.getByText(/Down\./)).toBeOnTheScreen();
});

it('reads a genre it has no list for as empty and loading, then fetches it by its id', async () => {
  // Holding the reply keeps the list in its loading state. The request is already recorded by
  // then, so its query can be read before the release.
  const hold = backend.hold('GET', '/v1/generations/timeline/');
  await showList({ genre: { id: 'sea-shanty', label: 'Sea Shanty' } });
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(requests('/v1/generations/timeline/')[0].query.get('match_genres')).toBe('sea-shanty');
  hold.release(200, page([song('s')]));
  expect(await screen.findByLabelText('Song s')).toBeOnTheScreen();
});
