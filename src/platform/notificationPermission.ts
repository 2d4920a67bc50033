// The contract of the run-time notification permission; Metro and jest load a variant instead.

/**
 * `status` is "granted", "denied" (the app may still ask) or "blocked" (only the system settings can change
 * it). `alert`, `badge` and `sound` are absent where the system does not say.
 */
export type NotificationPermissionState = {
  status: string;
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
};

export type NotificationPermission = {
  check(): Promise<NotificationPermissionState>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
};

export declare const notificationPermission: NotificationPermission;
