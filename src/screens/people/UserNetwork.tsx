/*
 * Shows a user's followers and followed users as two tabs over one list component. The user comes
 * from the route's parameters, and both lists live in the store under that user's public username.
 * Opening the screen or pulling to refresh loads both lists together; the active tab decides which
 * one is drawn and which request type fetches its next page.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getFollowers, getFollowing } from '../../data/userOperations';
import { useAppNavigation, useAppRoute } from '../../shell/navigation/appNavigation';
import { useBack } from '../../shell/ui/useBack';
import { NavBar } from '../../shell/ui/NavBar';
import { TabPicker } from '../../shell/ui/TabPicker';
import { space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { paginationNext } from '../../store/lists';
import { status, types } from '../../store/types';
import { UserList } from './UserList';

/**
 * The order matters: the position here is the tab number that the rest of the component tests, 0
 * for Followers and 1 for Following.
 */
const TABS = [{ title: 'Followers' }, { title: 'Following' }];

/** Who follows a user and whom they follow, in two tabs. */
export function UserNetwork() {
  const navigation = useAppNavigation();
  const { user, initialTab } = useAppRoute<'UserNetwork'>().params;
  const dispatch = useAppDispatch();
  const back = useBack();
  const { colors } = useTheme();
  // Also the key of this user's entry in the store; a user without a username falls back to the
  // empty string.
  const handle = user.public_username ?? '';
  // The first test keeps a missing signed-in uid from matching a user whose uid is missing too.
  const own = useAppSelector((state) => !!state.auth.uid && state.auth.uid === user.uid);
  const detailed = useAppSelector((state) => state.users.detailedUsers[handle]);
  // Anything but 1, including no value, opens on Followers. The parameter is read on the first
  // render only, after which the picker owns the tab.
  const [tab, setTab] = useState<number>(initialTab === 1 ? 1 : 0);
  const [refreshing, setRefreshing] = useState(false);
  // Undefined until the store holds an entry for this user.
  const list = tab === 0 ? detailed?.followers : detailed?.following;

  // Both lists are requested whichever tab is open, so switching tabs sends nothing. The callback
  // changes with the handle or uid, which makes the effect below load again for another user.
  const load = useCallback(() => {
    const query = { publicUsername: handle, userUid: user.uid };
    void dispatch(getFollowers(query));
    void dispatch(getFollowing(query));
  }, [dispatch, handle, user.uid]);
  useEffect(load, [load]);
  // Watches the list on screen, although a refresh asks for both.
  if (refreshing && list?.status === status.SUCCESS) setRefreshing(false);

  const who = own ? 'You' : handle;
  // On Followers this gives "You have no followers yet." or "lena has no followers yet."; on
  // Following, "You don't follow anyone yet." or "lena doesn't follow anyone yet."
  const emptyText =
    tab === 0
      ? `${own ? 'You have' : `${handle} has`} no followers yet.`
      : `${who} ${own ? "don't" : "doesn't"} follow anyone yet.`;

  const top = (
    <View style={{ backgroundColor: colors.background_089 }}>
      <NavBar title={handle} backButton={back} backgroundColor={colors.background_089} />
      <TabPicker tabs={TABS} activeTab={tab} setActiveTab={setTab} backgroundColor={colors.background_089} />
    </View>
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {top}
      <UserList
        list={list}
        keyPrefix="usernetwork-item-"
        emptyText={emptyText}
        button={{ text: 'Find Users to Follow', onPress: () => navigation.navigate('SuggestedUsers') }}
        header={<View style={{ height: space.sm }} />}
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          load();
        }}
        onNext={(next) =>
          void dispatch(
            paginationNext(next, tab === 0 ? types.GET_FOLLOWERS : types.GET_FOLLOWING, {
              publicUsername: handle,
              userUid: user.uid,
              uid: user.uid,
            }),
          )
        }
        playerRoom
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
