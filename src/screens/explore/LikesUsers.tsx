/*
 * Lists the users who liked one item, drawn as a card that is opened as a modal. The route's uid
 * and type are checked first; only a valid pair is requested, and the answer is read back from the
 * store under that same pair. Leaving is done in two steps, closing first and navigating from a
 * timer afterwards. Those timers outlive the screen, so they go through the shared navigationRef
 * and not through the screen's own navigation.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { StackActions, type RouteProp } from '@react-navigation/native';

import { isContentKind } from '../../data/contentKinds';
import { ownEntry } from '../../data/keyedRecords';
import type { ListedLikeRecord } from '../../data/likeRecords';
import { getLikes } from '../../data/likes';
import type { UserRecord } from '../../data/userRecords';
import { navigationRef } from '../../shell/navigation/navigationRef';
import type { ModalStackParamList } from '../../shell/routes';
import { Loading } from '../../shell/ui/Loading';
import { NavBar } from '../../shell/ui/NavBar';
import { NotFound } from '../../shell/ui/NotFound';
import { UserItem } from '../../shell/ui/UserItem';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { heights, radius, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { isUuid } from '../../store/validate';
import { status } from '../../store/types';
import type { AppNavigation } from '../../shell/navigation/appNavigation';

type LikesUsersProps = {
  navigation: AppNavigation;
  route: RouteProp<ModalStackParamList, 'LikesUsers'>;
};

/**
 * Both delays leave time for the list to close before the next screen is opened.
 */
const PROFILE_DELAY_MS = 400;
const COMMENTS_DELAY_MS = 100;

/** The users who liked one song, playlist or comment: one page of them, in a card over the screen below. */
export function LikesUsers({ navigation, route }: LikesUsersProps) {
  const { colors, mode } = useTheme();
  const dispatch = useAppDispatch();
  const { insets, statusBarHeight } = useStatusBarHeight();
  // Missing params are read as an empty object, so the screen ends in the not-found branch and
  // does not throw.
  const { uid, type, goBackToComments, commentsThread } =
    route.params ?? ({} as Partial<LikesUsersProps['route']['params']>);
  // Guards both the request and the store lookup. `state.likes` holds `errorMessage` beside the
  // kinds, so an unchecked type could pick out something other than a table of lists.
  const valid = isUuid(uid) && isContentKind(type);
  const likers = useAppSelector((state) => (valid ? ownEntry(state.likes[type], uid) : undefined));
  const errorMessage = useAppSelector((state) => state.likes.errorMessage);
  const fill = mode === 'dark' ? colors.lightGrey : colors.white;

  useEffect(() => {
    if (valid) void dispatch(getLikes(uid, type));
  }, [dispatch, valid, uid, type]);

  // However the list goes away, a list opened from a comment hands back to that comment's thread.
  useEffect(
    () => () => {
      // This is the effect's cleanup, so the close button, a back gesture and a pressed liker all
      // pass through it on unmounting. Lists opened without a thread stop here.
      if (!goBackToComments || !commentsThread) return;
      setTimeout(() => {
        if (navigationRef.isReady()) navigationRef.navigate('Comments', commentsThread);
      }, COMMENTS_DELAY_MS);
    },
    [goBackToComments, commentsThread],
  );

  const close = useCallback(() => navigation.goBack(), [navigation]);

  const openLiker = useCallback(
    (user: UserRecord) => {
      // The list has to go first, so that the profile is pushed onto the screens below and going
      // back from it does not return here.
      navigation.goBack();
      setTimeout(() => {
        // The navigator may have gone away during the wait, and dispatching without one would
        // fail.
        if (!navigationRef.isReady()) return;
        navigationRef.dispatch(
          StackActions.push('UserProfile', { publicUsername: user.public_username, userObj: user }),
        );
      }, PROFILE_DELAY_MS);
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<ListedLikeRecord>>(
    ({ item }) => <UserItem user={item.creator} props={{ navigation }} onPress={openLiker} />,
    [navigation, openLiker],
  );

  const barRoom = statusBarHeight + heights.navBarMini;
  // Rows are tested before the status, so a list that is already loaded stays on show during a
  // reload or after a failed one. Loading appears only while there are no rows.
  const rows = likers?.data ?? [];
  // Stays null on the first render of a valid item that has no store entry yet; the card then
  // shows just its bar.
  let body = null;
  if (!valid) {
    body = (
      <NotFound errorMessage="This content could not be found." addTabBarHeight props={{ navigation }} />
    );
  } else if (rows.length > 0) {
    body = (
      <FlatList
        data={rows}
        keyExtractor={(like) => `likesusers-item-${like.uid}`}
        renderItem={renderItem}
        ListHeaderComponent={<View style={{ height: barRoom }} />}
        ListFooterComponent={<View style={{ height: space.xxl + insets.bottom }} />}
      />
    );
  } else if (likers?.status === status.BEGIN) {
    body = <Loading addTabBarHeight />;
  } else if (likers) {
    // With no rows and no request running, success means that nobody liked the item, and any other
    // status shows the stored error.
    body = (
      <NotFound
        successCondition={likers.status === status.SUCCESS}
        successMessage={`This ${type} has not been liked by anyone yet.`}
        errorMessage={errorMessage}
        addTabBarHeight
        props={{ navigation }}
      />
    );
  }

  // The bar comes after the body to be painted over it. The list's header spacer starts the rows
  // below the bar and lets them scroll beneath it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.constantBlack }]}>
      <View style={[styles.card, { backgroundColor: fill }]}>
        {body}
        <NavBar
          title="Liked by"
          minifyPadding
          absoluteTransparent
          backgroundColor={fill}
          backButton={{ visible: true, xMark: true, onPress: close }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: {
    flex: 1,
    overflow: 'hidden',
    borderTopLeftRadius: radius.large,
    borderTopRightRadius: radius.large,
  },
});
