// The contract of the crash reporter; Metro and jest load a variant instead.

export type CrashReport = { error: unknown; fatal: boolean; context?: Record<string, unknown> };

export type CrashReporter = {
  /**
   * Starts reporting to the project that the DSN names, filed under `environment` (the build's setting
   * when left out); an empty DSN keeps reports on the device and sends nothing.
   */
  start(dsn: string, environment?: string): void;
  /**
   * Fetches the SDK and sends what was kept meanwhile; the app calls it once its first screen is drawn.
   * Until then, and until the SDK has arrived, reports and breadcrumbs wait on the device.
   */
  load(): void;
  capture(error: unknown, context?: Record<string, unknown>): void;
  /** Reports kept on the device, newest last. */
  recent(): CrashReport[];
};

export declare const crashReporter: CrashReporter;
