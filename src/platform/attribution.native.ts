import appsFlyer from 'react-native-appsflyer';

import type { Attribution } from './attribution';
import { recordingAttribution } from './attributionRecord';

/** The attribution SDK behind our contract. */
export const appsFlyerService: Attribution = {
  start(options, onSuccess, onError) {
    try {
      appsFlyer.initSdk(
        {
          devKey: options.devKey,
          // The SDK reads the app id on iOS only; Android knows its own package.
          appId: options.appId,
          isDebug: options.isDebug,
          onInstallConversionDataListener: options.onInstallConversionData,
          onDeepLinkListener: options.onDeepLinking,
          timeToWaitForATTUserAuthorization: options.timeToWaitForTrackingSeconds,
        },
        () => onSuccess(),
        (error) => onError(error),
      );
    } catch (error) {
      // A build without the native module; the app runs on without attribution.
      onError(error);
    }
  },
  async logEvent(name, values = {}) {
    try {
      await appsFlyer.logEvent(name, values);
    } catch {
      // Not started, offline or refused: the event is lost, which the user never needs to know.
    }
  },
};

export const attribution = recordingAttribution(appsFlyerService);
