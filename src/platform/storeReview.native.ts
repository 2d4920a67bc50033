import { Platform } from 'react-native';
import * as StoreReview from 'expo-store-review';

import { AppConfig } from '../api/config';
import { linking } from './linking';
import type { StoreReview as Contract } from './storeReview';

/** The store's own page for writing a review: Google Play on Android, the App Store by its id on iOS. */
function storePage(): string | null {
  if (Platform.OS === 'android') return `market://details?id=${encodeURIComponent(AppConfig.androidPackage)}`;
  if (!AppConfig.appStoreId) return null;
  return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(AppConfig.appStoreId)}?action=write-review`;
}

export const storeReview: Contract = {
  async request() {
    try {
      if (await StoreReview.isAvailableAsync()) {
        await StoreReview.requestReview();
        return;
      }
    } catch {
      // The store's page below.
    }
    const page = storePage();
    if (page) {
      try {
        await linking.open(page);
        return;
      } catch {
        // The website below.
      }
    }
    await linking.open(AppConfig.webUrl).catch(() => {});
  },
};
