/*
 * Drives the queue player with a fake output to check how failed plays map to states and what
 * replacing the queue resets. The output does nothing but settle `play` as each case asks, so the
 * states seen come from the player alone.
 */
import { createQueuePlayer } from './trackPlayer.web';

type Output = Parameters<typeof createQueuePlayer>[0];

const output = (play: () => Promise<void>): Output => ({
  load: () => {},
  play,
  pause: () => {},
  seek: () => {},
  position: () => 0,
  duration: () => 0,
  buffered: () => 0,
  onEnded: () => {},
  onState: () => {},
});

const track = (id: string) => ({ id, url: `https://media/${id}.mp3` });

it.each([
  ['the browser refuses to play before a touch', 'NotAllowedError', 'paused'],
  ['the source cannot play yet', 'NotSupportedError', 'error'],
  ['a newer load or pause cuts the play short', 'AbortError', 'playing'],
])('when %s (%s) the state is %s', async (_name, error, state) => {
  const player = createQueuePlayer(output(() => Promise.reject(new DOMException('no', error))));
  await player.setQueue([track('a')]);
  await player.play();
  // AbortError leaves 'playing' because `play` sets that state before awaiting the output and
  // returns early on this error.
  expect(await player.getPlaybackState()).toBe(state);
});

it('replaces the whole queue in one step, and an empty list leaves nothing to play', async () => {
  const player = createQueuePlayer(output(async () => {}));
  await player.setQueue([track('a'), track('b')]);
  // Moves the index to 1, so the 0 expected later shows that a new queue starts over.
  await player.skip(1);
  await player.play();
  await player.setQueue([track('c'), track('d')]);
  expect((await player.getQueue()).map((t) => t.id)).toEqual(['c', 'd']);
  expect(await player.getActiveTrackIndex()).toBe(0);
  await player.setQueue([]);
  expect(await player.getQueue()).toEqual([]);
  expect(await player.getActiveTrack()).toBeUndefined();
  expect(await player.getPlaybackState()).toBe('none');
});
