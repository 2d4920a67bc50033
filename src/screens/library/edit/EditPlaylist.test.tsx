/*
 * Runs the playlist editor inside the signed-in app and checks which requests a save sends, in
 * what order and with which bodies. openEditor opens the screen on a record and then clears the
 * backend's log, so that what a test reads begins with the editor's own requests. save presses the
 * button and gives the work time to run; order() then reduces the log to methods and paths, while
 * `backend.received` still holds the bodies. A successful PATCH is set up before each test, and
 * any other reply has to be registered before the step that triggers it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openScreen, signedInAppEachTest } from '../../../../test/openScreen';
import { playlist } from '../../../../test/records';
import type { PlaylistRecord } from '../../../data/listRecords';
import type { GenerationRecord } from '../../../data/songRecords';
import { imagePicker } from '../../../platform/imagePicker';
import { ME, focusedChain, withNavigatorTimers } from '../../../shell/navigation/testing';

// Jest hoists this above the imports, so the editor gets the mock and no native picker is needed.
// The functions return undefined until a test gives them a result.
jest.mock('../../../platform/imagePicker', () => ({
  imagePicker: { openCamera: jest.fn(), openPicker: jest.fn(), openSettings: jest.fn() },
}));

withNavigatorTimers();

const LIST = '3b0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4b01';
const TITLES = ['One', 'Two', 'Three', 'Four', 'Five'];
const LIST_PATH = `/v1/lists/${LIST}/`;

/**
 * The index becomes the last digit of the uid, so it has to be a single digit, and TITLES has a
 * title only for 0 to 4.
 */
const song = (index: number): GenerationRecord =>
  ({
    uid: `5a0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a0${index}`,
    status: 'success',
    creator: { uid: ME.uid, name: '', public_username: ME.public_username },
    completed_audio_parts: [
      {
        uid: `part-${index}`,
        type: 'audio',
        title: TITLES[index],
        cover: { uid: `cover-${index}`, image: `https://media.example/${index}.png` },
      },
    ],
  }) as GenerationRecord;

/**
 * A test's own fields are spread last and win over the defaults. The songs keep the order of
 * TITLES, and the requests below name their connections c0 to c4 in that order, so "One" is c0 and
 * "Five" is c4.
 */
const list = (fields: Partial<PlaylistRecord> = {}) =>
  playlist(
    LIST,
    TITLES.map((_, index) => song(index)),
    {
      title: 'Road Trip',
      description: '',
      is_favorites_list: false,
      creator: { uid: ME.uid, public_username: ME.public_username },
      cover: { uid: 'img-old', image: 'https://media.example/old.png' },
      ...fields,
    },
  );

const { backend, store } = signedInAppEachTest();

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
// The home tab under the card keeps loading songs; only list requests count here.
const order = () =>
  backend.received
    .filter((r) => r.method !== 'GET' || r.path.startsWith('/v1/lists/'))
    .map((r) => `${r.method} ${r.path}`);

async function openEditor(record: PlaylistRecord = list()) {
  await openScreen(store, 'EditPlaylist', { playlist: record });
  // Drops the requests made while the screen was opening; otherwise `received[0]` would not be the
  // first one the editor sent.
  backend.received.length = 0;
}

const save = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
  await settle(500);
};

beforeEach(() => {
  // A test can register another reply for this path to replace this one, as the failed save below
  // does.
  backend.reply('PATCH', LIST_PATH, 200, list({ title: 'Road Trip' }));
});

it('saved untouched sends only the title and description', async () => {
  await openEditor();
  await save();
  await waitFor(() => expect(order()).toEqual([`PATCH ${LIST_PATH}`]));
  // The exact match matters: an untouched cover must not appear in the body at all, so an extra
  // `cover_write` would fail here.
  expect(backend.received[0].json).toEqual({ title: 'Road Trip', description: '' });
  await waitFor(() => expect(focusedChain()).not.toContain('EditPlaylist'));
});

it('removing the first of five deletes it and moves the four others to 0 to 3', async () => {
  backend.reply('DELETE', '/v1/list_connections/c0/', 204);
  backend.reply('POST', '/v1/list_connections/update_priorities/', 200, {});
  await openEditor();
  fireEvent.press(screen.getByRole('button', { name: 'Remove One' }));
  // The row goes at once, while the DELETE waits for the save.
  expect(screen.queryByText('One')).toBeNull();
  await save();
  await waitFor(() =>
    expect(order()).toEqual([
      'DELETE /v1/list_connections/c0/',
      'POST /v1/list_connections/update_priorities/',
      `PATCH ${LIST_PATH}`,
    ]),
  );
  // c1 to c4 remain and each moves down one place: c1 from 1 to 0, and so on until c4 goes from 4
  // to 3.
  expect(backend.received[1].json).toEqual({
    list_connections: [1, 2, 3, 4].map((index) => ({ priority: index - 1, uid: `c${index}` })),
  });
});

