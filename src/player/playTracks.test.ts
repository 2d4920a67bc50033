/*
 * Checks how buildQueue fills a player and how toPlayerTrack maps a song, mostly against the
 * shared trackPlayer. With a start id that is in the list, the tapped song starts alone and the
 * rest follows after 500 ms, so tests begin a build, move the fake clock and then look at the
 * queue. Several cases start a second list, pause or reset in the middle, to show that an older
 * build leaves the newer state alone. Streaming songs get further play requests, which are counted
 * with spies.
 */
import { AppConfig } from '../api/config';
import { trackPlayer, type PlaybackState } from '../platform/trackPlayer';
import { createQueuePlayer, silentOutput } from '../platform/trackPlayer.web';
import type { PlayableSong } from '../data/playableSongs';
import { buildQueue, toPlayerTrack } from './playTracks';

/**
 * The prefix keeps the ids of two lists apart, and the audio address decides whether a song counts
 * as streaming.
 */
const song = (n: number, audio = `https://media/${n}.mp3`, prefix = 'g'): PlayableSong => ({
  uid: `${prefix}${n}`,
  uniqueUid: `${prefix}${n}`,
  creator: { name: '', public_username: 'maker' },
  completed_audio_parts: [{ audio, title: `Song ${n}`, tags: 'lofi', duration: 120, cover: null }],
});
/**
 * Numbered from 0, so an id matches its index: g9 is the last song, at index 9.
 */
const ten = Array.from({ length: 10 }, (_, n) => song(n));
const five = Array.from({ length: 5 }, (_, n) => song(n, `https://media/h${n}.mp3`, 'h'));
/**
 * The configured prefix at the start of the address is what makes this a streaming song.
 */
const streamingSong = () => song(1, `${AppConfig.zeveZavurOzo}abc`);
const ids = async () => (await trackPlayer.getQueue()).map((t) => t.id);

beforeEach(() => {
  // Promise callbacks stay real, so awaited player calls can finish between steps of the fake
  // clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('starts the tapped first song at once and fills the queue 500 ms later', async () => {
  const building = buildQueue(trackPlayer, ten, 'g0', 'Songs');
  // Moving by 0 ms lets the pending promises run without reaching the 500 ms wait.
  await jest.advanceTimersByTimeAsync(0);
  expect(await ids()).toEqual(['g0']);
  expect(await trackPlayer.getPlaybackState()).toBe('playing');
  await jest.advanceTimersByTimeAsync(500);
  await building;
  expect(await ids()).toEqual(ten.map((s) => s.uid));
  expect(await trackPlayer.getActiveTrackIndex()).toBe(0);
});

it('moves to the last song after inserting the ones before it', async () => {
  // The other nine songs all belong before the tapped one, so its index moves from 0 to 9 while it
  // plays.
  const building = buildQueue(trackPlayer, ten, 'g9');
  await jest.advanceTimersByTimeAsync(500);
  await building;
  expect(await ids()).toEqual(ten.map((s) => s.uid));
  expect(await trackPlayer.getActiveTrackIndex()).toBe(9);
  expect(await trackPlayer.getPlaybackState()).toBe('playing');
});

it('plays the whole list from the top without a start id or with an unknown one', async () => {
  // Awaited without moving the clock, so this path must not depend on a timer: there is no tapped
  // song to start ahead of the others.
  await buildQueue(trackPlayer, ten.slice(0, 3), 'nobody');
  expect(await ids()).toEqual(['g0', 'g1', 'g2']);
  expect(await trackPlayer.getActiveTrackIndex()).toBe(0);
});

it.each([
  ['a streaming song is asked to play six more times', true, 6],
  ['a finished song is not', false, 0],
])('%s', async (_name, streaming, replays) => {
  const audio = streaming ? `${AppConfig.zeveZavurOzo}abc` : 'https://media/x.mp3';
  const play = jest.spyOn(trackPlayer, 'play');
  const building = buildQueue(trackPlayer, [song(1, audio)], 'g1');
  await jest.advanceTimersByTimeAsync(500);
  await building;
  // The calls made while building are set aside, so the difference counts just the repeats in the
  // next 6 seconds.
  const first = play.mock.calls.length;
  await jest.advanceTimersByTimeAsync(6000);
  expect(play.mock.calls.length - first).toBe(replays);
  play.mockRestore();
});

it('keeps only the second of two lists tapped 200 ms apart', async () => {
  // Not awaited, because the second list has to start while this build is still waiting.
  void buildQueue(trackPlayer, ten, 'g4', 'Songs');
  await jest.advanceTimersByTimeAsync(200);
  void buildQueue(trackPlayer, five, 'h2', 'Search songs');
  // The first call's wait is over here; it must add nothing to the second list.
  await jest.advanceTimersByTimeAsync(400);
  expect(await ids()).toEqual(['h2']);
  // Long enough for the second list to fill and for late work of the first to show itself.
  await jest.advanceTimersByTimeAsync(7000);
  expect(await ids()).toEqual(five.map((s) => s.uid));
  expect(await trackPlayer.getActiveTrack()).toMatchObject({ id: 'h2', origin: 'Search songs' });
  expect(await trackPlayer.getPlaybackState()).toBe('playing');
});

