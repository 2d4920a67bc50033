/*
 * Drives the song picker through the real navigator and store against a fake backend, checking
 * both what the user sees and which requests went out. Each test registers its replies, opens the
 * screen, acts on it and moves fake time forward, because searches wait for a pause in typing. The
 * helpers split the traffic by path: the user's own songs come from one endpoint and title
 * searches from another, so a test can tell which list was reloaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen, signedInAppEachTest } from '../../../../test/openScreen';
import { ME, as, focusedChain, paramsOf, withNavigatorTimers } from '../../../shell/navigation/testing';
import type { PlaylistRecord } from '../../../data/listRecords';
import { LIST, TITLES, list, page, song } from './testRecords';

withNavigatorTimers();

const { backend, store } = signedInAppEachTest();

/**
 * Moves the fake clock inside `act`, so timers, promises and the renders they cause are done
 * before the next assertion. The default of 50 ms is too short to set off a delayed search.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Keeps the order of `backend.received`, so index 0 is the first matching request and `at(-1)` the
 * latest.
 */
const sent = (method: string, path: string) =>
  backend.received.filter((r) => r.method === method && r.path === path);
const own = () => sent('GET', '/v1/generations/mine/');
const searches = () => sent('GET', '/v1/generations/');

// The playlist holds two songs already, so new ones start at priority 2.
async function open(fields: object = {}) {
  // Replies have to be in place before the screen opens, because it asks for the user's own songs
  // on mount. The playlist reply serves the refetch after a successful add.
  backend.reply('GET', '/v1/generations/mine/', 200, page(TITLES.map((_, index) => song(index, ME))));
  backend.reply('GET', `/v1/lists/${LIST}/`, 200, list(ME, 2, fields));
  await openScreen(store, 'AddSongsToPlaylist', { playlist: list(ME, 2, fields) as PlaylistRecord });
}

