// The store-rating prompt; Metro and jest load a variant instead.
export type StoreReview = {
  /** Asks for a rating: the in-app dialogue, else the store's page, else the website. Never fails. */
  request(): Promise<void>;
};

export declare const storeReview: StoreReview;