it.each([
  ['a pause 1 s in', 1000, () => trackPlayer.pause(), 'paused'],
  ['a pause while the queue is still filling', 300, () => trackPlayer.pause(), 'paused'],
  ['a stop from the notification', 1000, () => trackPlayer.reset(), 'none'],
])('a streaming song holds %s past 6 s', async (_name, at, act, state) => {
  const play = jest.spyOn(trackPlayer, 'play');
  void buildQueue(trackPlayer, [streamingSong()], 'g1');
  await jest.advanceTimersByTimeAsync(at);
  await act();
  // Counted after the user's action, so one more play request in the following 7 seconds fails the
  // test.
  const asked = play.mock.calls.length;
  await jest.advanceTimersByTimeAsync(7000);
  expect(await trackPlayer.getPlaybackState()).toBe(state);
  expect(play.mock.calls.length).toBe(asked);
});

// Uses a player of its own with an output whose play rejects, since the silent output does not
// fail by itself.
it('keeps asking a stream that fails at first, whatever state the failure leaves', async () => {
  // Holds the handler the player registers, so the test can report a state as the output would.
  let report: (state: PlaybackState) => void = () => {};
  const play = jest.fn(() => Promise.reject(new DOMException('not ready', 'NotSupportedError')));
  const player = createQueuePlayer({
    ...silentOutput(),
    play,
    onState: (handler) => (report = handler),
  });
  void buildQueue(player, [streamingSong()], 'g1');
  await jest.advanceTimersByTimeAsync(600);
  expect(await player.getPlaybackState()).toBe('error');
  const asked = play.mock.calls.length;
  // Moves the player off 'error' without a user action, to show that the repeats do not hang on
  // that one state.
  report('none');
  await jest.advanceTimersByTimeAsync(6000);
  expect(play.mock.calls.length - asked).toBe(6);
});

it('stops asking a streaming song to play once another list starts', async () => {
  void buildQueue(trackPlayer, [streamingSong()], 'g1');
  await jest.advanceTimersByTimeAsync(1000);
  void buildQueue(trackPlayer, five, 'h0');
  await jest.advanceTimersByTimeAsync(1000);
  // The spy is set a second after the new list began, so that list's own play request is not
  // counted.
  const play = jest.spyOn(trackPlayer, 'play');
  await jest.advanceTimersByTimeAsync(6000);
  expect(play).not.toHaveBeenCalled();
  expect(await trackPlayer.getActiveTrack()).toMatchObject({ id: 'h0' });
});

it('leaves the old queue as it was when the player refuses the new one', async () => {
  await buildQueue(trackPlayer, ten.slice(0, 3));
  // Refuses one call; a rejection that escaped buildQueue would fail the test at the await below.
  jest.spyOn(trackPlayer, 'setQueue').mockRejectedValueOnce(new Error('refused'));
  const play = jest.spyOn(trackPlayer, 'play');
  await buildQueue(trackPlayer, five, 'h1');
  expect(await ids()).toEqual(['g0', 'g1', 'g2']);
  expect(await trackPlayer.getActiveTrack()).toMatchObject({ id: 'g0' });
  expect(play).not.toHaveBeenCalled();
});

it('never passes a playing queue through "none" when a new list is tapped', async () => {
  await buildQueue(trackPlayer, ten.slice(0, 3));
  // Gathers each reported state, because a brief 'none' would be gone by the time the final state
  // is read. The mini player takes 'none' as a sign to hide.
  const states: string[] = [];
  const subscription = trackPlayer.addEventListener('playbackState', ({ state }) => states.push(state));
  void buildQueue(trackPlayer, five, 'h3');
  await jest.advanceTimersByTimeAsync(1000);
  subscription.remove();
  expect(states).not.toContain('none');
  expect(states.at(-1)).toBe('playing');
});

it.each([
  ['no cover', null, 'default', 'default', 'default'],
  ['a cover with an empty image', { image: '', image_small: '' }, 'default', 'default', 'default'],
  ['a streaming cover without a small image', { image: 'c.jpg' }, 'c.jpg', 'c.jpg', undefined],
  ['a full cover', { image: 'c.jpg', image_small: 's.jpg' }, 'c.jpg', 'c.jpg', 's.jpg'],
])('artwork with %s', (_name, cover, artwork, xl, small) => {
  // The config object is shared between tests, so the default is put back right after the mapping
  // and before the expectations, which may throw.
  const saved = AppConfig.defaultArtworkUrl;
  AppConfig.defaultArtworkUrl = 'default';
  const s = song(1);
  // Safe to change in place, as song builds a new object per call.
  s.completed_audio_parts[0].cover = cover;
  const track = toPlayerTrack(s, 'Songs', '');
  AppConfig.defaultArtworkUrl = saved;
  expect([track.artwork, track.artwork_xl, track.artwork_small]).toEqual([artwork, xl, small]);
  expect(track).toMatchObject({ artist: '@maker', album: 'Vorlune', playlistUid: null, genre: 'lofi' });
});
