// The contract; Metro and jest load a variant instead.
export type Restart = {
  /** Starts the application again from its first screen, reloading the JavaScript. */
  reload(): Promise<void>;
};

export declare const restart: Restart;
