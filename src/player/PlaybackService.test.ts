/*
 * Checks what the playback service does to the player for each remote event. The player's
 * addEventListener is wrapped before the service registers, so the tests can call its listeners
 * directly. Each test builds a queue in a known position and state, fires an event and then reads
 * the player's index, state or progress.
 */
import { trackPlayer, type PlayerEvent, type PlayerEvents } from '../platform/trackPlayer';
import { PlaybackService } from './PlaybackService';

// Remote events come from the system; the test raises them on the player's own listeners.
const raised = new Map<PlayerEvent, (payload: any) => void>();
const realListen = trackPlayer.addEventListener;
// Has to be replaced before beforeAll runs the service; otherwise the map stays empty and fire
// finds no listener. One listener is kept for each event, the latest.
trackPlayer.addEventListener = ((event: PlayerEvent, listener: (payload: any) => void) => {
  raised.set(event, listener);
  return realListen(event, listener);
}) as typeof trackPlayer.addEventListener;

/**
 * The listeners return nothing to wait for, so ten microtask turns give their chained player calls
 * time to finish.
 */
const fire = async <E extends PlayerEvent>(event: E, payload?: PlayerEvents[E]) => {
  raised.get(event)!(payload);
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The reset comes first so that no track or state is left from the test before.
 */
async function queueOf(n: number, at: number, state: 'playing' | 'paused' = 'playing') {
  await trackPlayer.reset();
  await trackPlayer.add(Array.from({ length: n }, (_, i) => ({ id: `t${i}`, url: `https://a/${i}.mp3` })));
  await trackPlayer.skip(at);
  await (state === 'playing' ? trackPlayer.play() : trackPlayer.pause());
}

const where = async () => [await trackPlayer.getActiveTrackIndex(), await trackPlayer.getPlaybackState()];

beforeAll(() => PlaybackService());

// With five tracks index 4 is the last, so next from there gives index 0 and paused.
it.each([
  ['the middle moves on and plays', 2, [3, 'playing']],
  ['the last track goes back to the first, paused', 4, [0, 'paused']],
])('next from %s', async (_name, at, expected) => {
  await queueOf(5, at);
  await fire('remoteNext');
  expect(await where()).toEqual(expected);
});

// The limit is strict: 3.5 s restarts track 2, exactly 3 s goes on to track 1, and at index 0
// there is nothing before it, so 2 s restarts too.
it.each([
  ['3.5 s in restarts the track', 3.5, 2, 2],
  ['exactly 3 s moves back', 3, 2, 1],
  ['2 s into the first track restarts it', 2, 0, 0],
])('previous: %s', async (_name, position, at, expected) => {
  await queueOf(5, at);
  await trackPlayer.seekTo(position);
  await fire('remotePrevious');
  expect(await trackPlayer.getActiveTrackIndex()).toBe(expected);
  const progress = await trackPlayer.getProgress();
  if (expected === at) expect(progress.position).toBe(0);
});

it.each([
  [{ paused: true, permanent: false }, 'paused'],
  [{ paused: false, permanent: true }, 'paused'],
  [{ paused: false, permanent: false }, 'playing'],
])('duck %j leaves the player %s', async (payload, expected) => {
  // Starts in the state opposite to the expected one, so the event itself must cause the result.
  await queueOf(2, 0, payload.paused || payload.permanent ? 'playing' : 'paused');
  await fire('remoteDuck', payload);
  expect(await trackPlayer.getPlaybackState()).toBe(expected);
});

it('stop empties the queue; seek goes where asked', async () => {
  await queueOf(3, 1);
  await fire('remoteSeek', { position: 42 });
  expect((await trackPlayer.getProgress()).position).toBe(42);
  await fire('remoteStop');
  expect(await trackPlayer.getQueue()).toEqual([]);
});
