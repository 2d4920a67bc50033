/*
 * Plays a spoken answer through one browser audio element per load. The element's ready and error
 * events both lead to the same settle step, which hands the caller either a sound bound to that
 * element or an error.
 */
import type { Sound, SoundPlayer } from './sound';

export const soundPlayer: SoundPlayer = {
  setPlaybackCategory() {
    // Browsers have no audio category.
  },
  load(address, _text, onLoad) {
    if (typeof Audio === 'undefined') {
      onLoad(new Error('No audio in this environment'));
      return;
    }
    const audio = new Audio(address);
    // The browser can report readiness again, for instance after play rewinds; this flag keeps
    // onLoad to one call per load.
    let settled = false;
    const settle = (error: unknown) => {
      if (settled) return;
      settled = true;
      if (error) {
        onLoad(error);
        return;
      }
      const sound: Sound = {
        play(onEnd) {
          audio.onended = () => onEnd();
          audio.currentTime = 0;
          // A browser that refuses to play without a gesture simply ends the answer.
          void audio.play().catch(() => onEnd());
        },
        stop: () => audio.pause(),
        release() {
          audio.onended = null;
          audio.src = '';
        },
      };
      onLoad(null, sound);
    };
    audio.oncanplaythrough = () => settle(null);
    audio.onerror = () => settle(new Error('The spoken answer could not be loaded'));
    audio.load();
  },
};
