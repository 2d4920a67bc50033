// The contract; Metro and jest load a variant instead.
export type StoreRating = {
  /** Asks the user to rate the app: the system's in-app prompt, else the store's page, else the website. */
  request(): Promise<void>;
};

export declare const storeRating: StoreRating;
