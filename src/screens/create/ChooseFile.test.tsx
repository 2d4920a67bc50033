/*
 * Drives the file chooser through its rendered screen, with canned backend replies and a mocked
 * picker. The usual path is to set replies, call show, let the requests settle, press something,
 * then check the navigation mock, onSelect, the store or the received requests. Options sheets are
 * not drawn here: sheet() reads their entries from the navigation call, and a test runs an entry's
 * onPress itself. Timers are faked, so time passes when settle or a waiting query advances it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { page } from '../../../test/records';
import { renderScreen, type FakeNavigation } from '../../../test/screen';
import { signedInEachTest } from '../../../test/store';
import { imagePicker } from '../../platform/imagePicker';
import type { AllRoutesParamList, OptionEntry } from '../../shell/routes';
import { ChooseFile } from './ChooseFile';

// openCamera and openPicker return undefined until a test gives them a result; openSettings
// already resolves, so pressing through to the settings needs no setup.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: { openCamera: jest.fn(), openPicker: jest.fn(), openSettings: jest.fn(async () => {}) },
}));
// Form parts are read from where the picker left them; here that is a small data address.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));

const picker = imagePicker as jest.Mocked<typeof imagePicker>;
let navigation: FakeNavigation;
let onSelect: jest.Mock;

/**
 * Advances the fake clock inside act, so state updates from timers and from the promises they
 * release are applied before the next assertion.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const LISTS = ['videos', 'images', 'audios', 'image_models', 'file_models', 'website_scrapes'];

/**
 * Assigns the shared navigation mock, so it has to run before sheet() or any check on navigation.
 */
function show(params: AllRoutesParamList['ChooseFile']) {
  navigation = renderScreen(ChooseFile, { store, name: 'ChooseFile', params }).navigation;
}

/** The options sheet the last press opened, as its entries. */
const sheet = (): OptionEntry[] => {
  // Takes the latest GeneralOptions call, whose second argument holds the params. With no such
  // call the result is an empty list, so a label comparison fails plainly instead of throwing.
  const call = navigation.navigate.mock.calls.filter(([name]) => name === 'GeneralOptions').pop();
  return call ? call[1].options : [];
};

beforeEach(() => {
  // These three stay real so that asynchronous work relying on them can go on while setTimeout and
  // its like are held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
/**
 * Hooks run in the order they are defined: whatever this registers comes after the fake timers are
 * in place and before the default replies below need the backend.
 */
const { backend, store } = signedInEachTest({ uid: 'me-uid', public_username: 'mira' });
beforeEach(() => {
  // Empty pages are the default, so a test sets up just the lists it cares about.
  for (const list of LISTS) backend.reply('GET', `/v1/${list}/`, 200, page([]));
  onSelect = jest.fn();
  // Clears recorded calls but keeps implementations: openSettings goes on resolving, and a picker
  // result set in one test would carry over, which is why tests that reach the picker set their
  // own.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

it('loads the six lists at once and shows images with attached images, newest first', async () => {
  backend.reply(
    'GET',
    '/v1/images/',
    200,
    page([{ uid: 'i1', type: 'image', created_at: '2030-01-01T00:00:00Z', original_file_name: 'old.jpg' }]),
  );
  backend.reply(
    'GET',
    '/v1/image_models/',
    200,
    page([{ uid: 'm1', type: 'image_model', created_at: '2030-02-01T00:00:00Z', original_name: 'new.png' }]),
  );
  // The newest of the three records, so its absence from the image view below comes from the type
  // filter and not from its date.
  backend.reply(
    'GET',
    '/v1/audios/',
    200,
    page([
      {
        uid: 'a1',
        type: 'audio',
        created_at: '2030-03-01T00:00:00Z',
        duration: 61,
        original_file_name: 'tune.mp3',
      },
    ]),
  );
  show({ toolType: 'image_to_image', type: 'image', onSelect });
  await settle();
  await waitFor(() => expect(backend.received).toHaveLength(6));
  const asked = backend.received.map((r) => `${r.path}?${r.query}`);
  // The six requests go out together and may arrive in any order, so both sides are sorted before
  // comparing.
  expect(asked.sort()).toEqual(LISTS.map((list) => `/v1/${list}/?speedup=true&limit=24`).sort());
  expect(screen.getByText('Choose image')).toBeTruthy();
  const tiles = screen
    .getAllByRole('button', { name: /^Image: / })
    .map((tile) => tile.props.accessibilityLabel);
  // The February record leads the January one although they come from different lists, which shows
  // that the lists are merged before sorting.
  expect(tiles).toEqual(['Image: new.png', 'Image: old.jpg']);
  expect(screen.queryByText('tune.mp3')).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: 'All' }));
  expect(await screen.findByText('tune.mp3')).toBeTruthy();
  // The audio's duration of 61 seconds, shown as minutes and seconds.
  expect(screen.getByText('01:01')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Image: old.jpg' }));
  expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ uid: 'i1' }));
});

