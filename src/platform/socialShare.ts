// The contract of the direct hand-overs to other apps; Metro and jest load a variant instead.

export type SocialApp = 'whatsapp' | 'instagram' | 'twitter' | 'snapchat';

export type SocialShareOptions = {
  social: SocialApp;
  /** The shared address: a web link, a file address or a "data:" picture. */
  url: string;
  message?: string;
  title?: string;
  /** The content type of a shared picture or file ("image/jpeg"). */
  type?: string;
};

export type StoryShareOptions = {
  title: string;
  /** The video behind the story, as a "file://" address; also handed over as the shared address. */
  backgroundVideo: string;
  /** The picture laid over it. */
  stickerImage?: string;
  /** The link the story attributes itself to. */
  attributionURL?: string;
  /** The Facebook application id (15 digits), a setting of the build. */
  appId: string;
};

/** `shared` is false when the user went back without sharing. */
export type ShareOutcome = { shared: boolean };

export type SocialShare = {
  /** Hands the content to one app. Rejects when the app is missing or the hand-over fails. */
  shareSocial(options: SocialShareOptions): Promise<ShareOutcome>;
  /** Opens Instagram Stories with a background video and a sticker. Rejects like `shareSocial`. */
  shareToInstagramStories(options: StoryShareOptions): Promise<ShareOutcome>;
};

export declare const socialShare: SocialShare;
