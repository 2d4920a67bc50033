// The contract; Metro and jest load a variant instead.

export type DeviceInfo = {
  /** The app's version as the installed build reports it ("" when unknown). */
  appVersion(): string;
  /** The device's base operating system ("iOS", "Android", ...). */
  baseOs(): Promise<string>;
  /** The vendor-scoped device identifier, or null where there is none. Never the advertising id. */
  deviceId(): Promise<string | null>;
  /** Model and maker, for analytics context. */
  model(): { name: string | null; manufacturer: string | null };
};

export declare const deviceInfo: DeviceInfo;
