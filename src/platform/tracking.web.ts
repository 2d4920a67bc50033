import type { Tracking } from './tracking';

// Browsers have no app-tracking permission.
export const tracking: Tracking = { requestPermission: async () => {} };
