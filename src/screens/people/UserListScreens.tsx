/*
 * Two screens, blocked users and suggested users, drawn by one shared component that differs
 * between them only in its props. A screen hands over a selector for its list in the store, the
 * operation that fills that list, and the request type and parameters for later pages. The shared
 * component dispatches the load when it mounts and on a pull to refresh, then reads the result
 * back through the selector. One animated scroll offset links the list to the bar above it.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { getAllBlockedUsers, getTrendingUsers } from '../../data/userOperations';
import type { UserRecord } from '../../data/userRecords';
import { useBack } from '../../shell/ui/useBack';
import { NavBar } from '../../shell/ui/NavBar';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { haptic } from '../../store/interaction';
import { paginationNext, type PaginatedList } from '../../store/lists';
import { status, types } from '../../store/types';
import type { ParamsOf } from '../../api/requests';
import { BAR_HEIGHT, UserList } from './UserList';

/**
 * The two list requests whose following pages this component may ask for; paginationNext gets one
 * of them with the link to the next page.
 */
type NextType = typeof types.GET_ALL_BLOCKED_USERS | typeof types.GET_TRENDING_USERS;

type HeadedUserListProps = {
  title: string;
  /**
   * Runs as a store selector, so it should return the stored list itself. Building a new object
   * here would look like a change after each store update and redraw the screen.
   */
  pick: (state: RootState) => PaginatedList<UserRecord>;
  /**
   * A dependency of the loading effect, so its identity must stay the same between renders. An
   * inline arrow here would send the request again after each render.
   */
  load: typeof getAllBlockedUsers | typeof getTrendingUsers;
  nextType: NextType;
  nextParams: ParamsOf<NextType>;
  keyPrefix: string;
  emptyText: string;
};

/** The users the signed-in user has blocked; each row's button unblocks. */
export function BlockedUsers() {
  return (
    <HeadedUserList
      title="Blocked users"
      pick={(state) => state.users.blockedUsers}
      load={getAllBlockedUsers}
      nextType={types.GET_ALL_BLOCKED_USERS}
      nextParams={{}}
      keyPrefix="usersItem-"
      emptyText="You have not blocked any users."
    />
  );
}

/** Trending users the signed-in user does not follow yet. */
export function SuggestedUsers() {
  // The limit of 24 goes with the requests for later pages; the first load is called without
  // arguments.
  return (
    <HeadedUserList
      title="Suggested users"
      pick={(state) => state.users.trendingUsers}
      load={getTrendingUsers}
      nextType={types.GET_TRENDING_USERS}
      nextParams={{ speedup: true, limit: 24 }}
      keyPrefix="SuggestedUsers-usersItem-"
      emptyText="You have no trending users right now."
    />
  );
}

/** A full-height list of user rows under a fading bar and a heading of the same title. */
function HeadedUserList({
  title,
  pick,
  load,
  nextType,
  nextParams,
  keyPrefix,
  emptyText,
}: HeadedUserListProps) {
  const dispatch = useAppDispatch();
  const back = useBack();
  const { colors } = useTheme();
  const { statusBarHeight } = useStatusBarHeight();
  const list = useAppSelector(pick);
  const [refreshing, setRefreshing] = useState(false);
  // The lazy initialiser creates the value once and state keeps it for the life of the screen, so
  // the scroll event and the bar hold the same object. The bar gets the range 25 to 75 for its
  // change from transparent to the background colour, which puts an offset of 50 halfway.
  const [scroll] = useState(() => new Animated.Value(0));

  // The void makes the effect return undefined; otherwise React would take the result of dispatch
  // for a cleanup function.
  useEffect(() => void dispatch(load()), [dispatch, load]);
  // Resetting state while rendering makes React render again at once with the flag down. The check
  // on refreshing ends the cycle, since it is false the second time.
  if (refreshing && list.status === status.SUCCESS) setRefreshing(false);

  // The bar lies over the list, so the list's header starts with padding for the status bar, the
  // bar itself and a gap. The heading is left out while the list has no rows.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <UserList
        list={list}
        keyPrefix={keyPrefix}
        emptyText={emptyText}
        header={
          <View style={{ paddingTop: statusBarHeight + BAR_HEIGHT + space.lg, paddingBottom: space.lg }}>
            {list.data.length > 0 ? (
              <Text style={[fonts.h0, styles.heading, { color: colors.black }]}>{title}</Text>
            ) : null}
          </View>
        }
        refreshing={refreshing}
        onRefresh={() => {
          haptic();
          // The reset above runs on the next render, so the spinner stays only if the stored
          // status has left SUCCESS by then.
          setRefreshing(true);
          void dispatch(load());
        }}
        onNext={(next) => void dispatch(paginationNext(next, nextType, nextParams))}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
          useNativeDriver: false,
        })}
      />
      <NavBar
        title={title}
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
