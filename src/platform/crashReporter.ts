// The contract of the crash reporter; Metro and jest load a variant instead.

export type CrashReport = { error: unknown; fatal: boolean; context?: Record<string, unknown> };

export type CrashReporter = {
  /** Starts reporting to the project that the DSN names; an empty DSN keeps reports on the device. */
  start(dsn: string): void;
  capture(error: unknown, context?: Record<string, unknown>): void;
  /** Reports kept on the device, newest last. */
  recent(): CrashReport[];
};

export declare const crashReporter: CrashReporter;
