/*
 * Asks for a rating in up to three ways, in order: the in-app prompt, the store's page, the
 * website. A prompt that is unavailable or fails, or a page that does not open, falls through to
 * the next way, and a failure to open the website is swallowed.
 */
import { Platform } from 'react-native';
import * as StoreReview from 'expo-store-review';

import { pathSegment, queryValue } from '../api/query';
import { linking } from './linking';
import type { StoreListing, StoreRating } from './storeRating';

/**
 * Null outside Android when appStoreId is empty, which sends request straight to the website.
 */
function storePage(listing: StoreListing): string | null {
  if (Platform.OS === 'android') return `market://details?id=${queryValue(listing.androidPackage)}`;
  if (listing.appStoreId) {
    return `itms-apps://itunes.apple.com/app/id${pathSegment(listing.appStoreId)}?action=write-review`;
  }
  return null;
}

export const storeRating: StoreRating = {
  async request(listing) {
    try {
      if ((await StoreReview.isAvailableAsync()) && (await StoreReview.hasAction())) {
        await StoreReview.requestReview();
        return;
      }
    } catch {
      // The store's own page below.
    }
    const page = storePage(listing);
    try {
      if (page) {
        await linking.open(page);
        return;
      }
    } catch {
      // The website below.
    }
    await linking.open(listing.webUrl).catch(() => {});
  },
};
