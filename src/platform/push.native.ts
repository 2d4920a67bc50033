import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import type { Push, PushData, PushHandlers } from './push';

let handlers: PushHandlers | null = null;

const BACKGROUND_TASK = 'vorlune-background-notification';

const dataOf = (notification: Notifications.Notification): PushData =>
  (notification.request.content.data ?? {}) as PushData;

// A background delivery carries its data as a JSON text on Android and as plain fields on iOS.
function backgroundDataOf(payload: Notifications.NotificationTaskPayload): PushData {
  if ('actionIdentifier' in payload) return dataOf(payload.notification);
  const { dataString, ...fields } = payload.data ?? {};
  if (typeof dataString !== 'string') return fields;
  try {
    const parsed: unknown = JSON.parse(dataString);
    return parsed && typeof parsed === 'object' ? (parsed as PushData) : {};
  } catch {
    return {};
  }
}

// The system runs background tasks by name, so the task is defined when this module loads.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data, error }) => {
  // A notification that arrives while the app is open is the foreground handler's.
  if (error || !data || AppState.currentState === 'active') {
    return Notifications.BackgroundNotificationTaskResult.NoData;
  }
  handlers?.onBackground(backgroundDataOf(data));
  return Notifications.BackgroundNotificationTaskResult.NewData;
});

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
        handlers?.onForeground(dataOf(notification));
        return { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true };
      },
    });
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => {
      // Without the task, background notifications are routed only when tapped.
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
  async requestPermission() {
    try {
      const answer = await Notifications.requestPermissionsAsync();
      if (!answer.granted) handlers?.onRegistrationDenied();
    } catch {
      // Registration is asked for all the same.
    }
  },
  unregister: () => Notifications.unregisterForNotificationsAsync(),
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
  cancelScheduled: () => Notifications.cancelAllScheduledNotificationsAsync(),
  removeDelivered: () => Notifications.dismissAllNotificationsAsync(),
};
