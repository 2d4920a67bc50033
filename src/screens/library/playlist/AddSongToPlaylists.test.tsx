/*
 * Drives the add-to-playlists screen through the whole signed-in app against a fake backend. Each
 * test queues the server's replies, opens the screen for a song, acts through labels and roles,
 * then checks the requests received, the text shown or the route in front. Time moves only when a
 * test advances it, so a check on a delayed effect has to come after a settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen, signedInAppEachTest } from '../../../../test/openScreen';
import { ME, focusedChain, withNavigatorTimers } from '../../../shell/navigation/testing';
import { ARTIST, list, page, song } from './testRecords';

withNavigatorTimers();

const { backend, store } = signedInAppEachTest();

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const sent = (method: string, path: string) =>
  backend.received.filter((r) => r.method === method && r.path === path);
const loads = () => sent('GET', '/v1/lists/mine/');

const FAVORITES = list(ME, 4, {
  uid: '3b0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4bf0',
  title: 'Favorites',
  is_favorites_list: true,
});
/**
 * The index becomes the last digit of the uid, so it must be a single digit and differ between
 * lists.
 */
const mine = (title: string, index: number, count: number) =>
  list(ME, count, { uid: `3b0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4b1${index}`, title });
const LISTS = [mine('Road Trip', 0, 2), mine('Gym', 1, 5), mine('Sleep', 2, 0)];

/**
 * Replies are queued before the screen opens because it requests both as it loads. Passing another
 * creator makes the song someone else's.
 */
async function open(creator: object = ME) {
  backend.reply('GET', '/v1/lists/mine/', 200, page(LISTS));
  backend.reply('GET', '/v1/lists/get_favorites/', 200, FAVORITES);
  await openScreen(store, 'AddSongToPlaylists', { generation: song(1, creator) });
}

it('loads the playlists and favourites, and cannot confirm with nothing chosen', async () => {
  await open();
  expect(Object.fromEntries(loads()[0].query)).toEqual({
    speedup: 'true',
    limit: '24',
    title: '',
    order_by: '-created_at',
    is_public: '',
    limit_content: '10',
  });
  expect(sent('GET', '/v1/lists/get_favorites/')[0].query.get('user_uid')).toBe(ME.uid);
  const button = screen.getByRole('button', { name: 'Select playlists' });
  expect(button.props.accessibilityState.disabled).toBe(true);
  // Pressed although disabled, to show that no request leaves as well as that the button looks
  // inactive.
  fireEvent.press(button);
  await settle();
  expect(sent('POST', '/v1/list_connections/')).toHaveLength(0);
});

// The last column says whether the favourites are fetched again afterwards, expected only when
// Favorites was among those picked: two loads in all, otherwise the one from opening.
it.each([
  [['Gym'], 'Added song to 1 playlist', false],
  [['Sleep', 'Favorites', 'Road Trip'], 'Added song to 3 playlists', true],
])('puts the song at the end of %j and says %j', async (picked, heading, reloadsFavorites) => {
  backend.reply('POST', '/v1/list_connections/', 201, { uid: 'c-new' });
  await open();
  for (const title of picked) fireEvent.press(screen.getByLabelText(title));
  fireEvent.press(screen.getByRole('button', { name: `Confirm (${picked.length} selected)` }));
  await settle(500);
  const every = [...LISTS, FAVORITES];
  // The comparison is ordered, so requests must leave in the order of picking: Sleep, Favorites,
  // Road Trip, not the order on screen.
  expect(sent('POST', '/v1/list_connections/').map((r) => r.json)).toEqual(
    picked.map((title) => {
      const chosen = every.find((entry) => entry.title === title);
      // Priority is the number of songs the list already holds, which puts the new one behind
      // them; an empty list such as Sleep starts at 0.
      return { generation: song(1).uid, list: chosen?.uid, priority: chosen?.list_connections.count };
    }),
  );
  expect(screen.getByText(heading)).toBeTruthy();
  expect(focusedChain().at(-1)).toBe('ViewSongs');
  expect(sent('GET', '/v1/lists/get_favorites/')).toHaveLength(reloadsFavorites ? 2 : 1);
});

it("offers no favourites for another user's song", async () => {
  await open(ARTIST);
  // Finding Gym first shows the playlists are drawn, so the missing Favorites is not just a screen
  // still loading.
  expect(screen.getByLabelText('Gym')).toBeTruthy();
  expect(screen.queryByLabelText('Favorites')).toBeNull();
});

it('keeps the screen and the choice when the server refuses', async () => {
  backend.reply('POST', '/v1/list_connections/', 403, { detail: 'You do not have permission.' });
  await open();
  fireEvent.press(screen.getByLabelText('Gym'));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm (1 selected)' }));
  await settle(500);
  expect(screen.getByText('Could not add song to playlists')).toBeTruthy();
  expect(focusedChain().at(-1)).toBe('AddSongToPlaylists');
  // The count in the label proves that the picked playlist survived the refusal, ready for another
  // try.
  expect(screen.getByRole('button', { name: 'Confirm (1 selected)' })).toBeTruthy();
});

it('searches by title after a pause, and reloads without a title when cleared', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Search your playlists...'), 'Gy');
  await settle(300);
  // Still just the load from opening: 300 ms after typing no search has gone out, and by 450 ms
  // exactly one has.
  expect(loads()).toHaveLength(1);
  await settle(150);
  expect(loads()).toHaveLength(2);
  expect(loads()[1].query.get('title')).toBe('Gy');
  fireEvent.press(screen.getByLabelText('Clear search'));
  // Clearing reloads within the short default wait, without the pause that typing has.
  await settle();
  expect(loads()).toHaveLength(3);
  expect(loads()[2].query.get('title')).toBe('');
});

it('says no playlists were found, then shows the load failure', async () => {
  backend.reply('GET', '/v1/lists/mine/', 200, page([]));
  backend.reply('GET', '/v1/lists/get_favorites/', 200, FAVORITES);
  await openScreen(store, 'AddSongToPlaylists', { generation: song(1, ME) });
  expect(screen.getByText('No playlists found.')).toBeTruthy();
  // Takes over from the empty page queued above, so the search triggered by typing is the request
  // that fails.
  backend.reply('GET', '/v1/lists/mine/', 500, { detail: 'Server trouble.' });
  fireEvent.changeText(screen.getByLabelText('Search your playlists...'), 'x');
  await settle(500);
  expect(screen.getByText(/Server trouble\./)).toBeTruthy();
});

it('"New playlist" closes the screen and opens the new-playlist screen with the song', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('New playlist'));
  // The longer wait gives one screen time to close and the next to open before the front route is
  // read.
  await settle(500);
  expect(focusedChain().at(-1)).toBe('CreatePlaylist');
});
