import { AppConfig } from '../../../api/config';
import { createAnalyticsClient, type AnalyticsSettings } from '../../../platform/analytics';

export const analyticsSettings: AnalyticsSettings = {
  writeKey: AppConfig.analyticsWriteKey,
  endpoint: AppConfig.analyticsEndpoint,
  flushInterval: 60000,
  trackAppLifecycleEvents: true,
  collectDeviceId: true,
  trackDeepLinks: true,
};

/** The app's one analytics client, made when this module is first loaded, before anything renders. */
export const analyticsClient = createAnalyticsClient(analyticsSettings);
