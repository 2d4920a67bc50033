/*
 * Tests the create screen from typing a name to the opened playlist, against a fake backend and
 * the real navigator. The requests show what was created, and the focused route shows whether the
 * screen gave way to the playlist or stayed. Tests that succeed also wait for the opened page's
 * own requests, so that no work is left running when they end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openScreen, signedInAppEachTest } from '../../../../test/openScreen';
import type { GenerationRecord } from '../../../data/songRecords';
import { ME, focusedChain, paramsOf, withNavigatorTimers } from '../../../shell/navigation/testing';

withNavigatorTimers();

const LIST = '3b0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4b01';
const SONG = '5a0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a01';

const { backend, store } = signedInAppEachTest();

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const sent = (method: string, path: string) =>
  backend.received.filter((r) => r.method === method && r.path === path);

/**
 * A new, empty playlist as the server answers it; only the title varies.
 */
const created = (title: string) => ({
  uid: LIST,
  title,
  is_public: true,
  creator: ME,
  list_connections: { count: 0, next: null, results: [] },
});

/** The opened playlist's page has its record, and the answers to what it asks for next. */
const untilPlaylistLoaded = () =>
  waitFor(() => {
    const { playlists } = store.getState();
    expect(playlists.fetchPlaylistStatus).toBe('SUCCESS');
    // Either outcome will do, since the only concern is that these requests have ended.
    expect(['SUCCESS', 'ERROR']).toContain(playlists.playlists[LIST]?.userLists?.status);
    expect(['SUCCESS', 'ERROR']).toContain(playlists.trendingLists.status);
  });

async function open(params?: object) {
  backend.reply('GET', `/v1/lists/${LIST}/`, 200, created('My Playlist'));
  await openScreen(store, 'CreatePlaylist', params);
}

it('makes a public "My Playlist" from the untouched name and opens it', async () => {
  backend.reply('POST', '/v1/lists/', 201, created('My Playlist'));
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Create playlist' }));
  // Long enough for the answer and the 400 ms wait before the playlist opens.
  await settle(1000);
  expect(sent('POST', '/v1/lists/')[0].json).toEqual({
    title: 'My Playlist',
    is_public: true,
    generation: null,
  });
  // Without a song there is nothing to connect.
  expect(sent('POST', '/v1/list_connections/')).toHaveLength(0);
  await waitFor(() => expect(focusedChain().at(-1)).toBe('Playlist'));
  expect(paramsOf('Playlist')?.playlistUid).toBe(LIST);
  await untilPlaylistLoaded();
});

// Three spaces count as blank and send nothing, while "  Night drive " is sent with its outer
// spaces intact.
it.each([
  ['   ', 0],
  ['  Night drive ', 1],
])('refuses a blank name and sends any other as typed (%j)', async (name, posts) => {
  backend.reply('POST', '/v1/lists/', 201, created(name));
  await open();
  fireEvent.changeText(screen.getByLabelText('Playlist name'), name);
  // Submits from the keyboard, so this path is covered as well as the button.
  fireEvent(screen.getByLabelText('Playlist name'), 'submitEditing');
  // Shorter than the 2000 ms the alert stays up, so its text can still be found below.
  await settle(300);
  expect(sent('POST', '/v1/lists/')).toHaveLength(posts);
  if (posts) {
    expect(sent('POST', '/v1/lists/')[0].json.title).toBe(name);
    // The answer opens the new playlist.
    await waitFor(() => expect(focusedChain().at(-1)).toBe('Playlist'));
    await untilPlaylistLoaded();
  } else expect(screen.getByText('Playlist name is required.')).toBeTruthy();
});

it('puts the given song in at priority 0', async () => {
  backend.reply('POST', '/v1/lists/', 201, created('My Playlist'));
  backend.reply('POST', '/v1/list_connections/', 201, { uid: 'c1' });
  await open({ generation: { uid: SONG } as GenerationRecord });
  fireEvent.press(screen.getByRole('button', { name: 'Create playlist' }));
  // The playlist is requested after the song has been connected, so once this request is seen the
  // connection can be checked.
  await waitFor(() => expect(sent('GET', `/v1/lists/${LIST}/`).length).toBeGreaterThan(0));
  expect(sent('POST', '/v1/list_connections/')[0].json).toEqual({
    generation: SONG,
    list: LIST,
    priority: 0,
  });
  expect(sent('GET', `/v1/lists/${LIST}/`)[0].query.get('limit_content')).toBe('10000');
  await untilPlaylistLoaded();
});

// A refusal must leave the screen focused and the name in the field, ready to be changed and sent
// again.
it('stays open with the name and says why when the server refuses', async () => {
  backend.reply('POST', '/v1/lists/', 400, { title: ['Too long.'] });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Create playlist' }));
  await waitFor(() => expect(screen.getByText('Could not create playlist')).toBeTruthy());
  expect(focusedChain().at(-1)).toBe('CreatePlaylist');
  expect(screen.getByDisplayValue('My Playlist')).toBeTruthy();
});
