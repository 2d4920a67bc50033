import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type { Push, PushData, PushHandlers } from './push';

let handlers: PushHandlers | null = null;
let appIsActive = true;

const dataOf = (notification: Notifications.Notification): PushData =>
  (notification.request.content.data ?? {}) as PushData;

export const push: Push = {
  configure(next) {
    handlers = next;
    Notifications.addPushTokenListener((token) => handlers?.onToken(String(token.data)));
    Notifications.addNotificationResponseReceivedListener((response) =>
      handlers?.onOpened(dataOf(response.notification)),
    );
    // Shown with alert, sound and badge even while the app is open.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        if (appIsActive) handlers?.onForeground(dataOf(notification));
        else handlers?.onBackground(dataOf(notification));
        return { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true };
      },
    });
    AppState.addEventListener('change', (state) => {
      appIsActive = state === 'active';
    });
  },
  async launchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? dataOf(response.notification) : null;
  },
  async register() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      handlers?.onToken(String(token.data));
    } catch {
      handlers?.onRegistrationFailed();
    }
  },
  async requestAndroidPermission() {
    try {
      const answer = await Notifications.requestPermissionsAsync();
      if (!answer.granted) handlers?.onRegistrationDenied();
    } catch {
      // Registration is asked for all the same.
    }
  },
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
  cancelScheduled: () => Notifications.cancelAllScheduledNotificationsAsync(),
  removeDelivered: () => Notifications.dismissAllNotificationsAsync(),
};
