/*
 * Drives the search screen through the navigator, a store and a stand-alone test backend, with
 * time moved by hand. Tests set the backend's reply before the wait that sends the request, type,
 * advance the clock and then look at the screen, the received requests or the store. openSearch
 * has to run first in each test, because it creates the store and brings the screen into focus.
 */
import {
  focusedChain,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
} from '../../shell/navigation/testing';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { backendEachTest } from '../../../test/backend';
import { finishedSong, page } from '../../../test/records';
import { attribution } from '../../platform/attribution';
import { trackPlayer } from '../../platform/trackPlayer';
import { navigationRef } from '../../shell/navigation/navigationRef';
import type { AppStore } from '../../store/makeStore';

withNavigatorTimers();

const PLACEHOLDER = 'Search songs, users, and playlists...';
/**
 * Pads the number to twelve digits to give the id its UUID shape: uid(7) ends in 000000000007.
 */
const uid = (n: number) => `5b0c1d2e-3f40-4a51-8b62-${String(n).padStart(12, '0')}`;
const song = (n: number, title: string) => finishedSong(uid(n), title, { type: 'generation' });
const LIST = {
  uid: uid(90),
  type: 'list',
  title: 'Late Night Drives',
  list_connections: { count: 0, results: [] },
};
const ADA = { uid: uid(91), type: 'user', public_username: 'adamoss', name: 'Ada Moss' };
const PATHS = { Songs: '/v1/generations/', Playlists: '/v1/lists/', Users: '/v1/users/' };

const backend = backendEachTest();
/**
 * Assigned by openSearch, so a test can read it only after that call.
 */
let store: AppStore;
beforeEach(() => {
  // The event list outlives a single test; without this, searchEvents would also return the
  // searches of earlier tests.
  attribution.events.length = 0;
});

async function openSearch() {
  store = await storeIn('main');
  // Queued before the render so that it is in place when the starting link is asked for; it
  // answers one call only.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('vorlune://explore');
  await renderNavigator(store);
  act(() => (navigationRef.navigate as (name: string) => void)('Search'));
  await settle();
  // Stops a test here if the screen did not open, before a missing input makes the failure harder
  // to read.
  expect(focusedChain().at(-1)).toBe('Search');
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText(PLACEHOLDER), text);
/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const searches = (path: string) => backend.received.filter((r) => r.path === path);
const searchEvents = () => attribution.events.filter((e) => e.name === 'af_search');

