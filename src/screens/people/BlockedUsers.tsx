/*
 * Loads the blocked users on mount and again on a pull, and draws them from the store through
 * UserList. The component itself keeps just two things: whether a pull is being served, and the
 * scroll offset, which the list writes and the bar on top reads for its background. Results and
 * failures are not taken from the dispatches; they arrive through the stored list and its status.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { getAllBlockedUsers } from '../../data/userOperations';
import { useBack } from '../../shell/navigation/useBack';
import { NavBar } from '../../shell/ui/NavBar';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { paginationNext } from '../../store/lists';
import { status, types } from '../../store/types';
import { BAR_HEIGHT, UserList } from './UserList';

/** The users the signed-in user has blocked; each row's button unblocks. */
export function BlockedUsers() {
  const dispatch = useAppDispatch();
  const back = useBack();
  const { colors } = useTheme();
  const { statusBarHeight } = useStatusBarHeight();
  const list = useAppSelector((state) => state.users.blockedUsers);
  const [refreshing, setRefreshing] = useState(false);
  // The lazy initialiser makes one Animated.Value for the component's whole life; a new one per
  // render would lose the offset the bar depends on.
  const [scroll] = useState(() => new Animated.Value(0));

  // The void matters: without it the effect would return the dispatch's result, and React takes an
  // effect's return value as its cleanup.
  useEffect(() => void dispatch(getAllBlockedUsers()), [dispatch]);
  // Setting state during render is fine here because the condition ends itself: the repeated
  // render sees refreshing as false and goes on.
  if (refreshing && list.status === status.SUCCESS) setRefreshing(false);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <UserList
        list={list}
        keyPrefix="usersItem-"
        emptyText="You have not blocked any users."
        header={
          <View style={{ paddingTop: statusBarHeight + BAR_HEIGHT + space.lg, paddingBottom: space.lg }}>
            {list.data.length > 0 ? (
              <Text style={[fonts.h0, styles.heading, { color: colors.black }]}>Blocked users</Text>
            ) : null}
          </View>
        }
        refreshing={refreshing}
        onRefresh={() => {
          haptic();
          // UserList turns the pull spinner only while this flag is set and the status is BEGIN,
          // so the first load does not show it.
          setRefreshing(true);
          void dispatch(getAllBlockedUsers());
        }}
        onNext={(next) => void dispatch(paginationNext(next, types.GET_ALL_BLOCKED_USERS, {}))}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
          useNativeDriver: false,
        })}
      />
      <NavBar
        title="Blocked users"
        backButton={back}
        absoluteTransparent
        interpolate={{
          range: [25, 75],
          value: scroll,
          backgroundColorRange: ['transparent', colors.background_089],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: space.lg },
});
