import type { Sound, SoundPlayer } from '../src/platform/sound';
import type { SpeechEvents, SpeechRecognizer } from '../src/platform/speechRecognition';

/** The phone's recogniser cannot run here; tests start it through the screen and fire its events. */
export const fakeSpeech = {
  available: true,
  handlers: null as SpeechEvents | null,
  attach(events: SpeechEvents) {
    fakeSpeech.handlers = events;
    return () => {
      if (fakeSpeech.handlers === events) fakeSpeech.handlers = null;
    };
  },
  start: jest.fn(),
  stop: jest.fn(),
  cancel: jest.fn(),
} satisfies SpeechRecognizer & Record<string, unknown>;

/** Spoken answers load at once and play until a test ends them. */
export const fakeSound = {
  loaded: [] as { address: string; text: string; sound: Sound; end: () => void }[],
  setPlaybackCategory: jest.fn(),
  load(address: string, text: string, onLoad: (error: unknown, sound?: Sound) => void) {
    let onEnd = () => {};
    const sound: Sound = { play: (end) => (onEnd = end), stop: jest.fn(), release: jest.fn() };
    fakeSound.loaded.push({ address, text, sound, end: () => onEnd() });
    onLoad(null, sound);
  },
} satisfies SoundPlayer & Record<string, unknown>;
