/*
 * Shows the chat's posts in an inverted list, or the intro in a scroll view when there are neither
 * posts nor a session. A session whose posts are still empty gets neither, so the intro doesn't
 * flash up before they appear. The pending answer lives in the list's header, which inversion puts
 * at the bottom, next to the newest post. Both views keep room at their end for the composer
 * floating over them, and touching or dragging either closes the open menus.
 */
import { useCallback, type ComponentProps, type RefObject } from 'react';
import { Animated, FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavBar } from '../../shell/ui/NavBar';
import { Spinner } from '../../shell/ui/Spinner';
import { status } from '../../store/types';
import type { PostRecord as ChatPost, TryAgainSender } from '../answers/postRecord';
import { Message, rowDataAt } from '../answers/MessageRow';
import { ChatIntroComponent } from './ChatIntroComponent';
import type { buildIntroContent } from './introContent';
import { LoadingMessage } from './LoadingMessage';
import type { PostsList } from './useChatSession';
import type { AssistantNavigation } from '../navigator/params';

/**
 * Picked from the intro component's own props, so the types follow it. The rest, such as the text
 * and the buttons, is filled in from `intro` below.
 */
type IntroPicker = Pick<
  ComponentProps<typeof ChatIntroComponent>,
  'aiModel' | 'selectModelActive' | 'setSelectModelActive' | 'selectModelAnim' | 'sendContent'
>;

type ConversationSectionProps = {
  /**
   * Newest first: the inverted list draws index 0 at the bottom.
   */
  posts: ChatPost[];
  /**
   * Supplies the paging state: the list shows a spinner at its top while a load is running or a
   * further page exists.
   */
  shown: PostsList | undefined;
  listRef: RefObject<FlatList<ChatPost> | null>;
  /**
   * Keep the same object between renders. It is a dependency of `renderItem`, so a fresh one would
   * make a new callback and redraw the rows each time.
   */
  rowProps: { navigation: AssistantNavigation };
  sessionUid: string | undefined;
  /** Rows of a stored session play their entrance while the screen opens; new rows of the running one, always. */
  animateStored: boolean | null;
  sendContentForTryAgain: TryAgainSender;
  /**
   * Applied as a translation, so the list moves without being laid out again.
   */
  listShift: Animated.AnimatedInterpolation<number> | Animated.AnimatedAddition<number>;
  keyboardSpacer: Animated.Value;
  tabBarHeight: number;
  closeMenus: () => void;
  /**
   * Called as the end of the inverted list comes within a tenth of its visible length, which is
   * when the user scrolls up towards the oldest posts.
   */
  loadMore: () => void;
  intro: ReturnType<typeof buildIntroContent>;
  picker: IntroPicker;
};

/** The conversation, newest at the bottom; before the first question of the running one, the intro. */
export function ConversationSection({
  posts,
  shown,
  listRef,
  rowProps,
  sessionUid,
  animateStored,
  sendContentForTryAgain,
  listShift,
  keyboardSpacer,
  tabBarHeight,
  closeMenus,
  loadMore,
  intro,
  picker,
}: ConversationSectionProps) {
  const insets = useSafeAreaInsets();
  // The row data is built from the whole array and an index, hence `posts` among the dependencies.
  // `animateStored` decides for all rows when it is true or false, and `??` keeps that false; with
  // null, each row goes by its own `isCreating`.
  const renderItem: ListRenderItem<ChatPost> = useCallback(
    ({ item, index }) => (
      <Message
        data={rowDataAt(posts, index)}
        props={rowProps}
        isAnimated={animateStored ?? Boolean(item.isCreating)}
        isPinnedPost={false}
        sessionUid={sessionUid ?? null}
        sendContentForTryAgain={sendContentForTryAgain}
      />
    ),
    [posts, rowProps, animateStored, sessionUid, sendContentForTryAgain],
  );
  // The session is part of the key, so rows of one session are not reused for another, even if
  // post uids were to match.
  const keyOf = useCallback(
    (item: ChatPost) => `postflow-${sessionUid}-chat-message-item-${item.uid}`,
    [sessionUid],
  );

  // Header and footer swap places on screen: the header's spacer lifts the newest message clear of
  // the composer, and the footer's empty nav bar keeps the oldest one below the screen's title
  // area. With an inset of 34 and a tab bar of 50, the header's spacer is 34 + 96 + 50 = 180. The
  // intro's key joins its question and button titles, so a change in either mounts it afresh and
  // drops its local state.
  return (
    <View style={styles.conversation}>
      {posts.length > 0 ? (
        <Animated.View
          testID="postflow-conversation"
          style={[styles.conversation, { transform: [{ translateY: listShift }] }]}
        >
          <FlatList
            ref={listRef}
            inverted
            data={posts}
            renderItem={renderItem}
            keyExtractor={keyOf}
            keyboardDismissMode="interactive"
            onTouchStart={closeMenus}
            onScrollBeginDrag={closeMenus}
            onEndReachedThreshold={0.1}
            onEndReached={loadMore}
            ListHeaderComponent={
              <>
                <LoadingMessage />
                <View style={{ height: insets.bottom + 96 + tabBarHeight }} />
              </>
            }
            ListFooterComponent={
              <>
                {shown?.status === status.BEGIN || shown?.next ? <Spinner size={24} /> : null}
                <NavBar title="  " backgroundColor="transparent" />
              </>
            }
          />
        </Animated.View>
      ) : !sessionUid ? (
        <ScrollView
          onScrollBeginDrag={closeMenus}
          onTouchStart={closeMenus}
          keyboardShouldPersistTaps="handled"
        >
          <NavBar title="  " backgroundColor="transparent" />
          <View style={styles.introGap} />
          <ChatIntroComponent
            key={intro.question + intro.buttons.map((b) => b.title).join()}
            {...picker}
            text={intro.question}
            buttons={intro.buttons}
            showArrow={!intro.has_options}
          />
          <View style={{ height: 32 + insets.bottom + 117 + tabBarHeight }} />
        </ScrollView>
      ) : null}
      <Animated.View style={{ height: keyboardSpacer }} />
    </View>
  );
}

const styles = StyleSheet.create({
  conversation: { flex: 1 },
  introGap: { height: 54 },
});
