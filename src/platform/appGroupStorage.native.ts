import type { AppGroupStorage } from './appGroupStorage';

// No native module for the shared app-group defaults is built into the app yet, and Android has no app
// groups at all: every read fails, which the callers treat as no data.
export const appGroupStorage: AppGroupStorage = {
  getItem: async () => {
    throw new Error('No app-group store on this device');
  },
};
