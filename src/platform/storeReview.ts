// The contract of the store-rating prompt; Metro and jest load a variant instead.

export type RatingRequest = { appStoreId: string; androidPackage: string; fallbackUrl: string };

export type StoreReview = {
  /** The in-app prompt where the system offers it, else the store page, else the web address. */
  requestRating(request: RatingRequest): Promise<void>;
};

export declare const storeReview: StoreReview;
