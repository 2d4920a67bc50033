import { Platform } from 'react-native';
import * as StoreReview from 'expo-store-review';

import { AppConfig } from '../api/config';
import { pathSegment, queryValue } from '../api/query';
import { linking } from './linking';
import type { StoreRating } from './storeRating';

function storePage(): string | null {
  if (Platform.OS === 'android') return `market://details?id=${queryValue(AppConfig.androidPackage)}`;
  if (AppConfig.appStoreId) {
    return `itms-apps://itunes.apple.com/app/id${pathSegment(AppConfig.appStoreId)}?action=write-review`;
  }
  return null;
}

export const storeRating: StoreRating = {
  async request() {
    try {
      if ((await StoreReview.isAvailableAsync()) && (await StoreReview.hasAction())) {
        await StoreReview.requestReview();
        return;
      }
    } catch {
      // The store's own page below.
    }
    const page = storePage();
    try {
      if (page) {
        await linking.open(page);
        return;
      }
    } catch {
      // The website below.
    }
    await linking.open(AppConfig.webUrl).catch(() => {});
  },
};
