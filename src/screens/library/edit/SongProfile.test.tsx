/*
 * Opens the song sheet over the running app and checks what it shows, which requests it sends and
 * where it leads. The two own songs come from a prepared backend answer, and the sheet is given
 * just a uid to find its song by. Store statuses serve as signals that an answer has arrived,
 * which matters where one step builds on the result of another.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signedInAppEachTest } from '../../../../test/openScreen';
import { AppConfig } from '../../../api/config';
import type { GenerationRecord } from '../../../data/songRecords';
import { clipboard } from '../../../platform/clipboard';
import { systemAlert, type SystemAlertButton } from '../../../platform/systemAlert';
import {
  as,
  focusedChain,
  paramsOf,
  renderNavigator,
  withNavigatorTimers,
} from '../../../shell/navigation/testing';

// The mock resolves like a real asynchronous copy, so code that waits for it can go on to the
// confirmation.
jest.mock('../../../platform/clipboard', () => ({ clipboard: { setString: jest.fn(async () => {}) } }));

withNavigatorTimers();

const SONG = '5a0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a01';
const MAKING = '5a0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a02';
const SONG_PATH = `/v1/generations/${SONG}/`;

/**
 * Its texts differ from one another, so the remix test can tell which field ended up in which
 * parameter.
 */
const finished = {
  uid: SONG,
  status: 'success',
  is_public: false,
  completed_audio_parts: [
    {
      uid: 'part-1',
      type: 'audio',
      title: 'Night Drive',
      description: 'a drive at night',
      tags: 'synthwave',
      lyrics: 'Lights go by',
      cover: { uid: 'img', image: 'https://media.example/cover.png' },
    },
  ],
} as unknown as GenerationRecord;

/**
 * There are no audio parts, so the texts the first test finds can come only from `loading_data`.
 */
const making = {
  uid: MAKING,
  status: 'running',
  completed_audio_parts: [],
  loading_data: {
    title: 'Half Made',
    description: 'still cooking',
    tags: 'lofi',
    prompt: 'Slow beat',
    image_url: 'abc.png',
  },
} as unknown as GenerationRecord;

const { backend, store } = signedInAppEachTest();

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
// The answer reaches the own songs, and the home feed under the sheet with them.
const visibilityAnswered = () =>
  waitFor(() => expect(store.getState().generations.updateGenerationStatus).toBe('SUCCESS'));
const edits = () => backend.received.filter((r) => r.method !== 'GET');

/**
 * The answer is prepared before rendering because the app loads the own songs as it starts.
 * Waiting for both of them comes before navigating, since the sheet shows nothing for a uid it
 * cannot find among them.
 */
async function openSheet(generationUid = SONG) {
  backend.reply('GET', '/v1/generations/mine/', 200, { count: 2, next: null, results: [finished, making] });
  await renderNavigator(store);
  await waitFor(() => expect(store.getState().generations.generations.data).toHaveLength(2));
  await as('ViewSongs', (navigation) => navigation.navigate('SongProfile', { generationUid }));
  await settle(600);
}

it('shows a song being made from its loading data, with the music service picture', async () => {
  await openSheet(MAKING);
  expect(screen.getByText('Half Made')).toBeTruthy();
  expect(screen.getByText('still cooking')).toBeTruthy();
  expect(screen.getByText('lofi')).toBeTruthy();
  expect(screen.getByText('Slow beat')).toBeTruthy();
  // The picture is found by component type and its address compared. The song holds only
  // 'abc.png', so the expected address shows that the configured base was put in front.
  const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source?.uri);
  expect(sources).toContain(`${AppConfig.musicImageUrl}abc.png`);
});

it('shows nothing for a song that is not among the own songs', async () => {
  // This uid belongs to neither prepared song.
  await openSheet('5a0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a09');
  expect(screen.queryByText('Post on Leaderboard')).toBeNull();
});

it('each toggle of the leaderboard switch sends the opposite of that moment', async () => {
  backend.reply('PATCH', SONG_PATH, 200, { ...finished, is_public: true });
  await openSheet();
  const toggle = screen.getByLabelText('Post on Leaderboard');
  fireEvent(toggle, 'valueChange', true);
  await waitFor(() => expect(edits()).toHaveLength(1));
  expect(edits()[0].json).toEqual({ is_public: true });
  // The first answer must be in the store before the second toggle, because the value sent is the
  // opposite of what the song holds then: false gives true, and after the answer true gives false.
  await visibilityAnswered();
  backend.reply('PATCH', SONG_PATH, 200, { ...finished, is_public: false });
  // The switch is looked up again, so the event goes to the element as it is now rendered.
  fireEvent(screen.getByLabelText('Post on Leaderboard'), 'valueChange', false);
  await waitFor(() => expect(edits()).toHaveLength(2));
  expect(edits()[1].json).toEqual({ is_public: false });
  await visibilityAnswered();
});

it('copies the lyrics from their menu, and the sheet comes back when the menu closes', async () => {
  await openSheet();
  fireEvent(screen.getByLabelText('Lyrics'), 'longPress');
  await settle(1000);
  // The last name in the chain is the innermost focused route, here the menu that has taken the
  // sheet's place.
  expect(focusedChain().at(-1)).toBe('GeneralOptions');
  fireEvent.press(screen.getByText('Copy lyrics'));
  await settle(1000);
  expect(clipboard.setString).toHaveBeenCalledWith('Lights go by');
  expect(await screen.findByText('Copied lyrics!')).toBeTruthy();
  await waitFor(() => expect(focusedChain().at(-1)).toBe('SongProfile'));
  // The returning sheet has the same uid as its only parameter, so nothing from the menu was left
  // in its route.
  expect(paramsOf('SongProfile')).toEqual({ generationUid: SONG });
});

it('remixes from the sheet with the song texts', async () => {
  await openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Remix' }));
  await settle(1000);
  expect(focusedChain().at(-1)).toBe('ToolMusic');
  // The description becomes the prompt and the tags become the style; lyrics and title keep their
  // names.
  expect(paramsOf('ToolMusic')).toMatchObject({
    isRemix: true,
    prompt: 'a drive at night',
    lyrics: 'Lights go by',
    style: 'synthwave',
    title: 'Night Drive',
  });
});

it('closes as soon as a confirmed deletion starts', async () => {
  // Holding the answer back shows that the sheet closes when the deletion starts, not when it
  // succeeds.
  const held = backend.hold('DELETE', SONG_PATH);
  let buttons: SystemAlertButton[] = [];
  // The system alert is not rendered in the test, so its buttons are captured here and the Delete
  // one is pressed by hand further down. The spy has to be in place before the sheet's own Delete
  // button is pressed.
  jest.spyOn(systemAlert, 'show').mockImplementation((_title, _text, given) => {
    buttons = given;
  });
  await openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(systemAlert.show).toHaveBeenCalledWith(
    'Delete song',
    'Are you sure you want to delete this song?',
    expect.any(Array),
  );
  act(() => buttons.find((button) => button.text === 'Delete')?.onPress?.());
  await settle(1000);
  expect(focusedChain()).not.toContain('SongProfile');
  // Released only after the sheet is gone, so the deletion can finish and its success be checked
  // without the screen that began it.
  held.release(204);
  await waitFor(() => expect(store.getState().generations.deleteGenerationStatus).toBe('SUCCESS'));
});
