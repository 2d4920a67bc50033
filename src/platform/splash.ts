// The contract; Metro and jest load a variant instead.
export type Splash = {
  /** Keeps the boot splash up until `hide`; called once, first thing at start. */
  keep(): void;
  /** Takes the boot splash away; a no-op once it is gone. */
  hide(options?: { fade?: boolean }): void;
  /** Whether the boot splash still covers the app: kept and not yet hidden. */
  isUp(): boolean;
};

export declare const splash: Splash;
