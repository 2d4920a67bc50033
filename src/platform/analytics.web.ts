import type { AnalyticsClient, AnalyticsMessage, AnalyticsSettings } from './analytics';

// A long browser session keeps only the newest messages.
const KEPT = 500;

/** What the web build would have sent, oldest first; tests read it too. */
export const recordedAnalytics: AnalyticsMessage[] = [];

function record(message: AnalyticsMessage) {
  recordedAnalytics.push(message);
  if (recordedAnalytics.length > KEPT) recordedAnalytics.splice(0, recordedAnalytics.length - KEPT);
}

// No analytics service is reached from the browser build: calls are kept in memory instead.
export function createAnalyticsClient(_settings: AnalyticsSettings): AnalyticsClient {
  return {
    track: (event, properties = {}) => record({ type: 'track', event, properties }),
    identify: (userId, traits = {}) => record({ type: 'identify', userId, traits }),
    group: (groupId, traits = {}) => record({ type: 'group', groupId, traits }),
    flush: async () => {},
    cleanup: () => {},
  };
}
