import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { notificationPermission } from '../../platform/notificationPermission';
import { space } from '../../shell/ui/theme';
import { useBecameActive } from '../../shell/ui/useBecameActive';
import { useAppSelector } from '../../store/hooks';
import { pushNotifications } from '../settings/pushInstance';
import { NudgeCard } from './NudgeCard';

type NotificationsCheckProps = {
  props: { navigation: { push(name: 'SettingsNotification'): void } };
  /** The activity feed asks only about the system permission, not about the chat switch. */
  skipChatNotifications?: boolean;
};

/** On iPhones, a card that leads to turning notifications on while they are off. */
export function NotificationsCheck({ props, skipChatNotifications }: NotificationsCheckProps) {
  const chatNotifications = useAppSelector((state) => !!state.me.chat_notifications);
  // Counted as allowed until the first answer, so the card does not flash up.
  const [enabled, setEnabled] = useState(true);
  const permission = useRef('');
  const ios = Platform.OS === 'ios';

  const check = useCallback(() => {
    if (!ios) return;
    notificationPermission
      .check()
      .then((answer) => {
        permission.current = answer.status;
        setEnabled(!!(answer.alert || answer.badge || answer.sound));
      })
      .catch(() => {
        // The card keeps what it showed; the next return to the app asks again.
      });
  }, [ios]);
  useEffect(check, [check]);
  useBecameActive(check);

  if (!ios || (enabled && (chatNotifications || skipChatNotifications))) return null;

  const activate = () => {
    if (permission.current === 'denied') pushNotifications.requestPermissions();
    else if (permission.current === 'blocked') notificationPermission.openSettings().catch(() => {});
    else props.navigation.push('SettingsNotification');
  };

  return (
    <NudgeCard
      icon="bell"
      title="Enable notifications"
      text="Activate notifications to never miss messages from your friends!"
      action="Activate"
      onPress={activate}
      style={styles.card}
    />
  );
}

const styles = StyleSheet.create({ card: { marginTop: space.lg } });
