// The contract of the system share sheet; Metro and jest load a variant instead.

export type ShareRequest = {
  message?: string;
  url?: string;
  title?: string;
  subject?: string;
  dialogTitle?: string;
  tintColor?: string;
};

/** "sharedAction" when the user shared, "dismissedAction" when the sheet was closed. */
export type ShareOutcome = { action: string };

export type ShareSheet = { share(request: ShareRequest): Promise<ShareOutcome> };

export declare const shareSheet: ShareSheet;
