/*
 * Draws the bar over the chat and offers sharing the app, going to earlier sessions and starting a
 * new one. Two props steer it separately: session decides between a title and the app icon,
 * sessionUid between a back button and the action buttons. Starting a new session is left to the
 * caller's callback, while sharing is handled here from opening the sheet to tracking its outcome.
 */
import dayjs from 'dayjs';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../api/config';
import { systemShare } from '../../platform/systemShare';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { Icon } from '../../shell/ui/Icon';
import { NavBar } from '../../shell/ui/NavBar';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import type { PostFlowParams } from './useChatSession';
import type { AssistantNavigation } from '../navigator/params';

type ChatHeaderProps = {
  navigation: AssistantNavigation;
  /**
   * May be absent even when sessionUid is set. The bar then shows the back button with the app
   * icon in the middle, since no name or date is known.
   */
  session: PostFlowParams['session'];
  sessionUid: string | undefined;
  /**
   * Disables and greys the new-session button, as an empty conversation has nothing to clear.
   */
  conversationEmpty: boolean;
  onNewSession: () => void;
};

/** The chat's bar: a stored session's name and date, or sharing, earlier sessions and a new one. */
export function ChatHeader({
  navigation,
  session,
  sessionUid,
  conversationEmpty,
  onNewSession,
}: ChatHeaderProps) {
  const { colors } = useTheme();
  const { track } = useAnalytics();

  const shareApp = async () => {
    // Both events carry the same properties, so starts and completed shares can be set against
    // each other.
    const properties = { type: 'Share app', fromRef: 'PostFlow' };
    // Tracked before the sheet opens, so a share that is dismissed or fails still counts as
    // started.
    track('Started share', properties);
    try {
      // Android gets the web address as the message text, other platforms get it as a url; title
      // and subject are the same in both.
      const outcome = await systemShare.open(
        Platform.OS === 'android'
          ? { title: 'Tobrin', message: AppConfig.webUrl, dialogTitle: 'Tobrin', subject: 'Tobrin' }
          : { title: 'Tobrin', url: AppConfig.webUrl, dialogTitle: 'Tobrin', subject: 'Tobrin' },
      );
      // Any other outcome leaves just the start event on record, and so does a sheet that throws.
      if (outcome === 'sharedAction') track('Shared!', properties);
    } catch {
      // A share sheet that cannot open owes the user nothing here.
    }
  };

  // The date is formatted in the device's local time: a session created at noon on 5 March 2024
  // reads "Mar 5, 2024". The name is held to one line so a long one cannot push the bar taller.
  // Both side slots are null for a stored session, which leaves the back button as its one
  // control.
  return (
    <NavBar
      absoluteTransparent
      addBgGradient
      backButton={{ visible: Boolean(sessionUid), onPress: () => navigation.goBack() }}
      textElement={
        session ? (
          <View style={styles.sessionTitle}>
            <Text style={[fonts.h3, { color: colors.black }]} numberOfLines={1}>
              {session.name}
            </Text>
            <Text style={[fonts.p4, { color: colors.grey2 }]}>
              {`You and Tobrin • ${dayjs(session.created_at).format('MMM D, YYYY')}`}
            </Text>
          </View>
        ) : (
          <Image
            source={require('../../assets/images/icon.png')}
            style={styles.icon}
            accessibilityLabel="Tobrin"
          />
        )
      }
      headerLeft={
        sessionUid ? null : (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="Share Tobrin"
            onPress={() => void shareApp()}
          >
            <Icon name="share" size={22} color={colors.black} />
          </Touchable>
        )
      }
      headerRight={
        sessionUid ? null : (
          <View style={styles.headerRight}>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="Previous sessions"
              onPress={() => navigation.navigate('PreviousSessions')}
            >
              <Icon name="clock" size={22} color={colors.black} />
            </Touchable>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="New session"
              disabled={conversationEmpty}
              onPress={onNewSession}
            >
              <Icon name="edit" size={22} color={conversationEmpty ? colors.lightGrey2 : colors.black} />
            </Touchable>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 44, height: 44, borderRadius: radius.small },
  sessionTitle: { alignItems: 'center' },
  headerRight: { flexDirection: 'row', gap: space.lg },
});
