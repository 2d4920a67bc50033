import type { Linking } from './linking';

export const linking: Linking = {
  // A new tab, cut off from this page so the opened site cannot script it back.
  async open(address) {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
