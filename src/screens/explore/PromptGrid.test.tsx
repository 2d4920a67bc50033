/*
 * Drives the explore page through the real navigator: what it shows, where its parts lead, how an
 * invite is recorded and what a pull refreshes. openExplore seeds the store with genres, a
 * featured list and trending users and then opens the page through a deep link. Sharing is mocked,
 * while requests, analytics and attribution events are recorded, and the tests read those records
 * after settling.
 */
import {
  focusedChain,
  paramsOf,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
} from '../../shell/navigation/testing';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Appearance, Linking, RefreshControl, StyleSheet } from 'react-native';

import { page } from '../../../test/records';
import { backendEachTest } from '../../../test/backend';
import { recordedAnalytics } from '../../platform/analytics.web';
import { attribution } from '../../platform/attribution';
import { systemShare } from '../../platform/systemShare';
import type { AppStore } from '../../store/makeStore';
import { types } from '../../store/types';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { contrastRatio } from '../../shell/ui/testing/contrast';
import { palettes } from '../../shell/ui/theme';

// Jest lifts this call above the imports, so the page receives the mock and no system share sheet
// is opened.
jest.mock('../../platform/systemShare', () => ({ systemShare: { open: jest.fn() } }));

withNavigatorTimers();

const LIST = { uid: '33333333-3333-4333-8333-333333333333', title: 'Staff Picks', is_public: true };
const FEATURED = {
  uid: 'f1',
  title: 'Staff Picks',
  cover: { uid: 'i1', image: 'https://media.test/c.png' },
  list: LIST,
};
/**
 * The index completes the first group of the uid, so only 0 to 9 give a well-formed one.
 */
const user = (i: number) => ({
  uid: `4444444${i}-4444-4444-8444-444444444444`,
  public_username: `listener${i}`,
  name: `Listener ${i}`,
});
/**
 * The second genre's id differs from its label, so finding the tile as "Sea Shanty" proves that
 * tiles are named by label.
 */
const GENRES = [
  { id: 'rock', label: 'Rock' },
  { id: 'odd', label: 'Sea Shanty' },
];
/**
 * Has the shape of a finished request's action, which lets the tests fill the store without going
 * through the backend.
 */
const success = (type: string, payload: unknown) => ({
  type,
  payload,
  meta: { status: 'SUCCESS', statusCode: 200, params: { reset: true } },
});

const backend = backendEachTest();
let store: AppStore;
// Setting the length to 0 empties the recording arrays in place; the modules go on pushing into
// the same arrays, so replacing them would lose events.
beforeEach(() => {
  (systemShare.open as jest.Mock).mockReset().mockResolvedValue('dismissedAction');
  recordedAnalytics.length = 0;
  attribution.events.length = 0;
});

/**
 * The store is filled before rendering, so the page finds its content on the first draw. Eight
 * users are more than the page shows, which makes its limit visible.
 */
async function openExplore({ genres = GENRES as unknown, users = 8 } = {}) {
  store = await storeIn('main');
  store.dispatch(success(types.GET_HEALTH_CHECK, { genres }));
  store.dispatch(success(types.GET_FEATURED_LISTS, page([FEATURED])));
  store.dispatch(success(types.GET_TRENDING_USERS, page(Array.from({ length: users }, (_, i) => user(i)))));
  // Answers once only, so the deep link applies to this opening and is not handed out again.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('vorlune://explore');
  await renderNavigator(store);
  expect(focusedChain().at(-1)).toBe('PromptGrid');
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle();
};

