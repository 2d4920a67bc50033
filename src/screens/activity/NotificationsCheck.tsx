import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { notificationPermission } from '../../platform/notificationPermission';
import { Button } from '../../shell/ui/Button';
import { Icon } from '../../shell/ui/Icon';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useBecameActive } from '../../shell/ui/useBecameActive';
import { useAppSelector } from '../../store/hooks';
import { pushNotifications } from '../settings/pushInstance';

type NotificationsCheckProps = {
  props: { navigation: { push(name: 'SettingsNotification'): void } };
  /** The activity feed asks only about the system permission, not about the chat switch. */
  skipChatNotifications?: boolean;
};

/** On iPhones, a card that leads to turning notifications on while they are off. */
export function NotificationsCheck({ props, skipChatNotifications }: NotificationsCheckProps) {
  const { colors } = useTheme();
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
    <Touchable
      onPress={activate}
      accessibilityRole="button"
      accessibilityLabel="Enable notifications"
      style={[styles.box, { backgroundColor: colors.lightGrey }]}
    >
      <View style={[styles.bell, { backgroundColor: colors.white }]}>
        <Icon name="bell" size={20} color={colors.black} />
      </View>
      <View style={styles.texts}>
        <Text style={[fonts.h3, { color: colors.black }]}>Enable notifications</Text>
        <Text style={[fonts.p3, { color: colors.grey2 }]}>
          Activate notifications to never miss messages from your friends!
        </Text>
      </View>
      <Button text="Activate" type="black" smallText minWidth={97} onPress={activate} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginHorizontal: space.lg,
    marginTop: space.lg,
    padding: space.md,
    borderRadius: radius.large,
  },
  bell: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: space.xxs },
});
