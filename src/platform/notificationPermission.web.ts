import type { NotificationPermission } from './notificationPermission';

// The web build receives no push notifications, so there is nothing to grant: it reports them on, and the
// settings never offer a permission that would bring nothing.
export const notificationPermission: NotificationPermission = {
  check: async () => ({ status: 'granted', alert: true, badge: true, sound: true }),
  openSettings: async () => {},
};
