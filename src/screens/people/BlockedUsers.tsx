import { useCallback, useEffect, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserRecord } from '../../data/userRecords';
import { getAllBlockedUsers } from '../../data/userOperations';
import { useBack } from '../../shell/navigation/useBack';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { Loading } from '../../shell/ui/Loading';
import { NavBar } from '../../shell/ui/NavBar';
import { NotFound } from '../../shell/ui/NotFound';
import { Spinner } from '../../shell/ui/Spinner';
import { UserItem } from '../../shell/ui/UserItem';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { paginationNext } from '../../store/lists';
import { status, types } from '../../store/types';

const BAR_HEIGHT = 56;

/** The users the signed-in user has blocked; each row's button unblocks. */
export function BlockedUsers() {
  const navigation = useNavigation<any>();
  const dispatch = useAppDispatch();
  const back = useBack();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { statusBarHeight } = useStatusBarHeight();
  const list = useAppSelector((state) => state.users.blockedUsers);
  const errorMessage = useAppSelector((state) => state.users.errorMessage);
  const [refreshing, setRefreshing] = useState(false);
  const [scroll] = useState(() => new Animated.Value(0));

  useEffect(() => void dispatch(getAllBlockedUsers()), [dispatch]);
  if (refreshing && list.status === status.SUCCESS) setRefreshing(false);

  const refresh = () => {
    haptic();
    setRefreshing(true);
    void dispatch(getAllBlockedUsers());
  };

  const loadMore = () => {
    if (list.next) void dispatch(paginationNext(list.next, types.GET_ALL_BLOCKED_USERS, {}));
  };

  const renderItem = useCallback<ListRenderItem<UserRecord>>(
    ({ item }) => <UserItem user={item} props={{ navigation }} />,
    [navigation],
  );

  const bar = (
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
  );

  if (list.data.length === 0) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        {bar}
        {list.status === status.BEGIN ? (
          <Loading />
        ) : (
          <NotFound
            successCondition={list.status === status.SUCCESS}
            successMessage="You have not blocked any users."
            errorMessage={errorMessage}
            props={{ navigation }}
          />
        )}
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Animated.FlatList
        data={list.data}
        keyExtractor={(user) => `usersItem-${user.uid}`}
        renderItem={renderItem}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        onEndReached={loadMore}
        onEndReachedThreshold={0.1}
        refreshControl={
          <RefreshControl refreshing={refreshing && list.status === status.BEGIN} onRefresh={refresh} />
        }
        ListHeaderComponent={
          <View style={{ paddingTop: statusBarHeight + BAR_HEIGHT + space.lg, paddingBottom: space.lg }}>
            <Text style={[fonts.h0, styles.heading, { color: colors.black }]}>Blocked users</Text>
          </View>
        }
        ListFooterComponent={
          <View style={{ paddingBottom: insets.bottom + 32 }}>
            {list.status === status.BEGIN || list.next ? <Spinner size={24} /> : null}
          </View>
        }
      />
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: space.lg },
});
