// The contract of the phone's push-notification service; Metro and jest load a variant instead.

export type PushData = Record<string, unknown>;

export type PushHandlers = {
  onToken(token: string): void;
  onRegistrationFailed(): void;
  onRegistrationDenied(): void;
  /** The user tapped a notification while the app ran or lay in the background. */
  onOpened(data: PushData): void;
  onForeground(data: PushData): void;
  onBackground(data: PushData): void;
};

export type Push = {
  /** Installs the handlers; they stay for the life of the process. */
  configure(handlers: PushHandlers): void;
  /** The data of the notification that launched the app, if one did. */
  launchNotification(): Promise<PushData | null>;
  /** Asks the system to register for remote notifications; the token arrives through `onToken`. */
  register(): Promise<void>;
  /** The system's notification permission prompt; resolves whatever the answer. */
  requestPermission(): Promise<void>;
  /** Stops this device receiving notifications until it registers again. */
  unregister(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  cancelScheduled(): Promise<void>;
  removeDelivered(): Promise<void>;
};

export declare const push: Push;
