import type { StoreReview } from './storeReview';

// A browser has no store to rate the app in, and opening the website unasked would only get in the way.
export const storeReview: StoreReview = {
  request: async () => {},
};
