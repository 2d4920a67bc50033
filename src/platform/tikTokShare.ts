// The contract of the hand-over to the TikTok app, over the app's own native module; Metro and jest load a variant instead.

export type ShareFormat = 'normal' | 'greenScreen';

export type TikTokShare = {
  /** Hands a saved video to TikTok; settles once TikTok has taken or refused it. */
  shareToTikTok(mediaAddress: string, shareState: string, shareFormat: ShareFormat): Promise<unknown>;
  isTikTokAppInstalled(): Promise<boolean>;
};

export declare const tikTokShare: TikTokShare;
