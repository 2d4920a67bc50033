import type { StoreRating } from './storeRating';

// A browser has no store to rate the app in, and a page opened unasked (which a pop-up blocker would stop
// anyway) would only get in the visitor's way, so a browser asks for nothing.
export const storeRating: StoreRating = {
  request: async () => {},
};
