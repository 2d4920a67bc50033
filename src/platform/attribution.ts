// The contract of the attribution service; Metro and jest load a variant instead.

export type AttributionStart = {
  devKey: string;
  appId: string;
  isDebug: boolean;
  onInstallConversionData: boolean;
  onDeepLinking: boolean;
  /** iOS: how long to wait for the tracking-permission answer before the first report. */
  timeToWaitForTrackingSeconds: number;
};

/** One event as it was logged, newest last; tests and the web build read them. */
export type AttributionRecord = { name: string; values: Record<string, unknown> };

export type Attribution = {
  /** Starts the service; an empty developer key starts nothing and calls `onError`. */
  start(options: AttributionStart, onSuccess: () => void, onError: (error: unknown) => void): void;
  /** Never rejects: a lost attribution event is not the user's concern. */
  logEvent(name: string, values?: Record<string, unknown>): Promise<void>;
};

export type RecordedAttribution = Attribution & { events: AttributionRecord[]; started: boolean };

export declare const attribution: RecordedAttribution;
