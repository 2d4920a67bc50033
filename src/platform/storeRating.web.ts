import { queryValue } from '../api/query';
import { linking } from './linking';
import type { StoreRating } from './storeRating';

/** The app's page on Google Play, where a browser's visitor can rate it. */
export const googlePlayPage = (androidPackage: string) =>
  `https://play.google.com/store/apps/details?id=${queryValue(androidPackage)}`;

// A browser has no store of its own. Asked unprompted, it asks for nothing: a page opened unasked (which a
// pop-up blocker would stop anyway) would only get in the visitor's way. A press on a control that names
// the store opens the app's Google Play page in a new tab, as the visitor expects.
export const storeRating: StoreRating = {
  request: async (listing, { asked = false } = {}) => {
    if (asked) await linking.open(googlePlayPage(listing.androidPackage));
  },
};
