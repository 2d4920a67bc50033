// The contract; Metro and jest load a variant instead.

/** What the recogniser reports; each arrives as its own event. */
export type SpeechEvents = {
  onStart(): void;
  onEnd(): void;
  /** Whether the latest result is final. */
  onRecognized(isFinal: boolean): void;
  /** The recognised texts, best first. */
  onResults(value: string[]): void;
  onError(error: { message?: string }): void;
};

export type SpeechRecognizer = {
  /** Whether voice input can be offered on this system at all. */
  available: boolean;
  /** Attaches the handlers; the returned function detaches them. */
  attach(events: SpeechEvents): () => void;
  start(locale: string): void;
  stop(): void;
  cancel(): void;
};

export declare const speechRecognizer: SpeechRecognizer;
