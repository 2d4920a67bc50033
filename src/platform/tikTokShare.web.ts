import type { TikTokShare } from './tikTokShare';

// A browser cannot reach an installed app.
export const tikTokShare: TikTokShare = {
  shareToTikTok: async () => {
    throw new Error('TikTok needs the app, which a browser cannot reach.');
  },
  isTikTokAppInstalled: async () => false,
};
