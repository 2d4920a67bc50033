import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { Tracking } from './tracking';

export const tracking: Tracking = {
  // The system prompts only once; the answer is not kept by the app.
  async requestPermission() {
    if (Platform.OS !== 'ios') return;
    try {
      await requestTrackingPermissionsAsync();
    } catch {
      // A refused or failed request changes nothing for the app.
    }
  },
};
