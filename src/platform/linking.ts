// The contract; Metro and jest load a variant instead.
export type Linking = {
  /** Hands an address to the system (browser or the app registered for it). */
  open(address: string): Promise<void>;
};

export declare const linking: Linking;
