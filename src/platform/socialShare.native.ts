/*
 * Hands content straight to one named app through react-native-share and reduces the answer to
 * whether it was shared. Both methods build the library's options and run the call through
 * handOver, which turns a cancellation into a plain "not shared" and lets other failures reach the
 * caller.
 */
import { Platform } from 'react-native';
import Share, { Social } from 'react-native-share';

import type { SocialApp, SocialShare } from './socialShare';

const SOCIAL: Record<SocialApp, Social.Whatsapp | Social.Instagram | Social.Twitter | Social.Snapchat> = {
  whatsapp: Social.Whatsapp,
  instagram: Social.Instagram,
  twitter: Social.Twitter,
  snapchat: Social.Snapchat,
};

// The library rejects a hand-over the user backed out of with this text; that is no failure.
const CANCELLED = /did not share|user cancel/i;

/**
 * Takes a function, not a promise, so an error thrown while the call is being made lands in the
 * same catch as a rejection.
 */
async function handOver(share: () => Promise<{ success: boolean }>) {
  try {
    const { success } = await share();
    return { shared: success };
  } catch (error) {
    // "User did not share" matches and gives shared false; "Not installed" does not and is thrown
    // on.
    if (error instanceof Error && CANCELLED.test(error.message)) return { shared: false };
    throw error;
  }
}

export const socialShare: SocialShare = {
  shareSocial: ({ social, url, message, title, type }) => {
    // Snapchat takes shares from other apps on Android only.
    if (social === 'snapchat' && Platform.OS !== 'android') {
      // This method is not async, so it has to return a rejected promise; a throw would escape
      // before the caller has a promise to catch.
      return Promise.reject(new Error('Snapchat shares are made on Android only.'));
    }
    // Undefined fields are left out entirely, while an empty string counts as given: message ''
    // still reaches the library.
    return handOver(() =>
      Share.shareSingle({
        social: SOCIAL[social],
        url,
        ...(message !== undefined && { message }),
        ...(title !== undefined && { title }),
        ...(type !== undefined && { type }),
      }),
    );
  },
  shareToInstagramStories: ({ title, backgroundVideo, stickerImage, attributionURL, appId }) =>
    handOver(() =>
      Share.shareSingle({
        social: Social.InstagramStories,
        title,
        url: backgroundVideo,
        backgroundVideo,
        appId,
        ...(stickerImage !== undefined && { stickerImage }),
        ...(attributionURL !== undefined && { attributionURL }),
      }),
    ),
};
