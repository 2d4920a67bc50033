/*
 * Shows the user's conversations as a paged list, or an invitation to start one while there are
 * none. The rows live in the store: mounting and pulling down both dispatch getGroups, reaching
 * the end dispatches the next page, and the screen redraws from the state these leave behind. A
 * local flag tells a pulled refresh from other loads, so the right spinner shows. Both layouts
 * leave room at the top for the status bar and tab picker and at the bottom for the tab bar and,
 * when visible, the player.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { getGroups } from '../../data/chatOperations';
import type { GroupRow } from '../../data/chatRecords';
import { Button } from '../../shell/ui/Button';
import { Icon } from '../../shell/ui/Icon';
import { Spinner } from '../../shell/ui/Spinner';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, heights, shadows, space, useTheme } from '../../shell/ui/theme';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { paginationNext } from '../../store/lists';
import { status, types } from '../../store/types';
import { GroupItem } from './GroupItem';
import { InviteFriendsAd } from './InviteFriendsAd';
import { NotificationsCheck } from './NotificationsCheck';
import { useScrollToTop } from './useScrollToTop';
import { useShareInviteFriends } from './useShareInviteFriends';

type Navigation = {
  push(name: 'Chat', params: { group: GroupRow }): void;
  push(name: 'CreateGroup' | 'SettingsNotification'): void;
  navigate(name: 'CreateGroup'): void;
};

type GroupScreenProps = { navigation: Navigation };

/**
 * The number of conversations asked for with each further page; the first load through getGroups
 * does not use it.
 */
const PAGE = 16;
/**
 * Extra bottom room while the player overlay is visible; it lifts the compose button and lengthens
 * the footer by the same 56.
 */
const PLAYER_ROOM = 56;
/**
 * The compose button's width and height. The footer adds it to its padding too, so the last row
 * can scroll clear of the button.
 */
const COMPOSE = 64;

/** The Messages pane: the user's conversations, newest first as the server sends them. */
export function GroupScreen({ navigation }: GroupScreenProps) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const { statusBarHeight, insets } = useStatusBarHeight();
  const groups = useAppSelector((state) => state.chat.groups);
  const playerShown = useAppSelector((state) => state.local.playerOverlayVisible);
  const share = useShareInviteFriends('GroupScreen');
  // True from a pull until its request ends. The status alone would not do, since the first load
  // and further pages pass through BEGIN as well and must not show the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Holds null while the empty layout is shown, because the FlatList is not mounted then.
  const list = useRef<FlatList<GroupRow>>(null);
  useScrollToTop(list);

  // Reloads on every mount, even when the store already holds conversations from before.
  useEffect(() => {
    void dispatch(getGroups());
  }, [dispatch]);
  // Setting state during render makes React render again at once, and the condition stops a loop
  // because the flag is false the second time. It also means the status must be BEGIN by the first
  // render after a pull, or the flag drops straight away.
  if (refreshing && groups.status !== status.BEGIN) setRefreshing(false);

  const props = { navigation };
  // Keeps the same function while navigation stays the same, so a redraw of the screen does not
  // hand the list a new renderer.
  const renderItem = useCallback<ListRenderItem<GroupRow>>(
    ({ item }) => <GroupItem group={item} props={{ navigation }} />,
    [navigation],
  );

  // The bottom inset is added because the tab bar's height constant does not include it.
  const tabBarRoom = heights.tabBar + insets.bottom + 32;
  const playerRoom = playerShown ? PLAYER_ROOM : 0;
  // The number of loaded rows alone picks the layout, whatever the status of the request.
  const any = groups.data.length > 0;
  // Its height equals the refresh control's progressViewOffset below, so the pull spinner appears
  // under the tab picker. Change the two together.
  const top = <View style={{ height: statusBarHeight + 4 + heights.tabPicker }} />;

  // The bottom padding centres the text and buttons in the space above the tab bar and player, not
  // in the whole screen.
  if (!any) {
    return (
      <View style={styles.fill}>
        {top}
        <NotificationsCheck props={props} />
        <View style={[styles.empty, { paddingBottom: tabBarRoom + playerRoom }]}>
          <Text style={[fonts.p2, styles.emptyText, { color: colors.grey }]}>
            Invite your friends and start sharing music with them on Vorlune, or start a new chat with
            existing members.
          </Text>
          <Button text="Invite friends to Vorlune" size="large" type="black" onPress={share} />
          <Button
            text="Start a new chat"
            size="large"
            type="secondary"
            onPress={() => navigation.push('CreateGroup')}
          />
        </View>
      </View>
    );
  }

  // The two spinners exclude different loads: the one in the refresh control needs a pull, and the
  // one in the footer needs a running request without the reset flag.
  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        data={groups.data}
        keyExtractor={(group) => `group-item-${group.uid}`}
        renderItem={renderItem}
        onEndReachedThreshold={0}
        onEndReached={() => {
          // On the last page next is empty and reaching the end does nothing. The threshold of 0
          // means the end itself has to come into view before this runs.
          if (groups.next) {
            void dispatch(paginationNext(groups.next, types.GET_GROUPS, { speedup: true, limit: PAGE }));
          }
        }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing && groups.status === status.BEGIN}
            onRefresh={() => {
              // Set in the same handler as the dispatch, so React applies both together and the
              // check during render finds the request already running.
              setRefreshing(true);
              void dispatch(getGroups());
            }}
            progressViewOffset={statusBarHeight + 4 + heights.tabPicker}
          />
        }
        ListHeaderComponent={
          <View style={styles.header}>
            {top}
            <NotificationsCheck props={props} />
            <InviteFriendsAd />
          </View>
        }
        ListFooterComponent={
          <View style={{ paddingBottom: COMPOSE + space.lg + playerRoom + tabBarRoom }}>
            {groups.status === status.BEGIN && !groups.reset ? (
              <View style={styles.footerSpinner}>
                <Spinner size={24} />
              </View>
            ) : null}
          </View>
        }
      />
      <Touchable
        onPress={() => navigation.navigate('CreateGroup')}
        accessibilityLabel="New chat"
        style={[
          styles.compose,
          shadows.shadowLight,
          { backgroundColor: colors.primary, bottom: heights.tabBar + insets.bottom + space.lg + playerRoom },
        ]}
      >
        <Icon name="edit" size={26} color={colors.constantBlack} />
      </Touchable>
    </View>
  );
}

/**
 * Half of COMPOSE as the radius, 32 of 64, makes the button a circle. Its bottom offset is given
 * inline because it moves with the inset and the player.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingBottom: space.sm },
  empty: { flex: 1, justifyContent: 'center', gap: space.md, paddingHorizontal: space.xl },
  emptyText: { textAlign: 'center', marginBottom: space.sm },
  footerSpinner: { paddingVertical: space.lg },
  compose: {
    position: 'absolute',
    right: space.lg,
    width: COMPOSE,
    height: COMPOSE,
    borderRadius: COMPOSE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
