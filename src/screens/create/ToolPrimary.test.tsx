/*
 * Runs the ToolPrimary and ToolCover screens against a fake backend, a real-shaped store and fake
 * timers. A test puts a picture in the store's list, sets the backend's answers, renders a screen
 * through show, and then moves the clock with settle so that polls and requests can happen. What
 * counts as proof is the traffic the backend received, the buttons on the screen and the calls on
 * the fake navigation. The clock is fixed before each test because request names contain the time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, type FakeNavigation } from '../../../test/screen';
import { signedInEachTest } from '../../../test/store';
import type { ImageRecord } from '../../data/songRecords';
import type { AllRoutesParamList } from '../../shell/routes';
import { types } from '../../store/types';
import { ToolPrimary } from './ToolPrimary';
import { ToolCover } from './ToolCover';

/**
 * Set by show, so a test may read it only after it has rendered a screen.
 */
let navigation: FakeNavigation;

/**
 * Has to be a well-formed UUID, since ToolPrimary shows its not-found screen for anything else.
 */
const UID = '5d0f4c1e-8a2b-4c3d-9e4f-1a2b3c4d5e6f';
/**
 * Moves the fake clock inside act, using the async form so that promise callbacks between timers
 * run too. The default 50 ms is far below the 2000 ms poll period, so it lets a screen or a
 * request finish without causing a poll.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Counts by exact path, so requests for other things don't disturb the poll counts. The backend is
 * declared further down, which works because these helpers run only inside tests.
 */
const polls = () => backend.received.filter((r) => r.method === 'GET' && r.path === `/v1/images/${UID}/`);
const posts = () => backend.received.filter((r) => r.method === 'POST' && r.path === '/v1/generations/');

/**
 * Defaults to a width of 0, the state ToolPrimary treats as still being processed. Tests pass real
 * dimensions to get a finished picture.
 */
const picture = (fields: Partial<ImageRecord> = {}): ImageRecord => ({
  uid: UID,
  image: 'http://127.0.0.1/p.png',
  image_file: 'http://127.0.0.1/p.png',
  width: 0,
  height: 0,
  ...fields,
});

/** The picture as the store's list holds it, as after an upload. */
function holdInList(record: ImageRecord) {
  // Goes through the same action type a list fetch uses. With reset set, a test can call this
  // twice to swap the unfinished record for a finished one, or the other way round.
  store.dispatch({
    type: types.GET_IMAGES,
    payload: { count: 1, next: null, results: [record] },
    meta: { status: 'SUCCESS', params: { reset: true, speedup: true, limit: 24 } },
  });
}

// A server-chosen activity entry can open the tools with any record; these tests hand them such ones.
function show(Screen: typeof ToolPrimary | typeof ToolCover, params: Record<string, unknown>) {
  // The two branches differ only in types: each screen has its own route name and params, and the
  // casts let tests pass values that the route types would refuse.
  const shown =
    Screen === ToolCover
      ? renderScreen(ToolCover, {
          store,
          name: 'ToolCover',
          params: params as AllRoutesParamList['ToolCover'],
        })
      : renderScreen(ToolPrimary, {
          store,
          name: 'ToolPrimary',
          params: params as AllRoutesParamList['ToolPrimary'],
        });
  navigation = shown.navigation;
  return shown.view;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

// The clock must be fake before a screen mounts, or its interval would run on real time. nextTick,
// setImmediate and queueMicrotask stay real so that asynchronous work outside the timers can still
// progress. Months count from 0, so 4 is May and the request names read 2030-05-01 21:07:09.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date(2030, 4, 1, 21, 7, 9));
});
const { backend, store } = signedInEachTest({ uid: 'me-uid', public_username: 'mira' });
afterEach(() => {
  jest.useRealTimers();
});

