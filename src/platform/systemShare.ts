// The contract; Metro and jest load a variant instead.

/** What the system share sheet is given; phones read some fields only on one platform. */
export type SystemShareRequest = {
  /** The shared address (iOS shares it as a link; the web as the shared URL). */
  url?: string;
  /** The shared text (Android shares only this). */
  message?: string;
  title?: string;
  /** iOS: the subject of a mail made from the share. */
  subject?: string;
  /** Android: the chooser's title. */
  dialogTitle?: string;
  /** iOS: the sheet's tint. */
  tintColor?: string;
};

/**
 * How the sheet ended: the user shared, dismissed it, or (in a browser without a share sheet) the link was
 * put on the clipboard instead, which the caller tells the user about.
 */
export type SystemShareOutcome = 'sharedAction' | 'dismissedAction' | 'copied';

export type SystemShare = {
  /** Opens the sheet; rejects when the system cannot show it. */
  open(request: SystemShareRequest): Promise<SystemShareOutcome>;
};

export declare const systemShare: SystemShare;
