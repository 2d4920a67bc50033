// The contract; Metro and jest load a variant instead.
export type Clipboard = {
  /** Puts plain text on the system clipboard. */
  copy(text: string): Promise<void>;
};

export declare const clipboard: Clipboard;
