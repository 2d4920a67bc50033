import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import type { AdServices } from './adServices';

type AdServicesModule = { getAttributionToken(): Promise<string> };

// Apple's AdServices framework has no JS binding in this build; a small native module named
// "AdServicesToken" that wraps AAAttribution.attributionToken() is picked up when it is linked.
const native =
  Platform.OS === 'ios' ? requireOptionalNativeModule<AdServicesModule>('AdServicesToken') : null;

export const adServices: AdServices = {
  async attributionToken() {
    if (!native) throw new Error('ad-services token unavailable');
    return native.getAttributionToken();
  },
};
