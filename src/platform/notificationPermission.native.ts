/*
 * Reduces the library's permission answer to one status and three flags, querying the system
 * afresh on each check and never prompting.
 */
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { NotificationPermission } from './notificationPermission';

export const notificationPermission: NotificationPermission = {
  async check() {
    const answer = await Notifications.getPermissionsAsync();
    // A grant wins whatever `canAskAgain` says; without one, true gives "denied" and false
    // "blocked".
    const status = answer.granted ? 'granted' : answer.canAskAgain ? 'denied' : 'blocked';
    if (Platform.OS === 'ios' && answer.ios) {
      const { allowsAlert, allowsBadge, allowsSound } = answer.ios;
      return { status, alert: !!allowsAlert, badge: !!allowsBadge, sound: !!allowsSound };
    }
    // Android grants all three together.
    return { status, alert: answer.granted, badge: answer.granted, sound: answer.granted };
  },
  openSettings: () => Linking.openSettings(),
};
