import type { Push } from './push';

// The web build receives no push notifications; every call resolves and nothing arrives.
export const push: Push = {
  configure: () => {},
  launchNotification: async () => null,
  register: async () => {},
  requestPermission: async () => {},
  unregister: async () => {},
  setBadgeCount: async () => {},
  cancelScheduled: async () => {},
  removeDelivered: async () => {},
};
