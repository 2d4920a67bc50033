import { AppState, Linking, Platform, type AppStateStatus } from 'react-native';

import type { AnalyticsClient, AnalyticsMessage, AnalyticsProperties, AnalyticsSettings } from './analytics';
import { deviceInfo } from './deviceInfo';
import { redactAddress } from './redactAddress';
import { uuidv4 } from './uuid';

// No vendor SDK is part of this build: this small client batches messages and posts them as JSON to the
// configured endpoint, authenticated with the write key the way hosted product-analytics services expect.

type Envelope = AnalyticsMessage & {
  messageId: string;
  timestamp: string;
  userId: string | null;
  context: AnalyticsProperties;
};

// A phone offline for a long time keeps at most this many; the oldest go first.
const MAX_QUEUE = 1000;
const MAX_BATCH = 100;
const TIMEOUT_MS = 15000;

const quietClient: AnalyticsClient = {
  track: () => {},
  identify: () => {},
  group: () => {},
  flush: async () => {},
  cleanup: () => {},
};

function basicAuth(writeKey: string): string {
  return `Basic ${btoa(`${writeKey}:`)}`;
}

export function createAnalyticsClient(settings: AnalyticsSettings): AnalyticsClient {
  if (!settings.writeKey || !settings.endpoint) return quietClient;

  const queue: Envelope[] = [];
  let userId: string | null = null;
  let deviceId: string | null = null;
  let sending: Promise<void> | null = null;
  const { name: model, manufacturer } = deviceInfo.model();

  if (settings.collectDeviceId) {
    deviceInfo.deviceId().then((id) => {
      deviceId = id;
    });
  }

  const context = (): AnalyticsProperties => ({
    app: { version: deviceInfo.appVersion() },
    os: { name: Platform.OS, version: String(Platform.Version) },
    device: { id: deviceId, model, manufacturer },
    library: { name: 'vorlune-analytics' },
  });

  const enqueue = (message: AnalyticsMessage) => {
    if (message.type === 'identify') userId = message.userId;
    queue.push({
      ...message,
      messageId: uuidv4(),
      timestamp: new Date().toISOString(),
      userId,
      context: context(),
    });
    if (queue.length > MAX_QUEUE) queue.splice(0, queue.length - MAX_QUEUE);
  };

  const send = async () => {
    while (queue.length > 0) {
      const batch = queue.splice(0, MAX_BATCH);
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
      try {
        const answer = await fetch(settings.endpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: basicAuth(settings.writeKey) },
          body: JSON.stringify({ batch, sentAt: new Date().toISOString() }),
          signal: controller.signal,
        });
        if (!answer.ok) throw new Error(`analytics answered ${answer.status}`);
      } catch {
        // Kept for the next flush; delivery is retried, never reported to the user.
        queue.unshift(...batch);
        return;
      } finally {
        clearTimeout(timer);
      }
    }
  };

  const flush = () => {
    sending ??= send().finally(() => {
      sending = null;
    });
    return sending;
  };

  const track = (event: string, properties: AnalyticsProperties = {}) =>
    enqueue({ type: 'track', event, properties });

  const interval = setInterval(flush, settings.flushInterval);
  const subscriptions: { remove(): void }[] = [];

  if (settings.trackAppLifecycleEvents) {
    track('Application Opened', { from_background: false });
    let last: AppStateStatus = AppState.currentState;
    subscriptions.push(
      AppState.addEventListener('change', (next) => {
        if (next === 'background' && last !== 'background') {
          track('Application Backgrounded');
          // The system may end a backgrounded app at any moment.
          flush();
        } else if (next === 'active' && last === 'background') {
          track('Application Opened', { from_background: true });
        }
        last = next;
      }),
    );
  }

  if (settings.trackDeepLinks) {
    Linking.getInitialURL()
      .then((url) => {
        if (url) track('Deep Link Opened', { url: redactAddress(url) });
      })
      .catch(() => {
        // No launch address to report.
      });
    subscriptions.push(
      Linking.addEventListener('url', ({ url }) => track('Deep Link Opened', { url: redactAddress(url) })),
    );
  }

  return {
    track,
    identify: (id, traits = {}) => enqueue({ type: 'identify', userId: id, traits }),
    group: (groupId, traits = {}) => enqueue({ type: 'group', groupId, traits }),
    flush,
    cleanup: () => {
      clearInterval(interval);
      for (const subscription of subscriptions) subscription.remove();
    },
  };
}