it('shows the curated lists, the genres and six of the trending users', async () => {
  await openExplore();
  for (const heading of ['Curated for you', 'Genres', 'Profiles to follow', 'Invite your friends']) {
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  }
  expect(screen.getByRole('button', { name: 'Rock' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sea Shanty' })).toBeTruthy();
  // Users are numbered from 0, so Listener 5 is the sixth and last one shown, and Listener 6 must
  // be missing.
  expect(screen.getByText('Listener 5')).toBeTruthy();
  expect(screen.queryByText('Listener 6')).toBeNull();
});

// Each row gives a label to press, the route it should open and, where it matters, the exact
// params.
it.each([
  ['the search bar', 'Search songs, users, and playlists...', 'Search', undefined],
  ['a curated list', 'Staff Picks', 'Playlist', { playlistUid: LIST.uid, playlistObj: LIST }],
  ['a genre', 'Sea Shanty', 'GenerationsList', { genre: GENRES[1] }],
  ['"View all"', 'View all', 'SuggestedUsers', undefined],
] as const)('opens what %s leads to', async (_name, label, route, params) => {
  await openExplore();
  await press(screen.getByLabelText(label));
  expect(focusedChain().at(-1)).toBe(route);
  if (params) expect(paramsOf(route)).toEqual(params);
});

it.each(['light', 'dark'] as const)('draws the search bar so that it shows on the %s page', async (mode) => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(mode);
  await openExplore();
  // Flattened because the style may be a nested array, while the checks need the final colours and
  // border width.
  const bar = StyleSheet.flatten(screen.getByRole('search').props.style);
  const page = palettes[mode].background;
  // Its fill or its edge stands 3:1 off the page.
  const edges = [bar.backgroundColor, ...(bar.borderWidth > 0 ? [bar.borderColor] : [])];
  // The larger ratio decides, so one distinct edge is enough; a border colour counts only when the
  // border has a width.
  expect(Math.max(...edges.map((color) => contrastRatio(color, page)))).toBeGreaterThanOrEqual(3);
});

// `null` stands for a configuration without genres, which must not break the page or remove the
// heading.
it('shows the genre heading without tiles when the configuration names no genres', async () => {
  await openExplore({ genres: null, users: 0 });
  expect(screen.getByRole('header', { name: 'Genres' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Rock' })).toBeNull();
});

// Opening the share sheet is recorded in both cases, and "Shared done" follows only when the
// outcome is `sharedAction`.
it.each([
  ['dismissed', 'dismissedAction', ['Share start']],
  ['shared', 'sharedAction', ['Share start', 'Shared done']],
])('records a %s invite', async (_name, outcome, events) => {
  (systemShare.open as jest.Mock).mockResolvedValue(outcome);
  await openExplore();
  await press(screen.getByRole('button', { name: 'Invite friends to Vorlune' }));
  // Navigation records "Opened screen" events of its own, so they are dropped before the order of
  // the rest is compared.
  const tracked = recordedAnalytics.flatMap((m) =>
    m.type === 'track' && m.event !== 'Opened screen' ? [m] : [],
  );
  expect(tracked.map((m) => m.event)).toEqual(events);
  expect(tracked[0]).toMatchObject({ properties: { type: 'download', ref: 'PromptGrid', message: '' } });
  expect(attribution.events).toContainEqual({
    name: 'af_share',
    values: { af_content_type: 'download', af_channel: 'PromptGrid' },
  });
});

it('refreshes only the songs popular today when pulled', async () => {
  backend.reply('GET', '/v1/generations/', 200, page([]));
  await openExplore();
  const refresh = screen.UNSAFE_getByType(RefreshControl);
  // The handler is called directly, and the async `act` waits for the promise it may return.
  await act(async () => refresh.props.onRefresh());
  await settle();
  const asked = backend.received.map((r) => r.path);
  // The record covers the whole test, so this also proves that opening the page with a filled
  // store sent nothing.
  expect(asked).toEqual(['/v1/generations/']);
  expect(backend.received[0].query.get('order_by')).toBe('-play_count');
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  // The curated list is still there, so the refresh did not clear the parts it leaves alone.
  expect(within(screen.getByLabelText('Staff Picks')).getByText('Staff Picks')).toBeTruthy();
});

it('opens a genre’s songs from the genre grid with the same record as the explore page', async () => {
  await openExplore();
  // The cast allows navigating by bare name, without the typed route list.
  act(() => (navigationRef.navigate as (name: string) => void)('FilterGenres'));
  await settle();
  expect(focusedChain().at(-1)).toBe('FilterGenres');
  expect(screen.getAllByText('Genres').length).toBeGreaterThan(1);
  // The explore page stays mounted underneath with a Rock tile of its own, so the last match is
  // the one on the grid.
  await press(screen.getAllByRole('button', { name: 'Rock' }).at(-1)!);
  expect(focusedChain().at(-1)).toBe('GenerationsList');
  // The whole genre record must arrive, not just its id, and nothing else beside it.
  expect(paramsOf('GenerationsList')).toEqual({ genre: GENRES[0] });
});
