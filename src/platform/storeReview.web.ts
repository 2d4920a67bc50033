import type { StoreReview } from './storeReview';

// A browser has no store prompt; the web site stands in for the store page.
export const storeReview: StoreReview = {
  async requestRating({ fallbackUrl }) {
    window.open(fallbackUrl, '_blank', 'noopener,noreferrer');
  },
};
