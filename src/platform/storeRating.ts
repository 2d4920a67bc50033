// The contract; Metro and jest load a variant instead.
/** Where the app is listed, as the app's settings give it. */
export type StoreListing = { androidPackage: string; appStoreId: string; webUrl: string };

export type StoreRating = {
  /**
   * Asks the user to rate the app: the system's in-app prompt, else the store's page, else the website.
   * `asked` says the user pressed a control that names the store, rather than the app asking unprompted.
   */
  request(listing: StoreListing, options?: { asked?: boolean }): Promise<void>;
};

export declare const storeRating: StoreRating;
