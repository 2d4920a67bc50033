import type { SocialApps } from './socialApps';

// WhatsApp takes a text through its web address; a browser cannot hand a picture to another app.
const WHATSAPP_SEND = 'https://api.whatsapp.com/send';

export const socialApps: SocialApps = {
  async shareSingle({ app, url, message }) {
    if (app !== 'whatsapp') throw new Error(`a browser cannot hand a picture to ${app}`);
    const text = [message, url].filter(Boolean).join(' ');
    window.open(`${WHATSAPP_SEND}?text=${encodeURIComponent(text)}`, '_blank', 'noopener,noreferrer');
    return { success: true };
  },
};
