import { useEffect } from 'react';

import { trackPlayer } from '../../../platform/trackPlayer';
import { isWelcomeQueue, welcomeTracks } from './welcomeSongs';

/** Whether the sampler's queue loops; set as a step of the start, as a repeat mode would be. */
let repeating = false;

/**
 * Queues the six songs after whatever the player holds, makes the queue loop and plays. Each step waits for
 * the one before; a failure, or `goOn` turning false (the visitor moved on), ends the chain silently.
 */
export async function startWelcomeMusic(goOn: () => boolean = () => true) {
  const steps = [
    () => trackPlayer.add(welcomeTracks()),
    async () => {
      repeating = true;
    },
    () => trackPlayer.setPlayWhenReady(true),
    () => trackPlayer.play(),
  ];
  try {
    for (const step of steps) {
      if (!goOn()) return;
      await step();
    }
  } catch {
    // The play button shows the state the player reports.
  }
}

/**
 * The player has no repeat mode of its own here, so the page plays the sampler's queue again from its first
 * song when it ends. Other queues (the visitor's own song) end as usual.
 */
export function useWelcomeRepeat() {
  useEffect(() => {
    const subscription = trackPlayer.addEventListener('playbackState', ({ state }) => {
      if (state !== 'ended' || !repeating) return;
      trackPlayer
        .getQueue()
        .then(async (queue) => {
          if (!isWelcomeQueue(queue)) return;
          await trackPlayer.skip(0);
          await trackPlayer.play();
        })
        .catch(() => {});
    });
    return () => subscription.remove();
  }, []);
}