/**
 * 450 ms outlasts the typing pause, so the search has been sent when this returns.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Search songs...'), text);
  await settle(450);
};

// The button can be pressed with nothing picked; the press is answered with an alert and no
// request.
it('asks for a song first and sends nothing', async () => {
  await open();
  expect(screen.getByText('Add songs to Road Trip')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Select songs' }));
  await settle();
  expect(screen.getByText('Select at least one song.')).toBeTruthy();
  expect(sent('POST', '/v1/list_connections/')).toHaveLength(0);
});

// The second row picks out of list order on purpose. With two songs already in the playlist, Four
// gets priority 2, One gets 3 and Five gets 4. The two rows also cover the singular and plural
// headings.
it.each([
  [['Three'], 'Added 1 song to Road Trip'],
  [['Four', 'One', 'Five'], 'Added 3 songs to Road Trip'],
])('appends %j in the order picked and says %j', async (picked, heading) => {
  backend.reply('POST', '/v1/list_connections/', 201, { uid: 'c-new' });
  await open();
  // The untouched filters: newest first, and an unset visibility that goes out as an empty value.
  expect(own()[0].query.get('order_by')).toBe('-created_at');
  expect(own()[0].query.get('is_public')).toBe('');
  for (const title of picked) fireEvent.press(screen.getByLabelText(title));
  fireEvent.press(screen.getByRole('button', { name: `Confirm (${picked.length} selected)` }));
  await settle(500);
  const bodies = sent('POST', '/v1/list_connections/').map((r) => r.json);
  expect(bodies).toEqual(
    picked.map((title, index) => ({
      generation: song(TITLES.indexOf(title)).uid,
      list: LIST,
      priority: 2 + index,
    })),
  );
  expect(screen.getByText(heading)).toBeTruthy();
  // The picker has closed and the screen beneath it has the focus again.
  expect(focusedChain().at(-1)).toBe('ViewSongs');
  expect(sent('GET', `/v1/lists/${LIST}/`).at(-1)?.query.get('limit_content')).toBe('10000');
});

// A refusal must cost the user nothing: the picker stays focused and still counts one picked song,
// so confirming again is possible.
it('keeps the screen and the choice when the server refuses, and says why', async () => {
  backend.reply('POST', '/v1/list_connections/', 400, { list: ['Invalid list or song.'] });
  await open();
  fireEvent.press(screen.getByLabelText('Two'));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm (1 selected)' }));
  await settle(500);
  expect(screen.getByText('Could not add songs to playlist')).toBeTruthy();
  expect(screen.getByText('Invalid list or song. ')).toBeTruthy();
  expect(focusedChain().at(-1)).toBe('AddSongsToPlaylist');
  expect(screen.getByRole('button', { name: 'Confirm (1 selected)' })).toBeTruthy();
});

// An ordinary playlist searches with an empty creator, a favourites list only among the user's own
// songs.
it.each([
  [false, '', 'Search for songs across Vorlune!'],
  [true, ME.uid, 'Search across all your created songs!'],
])('favourites %s: searches with creator %j after a pause, and hints %j', async (fav, creator, hint) => {
  // The hint sits in the list's empty area, so it can only appear when there are no own songs to
  // show.
  backend.reply('GET', '/v1/generations/mine/', 200, page([]));
  backend.reply('GET', '/v1/generations/', 200, page([song(1)]));
  backend.reply('GET', `/v1/lists/${LIST}/`, 200, list(ME, 2, { is_favorites_list: fav }));
  const playlist = list(ME, 2, { is_favorites_list: fav }) as PlaylistRecord;
  await openScreen(store, 'AddSongsToPlaylist', { playlist });
  expect(screen.getByText(hint)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search songs...'), 'T');
  // The edits are 200 ms apart. After another 200 ms nothing has been sent, 400 ms after "T" but
  // only 200 ms after "Tw"; 250 ms later exactly one search goes out, for "Tw".
  await settle(200);
  fireEvent.changeText(screen.getByLabelText('Search songs...'), 'Tw');
  await settle(200);
  expect(searches()).toHaveLength(0);
  await settle(250);
  expect(searches()).toHaveLength(1);
  // Compares the whole query, so an added parameter such as a visibility filter would fail here
  // too.
  expect(Object.fromEntries(searches()[0].query)).toEqual({
    title: 'Tw',
    order_by: '-created_at',
    limit: '24',
    speedup: 'true',
    creator,
  });
  expect(screen.getByLabelText('Two')).toBeTruthy();
});

it('says what an empty search means, with the filters named once they change', async () => {
  backend.reply('GET', '/v1/generations/', 200, page([]));
  await open();
  await type('zzz');
  expect(screen.getByText('No songs found.')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Filters'));
  await settle(300);
  // What the sheet hands back when the user closes it.
  const onClose = paramsOf('Filters')?.onClose as (chosen: object) => void;
  // `onClose` was taken from the route params beforehand, because they can't be looked up once the
  // sheet has left the stack. The test then calls it by hand with the chosen filters.
  await as('Filters', (navigation) => navigation.goBack());
  await act(async () => onClose({ orderBy: '-created_at', isPublic: false }));
  await settle(450);
  // Only the own songs follow the visibility; the search stays as it was.
  expect(own().at(-1)?.query.get('is_public')).toBe('false');
  expect(searches()).toHaveLength(1);
  expect(screen.getByText('No songs found with the current search.')).toBeTruthy();

  // The sort order applies to both lists, so this change repeats the search as well as the request
  // for own songs.
  await act(async () => onClose({ orderBy: 'title', isPublic: false }));
  await settle(450);
  expect(searches().at(-1)?.query.get('order_by')).toBe('title');
  expect(own().at(-1)?.query.get('order_by')).toBe('title');
});

// One song is picked from the own list and one from the results. Both must still count after the
// rows have been swapped twice.
it('shows the own songs again at once when the field is cleared, and keeps the choice', async () => {
  backend.reply('GET', '/v1/generations/', 200, page([song(1)]));
  await open();
  fireEvent.press(screen.getByLabelText('One'));
  await type('Tw');
  expect(screen.queryByLabelText('One')).toBeNull();
  fireEvent.press(screen.getByLabelText('Two'));
  fireEvent.press(screen.getByLabelText('Clear search'));
  // Only 50 ms pass, which shows that clearing the field does not wait for the typing pause.
  await settle();
  expect(screen.getByLabelText('One')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Confirm (2 selected)' })).toBeTruthy();
});

// The backend holds its answer back, so the first search is still running when the text changes.
it('aborts the search still in flight when the text changes, and sends only the newest', async () => {
  const held = backend.hold('GET', '/v1/generations/');
  await open();
  await type('Tw');
  const first = store.getState().search.searchSongs.controller;
  expect(first?.signal.aborted).toBe(false);
  fireEvent.changeText(screen.getByLabelText('Search songs...'), 'Thr');
  // Checked with no time passed since the edit: the abort comes from the keystroke itself, not
  // from the later search that replaces it.
  expect(first?.signal.aborted).toBe(true);
  await settle(450);
  expect(searches().map((r) => r.query.get('title'))).toEqual(['Tw', 'Thr']);
  held.release(200, page([song(2)]));
  expect(await screen.findByLabelText('Three')).toBeTruthy();
});
