// The contract; Metro and jest load a variant instead.

/** A loaded spoken answer. */
export type Sound = {
  /** Plays it from the start; `onEnd` runs once when it has played to the end. */
  play(onEnd: () => void): void;
  stop(): void;
  release(): void;
};

export type SoundPlayer = {
  /** Sets the process-wide audio category, so answers play with the silent switch on. */
  setPlaybackCategory(): void;
  /**
   * Loads a spoken answer: the audio at `address`, or, where the system has no player for it, the answer's
   * `text` read aloud. `onLoad` gets the error, or none and the sound.
   */
  load(address: string, text: string, onLoad: (error: unknown, sound?: Sound) => void): void;
};

export declare const soundPlayer: SoundPlayer;
