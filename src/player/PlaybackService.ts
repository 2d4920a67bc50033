import { trackPlayer } from '../platform/trackPlayer';

/** Answers the lock screen, notification, headset and audio-focus controls; it works on the player alone. */
export async function PlaybackService() {
  const player = trackPlayer;
  // A failed player call ends that event's work; the next event starts afresh.
  const run = (work: () => Promise<unknown>) => () => void work().catch(() => {});

  player.addEventListener(
    'remotePlay',
    run(() => player.play()),
  );
  player.addEventListener(
    'remotePause',
    run(() => player.pause()),
  );
  player.addEventListener(
    'remoteStop',
    run(() => player.reset()),
  );
  player.addEventListener(
    'remoteNext',
    run(async () => {
      const queue = await player.getQueue();
      const index = await player.getActiveTrackIndex();
      if (index !== queue.length - 1) {
        await player.skipToNext();
        await player.play();
      } else if (queue.length > 0) {
        // Next never wraps into playback: the first track waits, paused.
        await player.skip(0);
        await player.pause();
      }
    }),
  );
  player.addEventListener(
    'remotePrevious',
    run(async () => {
      const { position } = await player.getProgress();
      if (position > 3) return player.seekTo(0);
      const index = await player.getActiveTrackIndex();
      if (index === 0) return player.seekTo(0);
      await player.skipToPrevious();
      await player.play();
    }),
  );
  player.addEventListener('remoteSeek', ({ position }) => void player.seekTo(position).catch(() => {}));
  player.addEventListener(
    'remoteDuck',
    ({ paused, permanent }) => void (permanent || paused ? player.pause() : player.play()).catch(() => {}),
  );
}
