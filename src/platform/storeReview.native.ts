/*
 * Asks for a rating through the system prompt, else the platform's store page, else the fallback
 * address, where a failure to open reaches the caller.
 */
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StoreReview as Contract } from './storeReview';

export const storeReview: Contract = {
  async requestRating({ appStoreId, androidPackage, fallbackUrl }) {
    try {
      // The await keeps a rejected prompt inside this try; a bare return would skip the fallbacks.
      if (await StoreReview.isAvailableAsync()) return await StoreReview.requestReview();
    } catch {
      // The store page below serves instead.
    }
    const storePage =
      Platform.OS === 'ios'
        ? appStoreId &&
          `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`
        : androidPackage && `market://details?id=${encodeURIComponent(androidPackage)}`;
    try {
      if (storePage) return await Linking.openURL(storePage);
    } catch {
      // Then the web address.
    }
    await Linking.openURL(fallbackUrl);
  },
};
