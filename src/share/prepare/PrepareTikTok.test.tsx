/*
 * Drives the screen that picks a part of a song for TikTok, opened either with a song record or
 * with only its uid. Sliders move through accessibility actions, player states are dispatched to
 * the store by hand, and results are read from screen text, spied player calls, route params and
 * the requests the test backend received. openPicker fills the shared store variable, so it has to
 * run before playerIs.
 */
import { focusedChain, paramsOf, settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import type { GenerationRecord } from '../../data/songRecords';
import { trackPlayer } from '../../platform/trackPlayer';
import { openOn } from '../../screens/settings/testing';
import { timeNativeAnimations } from '../../shell/ui/testing/nativeDriverTiming';
import type { AppStore } from '../../store/makeStore';
import { types } from '../../store/types';

withNavigatorTimers();
beforeEach(timeNativeAnimations);

const SONG_UID = '4f1c2b3a-5d6e-4f70-8a9b-0c1d2e3f4a5b';
/**
 * The fractional length separates what is shown from what is exported: 62.4 reads as 1:02 on
 * screen.
 */
const song = {
  uid: SONG_UID,
  id: 5,
  creator: { uid: 'c', name: '', public_username: 'ada' },
  completed_audio_parts: [
    { uid: 'p', title: 'Night Drive', duration: 62.4, audio: 'https://media.example/a.mp3', cover: {} },
  ],
} as GenerationRecord;

const backend = backendEachTest();
let store: AppStore;

async function openPicker() {
  store = await openOn('PrepareTikTok', {}, { generation: song, fromRef: 'ShareModal' });
}

const slider = (name: 'Start' | 'End') => screen.getByRole('adjustable', { name: `${name} of the part` });
/**
 * The slider is looked up again on every round, so each action reaches the handler of the latest
 * render.
 */
const step = (name: 'Start' | 'End', actionName: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i += 1) {
    fireEvent(slider(name), 'accessibilityAction', { nativeEvent: { actionName } });
  }
};
/**
 * The payload carries the uid of the opened song along with the state, and act lets the screen
 * redraw before the test goes on.
 */
const playerIs = (state: string) =>
  act(() => {
    store.dispatch({ type: types.UPDATE_AUDIO_STATE, payload: { state, generationUid: SONG_UID } });
  });

it('opens with the whole song chosen and playing from the start, under the creator handle', async () => {
  // Spied before opening, because the queue is set while the screen opens.
  const playing = jest.spyOn(trackPlayer, 'setQueue');
  await openPicker();
  expect(screen.getByText('Starts 0:00')).toBeTruthy();
  expect(screen.getByText('Ends at 1:02')).toBeTruthy();
  expect(screen.getByText('ada')).toBeTruthy();
  expect(playing.mock.calls.at(-1)?.[0].map((track) => track.title)).toEqual(['Night Drive']);
});

it('keeps the ends five seconds apart and sends the playhead to the start when a move ends', async () => {
  const seek = jest.spyOn(trackPlayer, 'seekTo');
  await openPicker();
  // Sixty steps down from 62.4 would reach 2.4, but the end stops at 5, five seconds after the
  // start.
  step('End', 'decrement', 60);
  expect(screen.getByText('Ends at 0:05')).toBeTruthy();
  step('Start', 'increment', 3);
  // The start cannot pass five seconds before the end.
  expect(screen.getByText('Starts 0:00')).toBeTruthy();
  // Moving the end away makes room, so the same three steps that had no effect before now bring
  // the start to 3.
  step('End', 'increment', 10);
  step('Start', 'increment', 3);
  expect(screen.getByText('Starts 0:03')).toBeTruthy();
  expect(seek).toHaveBeenLastCalledWith(3);
});

