// The contract of the direct hand-overs to other apps; Metro and jest load a variant instead.

export type SocialApp = 'whatsapp' | 'instagram' | 'twitter' | 'snapchat';

/** One hand-over: a text and address for WhatsApp, a picture (a data address) for the others. */
export type SocialShareRequest = {
  app: SocialApp;
  url: string;
  message?: string;
  title?: string;
  /** The picture's mime type. */
  type?: string;
};

export type SocialApps = {
  /**
   * Hands the content to the app. Resolves with whether the app reported a completed share; rejects when the
   * app is missing or refuses.
   */
  shareSingle(request: SocialShareRequest): Promise<{ success: boolean }>;
};

export declare const socialApps: SocialApps;
