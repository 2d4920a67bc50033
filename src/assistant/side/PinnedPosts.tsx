/*
 * Fetches the user's pinned answers on mount and shows them in an inverted, paged list fed from
 * the store. Rows come straight from `pinned.data`; the component keeps no copy, so pages arrive
 * by dispatching and reading the selector again. The same list record also decides between rows, a
 * centred spinner and the empty message. Because the list is inverted, its header sits at the
 * bottom of the screen, its footer at the top, and its end is reached by scrolling up.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';

import { soundPlayer } from '../../platform/sound';
import { useBack } from '../../shell/ui/useBack';
import { Icon } from '../../shell/ui/Icon';
import { NavBar } from '../../shell/ui/NavBar';
import { Spinner } from '../../shell/ui/Spinner';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { paginationNext, type PaginatedList } from '../../store/lists';
import { status } from '../../store/types';
import { getPinnedPosts } from '../assistantRequests';
import type { PostRecord } from '../answers/postRecord';
import type { AnswerNavigation } from '../answers/useMessageActions';
import { Message, rowDataAt } from '../answers/MessageRow';

// Runs once, when the module is first loaded, not on each mount of the screen.
soundPlayer.setPlaybackCategory();

const SCROLL_AFTER_MS = 17;

/** The answers the user pinned, each under its question, the first at the bottom. */
export function PinnedPosts({ navigation }: { navigation: AnswerNavigation }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const back = useBack();
  const dispatch = useAppDispatch();
  const pinned = useAppSelector((s) => s.posts.pinnedPosts) as PaginatedList<PostRecord>;
  const posts = pinned.data;
  const listRef = useRef<FlatList<PostRecord> | null>(null);

  useEffect(() => {
    dispatch(getPinnedPosts());
  }, [dispatch]);

  // The list mounts only once there are posts, so the jump to offset 0, the bottom of an inverted
  // list, hangs on the ref and not on the screen's mount. The empty dependency array matters: a
  // new function on each render would make React detach and reattach the ref, and the list would
  // jump back while the user scrolls. If the list unmounts within the delay, `listRef.current` is
  // null and the timer does nothing.
  const setList = useCallback((list: FlatList<PostRecord> | null) => {
    listRef.current = list;
    if (list)
      setTimeout(() => listRef.current?.scrollToOffset({ offset: 0, animated: false }), SCROLL_AFTER_MS);
  }, []);

  const rowProps = useMemo(() => ({ navigation }), [navigation]);
  // Row data is built from the whole list and an index, not from `item` alone, so the callback has
  // to change with `posts`.
  const renderItem: ListRenderItem<PostRecord> = useCallback(
    ({ index }) => (
      <Message data={rowDataAt(posts, index)} props={rowProps} isAnimated isPinnedPost sessionUid={null} />
    ),
    [posts, rowProps],
  );

  // A falsy `next` means the last page is in, and reaching the end then does nothing.
  const loadMore = () => {
    if (pinned.next) dispatch(paginationNext(pinned.next, 'GET_PINNED_POSTS'));
  };
  const busy = pinned.status === status.BEGIN;

  // The page's own `NavBar` comes last so that it paints over the list, while the blank one in the
  // footer keeps the topmost answer clear of it. The fade lets touches through and is drawn only
  // above a bottom inset: with an inset of 34 it is 66 plus `space.md` high.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {posts.length > 0 ? (
        <FlatList
          ref={setList}
          inverted
          data={posts}
          renderItem={renderItem}
          keyExtractor={(item) => `pinnedposts-chat-message-item-${item.uid}`}
          keyboardDismissMode="interactive"
          onEndReachedThreshold={0.1}
          onEndReached={loadMore}
          ListHeaderComponent={<View style={{ height: insets.bottom + space.md }} />}
          ListFooterComponent={
            <>
              {busy || pinned.next ? (
                <View style={styles.topSpinner}>
                  <Spinner size={24} />
                </View>
              ) : null}
              <NavBar title="  " backgroundColor="transparent" />
            </>
          }
        />
      ) : (
        <View style={styles.empty}>
          {busy ? (
            <Spinner size={32} />
          ) : (
            <>
              <Icon name="thumbtack" size={48} color={colors.lightGrey2} />
              <Text style={[fonts.p2, styles.emptyText, { color: colors.grey }]}>
                You haven&apos;t pinned any answers yet!
              </Text>
            </>
          )}
        </View>
      )}
      {insets.bottom > 0 ? (
        <LinearGradient
          pointerEvents="none"
          colors={[colors.background_transparent, colors.background]}
          style={[styles.bottomFade, { height: insets.bottom + 32 + space.md }]}
        />
      ) : null}
      <NavBar title="Pinned answers" backButton={back} absoluteTransparent addBgGradient />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topSpinner: { marginBottom: 32 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 32, textAlign: 'center' },
  bottomFade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