// The chosen part runs from 3 to 62.4 - 52 = 10.4. Position 20 lies past it and returns to 3,
// while position 1 lies before it and is left alone.
it.each([
  ['past the end goes back to the start', 20, 3],
  ['before the start plays on', 1, null],
])('a position %s within one poll', async (_name, position, seekTo) => {
  await openPicker();
  step('End', 'decrement', 52);
  step('Start', 'increment', 3);
  // Spied after the sliders have moved, so seeks caused by those moves cannot upset the row that
  // expects none.
  const seek = jest.spyOn(trackPlayer, 'seekTo').mockResolvedValue();
  jest.spyOn(trackPlayer, 'getProgress').mockResolvedValue({ position, duration: 62.4, buffered: 0 });
  await act(() => jest.advanceTimersByTimeAsync(1000));
  if (seekTo === null) expect(seek).not.toHaveBeenCalled();
  else expect(seek).toHaveBeenCalledWith(seekTo);
});

// The third column names the player method that the button must call; paused and ready lead to the
// same one.
it.each([
  ['playing', 'Pause', 'pause'],
  ['paused', 'Play', 'play'],
  ['ready', 'Play', 'play'],
])('while %s the centre button reads %s', async (state, label, operation) => {
  await openPicker();
  playerIs(state);
  const call = jest.spyOn(trackPlayer, operation as 'play' | 'pause').mockResolvedValue();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(call).toHaveBeenCalled();
});

it('restarts the queue once the song has ended, and empties the player and closes on an error', async () => {
  await openPicker();
  playerIs('ended');
  const skip = jest.spyOn(trackPlayer, 'skip').mockResolvedValue();
  const play = jest.spyOn(trackPlayer, 'play').mockResolvedValue();
  fireEvent.press(screen.getByRole('button', { name: 'Play again' }));
  await settle();
  // Playing again needs both calls: back to the first queue entry, then play.
  expect(skip).toHaveBeenCalledWith(0);
  expect(play).toHaveBeenCalled();

  // The same screen is reused, so this state replaces 'ended' and the button takes on its closing
  // role.
  playerIs('error');
  const reset = jest.spyOn(trackPlayer, 'reset').mockResolvedValue();
  fireEvent.press(screen.getByRole('button', { name: 'Playback failed, close' }));
  await settle();
  expect(reset).toHaveBeenCalled();
  expect(focusedChain().at(-1)).not.toBe('PrepareTikTok');
});

it('hands the green-screen format and the exact ends to the export', async () => {
  // The export request is held without an answer, so the test can look at the loading screen while
  // it waits.
  backend.hold('POST', `/v1/generations/${SONG_UID}/export_sections/`);
  await openPicker();
  step('Start', 'increment', 2);
  fireEvent.press(screen.getByRole('button', { name: 'Export to TikTok' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Green screen' }));
  await settle();
  expect(focusedChain().at(-1)).toBe('ShareTikTokLoading');
  // The untouched end is passed as 62.4, not as the 62 seconds the label shows.
  expect(paramsOf('ShareTikTokLoading')).toEqual({
    generation: song,
    low: 2,
    high: 62.4,
    shareFormat: 'greenScreen',
    fromRef: 'ShareModal',
  });
});

it('opens a song named by its address once the song has loaded', async () => {
  backend.reply('GET', `/v1/generations/${SONG_UID}/`, 200, song);
  store = await openOn('PrepareTikTok', {}, { generationUid: SONG_UID });
  await settle();
  expect(screen.getByText('Ends at 1:02')).toBeTruthy();
  // Exactly one request shows that the song is not loaded a second time after it arrives.
  expect(backend.received.filter((r) => r.path === `/v1/generations/${SONG_UID}/`)).toHaveLength(1);
});

// The text is not a uid, so the screen shows its message and no generation path is requested.
it('asks for nothing when the address names no song', async () => {
  store = await openOn('PrepareTikTok', {}, { generationUid: '../../x' });
  expect(screen.getByText(/This song cannot be exported yet\./)).toBeTruthy();
  expect(backend.received.filter((r) => r.path.startsWith('/v1/generations/'))).toHaveLength(0);
});
