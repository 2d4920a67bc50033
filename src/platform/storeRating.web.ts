import { AppConfig } from '../api/config';
import { linking } from './linking';
import type { StoreRating } from './storeRating';

// A browser has no store prompt; the website is the configured fallback.
export const storeRating: StoreRating = {
  request: () => linking.open(AppConfig.webUrl),
};
