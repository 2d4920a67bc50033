import type { SecureStorage } from './secureStorage';

// Browsers have no keychain; the page's own storage is the closest place. Without one (a static render)
// nothing is kept.
const browserStorage = (): Storage | null => {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
};

export const secureStorage: SecureStorage = {
  getItem: async (key) => browserStorage()?.getItem(key) ?? null,
  setItem: async (key, value) => browserStorage()?.setItem(key, value),
  removeItem: async (key) => browserStorage()?.removeItem(key),
};
