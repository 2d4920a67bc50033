import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo';

export const deviceInfo: DeviceInfo = {
  appVersion: () => Application.nativeApplicationVersion ?? '',
  baseOs: async () => Device.osName ?? Platform.OS,
  async deviceId() {
    try {
      return Platform.OS === 'android'
        ? Application.getAndroidId()
        : await Application.getIosIdForVendorAsync();
    } catch {
      // Some builds (simulators, restricted profiles) have no id; the context then simply lacks it.
      return null;
    }
  },
  model: () => ({ name: Device.modelName, manufacturer: Device.manufacturer }),
};
