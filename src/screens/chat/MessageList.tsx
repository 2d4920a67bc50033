/*
 * Lays out the messages in an inverted FlatList, which turns every position around: index 0 is the
 * newest row at the bottom, the header sits below it and the footer above the oldest. It keeps no
 * state; the parent supplies the rows, the ref, the flags and the callbacks, and the fetching pair
 * is passed on to each row.
 */
import type { RefObject } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { MessageRow } from '../../data/chatRecords';
import { Spinner } from '../../shell/ui/Spinner';
import { space } from '../../shell/ui/theme';
import { BAR_HEIGHT } from './InputBar';
import { Message } from './Message';

type MessageListProps = {
  /**
   * Owned by the parent, which can scroll with it; offset 0 is the newest end.
   */
  list: RefObject<FlatList<MessageRow> | null>;
  /**
   * Must be sorted newest first: a row at index 3 takes index 4 as its previous message and index
   * 2 as its next.
   */
  rows: MessageRow[];
  groupUid: string;
  is_personal_chat: boolean | undefined;
  startFetching: () => void;
  endFetching: () => void;
  /**
   * Fires when the oldest end is within 0.3 of the list's visible length.
   */
  onEndReached: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Room kept free at the newest end, under the input bar. */
  bottom: number;
  /** Room kept free past the oldest end, under the bar at the top. */
  top: number;
  /**
   * Puts a spinner below the newest message, above the room kept for the bar.
   */
  sendingPicture: boolean;
  loadingOlder: boolean;
};

/** A conversation's messages, newest at the bottom; older pages load as the list nears its top. */
export function MessageList(props: MessageListProps) {
  const { list, rows, groupUid, is_personal_chat, startFetching, endFetching } = props;
  // With a bottom of 34 the header keeps 34 + 72 = 106 free, so the newest message can rest clear
  // of the input bar.
  return (
    <FlatList
      ref={list}
      testID="chat-messages"
      inverted
      data={rows}
      keyExtractor={(row) => `Chat-Message-Item-${row.uid}`}
      renderItem={({ item, index }) => (
        <Message
          currentMessage={item}
          previousMessage={rows[index + 1] ?? null}
          nextMessage={rows[index - 1] ?? null}
          is_personal_chat={is_personal_chat}
          groupUid={groupUid}
          startFetching={startFetching}
          endFetching={endFetching}
        />
      )}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={0.3}
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      keyboardDismissMode="interactive"
      ListHeaderComponent={
        <View style={{ paddingBottom: props.bottom + BAR_HEIGHT }}>
          {props.sendingPicture ? <Spinner size={24} style={styles.headerSpinner} /> : null}
        </View>
      }
      ListFooterComponent={
        <View style={{ paddingTop: props.top }}>{props.loadingOlder ? <Spinner size={24} /> : null}</View>
      }
    />
  );
}

const styles = StyleSheet.create({
  headerSpinner: { alignSelf: 'flex-end', marginRight: space.lg, marginBottom: space.sm },
});
