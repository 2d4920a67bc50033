import { trackPlayer } from '../platform/trackPlayer';
import type { PlayerTrack } from './playTracks';

const ignore = () => {
  // The player's next state event shows what happened.
};

/** The ids of a queue joined, to tell whether a copy of it is out of date. */
export const idsOf = (queue: readonly PlayerTrack[]) => queue.map((track) => track.id).join(',');

/**
 * The play/pause button of both players, by the mirrored playback state: waiting does nothing, an error
 * resets the player, an ended queue starts again from its first track.
 */
export function pressPlayPause(audioState: string | null) {
  switch (audioState) {
    case 'buffering':
    case 'loading':
      return;
    case 'error':
      trackPlayer.reset().catch(ignore);
      return;
    case 'ended':
      trackPlayer
        .skip(0)
        .then(() => trackPlayer.play())
        .catch(ignore);
      return;
    case 'playing':
      trackPlayer.pause().catch(ignore);
      return;
    default:
      trackPlayer.play().catch(ignore);
  }
}

/** Previous: past the first 3 seconds the track starts again; before that the previous track plays. */
export async function pressPrevious() {
  let position: number;
  try {
    position = (await trackPlayer.getProgress()).position;
  } catch {
    position = Infinity;
  }
  const move = position > 3 ? trackPlayer.seekTo(0) : trackPlayer.skipToPrevious();
  await move.catch(ignore);
}

/** The active position and the queue as the player holds them now; null when there is none or a read fails. */
export async function readQueue(): Promise<{ position: number; list: PlayerTrack[] } | null> {
  try {
    const position = await trackPlayer.getActiveTrackIndex();
    if (position === undefined) return null;
    const list = (await trackPlayer.getQueue()) as PlayerTrack[];
    return { position, list };
  } catch {
    // A failed read keeps what the screen shows.
    return null;
  }
}
