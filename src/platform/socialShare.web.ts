import { queryValue } from '../api/query';
import { linking } from './linking';
import type { SocialShare, SocialShareOptions } from './socialShare';

// Browsers cannot hand anything to an installed app. A web link still reaches WhatsApp and X through their
// own share pages; pictures, Instagram and Snapchat have no such page.
const SHARE_PAGES: Partial<Record<SocialShareOptions['social'], (options: SocialShareOptions) => string>> = {
  whatsapp: ({ url, message }) => `https://wa.me/?text=${queryValue(message ? `${message} ${url}` : url)}`,
  twitter: ({ url, message }) =>
    `https://x.com/intent/tweet?url=${queryValue(url)}${message ? `&text=${queryValue(message)}` : ''}`,
};

const isWebLink = (url: string) => /^https?:\/\//i.test(url);

export const socialShare: SocialShare = {
  async shareSocial(options) {
    const page = SHARE_PAGES[options.social];
    if (!page || !isWebLink(options.url)) {
      throw new Error(`Sharing to ${options.social} needs the app, which a browser cannot reach.`);
    }
    await linking.open(page(options));
    // The page opens in its own tab; whether the user posts there is not known here.
    return { shared: true };
  },
  async shareToInstagramStories() {
    throw new Error('Instagram Stories needs the app, which a browser cannot reach.');
  },
};