it('loads the next page of every list that has one when the end is reached under "All"', async () => {
  const next = (list: string) => `${backend.url}/v1/${list}/?speedup=true&limit=24&offset=24`;
  // A full page: a shorter one would end its list.
  const full = (type: string) => Array.from({ length: 24 }, (_, n) => ({ uid: `${type}-${n}`, type }));
  // Videos and file models get a full page with a next link; the other four lists keep their empty
  // page and have nothing more to load.
  backend.reply('GET', '/v1/videos/', 200, page(full('video'), next('videos')));
  backend.reply('GET', '/v1/file_models/', 200, page(full('file_model'), next('file_models')));
  show({ toolType: 'x', type: 'audio/video' });
  await waitFor(() => expect(backend.received).toHaveLength(6));
  // Six received requests do not yet mean six stored replies; this gives the replies time to reach
  // the store.
  await settle();
  expect(screen.getByText('Choose file')).toBeTruthy();
  backend.received.length = 0;
  // The list's handler is called directly, since the test renderer has no layout that could be
  // scrolled to its end.
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  // Next links leave the loopback address for https, so what counts is which lists started a page.
  const lists = store.getState().generations;
  expect([lists.videos.status, lists.fileModels.status]).toEqual(['BEGIN', 'BEGIN']);
  // Lists without a next page keep the status of their first load, so reaching the end did not
  // restart them.
  expect([lists.images.status, lists.audios.status]).toEqual(['SUCCESS', 'SUCCESS']);
});

it.each([['audio'], ['file']] as const)('does nothing at the upload tile for %s', async (type) => {
  show({ toolType: 'x', type });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: `Upload a new ${type} from your device` }));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('offers three sources for "audio/video" and asks the library for videos', async () => {
  // A cancelled pick arrives as a rejection, just like a refused permission; the last check makes
  // sure that it does not bring up the access prompt.
  picker.openPicker.mockRejectedValue({ message: 'User cancelled image selection.' });
  show({ toolType: 'x', type: 'audio/video' });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Upload a new file from your device' }));
  expect(sheet().map((entry) => entry.label)).toEqual(['Use Camera', 'Photo Library', 'Files']);
  act(() => sheet()[1].onPress());
  await settle(300);
  expect(picker.openPicker).toHaveBeenCalledWith(expect.objectContaining({ mediaType: 'video' }));
  expect(screen.queryByText('Allow access')).toBeNull();
});

it('uploads a picked picture as a JPEG under a new name and hands the new record over', async () => {
  // onSelect is later expected to receive this record, so it must be the backend's answer that is
  // handed over and not the picker's result.
  const created = { uid: '5d0f4c1e-8a2b-4c3d-9e4f-1a2b3c4d5e6f', type: 'image', width: 0 };
  backend.reply('POST', '/v1/images/', 201, created);
  picker.openPicker.mockResolvedValue({ path: 'data:image/png;base64,iVBORw0KGgo=', mime: 'image/png' });
  show({ toolType: 'image_to_image', type: 'image', onSelect });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Upload a new image from your device' }));
  expect(sheet().map((entry) => entry.label)).toEqual(['Use Camera', 'Photo Library']);
  act(() => sheet()[1].onPress());
  await settle(300);
  await settle();
  const upload = backend.received.find((r) => r.method === 'POST');
  // The picked file was a PNG, so the .jpg name and the image/jpeg type must come from the upload
  // step. The name is matched as 36 hex digits and hyphens, because it differs on each run.
  expect(upload?.body).toMatch(/name="image"; filename="[0-9a-f-]{36}\.jpg"\r\nContent-Type: image\/jpeg/);
  expect(onSelect).toHaveBeenCalledWith(created);
});

it('opens an image tool for a chosen picture when the route brings no callback', async () => {
  backend.reply('GET', '/v1/images/', 200, page([{ uid: 'i1', type: 'image', original_file_name: 'a.jpg' }]));
  // Leaving out onSelect is what sends the choice on to ToolPrimary, with the route's own
  // toolType.
  show({ toolType: 'expand_image', type: 'image' });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Image: a.jpg' }));
  expect(navigation.navigate).toHaveBeenCalledWith('ToolPrimary', {
    toolType: 'expand_image',
    image: expect.objectContaining({ uid: 'i1' }),
  });
});

// The number in each row is the entry's place in the options sheet: 0 for the camera, 1 for the
// photo library.
it.each([
  ['camera', 0, 'User did not grant camera permission.', 'camera'],
  ['library', 1, 'User did not allow access to the photo library.', 'photo library'],
])('asks for %s access after a refusal', async (_source, entry, message, what) => {
  // Both sources reject with the row's message, so the setup is the same for either entry.
  picker.openCamera.mockRejectedValue({ message });
  picker.openPicker.mockRejectedValue({ message });
  show({ toolType: 'x', type: 'image' });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Upload a new image from your device' }));
  act(() => sheet()[entry].onPress());
  await settle(300);
  expect(
    await screen.findByText(`Tobrin needs access to your ${what} before you can upload an image.`),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
  await settle(300);
  expect(picker.openSettings).toHaveBeenCalled();
});
