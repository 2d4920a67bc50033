/*
 * Runs the start synchronously, so the returned cancel has nothing to undo.
 */
import type { FirstGesture } from './firstGesture';

export const firstGesture: FirstGesture = {
  whenSoundAllowed(start) {
    start();
    return () => {};
  },
};
