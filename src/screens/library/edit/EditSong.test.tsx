/*
 * Drives the song editor inside the whole signed-in app and judges it by the requests it sends and
 * by whether its route is still in the focused chain. Each test prepares the backend's answers
 * before saving, since a press on save sends its request straight away. Opening the editor empties
 * the request log, so that the checks start from nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openScreen, signedInAppEachTest } from '../../../../test/openScreen';
import type { GenerationRecord } from '../../../data/songRecords';
import { imagePicker } from '../../../platform/imagePicker';
import { focusedChain, withNavigatorTimers } from '../../../shell/navigation/testing';

// Each picker function is a bare mock, so no native picker opens. A test that reaches one sets its
// result or its rejection first.
jest.mock('../../../platform/imagePicker', () => ({
  imagePicker: { openCamera: jest.fn(), openPicker: jest.fn(), openSettings: jest.fn() },
}));

withNavigatorTimers();

const SONG = '5a0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a01';
const PART = '6b0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a01';
/**
 * Edits go to the audio part's path, not to the song's.
 */
const AUDIO_PATH = `/v1/audios/${PART}/`;

/**
 * Given fields replace whole entries: passing `completed_audio_parts: []` leaves a song without a
 * part instead of merging with the default one.
 */
const song = (fields: Partial<GenerationRecord> = {}): GenerationRecord =>
  ({
    uid: SONG,
    status: 'success',
    completed_audio_parts: [
      {
        uid: PART,
        type: 'audio',
        title: 'Night Drive',
        cover: { uid: 'img-old', image: 'https://media.example/old.png' },
      },
    ],
    ...fields,
  }) as GenerationRecord;

const { backend, store } = signedInAppEachTest();

/**
 * Timers move inside `act`, so state updates they cause are applied before the next check.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Emptying the log in place keeps the same array that `edits` reads, and drops what loading the
 * app has sent so far.
 */
async function openEditor(generation: GenerationRecord = song()) {
  await openScreen(store, 'EditSong', { generation, playlistUid: null });
  backend.received.length = 0;
}

// The home tab under the card keeps loading; only what the editor sends counts.
const edits = () => backend.received.filter((r) => r.method !== 'GET');

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));

// A null entry types nothing. Neither body has a cover field, because the picture was not touched,
// and the second keeps the outer spaces that the emptiness test ignores.
it.each([
  ['untouched', null, { title: 'Night Drive' }],
  ['with spaces kept', '  Night Ride ', { title: '  Night Ride ' }],
])('saved %s sends only the title, then closes', async (_name, typed, body) => {
  backend.reply('PATCH', AUDIO_PATH, 200, { uid: PART, title: body.title });
  await openEditor();
  if (typed !== null) fireEvent.changeText(screen.getByLabelText('Song title'), typed);
  save();
  await waitFor(() => expect(focusedChain()).not.toContain('EditSong'));
  expect(edits().map((r) => `${r.method} ${r.path}`)).toEqual([`PATCH ${AUDIO_PATH}`]);
  expect(edits()[0].json).toEqual(body);
});

it('uploads a taken picture first and names it as the cover', async () => {
  jest.mocked(imagePicker.openCamera).mockResolvedValue({ path: 'file:///taken.jpg' });
  backend.reply('POST', '/v1/images/', 201, { uid: 'img-new' });
  backend.reply('PATCH', AUDIO_PATH, 200, { uid: PART, title: 'Night Drive' });
  await openEditor();
  fireEvent.press(screen.getByRole('button', { name: 'Change cover' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Take picture' }));
  await settle(1300);
  expect(imagePicker.openCamera).toHaveBeenCalledWith({ width: 300, height: 300 });
  save();
  await waitFor(() => expect(edits()).toHaveLength(2));
  // The order matters: the PATCH below names the cover by 'img-new', a uid known only once the
  // upload has been answered.
  expect(edits()[0].path).toBe('/v1/images/');
  expect(edits()[1].json).toEqual({ cover_write: 'img-new', title: 'Night Drive' });
  // The saved answer closes the editor with its alert.
  expect(await screen.findByText('Changes saved!')).toBeTruthy();
  await waitFor(() => expect(focusedChain()).not.toContain('EditSong'));
});

it('asks for library access when it is refused', async () => {
  // The expected text ends with the picture purpose that the editor hands to the picker hook,
  // hence "a playlist image" on a song's screen.
  jest.mocked(imagePicker.openPicker).mockRejectedValue({ message: 'User did not allow access to photos' });
  await openEditor();
  fireEvent.press(screen.getByRole('button', { name: 'Change cover' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Choose from library' }));
  await settle(1300);
  expect(
    await screen.findByText(
      'Vorlune needs access to your photo library before you can upload a playlist image.',
    ),
  ).toBeTruthy();
});

it('refuses a title of spaces, and stays open with its edits after a failed save', async () => {
  backend.reply('PATCH', AUDIO_PATH, 400, { title: ['Too long.'] });
  await openEditor();
  fireEvent.changeText(screen.getByLabelText('Song title'), '   ');
  save();
  expect(await screen.findByText('A song name is required.')).toBeTruthy();
  // The spaces were refused before any request went out, so the 400 prepared above is still there
  // for the second title.
  expect(edits()).toEqual([]);
  fireEvent.changeText(screen.getByLabelText('Song title'), 'Far Too Long');
  save();
  expect(await screen.findByText('Could not update song')).toBeTruthy();
  expect(focusedChain().at(-1)).toBe('EditSong');
  expect(screen.getByDisplayValue('Far Too Long')).toBeTruthy();
});

it('closes at once for a song still being made', async () => {
  // Without a part the editor's effect goes back by itself; nothing is pressed here.
  await openEditor(song({ completed_audio_parts: [] }));
  expect(focusedChain()).not.toContain('EditSong');
});