// The first poll comes after a full period, not on mount, so none is seen at 50 ms. The next two
// steps end at 2050 and 4050 ms, past the polls at 2000 and 4000.
it('asks for the picture every 2000 ms until it is processed, then lets the tool send', async () => {
  holdInList(picture());
  backend.reply('GET', `/v1/images/${UID}/`, 200, picture());
  show(ToolPrimary, { toolType: 'image_upscale', image: { uid: UID } });
  await settle();
  expect(button('Uploading photo...')).toBeDisabled();
  expect(polls()).toHaveLength(0);

  await settle(2000);
  await settle(2000);
  expect(polls()).toHaveLength(2);
  expect(button('Uploading photo...')).toBeDisabled();

  // The third poll brings a width, which enables the button and ends the interval. The size shown
  // keeps the picture's 3:2 ratio: 3000 x 2000 becomes 2880 x 1920.
  backend.reply('GET', `/v1/images/${UID}/`, 200, picture({ width: 3000, height: 2000 }));
  await settle(2000);
  expect(await screen.findByRole('button', { name: 'Upscale image' })).toBeEnabled();
  expect(screen.getByText('2880 x 1920 (1080p)')).toBeTruthy();
  // Long enough for three more polls, so a count that stays at 3 shows that the interval has
  // stopped.
  await settle(6000);
  expect(polls()).toHaveLength(3);
});

// A 500 answer leaves the stored width at 0, so the interval goes on: two failures within 4000 ms,
// then a good answer at the third poll enables the button.
it('keeps asking after a failed poll', async () => {
  holdInList(picture());
  backend.reply('GET', `/v1/images/${UID}/`, 500, { detail: 'down' });
  show(ToolPrimary, { toolType: 'add_image_color', image: { uid: UID } });
  await settle(4000);
  expect(polls()).toHaveLength(2);
  backend.reply('GET', `/v1/images/${UID}/`, 200, picture({ width: 10, height: 10 }));
  await settle(2000);
  expect(await screen.findByRole('button', { name: 'Add color' })).toBeEnabled();
});

it('asks nothing for a picture already processed, and stops asking when it closes', async () => {
  holdInList(picture({ width: 800, height: 600 }));
  const processed = show(ToolPrimary, { toolType: 'add_image_color', image: { uid: UID } });
  await settle(6000);
  expect(polls()).toHaveLength(0);
  expect(button('Add color')).toBeEnabled();
  // Both halves share one store and one poll counter, so the first screen must be gone before the
  // list gets an unprocessed record, or it would start polling as well.
  processed.unmount();

  holdInList(picture());
  const view = show(ToolPrimary, { toolType: 'add_image_color', image: { uid: UID } });
  await settle(2000);
  expect(polls()).toHaveLength(1);
  // Unmounting has to clear the interval. Three more periods pass and the count stays at 1.
  view.unmount();
  await settle(6000);
  expect(polls()).toHaveLength(1);
});

it('sends one request with the style, the prompt as typed and the time, then closes the chooser too', async () => {
  holdInList(picture({ width: 800, height: 600 }));
  backend.reply('POST', '/v1/generations/', 201, []);
  show(ToolPrimary, { toolType: 'image_to_image', image: { uid: UID } });
  await settle();
  // The outer spaces are deliberate: the request must carry the prompt untrimmed, although a
  // prompt of spaces alone is refused in the next test.
  fireEvent.changeText(screen.getByLabelText('Prompt'), '  a fox  ');
  fireEvent.press(button('Next'));
  fireEvent.press(button('Generate new image'));
  await settle();
  expect(posts()).toHaveLength(1);
  // toMatchObject ignores extra fields, so this fixes only the ones listed. Options this tool
  // doesn't use go out as empty strings or null, even though the screen holds values for them.
  expect(posts()[0].json).toMatchObject({
    tool_type: 'image_to_image',
    name: 'Generation image_to_image - 2030-05-01 21:07:09',
    image_write: UID,
    style: 'none',
    prompt: '  a fox  ',
    strength: 0.5,
    scale: '',
    aspect_ratio: '',
    variations: null,
    is_public: true,
  });
  // A count of 2 removes this screen and the one beneath it.
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'POP', payload: { count: 2 } }),
  );
});

