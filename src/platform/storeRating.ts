// The contract; Metro and jest load a variant instead.
/** Where the app is listed, as the app's settings give it. */
export type StoreListing = { androidPackage: string; appStoreId: string; webUrl: string };

export type StoreRating = {
  /** Asks the user to rate the app: the system's in-app prompt, else the store's page, else the website. */
  request(listing: StoreListing): Promise<void>;
};

export declare const storeRating: StoreRating;
