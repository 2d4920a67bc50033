/*
 * Runs the browser's recogniser behind one shared set of handlers. attach stores the handlers,
 * start builds a new recogniser whose events look them up at the moment they fire, and stop and
 * cancel act on the recogniser started last. An event that fires while no handlers are attached is
 * dropped.
 */
import type { SpeechEvents, SpeechRecognizer } from './speechRecognition';

// The browser's speech API, where the browser has one (often under a vendor prefix).
type BrowserRecognition = {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onresult:
    | ((event: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void)
    | null;
  onerror: ((event: { error?: string; message?: string }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
};
type RecognitionClass = new () => BrowserRecognition;

/**
 * Prefers the unprefixed class; undefined when there is no window or the browser has neither name.
 */
function recognitionClass(): RecognitionClass | undefined {
  if (typeof window === 'undefined') return undefined;
  const scope = window as unknown as {
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

let handlers: SpeechEvents | null = null;
let current: BrowserRecognition | null = null;

export const speechRecognizer: SpeechRecognizer = {
  available: recognitionClass() !== undefined,
  attach(events) {
    handlers = events;
    return () => {
      // Detaches only its own handlers: if B was attached after A, a late clean-up of A leaves B
      // in place.
      if (handlers === events) handlers = null;
    };
  },
  start(locale) {
    const Recognition = recognitionClass();
    if (!Recognition) {
      handlers?.onError({ message: 'Speech recognition is not available in this browser' });
      return;
    }
    current?.abort();
    const recognition = new Recognition();
    recognition.lang = locale;
    recognition.interimResults = true;
    recognition.continuous = true;
    recognition.onstart = () => handlers?.onStart();
    recognition.onend = () => handlers?.onEnd();
    recognition.onresult = (event) => {
      // One growing text of everything said since the start, as the phone's recogniser gives it.
      const results = Array.from(event.results);
      // Results "hello" and " world" join to "hello world"; a result without a first alternative
      // adds nothing.
      const text = results.map((result) => result[0]?.transcript ?? '').join('');
      // The newest result decides, since earlier ones can be final while it is still changing. An
      // empty list counts as not final.
      handlers?.onRecognized(results.length > 0 && results[results.length - 1].isFinal);
      handlers?.onResults([text]);
    };
    // With || an empty message also gives way to the error code, such as "no-speech".
    recognition.onerror = (event) => handlers?.onError({ message: event.message || event.error });
    current = recognition;
    recognition.start();
  },
  stop: () => current?.stop(),
  cancel: () => current?.abort(),
};
