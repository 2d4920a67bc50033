// The attribution service.

export type AttributionStart = {
  devKey: string;
  appId: string;
  isDebug: boolean;
  onInstallConversionData: boolean;
  onDeepLinking: boolean;
  /** iOS: how long to wait for the tracking-permission answer before the first report. */
  timeToWaitForTrackingSeconds: number;
};

export type Attribution = {
  start(options: AttributionStart, onSuccess: () => void, onError: (error: unknown) => void): void;
  logEvent(name: string, values?: Record<string, unknown>): Promise<void>;
};

/** What the stand-in variants record, newest last; tests and the web build read it. */
export type AttributionRecord = { name: string; values: Record<string, unknown> };

/**
 * An attribution client that keeps its events in memory. No attribution SDK is part of this build, so
 * phones and browsers both use it; a real SDK can replace it behind the same contract.
 */
export function recordingAttribution(): Attribution & { events: AttributionRecord[]; started: boolean } {
  const client = {
    events: [] as AttributionRecord[],
    started: false,
    start(options: { devKey: string }, onSuccess: () => void, onError: (error: unknown) => void) {
      if (!options.devKey) return onError(new Error('no attribution key configured'));
      client.started = true;
      onSuccess();
    },
    async logEvent(name: string, values: Record<string, unknown> = {}) {
      client.events.push({ name, values });
    },
  };
  return client;
}

export const attribution = recordingAttribution();
