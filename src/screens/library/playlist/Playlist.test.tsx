/*
 * Opens the playlist page inside a signed-in app against a scripted backend, then checks what is
 * drawn, which requests arrived and where navigation ended. Replies have to be registered before
 * the screen opens, because the page starts loading as soon as it mounts. Timers are advanced by
 * hand, so a press that leads to navigation, playback or a request is followed by a settle before
 * its outcome is read. The helpers and the tests work on the same backend and store, so requests
 * are counted from what that backend has received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen, signedInAppEachTest } from '../../../../test/openScreen';
import { trackPlayer } from '../../../platform/trackPlayer';
import { ME, focusedChain, withNavigatorTimers } from '../../../shell/navigation/testing';
import type { PlaylistParams } from '../../../shell/routes';
import { types } from '../../../store/types';
import { ARTIST, LIST, TITLES, list, page } from './testRecords';

withNavigatorTimers();

const { backend, store } = signedInAppEachTest();

/**
 * Advancing inside `act` lets React apply the state updates that timers cause before the next
 * assertion. The async variant also lets promise callbacks run between timers, which request and
 * navigation chains depend on.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Compares the whole path, so a count for `/v1/lists/` leaves out requests for a single list and
 * for the trending lists. Query values are kept apart from the path and are checked separately.
 */
const sent = (method: string, path: string) =>
  backend.received.filter((r) => r.method === method && r.path === path);

/**
 * The default record belongs to another user, so a test of the creator's controls has to pass a
 * record of its own. Both pages of further lists are empty, which keeps the closing strips off the
 * page.
 */
async function openList(params: PlaylistParams, record: object = list(ARTIST)) {
  backend.reply('GET', `/v1/lists/${LIST}/`, 200, record);
  backend.reply('GET', '/v1/lists/', 200, page([]));
  backend.reply('GET', '/v1/lists/trending_lists/', 200, page([]));
  backend.reply('POST', '/v1/plays/', 201, {});
  await openScreen(store, 'Playlist', params);
}

// Covers a word that is no UUID, a uid followed by extra path segments that would change the
// request path, and an empty uid.
it.each(['not-a-uuid', `${LIST}/../x`, ''])(
  'shows the not-found view for %j and asks nothing',
  async (uid) => {
    await openList({ playlistUid: uid });
    expect(screen.getByText('This playlist could not be found.')).toBeTruthy();
    // Matching by prefix rather than by whole path means a request with more segments after the
    // uid would be counted too.
    expect(backend.received.filter((r) => r.path.startsWith('/v1/lists/3b0c'))).toEqual([]);
  },
);

it('loads every song at once, then the creator lists and trending lists once', async () => {
  await openList({ playlistUid: LIST });
  expect(await screen.findByRole('header', { name: 'Road Trip' })).toBeTruthy();
  // A single request with a limit of 10000 takes the place of paging through the songs.
  expect(sent('GET', `/v1/lists/${LIST}/`)[0].query.get('limit_content')).toBe('10000');
  expect(screen.getByText('Playlist • Mar 05, 2024')).toBeTruthy();
  expect(screen.getByLabelText('Pinned')).toBeTruthy();
  expect(screen.getByLabelText('Private')).toBeTruthy();
  const mine = sent('GET', '/v1/lists/');
  // A second request here would mean that the first-load step ran again on a later render.
  expect(mine).toHaveLength(1);
  expect(mine[0].query.get('creator')).toBe(ARTIST.uid);
  expect(sent('GET', '/v1/lists/trending_lists/')).toHaveLength(1);
  // Another user's list: no add button.
  expect(screen.queryByLabelText('Add songs')).toBeNull();
});

// With shuffle off the queue keeps the list's order, so the third row sits at index 2. With
// shuffle on the tapped song is moved to index 0 and the rest may come in any order, so `order` is
// null and no exact sequence is expected.
it.each([
  [false, TITLES, 2],
  [true, null, 0],
])(
  'with shuffle %s a tap on the third row plays it and reports one play of the list',
  async (on, order, at) => {
    store.dispatch({ type: types.SET_SHUFFLE_ACTIVE, payload: on });
    await openList({ playlistUid: LIST });
    fireEvent.press(screen.getByLabelText('Play Three'));
    await settle(1000);
    const queue = await trackPlayer.getQueue();
    expect(queue).toHaveLength(5);
    // A shuffled order can't be predicted, so sorted copies are compared instead: this still
    // proves that the five titles are there, none lost and none doubled.
    if (order) expect(queue.map((track) => track.title)).toEqual(TITLES);
    else expect([...queue.map((track) => track.title)].sort()).toEqual([...TITLES].sort());
    expect(await trackPlayer.getActiveTrackIndex()).toBe(at);
    expect(queue[at].title).toBe('Three');
    // Filtering by the list's uid keeps plays posted for anything else out of the count.
    const plays = sent('POST', '/v1/plays/').filter((r) => r.json.list === LIST);
    expect(plays).toHaveLength(1);
    // `toEqual` overlooks undefined properties but not null ones, so `generation` has to be sent
    // as an explicit null.
    expect(plays[0].json).toEqual({ list: LIST, generation: null });
  },
);

