/*
 * Shows the settings hub for the signed-in user: a list of rows above a card with picture, name,
 * email and log-out button. One local flag, whether notifications are permitted, decides if an
 * activation row heads the list. The flag is refreshed by a permission check that runs at opening,
 * when a device registration status moves, and through the became-active hook. Rows either
 * navigate to another screen or run a small action such as sharing or rating, and a route
 * parameter can ask for a scroll down after opening.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type ScrollView } from 'react-native';

import { AppConfig } from '../../api/config';
import { attribution } from '../../platform/attribution';
import { notificationPermission } from '../../platform/notificationPermission';
import { storeRating } from '../../shell/ui/storeRating';
import { openSystemShare } from '../../share/shareActions';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { Button } from '../../shell/ui/Button';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { SettingList, type SettingEntry } from '../../shell/ui/SettingItem';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useBecameActive } from '../../shell/ui/useBecameActive';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { logOut } from '../../store/session';
import { ScrollingPage } from '../../shell/ui/ScrollingPage';
import { useAppNavigation } from '../../shell/navigation/appNavigation';

type ProfileProps = { route: { params?: { scrollToQuickChat?: boolean } } };

/** Notifications count as on when any of their settings is. */
export const notificationsEnabled = (answer: { alert?: boolean; badge?: boolean; sound?: boolean }) =>
  !!(answer.alert || answer.badge || answer.sound);

/** The signed-in user's settings hub: account, notifications, help, and log-out. */
export function Profile({ route }: ProfileProps) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const { openAlert } = useAlert();
  const analytics = useAnalytics();
  const me = useAppSelector((state) => state.me);
  const apnsStatus = useAppSelector((state) => state.auth.createApnsDeviceStatus);
  const fcmStatus = useAppSelector((state) => state.auth.createFcmDeviceStatus);
  const scrollRef = useRef<ScrollView>(null);
  // On until a check finds otherwise, so the permission row never flashes up.
  const [enabled, setEnabled] = useState(true);

  // Stable across renders, so the effect below runs again only when a status moves. The body
  // returns nothing on purpose: React would take a returned promise for the effect's cleanup.
  const handlePermission = useCallback(() => {
    notificationPermission
      .check()
      .then((answer) => setEnabled(notificationsEnabled(answer)))
      .catch(() => {
        // The row keeps its last state.
      });
  }, []);
  // At opening, and whenever a device registration moves (the user may just have granted the permission).
  useEffect(handlePermission, [handlePermission, apnsStatus, fcmStatus]);
  // The permission can also change in the system settings, where no registration status moves, so
  // the effect alone could leave the row out of date.
  useBecameActive(handlePermission);

  const scrollToQuickChat = route.params?.scrollToQuickChat;
  // The offset is a fixed number, not measured from a row, so it has to be looked at again when
  // the list grows or shrinks. The cleanup cancels a scroll still waiting if the page closes
  // within the 150 ms.
  useEffect(() => {
    if (!scrollToQuickChat) return;
    const timer = setTimeout(() => scrollRef.current?.scrollTo({ y: 1400, animated: true }), 150);
    return () => clearTimeout(timer);
  }, [scrollToQuickChat]);

  const handle = me.public_username ?? '';
  // An empty name falls back too, which ?? would not do: name '' with username 'maker.one' shows
  // 'maker.one'.
  const displayName = me.name || handle;

  const entries = useMemo<SettingEntry[]>(() => {
    const invite = () => {
      // Both share events carry this same object, so a finished share can be matched with its
      // start.
      const properties = { ref: 'Profile', type: 'download', url: AppConfig.downloadUrl, message: '' };
      void attribution.logEvent('af_share', { af_content_type: 'download', af_channel: 'Profile' });
      analytics.track('Share start', properties);
      // iOS gets the link as a field of its own; the other branch has to write it into the message
      // text.
      const request =
        Platform.OS === 'ios'
          ? { url: AppConfig.downloadUrl, subject: 'Vorlune', tintColor: colors.purple }
          : {
              title: 'Vorlune',
              dialogTitle: 'Vorlune',
              message: `Join Vorlune and follow me @${handle}!: ${AppConfig.downloadUrl}`,
            };
      void openSystemShare(request, openAlert).then((outcome) => {
        if (outcome === 'sharedAction') analytics.track('Shared done', properties);
      });
    };
    const rate = () => {
      void attribution.logEvent('af_rate', { af_content_type: 'Profile' });
      // A failed request is swallowed, and the event below goes out without waiting for the
      // answer.
      storeRating.request({ asked: true }).catch(() => {});
      analytics.track('Exposed to rating', { fromRef: 'Profile' });
    };
    // With the permission off, the list starts with the activation row and its divider; with it
    // on, both items are false, which the entry type must allow. They share one condition so that
    // no divider is left alone at the top.
    return [
      !enabled && {
        title: 'Activate push notifications',
        description: "Don't miss anything with notifications.",
        icon: 'bell',
        onPress: () => navigation.navigate('NotificationsAsk'),
      },
      !enabled && { line: true },
      { title: 'Invite friends to Vorlune', icon: 'share', onPress: invite },
      { title: 'Edit profile', icon: 'user-circle', onPress: () => navigation.navigate('EditProfile') },
      {
        title: 'Manage notifications',
        icon: 'bell',
        onPress: () => navigation.navigate('SettingsNotification'),
      },
      { title: 'Blocked users', icon: 'ban', onPress: () => navigation.navigate('BlockedUsers') },
      { line: true },
      {
        title: Platform.OS === 'ios' ? 'Rate in the App Store' : 'Rate on Google Play',
        icon: 'star',
        onPress: rate,
      },
      { title: 'Frequently asked questions', icon: 'info', onPress: () => navigation.navigate('FAQ') },
      { title: 'Contact us', icon: 'inbox', onPress: () => navigation.navigate('ContactUs') },
      { title: 'Terms & policies', icon: 'book', onPress: () => navigation.navigate('SettingsTerms') },
    ];
  }, [enabled, analytics, colors.purple, handle, navigation, openAlert]);

  // Nothing about push is needed here: pushInstance.ts watches auth.isLoggedIn and stops the
  // account's notifications when it turns false. The alert and the event come before the dispatch,
  // while the session is still in the store.
  const onLogOut = () => {
    openAlert({ h: 'You are now logged out.', style: 'green', timer: 3000 });
    analytics.track('Log out');
    dispatch(logOut());
  };

  return (
    <ScrollingPage title="Settings" heading="Settings" scrollRef={scrollRef}>
      <SettingList entries={entries} keyPrefix="Profile-setting" />
      <View style={[styles.card, { backgroundColor: colors.lightestGrey }]}>
        <ProfilePicture name={displayName} picture={me.profile_picture} size={44} />
        <View style={styles.who}>
          <View style={styles.nameRow}>
            <Text style={[fonts.m2, styles.name, { color: colors.black }]} numberOfLines={1}>
              {displayName}
            </Text>
            <Button text="Log out" type="secondary" size="small-thin" inlineWidth onPress={onLogOut} />
          </View>
          {/* Under the button too: an address is cut only where the card ends. */}
          <Text style={[fonts.p3, { color: colors.grey2 }]} numberOfLines={1}>
            {me.email ?? ''}
          </Text>
        </View>
      </View>
    </ScrollingPage>
  );
}

/**
 * The text column and the name both take the free width, so a long name is cut and the button
 * keeps its place.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.lg,
    marginTop: space.xl,
    padding: space.lg,
    borderRadius: 12,
  },
  who: { flex: 1, marginLeft: space.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1 },
});
