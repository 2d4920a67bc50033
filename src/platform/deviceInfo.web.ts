import Constants from 'expo-constants';

import type { DeviceInfo } from './deviceInfo';

// A browser has no installed build and no device id; the web build reports its configured version.
export const deviceInfo: DeviceInfo = {
  appVersion: () => Constants.expoConfig?.version ?? '',
  baseOs: async () => 'web',
  deviceId: async () => null,
  model: () => ({ name: null, manufacturer: null }),
};
