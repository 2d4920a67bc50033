/*
 * Fetches the account's activity on mount and lists it as headings and entries, with a loading or
 * empty view in its place while there are none. The store holds the entries, their status and the
 * link to the next page; activityRows turns the entries into rows, and nearing the end or pulling
 * down dispatches another request. A ref tracks follows started from a row, so that a failed one
 * raises an alert here.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { clearNewActivity, getActivity } from '../../data/activity';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { Loading } from '../../shell/ui/Loading';
import { NotFound } from '../../shell/ui/NotFound';
import { Spinner } from '../../shell/ui/Spinner';
import { fonts, heights, space, useTheme } from '../../shell/ui/theme';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { paginationNext } from '../../store/lists';
import { status, types } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';
import { pushNotifications } from '../settings/pushInstance';
import { activityRows, type ActivityRow } from './activityGroups';
import { ActivityItem, type ActivityNavigation } from './ActivityItem';
import { NotificationsCheck } from './NotificationsCheck';
import { useScrollToTop } from './useScrollToTop';

type ActivityScreenProps = { navigation: ActivityNavigation & { push(name: 'SettingsNotification'): void } };

const PAGE = 24;
const PLAYER_ROOM = 56;

/**
 * The index keeps keys distinct when one entry is present twice. Headings are keyed by title
 * alone, so a title may occur only once among the rows.
 */
const keyOf = (row: ActivityRow, index: number) =>
  row.kind === 'heading' ? `activity-heading-${row.title}` : `activityItem-${row.entry.uid}-${index}`;

/** The Activity pane: what happened to the account, under "Today", "Earlier This Week" and "Earlier". */
export function ActivityScreen({ navigation }: ActivityScreenProps) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const { openAlert } = useAlert();
  const focused = useIsFocused();
  const { statusBarHeight, insets } = useStatusBarHeight();
  const list = useAppSelector((state) => state.activity.activity);
  const errorMessage = useAppSelector((state) => state.activity.errorMessage);
  const playerShown = useAppSelector((state) => state.local.playerOverlayVisible);
  const followStatus = useAppSelector((state) => state.users.followUserStatus);
  const followError = useAppSelector((state) => state.users.errorMessage);
  const [refreshing, setRefreshing] = useState(false);
  // The follow status lives in the shared store, so this marks a follow begun from one of these
  // rows. A ref is enough, as nothing drawn depends on it.
  const following = useRef(false);
  const listRef = useRef<FlatList<ActivityRow>>(null);
  useScrollToTop(listRef);

  useEffect(() => {
    void dispatch(getActivity());
  }, [dispatch]);
  // The dot stays off while the feed is in view, whatever the latest fetch brought.
  useEffect(() => {
    if (focused) dispatch(clearNewActivity());
  }, [focused, list, dispatch]);
  // React allows a component to set its own state while rendering; the test on refreshing ends
  // this after one extra pass, since the flag is then false.
  if (refreshing && list.status === status.SUCCESS) setRefreshing(false);

  useStatusHandler({
    effectStatus: followStatus,
    successCallback: () => (following.current = false),
    errorCallback: () => {
      // A failure with no follow begun here is ignored. Otherwise the flag is lowered before the
      // alert, so the same follow is not reported twice.
      if (!following.current) return;
      following.current = false;
      haptic('notificationError');
      openAlert({ h: 'Could not follow', p: followError ?? '', style: 'red' });
    },
  });

  const rows = useMemo(() => activityRows(list.data), [list.data]);
  const props = useMemo(() => ({ navigation }), [navigation]);
  // A memoised row may hold on to an old copy of this, which still works because it only writes to
  // the ref.
  const onFollow = useCallback(() => (following.current = true), []);
  const renderItem = useCallback<ListRenderItem<ActivityRow>>(
    ({ item }) =>
      item.kind === 'heading' ? (
        <Text style={[fonts.h1, styles.heading, { color: colors.black }]} accessibilityRole="header">
          {item.title}
        </Text>
      ) : (
        <ActivityItem notification={item.entry} props={props} onFollow={onFollow} />
      ),
    [colors.black, props, onFollow],
  );

  // Mirrors the floating header's top padding plus the picker's height, so the first row starts
  // below it. A status bar of 47 gives 51 plus heights.tabPicker; if the header's padding changes,
  // this must follow.
  const headerRoom = statusBarHeight + 4 + heights.tabPicker;
  // Lets the last row scroll clear of the tab bar. With a bottom inset of 34 this is
  // heights.tabBar + 66, and the footer adds 56 more while the player is shown.
  const tabBarRoom = heights.tabBar + insets.bottom + 32;

  // Tested before the status, so entries already at hand stay on screen while a refresh runs.
  if (list.data.length === 0) {
    // Before the first request has started the list is as good as loading.
    if (list.status === status.BEGIN || list.status === status.DEFAULT) {
      return <Loading addNavBarHeight addTabPickerHeight addTabBarHeight />;
    }
    return (
      <NotFound
        addNavBarHeight
        addTabPickerHeight
        addTabBarHeight
        successCondition={list.status === status.SUCCESS}
        successMessage="Activity regarding your account will be collected here as you continue using Vorlune."
        errorMessage={errorMessage}
      />
    );
  }

  return (
    <FlatList
      ref={listRef}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReachedThreshold={0.1}
      onEndReached={() => {
        if (list.next)
          void dispatch(paginationNext(list.next, types.GET_ACTIVITY, { speedup: true, limit: PAGE }));
      }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing && list.status === status.BEGIN}
          progressViewOffset={headerRoom}
          onRefresh={() => {
            haptic();
            // The control spins only while this flag is up and the status is BEGIN, so the fetch
            // on mount does not show it.
            setRefreshing(true);
            void dispatch(getActivity());
            pushNotifications.resetNotifications();
          }}
        />
      }
      ListHeaderComponent={
        <View>
          <View style={{ height: headerRoom }} />
          <NotificationsCheck props={props} skipChatNotifications />
        </View>
      }
      ListFooterComponent={
        <View style={{ paddingBottom: (playerShown ? PLAYER_ROOM : 0) + tabBarRoom }}>
          {list.status === status.BEGIN || list.next ? (
            <View style={styles.footerSpinner}>
              <Spinner size={24} />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: space.xs },
  footerSpinner: { paddingVertical: space.lg },
});
