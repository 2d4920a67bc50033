/*
 * Shows one of two panes, messages or activity, under a floating tab picker whose tabs carry a red
 * dot while the store reports something unseen. A conversation handed in through the route's
 * goToChat parameter is opened in two timed steps: the chat is pushed first, then its new messages
 * are cleared and the groups fetched again. Once neither kind of news is left, the notifications
 * are reset.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getGroups, clearNewMessages } from '../../data/chatOperations';
import type { AppScreenProps } from '../../shell/navigation/appNavigation';
import { TabPicker } from '../../shell/ui/TabPicker';
import { barFill } from '../../shell/ui/bars';
import { space, useTheme } from '../../shell/ui/theme';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectHasNewMessages } from '../../store/localPersistent';
import { pushNotifications } from '../settings/pushInstance';
import { ActivityScreen } from './ActivityScreen';
import { GroupScreen } from './GroupScreen';

type ActivityProps = AppScreenProps<'Activity'>;

/**
 * Used twice in a row: the chat is pushed 500 ms after goToChat arrives and its messages are
 * cleared 500 ms after that, about 1000 ms in all.
 */
const OPEN_AFTER_MS = 500;
const DOT = 8;

function Dot({ label }: { label: string }) {
  const { colors } = useTheme();
  return <View accessible accessibilityLabel={label} style={[styles.dot, { backgroundColor: colors.red }]} />;
}

/** The Activity tab's first screen: the conversations and the activity feed, each with its unseen dot. */
export function Activity({ navigation, route }: ActivityProps) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const { statusBarHeight } = useStatusBarHeight();
  const [tab, setTab] = useState(0);
  const newMessages = useAppSelector(selectHasNewMessages);
  const newActivity = useAppSelector((state) => state.localPersistent.hasNewActivity);
  const goToChat = route.params?.goToChat;
  // Kept apart from the opening timer, because setting goToChat to null reruns the effect below,
  // and its cleanup must not cancel the clearing still to come.
  const clearing = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Nothing left unseen: the badge and the delivered notifications go too.
  useEffect(() => {
    if (!newMessages && !newActivity) pushNotifications.resetNotifications();
  }, [newMessages, newActivity]);

  useEffect(() => {
    if (!goToChat) return;
    const opening = setTimeout(() => {
      // Cleared first, so coming back here does not open the conversation again.
      navigation.setParams({ goToChat: null });
      navigation.push('Chat', { group: goToChat, autoFocus: true });
      clearing.current = setTimeout(() => {
        dispatch(clearNewMessages(goToChat.uid));
        void dispatch(getGroups());
      }, OPEN_AFTER_MS);
    }, OPEN_AFTER_MS);
    // Stops only a push that has not happened yet: a second goToChat within 500 ms replaces the
    // first.
    return () => clearTimeout(opening);
  }, [goToChat, navigation, dispatch]);
  useEffect(() => () => clearTimeout(clearing.current ?? undefined), []);

  const tabs = [
    { title: 'Messages', component: newMessages ? <Dot label="New messages" /> : null },
    { title: 'Activity', component: newActivity ? <Dot label="New activity" /> : null },
  ];

  // Only the chosen pane is mounted, so changing tabs discards the other's local state. The header
  // comes later and is positioned absolutely, so it lies on top and the pane must leave room for
  // it.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {tab === 0 ? <GroupScreen navigation={navigation} /> : <ActivityScreen navigation={navigation} />}
      <View
        style={[
          styles.header,
          { paddingTop: statusBarHeight + 4, backgroundColor: barFill(colors.background_089) },
        ]}
      >
        <TabPicker tabs={tabs} activeTab={tab} setActiveTab={setTab} backgroundColor="transparent" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, alignSelf: 'flex-start', marginTop: -space.xs },
});
