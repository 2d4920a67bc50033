// When the page may make sound; Metro and jest load a variant instead.
export type FirstGesture = {
  /**
   * Runs `start` once sound is allowed: at once on phones; in a browser, which blocks sound until the page
   * has had a tap or a key press, at the first one (or at once if there has been one). Gives a cancel.
   */
  whenSoundAllowed(start: () => void): () => void;
};

export declare const firstGesture: FirstGesture;
