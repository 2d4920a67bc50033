import type { AppGroupStorage } from './appGroupStorage';

// Browsers have no app groups: every read fails, which the callers treat as no data.
export const appGroupStorage: AppGroupStorage = {
  getItem: async () => {
    throw new Error('No app-group store on this device');
  },
};