it.each([
  ['a blank prompt at "Next" of the style tool', 'image_to_image', 'Next'],
  ['a blank prompt at the send button of the expand tool', 'expand_image', 'Expand image'],
])('refuses %s', async (_name, toolType, press) => {
  holdInList(picture({ width: 800, height: 600 }));
  show(ToolPrimary, { toolType, image: { uid: UID } });
  await settle();
  fireEvent.changeText(screen.getByLabelText('Prompt'), '   ');
  // The style tool refuses a blank prompt at "Next" itself. The expand tool lets "Next" through
  // and refuses at its send button, so that case needs one more press first.
  if (press !== 'Next') fireEvent.press(button('Next'));
  fireEvent.press(button(press));
  await settle();
  // A refusal has three signs: the message shows, no request goes out and the screen stays open.
  expect(screen.getByText('Please enter a prompt.')).toBeTruthy();
  expect(posts()).toHaveLength(0);
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

// Only change_background starts at the original scale, and expand_image starts at 0.5x. Both start
// with the original aspect ratio.
it.each([
  ['change_background', 'Original', 'Replace background'],
  ['expand_image', '0.5x', 'Expand image'],
])('starts %s on the scale %s', async (toolType, scale, title) => {
  holdInList(picture({ width: 800, height: 600 }));
  show(ToolPrimary, { toolType, image: { uid: UID } });
  await settle();
  // The bar's title; the expand tool's send button reads the same.
  expect(screen.getAllByText(title)[0]).toBeTruthy();
  expect(button(`Scale: ${scale}`)).toBeTruthy();
  expect(button('Aspect ratio: Original')).toBeTruthy();
});

// Polling depends on the picture's width and not on the tool, so one request is still seen after
// 2000 ms even though there is no panel and no button.
it('names an unknown tool "Tool", offers nothing to send, and still waits for the picture', async () => {
  holdInList(picture());
  backend.reply('GET', `/v1/images/${UID}/`, 200, picture());
  show(ToolPrimary, { toolType: 'paint_it_black', image: { uid: UID } });
  await settle(2000);
  expect(screen.getByText('Tool')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Uploading photo...' })).toBeNull();
  expect(polls()).toHaveLength(1);
});

// Covers a path that would climb out of the images address, a plain word and a missing uid. Two
// poll periods pass without any request, so the check comes before everything that uses the uid.
it.each([['../../users/me'], ['not-a-uid'], [undefined]])(
  'shows not found for the image uid %p',
  async (uid) => {
    show(ToolPrimary, { toolType: 'image_upscale', image: { uid } });
    await settle(4000);
    expect(screen.getByText(/This picture could not be found/)).toBeTruthy();
    expect(backend.received).toHaveLength(0);
  },
);

it('sends an album cover with its prompt and style "none" unless chosen, then closes', async () => {
  backend.reply('POST', '/v1/generations/', 201, []);
  show(ToolCover, { toolType: 'album_cover' });
  await settle();
  expect(screen.getByRole('radio', { name: 'Not explicit' })).toBeChecked();
  fireEvent.changeText(screen.getByLabelText('Prompt'), 'a cat in oil');
  fireEvent.press(button('Next'));
  fireEvent.press(button('Style: No style selected'));
  // The fake navigation opens no chooser, so the test takes the callback from the recorded params
  // and calls it as the chooser would. It sets state in the cover screen, hence the act around it.
  const { onSelectStyle, selectedValue } = navigation.navigate.mock.calls[0][1];
  expect(navigation.navigate.mock.calls[0][0]).toBe('SelectImageStyle');
  expect(selectedValue).toBe('none');
  act(() => onSelectStyle({ label: 'Anime', value: 'anime', image: '' }));
  expect(button('Style: Anime')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Add explicit label' }));
  expect(screen.getByRole('radio', { name: 'Add explicit label' })).toBeChecked();
  fireEvent.press(button('Generate new image'));
  await settle();
  // A cover has no source picture, so image_write is null. The style is the chosen value, not its
  // label.
  expect(posts()[0].json).toMatchObject({
    tool_type: 'album_cover',
    name: 'Generation album_cover - 2030-05-01 21:07:09',
    image_write: null,
    style: 'anime',
    prompt: 'a cat in oil',
  });
  // The cover tool closes one screen with goBack, where the picture tools pop two.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
