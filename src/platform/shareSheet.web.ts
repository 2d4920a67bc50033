import type { ShareSheet } from './shareSheet';

// The browser's own share sheet where it has one; elsewhere the text goes to the clipboard.
export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    const text = message ?? url ?? '';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(url && !message ? { url, title } : { text, title });
        return { action: 'sharedAction' };
      } catch {
        return { action: 'dismissedAction' };
      }
    }
    await navigator.clipboard?.writeText(text);
    return { action: 'dismissedAction' };
  },
};
