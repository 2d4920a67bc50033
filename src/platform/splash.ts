// The contract; Metro and jest load a variant instead.
export type Splash = {
  /** Takes the boot splash away; a no-op once it is gone. */
  hide(options?: { fade?: boolean }): void;
};

export declare const splash: Splash;