it('toggles the kept shuffle switch from the header', async () => {
  await openList({ playlistUid: LIST });
  fireEvent.press(screen.getByLabelText('Shuffle off'));
  // The label is derived from this flag, so checking both shows that the press reached the store
  // and came back to the screen.
  expect(store.getState().localPersistent.shuffleActive).toBe(true);
  expect(screen.getByLabelText('Shuffle on')).toBeTruthy();
});

it('shows the empty list invitation, with the add button only for its creator', async () => {
  // Spreading `ME` keeps the uid that the page compares with the signed-in user, which makes this
  // user the creator. The 0 asks for a list without songs.
  await openList({ playlistUid: LIST }, list({ ...ME, name: 'Mira' }, 0));
  expect(screen.getByText('Start building your playlist')).toBeTruthy();
  expect(screen.getByText('Add the first few songs on your new playlist!')).toBeTruthy();
  fireEvent.press(screen.getByText('Add songs to Road Trip'));
  await settle(300);
  expect(focusedChain().at(-1)).toBe('AddSongsToPlaylist');
});

it('deletes its own list only after the pop-up, then goes back', async () => {
  backend.reply('DELETE', `/v1/lists/${LIST}/`, 204);
  await openList({ playlistUid: LIST }, list({ ...ME, name: 'Mira' }));
  fireEvent.press(screen.getByLabelText('Playlist options'));
  await settle(300);
  fireEvent.press(screen.getByText('Delete'));
  await settle(500);
  expect(screen.getByText('Delete playlist?')).toBeTruthy();
  // Choosing the option merely opens the pop-up. The count of zero, taken before the second press,
  // proves that the request waits for the confirmation.
  expect(sent('DELETE', `/v1/lists/${LIST}/`)).toHaveLength(0);
  // `getByRole` throws when it finds more than one match, so this also requires a single button
  // named Delete at this point.
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await settle(1000);
  expect(sent('DELETE', `/v1/lists/${LIST}/`)).toHaveLength(1);
  expect(focusedChain().at(-1)).toBe('ViewSongs');
});

it.each([
  ['its creator', 1, { ...ME, name: 'Mira' }],
  ['another user', 0, ARTIST],
])(
  'a row of a list by %s offers "Remove from playlist" in %i of its options',
  async (_who, shown, creator) => {
    await openList({ playlistUid: LIST }, list(creator));
    fireEvent.press(screen.getAllByLabelText('Song options')[0]);
    await settle(300);
    // `queryAllByText` returns an empty array instead of throwing when nothing matches, so one
    // assertion serves both the 1 and the 0 case.
    expect(screen.queryAllByText('Remove from playlist')).toHaveLength(shown);
  },
);

it('closes with more lists by the creator and trending lists, the page itself left out', async () => {
  const other = (uid: string, title: string) => ({ ...list(ARTIST, 2), uid, title });
  const mine = other('3b0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4b02', 'Late Night');
  const trending = other('3b0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4b03', 'Summer Hits');
  // The replies are registered here rather than through `openList`, which would set empty pages
  // for both kinds of further lists.
  backend.reply('GET', `/v1/lists/${LIST}/`, 200, list(ARTIST));
  backend.reply('GET', '/v1/lists/', 200, page([list(ARTIST), mine]));
  // The page's own list is in both replies and `mine` is in the trending one as well. After the
  // exclusions the first row should hold Late Night and the second Summer Hits.
  backend.reply('GET', '/v1/lists/trending_lists/', 200, page([mine, trending, list(ARTIST)]));
  await openScreen(store, 'Playlist', { playlistUid: LIST });
  expect(sent('GET', '/v1/lists/trending_lists/')[0].query.get('limit')).toBe('17');
  expect(sent('GET', '/v1/lists/')[0].query.get('order_by')).toBe('-pinned');
  expect(screen.getByRole('header', { name: 'More lists by Tobias' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Discover new music' })).toBeTruthy();
  expect(screen.getAllByLabelText('Late Night')).toHaveLength(1);
  expect(screen.getAllByLabelText('Summer Hits')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Summer Hits'));
  await settle(300);
  expect(focusedChain().at(-1)).toBe('Playlist');
  // The focused route is called Playlist both before and after the press, so the request for the
  // new uid is what shows that another list was opened.
  expect(sent('GET', '/v1/lists/3b0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4b03/')).toHaveLength(1);
});

it('draws a list whose fields have the wrong type, with what can be read of it', async () => {
  // Objects stand where the name and title should be strings, an array is the description and a
  // string is the cover. The page still has to draw its rows, with an empty heading and the
  // creator's label falling back to `tobias`.
  const record = list({ ...ARTIST, name: { first: 'T' } }, TITLES.length, {
    title: { text: 'Road Trip' },
    description: ['a', 'b'],
    cover: 'cover.png',
  });
  await openList({ playlistUid: LIST }, record);
  expect((await screen.findAllByText('One')).length).toBeGreaterThan(0);
  expect(screen.getByRole('header', { name: '' })).toBeTruthy();
  expect(screen.getByLabelText('Creator tobias')).toBeTruthy();
  expect(screen.getAllByText('Five').length).toBeGreaterThan(0);
});
