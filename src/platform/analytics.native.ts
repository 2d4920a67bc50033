import {
  createClient,
  EventPlugin,
  PluginType,
  type JsonMap,
  type TrackEventType,
} from '@segment/analytics-react-native';

import type { AnalyticsClient, AnalyticsSettings } from './analytics';
import { redactAddress } from './redactAddress';

const quietClient: AnalyticsClient = {
  track: () => {},
  identify: () => {},
  group: () => {},
  flush: async () => {},
  cleanup: () => {},
};

/** The SDK reports every address the app is opened with; sign-in and password tokens stay on the phone. */
export class RedactedDeepLinks extends EventPlugin {
  type = PluginType.enrichment;

  track(event: TrackEventType) {
    const url = event.properties?.url;
    if (event.event !== 'Deep Link Opened' || typeof url !== 'string') return event;
    return { ...event, properties: { ...event.properties, url: redactAddress(url) } };
  }
}

export function createAnalyticsClient(settings: AnalyticsSettings): AnalyticsClient {
  if (!settings.writeKey) return quietClient;
  const client = createClient({
    writeKey: settings.writeKey,
    // The SDK counts in seconds.
    flushInterval: settings.flushInterval / 1000,
    trackAppLifecycleEvents: settings.trackAppLifecycleEvents,
    collectDeviceId: settings.collectDeviceId,
    trackDeepLinks: settings.trackDeepLinks,
    ...(settings.endpoint && { proxy: settings.endpoint, useSegmentEndpoints: false }),
  });
  client.add({ plugin: new RedactedDeepLinks() });
  // Delivery and its retries are the SDK's; a call never fails towards the app.
  const quietly = (call: Promise<void>) => void call.catch(() => {});
  return {
    track: (event, properties = {}) => quietly(client.track(event, properties as JsonMap)),
    identify: (userId, traits = {}) => quietly(client.identify(userId ?? undefined, traits as JsonMap)),
    group: (groupId, traits = {}) => quietly(client.group(groupId, traits as JsonMap)),
    flush: () => client.flush().catch(() => {}),
    cleanup: () => client.cleanup(),
  };
}
