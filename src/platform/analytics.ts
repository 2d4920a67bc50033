// The contract of the product-analytics client; Metro and jest load a variant instead.

export type AnalyticsProperties = Record<string, unknown>;

/** One call as the client hands it on. */
export type AnalyticsMessage =
  | { type: 'track'; event: string; properties: AnalyticsProperties }
  | { type: 'identify'; userId: string | null; traits: AnalyticsProperties }
  | { type: 'group'; groupId: string; traits: AnalyticsProperties };

export type AnalyticsSettings = {
  /** The service's write key for this app; with an empty key nothing leaves the device. */
  writeKey: string;
  /** Where batches are posted instead of the service's own host; empty for the service's own. */
  endpoint: string;
  /** How often queued messages go out, in ms. */
  flushInterval: number;
  /** The client's own "Application Opened" and "Application Backgrounded". */
  trackAppLifecycleEvents: boolean;
  /** Puts the device's vendor identifier (never the advertising one) into each message's context. */
  collectDeviceId: boolean;
  /** Tracks "Deep Link Opened" with the address the app was opened with. */
  trackDeepLinks: boolean;
};

export type AnalyticsClient = {
  track(event: string, properties?: AnalyticsProperties): void;
  identify(userId: string | null, traits?: AnalyticsProperties): void;
  group(groupId: string, traits?: AnalyticsProperties): void;
  /** Sends what is queued now; failures stay queued for the next flush. */
  flush(): Promise<void>;
  /** Stops the flush timer and the listeners. */
  cleanup(): void;
};

export declare function createAnalyticsClient(settings: AnalyticsSettings): AnalyticsClient;