it('sends one search for a burst of typing, 400 ms after its last letter', async () => {
  backend.reply('GET', PATHS.Songs, 200, page([song(1, 'Night Drive')]));
  await openSearch();
  expect(screen.getByText('Search for songs across Vorlune!')).toBeTruthy();
  type('n');
  await wait(100);
  type('ni');
  await wait(100);
  type('nig');
  // The letters came at 0, 100 and 200 ms, and each restarted the wait, so the search is due at
  // 600. This stops at 599, where nothing may have been sent yet; the single millisecond below
  // crosses the limit.
  await wait(399);
  expect(searches(PATHS.Songs)).toHaveLength(0);
  await wait(1);
  expect(await screen.findByLabelText('Night Drive')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Songs' })).toBeTruthy();
  const [asked] = searches(PATHS.Songs);
  expect(searches(PATHS.Songs)).toHaveLength(1);
  // Comparing the entries as a list also fixes their order and shows that the empty creator is
  // sent.
  expect([...asked.query.entries()]).toEqual([
    ['title', 'nig'],
    ['order_by', '-play_count'],
    ['limit', '24'],
    ['speedup', 'true'],
    ['creator', ''],
  ]);
  expect(searchEvents()).toEqual([
    { name: 'af_search', values: { af_search_string: 'nig', af_content_type: 'generation' } },
  ]);
});

it('drops the answer to a text that changed while it was on its way', async () => {
  // Keeps the first request open until release, while the reply set further down answers the
  // second one.
  const first = backend.hold('GET', PATHS.Songs);
  await openSearch();
  type('night');
  await wait(400);
  expect(searches(PATHS.Songs)).toHaveLength(1);
  backend.reply('GET', PATHS.Songs, 200, page([song(2, 'Copper Rain')]));
  type('copper');
  await wait(400);
  expect(await screen.findByLabelText('Copper Rain')).toBeTruthy();
  // The old answer arrives after the newer results are on screen; the 50 ms give it time to show
  // up if it were not dropped.
  first.release(200, page([song(1, 'Night Drive')]));
  await wait(50);
  expect(screen.queryByLabelText('Night Drive')).toBeNull();
  expect(screen.getByLabelText('Copper Rain')).toBeTruthy();
});

it('keeps older results while a refined search runs', async () => {
  backend.reply('GET', PATHS.Songs, 200, page([song(1, 'Night Drive')]));
  await openSearch();
  type('ni');
  await wait(400);
  expect(await screen.findByLabelText('Night Drive')).toBeTruthy();
  // This request is never released, so the second search stays unanswered and the row found below
  // can only come from the first.
  backend.hold('GET', PATHS.Songs);
  type('nig');
  await wait(400);
  expect(searches(PATHS.Songs)).toHaveLength(2);
  expect(screen.getByLabelText('Night Drive')).toBeTruthy();
});

it('shows the history at once when the text is emptied and searches spaces without showing them', async () => {
  backend.reply('GET', PATHS.Songs, 200, page([song(1, 'Night Drive')]));
  await openSearch();
  type('ni');
  await wait(400);
  // Opening a result is what enters it in the history that the rest of this test relies on.
  fireEvent.press(await screen.findByLabelText('Night Drive'));
  await settle();
  expect(focusedChain().at(-1)).toBe('Song');
  act(() => navigationRef.goBack());
  await settle();
  fireEvent.press(screen.getByLabelText('Clear search'));
  // Nothing is awaited between the press and this check, since the history has to appear without
  // the 400 ms wait.
  expect(screen.getByRole('header', { name: 'Recents' })).toBeTruthy();
  expect(screen.getByLabelText('Night Drive')).toBeTruthy();
  // Two spaces are not the empty string, so a search is sent, but trimmed they are empty, so the
  // pane goes on showing the history.
  type('  ');
  await wait(400);
  expect(searches(PATHS.Songs).map((r) => r.query.get('title'))).toEqual(['ni', '  ']);
  expect(screen.getByRole('header', { name: 'Recents' })).toBeTruthy();
  // Nor once their answer is in.
  await waitFor(() => expect(store.getState().search.searchSongs.status).toBe('SUCCESS'));
  expect(screen.getByRole('header', { name: 'Recents' })).toBeTruthy();
});

it('keeps one history entry per song, the latest pick first, until CLEAR', async () => {
  backend.reply('GET', PATHS.Songs, 200, page([song(1, 'Night Drive'), song(2, 'Copper Rain')]));
  await openSearch();
  for (const title of ['Night Drive', 'Copper Rain', 'Night Drive']) {
    type('r');
    await wait(400);
    fireEvent.press(await screen.findByLabelText(title));
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    // Emptying the text makes the next 'r' a change again; typing the same text twice would start
    // no new search.
    type('');
  }
  const history = store.getState().search.searchSongsHistory.map((s) => s.uid);
  // The picks 1, 2, 1 take the history from [1] to [2, 1] to [1, 2], so the repeated song moves to
  // the front and is not added twice.
  expect(history).toEqual([uid(1), uid(2)]);
  fireEvent.press(screen.getByRole('button', { name: 'CLEAR' }));
  expect(store.getState().search.searchSongsHistory).toEqual([]);
  expect(screen.getByText('Search for songs across Vorlune!')).toBeTruthy();
});

// The const assertion keeps the tab names as literals, which lets them index PATHS.
it.each([
  ['Songs', 'No songs found with your current search.'],
  ['Playlists', 'No playlists found with your current search.'],
  ['Users', 'No users found with your current search.'],
] as const)('says so when no %s match', async (tab, text) => {
  backend.reply('GET', PATHS[tab], 200, page([]));
  await openSearch();
  // The tab is chosen before typing, so the only search goes to the kind under test; for Songs the
  // press changes nothing.
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  type('zzz');
  await wait(400);
  expect(await screen.findByText(text)).toBeTruthy();
});

it('shows a failed search and searches again on the next change', async () => {
  backend.reply('GET', PATHS.Playlists, 500, { detail: 'Search is resting' });
  await openSearch();
  fireEvent.press(screen.getByRole('tab', { name: 'Playlists' }));
  type('late');
  await wait(400);
  expect(await screen.findByText('Something went wrong... Error: Search is resting')).toBeTruthy();
  // Replaces the failing reply before the text changes, because the change is what starts the next
  // search.
  backend.reply('GET', PATHS.Playlists, 200, page([LIST]));
  type('late n');
  await wait(400);
  expect(await screen.findByLabelText('Late Night Drives')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Playlists' })).toBeTruthy();
});

it('clears the old kind on a tab switch and searches the new kind with the same text 400 ms later', async () => {
  backend.reply('GET', PATHS.Songs, 200, page([song(1, 'Ada Sings')]));
  backend.reply('GET', PATHS.Users, 200, page([ADA]));
  await openSearch();
  type('ada');
  await wait(400);
  expect(await screen.findByLabelText('Ada Sings')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Users' }));
  // The songs pane clears its results as it unmounts, so this holds before the new pane's wait has
  // run.
  expect(store.getState().search.searchSongs.data).toEqual([]);
  await wait(399);
  expect(searches(PATHS.Users)).toHaveLength(0);
  await wait(1);
  expect(await screen.findByLabelText('adamoss')).toBeTruthy();
  // Users are asked with the parameter 'search', whereas songs are asked with 'title'.
  expect(searches(PATHS.Users)[0].query.get('search')).toBe('ada');
  fireEvent.press(screen.getByLabelText('adamoss'));
  await settle();
  expect(focusedChain().at(-1)).toBe('UserProfile');
  // The whole record is remembered, not just its id, so the history can be drawn without another
  // request.
  expect(store.getState().search.searchUsersHistory).toEqual([ADA]);
});

it('plays the songs the pane shows at that moment, from the tapped one', async () => {
  backend.reply('GET', PATHS.Songs, 200, page([song(1, 'Night Drive'), song(2, 'Copper Rain')]));
  await openSearch();
  type('r');
  await wait(400);
  fireEvent.press(await screen.findByLabelText('Night Drive'));
  await settle();
  act(() => navigationRef.goBack());
  await settle();
  backend.reply('GET', PATHS.Songs, 200, page([song(3, 'Glass Orchard'), song(4, 'Paper Lanterns')]));
  type('ra');
  await wait(400);
  // This label belongs to the row's play control; the plain title used earlier opens the song
  // instead.
  fireEvent.press(await screen.findByLabelText('Play Paper Lanterns'));
  await settle();
  const titles = async () => (await trackPlayer.getQueue()).map((track) => track.title);
  // The queue holds the whole visible list in its order, with nothing left from the earlier
  // search, while the tapped second song is the active one.
  expect(await titles()).toEqual(['Glass Orchard', 'Paper Lanterns']);
  expect((await trackPlayer.getActiveTrack())?.title).toBe('Paper Lanterns');
  expect((await trackPlayer.getQueue()).every((track) => track.origin === 'Search songs')).toBe(true);

  // The pane now shows the history, whose one entry is Night Drive, so playing from it replaces
  // the queue with that single song.
  type('');
  fireEvent.press(screen.getByLabelText('Play Night Drive'));
  await settle();
  expect(await titles()).toEqual(['Night Drive']);
});
