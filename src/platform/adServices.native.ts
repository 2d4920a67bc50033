import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import type { AdServices } from './adServices';

type AdServicesModule = { getAttributionToken(): Promise<string> };

/** The app's own iOS module over Apple's AdServices (`modules/ad-services`); Android has none. */
export const AD_SERVICES_MODULE = 'AdServicesToken';

const native =
  Platform.OS === 'ios' ? requireOptionalNativeModule<AdServicesModule>(AD_SERVICES_MODULE) : null;

export const adServices: AdServices = {
  async attributionToken() {
    if (!native) throw new Error('ad-services token unavailable');
    return native.getAttributionToken();
  },
};
