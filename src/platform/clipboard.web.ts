import type { Clipboard } from './clipboard';

// A page without clipboard access (an insecure origin, a refused permission) copies nothing, quietly.
export const clipboard: Clipboard = {
  copy: async (text) => {
    await navigator.clipboard?.writeText(text).catch(() => {});
  },
};
