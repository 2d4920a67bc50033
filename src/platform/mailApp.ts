// The contract; Metro and jest load a variant instead.
export type MailApp = {
  /** Opens the mail application's inbox; rejects when there is none to open. */
  openInbox(): Promise<void>;
};

export declare const mailApp: MailApp;