it('a row moved up sends the two places that changed', async () => {
  backend.reply('POST', '/v1/list_connections/update_priorities/', 200, {});
  await openEditor();
  // The accessibility action moves the row without a simulated drag. "Three" is c2 and goes from
  // place 2 to 1, which pushes "Two", c1, from 1 to 2.
  fireEvent(screen.getByText('Three'), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
  await save();
  await waitFor(() => expect(backend.received).toHaveLength(2));
  // c0, c3 and c4 keep places 0, 3 and 4, so they must not be in the body.
  expect(backend.received[0].json).toEqual({
    list_connections: [
      { priority: 1, uid: 'c2' },
      { priority: 2, uid: 'c1' },
    ],
  });
});

it('"Remove picture" shows the collage at once and saves no cover', async () => {
  await openEditor();
  fireEvent.press(screen.getByRole('button', { name: 'Change cover' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Remove picture' }));
  await settle(500);
  await save();
  await waitFor(() => expect(backend.received).toHaveLength(1));
  // A null cover asks for removal, unlike the untouched save, where the key is left out.
  expect(backend.received[0].json).toEqual({ cover_write: null, title: 'Road Trip', description: '' });
});

it('uploads a picked picture before the PATCH that names it', async () => {
  jest.mocked(imagePicker.openPicker).mockResolvedValue({ path: 'file:///picked.jpg' });
  backend.reply('POST', '/v1/images/', 201, { uid: 'img-new' });
  await openEditor();
  fireEvent.press(screen.getByRole('button', { name: 'Change cover' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Choose from library' }));
  await settle(1300);
  expect(imagePicker.openPicker).toHaveBeenCalledWith({ width: 500, height: 500 });
  await save();
  // The order is forced by the data: the PATCH has to carry the uid that only the upload's reply
  // provides, here "img-new".
  await waitFor(() => expect(order()).toEqual(['POST /v1/images/', `PATCH ${LIST_PATH}`]));
  expect(backend.received[1].json).toMatchObject({ cover_write: 'img-new' });
});

it('refuses a blank title and sends nothing', async () => {
  await openEditor();
  // Three spaces rather than an empty string, so a check for length alone would not pass this
  // test.
  fireEvent.changeText(screen.getByLabelText('Playlist title'), '   ');
  await save();
  expect(await screen.findByText('Playlist name is required.')).toBeTruthy();
  expect(backend.received).toEqual([]);
});

it('keeps every edit after a failed PATCH, and the retry finishes past the deleted connection', async () => {
  backend.reply('DELETE', '/v1/list_connections/c0/', 204);
  backend.reply('POST', '/v1/list_connections/update_priorities/', 200, {});
  // Replaces the default reply, so the connection requests succeed and only the last step of the
  // save fails.
  backend.reply('PATCH', LIST_PATH, 500, { detail: 'Try later' });
  await openEditor();
  fireEvent.press(screen.getByRole('button', { name: 'Remove One' }));
  fireEvent.changeText(screen.getByLabelText('Playlist title'), 'Four Left');
  await save();
  await waitFor(() => expect(order()).toContain(`PATCH ${LIST_PATH}`));
  // The request is logged before its failure reaches the store, so the status needs a wait of its
  // own before the screen is examined.
  await waitFor(() => expect(store.getState().playlists.updatePlaylistStatus).toBe('ERROR'));
  expect(focusedChain().at(-1)).toBe('EditPlaylist');
  expect(screen.getByDisplayValue('Four Left')).toBeTruthy();
  expect(screen.queryByText('One')).toBeNull();

  // Clears the first attempt from the log, so the comparison below covers the retry alone.
  backend.received.length = 0;
  // The first attempt already removed c0, so deleting it again answers 404. The editor has to take
  // that as done and go on to the priorities and the PATCH, or a half-finished save could never be
  // completed.
  backend.reply('DELETE', '/v1/list_connections/c0/', 404, { detail: 'Not found.' });
  backend.reply('PATCH', LIST_PATH, 200, list({ title: 'Four Left' }));
  await save();
  await waitFor(() =>
    expect(order()).toEqual([
      'DELETE /v1/list_connections/c0/',
      'POST /v1/list_connections/update_priorities/',
      `PATCH ${LIST_PATH}`,
    ]),
  );
  await waitFor(() => expect(focusedChain()).not.toContain('EditPlaylist'));
});

// The second value is the expected outcome: true when the answer should leave the editor open.
it.each([
  ['Keep editing', true],
  ['Discard', false],
])('with unsaved changes the cross asks first; "%s"', async (answer, stays) => {
  await openEditor();
  fireEvent.changeText(screen.getByLabelText('Playlist title'), 'Changed');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(
    await screen.findByText('If you leave this screen now, all your changes will be lost.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: answer }));
  await settle(500);
  expect(focusedChain().includes('EditPlaylist')).toBe(stays);
  // Staying is not enough by itself; the typed title must survive the question too.
  if (stays) expect(screen.getByDisplayValue('Changed')).toBeTruthy();
});

it('closes at once without changes; the footer opens the song picker after it closes', async () => {
  await openEditor();
  // Nothing was edited, so no question comes up and this single press is enough to reach the
  // picker.
  fireEvent.press(screen.getByText('Add songs to playlist'));
  await settle(500);
  expect(focusedChain().at(-1)).toBe('AddSongsToPlaylist');
});

it('edits the favourites list without cover or title, and reloads it after the save', async () => {
  backend.reply('GET', '/v1/lists/get_favorites/', 200, list({ is_favorites_list: true }));
  await openEditor(list({ is_favorites_list: true, title: 'Favorites' }));
  expect(screen.getByText('Edit favorites')).toBeTruthy();
  expect(screen.getByText('Add songs to favorites')).toBeTruthy();
  expect(screen.queryByLabelText('Playlist title')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Change cover' })).toBeNull();
  await save();
  // An ordinary save ends with the PATCH; for favourites a GET for the signed-in user's list has
  // to follow it.
  await waitFor(() => expect(order()).toEqual([`PATCH ${LIST_PATH}`, 'GET /v1/lists/get_favorites/']));
  expect(backend.received[1].query.get('user_uid')).toBe(ME.uid);
});

it('shows the not-found view for a list without a proper uid', async () => {
  // "../x" is not a uuid and would alter the path of a request built from it, so the screen has to
  // show the not-found text instead of the editor.
  await openEditor(list({ uid: '../x' }));
  expect(screen.getByText('This playlist could not be found.')).toBeTruthy();
});
