import * as Speech from 'expo-speech';

import type { Sound, SoundPlayer } from './sound';

// No clip player is part of the phone build, so the answer's text is read aloud by the system instead of
// playing the address; the bar and the stop rules are the same.
export const soundPlayer: SoundPlayer = {
  setPlaybackCategory() {
    // expo-speech speaks through the playback category already.
  },
  load(_address, text, onLoad) {
    let released = false;
    const sound: Sound = {
      play(onEnd) {
        if (released) return;
        Speech.speak(text, { language: 'en-US', onDone: onEnd });
      },
      stop: () => void Speech.stop(),
      release() {
        released = true;
      },
    };
    onLoad(null, sound);
  },
};
