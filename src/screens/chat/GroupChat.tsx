/*
 * Shows one conversation by its uid. Posts checks the uid and either goes back or mounts
 * Conversation, which joins the hooks: the store's entry supplies the rows, scroll offsets pass
 * from useMessageScroll to useNewMessages, and that decides whether the new-messages button shows.
 * Sending and the button share one toNewest. The functions that start and stop the poll also go to
 * the header and the list.
 */
import { useEffect } from 'react';
import { Animated, Keyboard, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useBack } from '../../shell/ui/useBack';
import type { ChatParams } from '../../shell/routes';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { paginationNext } from '../../store/lists';
import { status, types } from '../../store/types';
import { isUuid } from '../../store/validate';
import type { ChatNavigation } from './chatNavigation';
import { GroupInfoHint, NewMessagesButton } from './ChatNotices';
import { ConversationTop } from './ConversationTop';
import { InputBar } from './InputBar';
import { MessageList } from './MessageList';
import { useChatDraft } from './useChatDraft';
import { useConversationHeader } from './useConversationHeader';
import { useConversationPoll } from './useConversationPoll';
import { useInputLift } from './useInputLift';
import { useMessageScroll } from './useMessageScroll';
import { useNewMessages } from './useNewMessages';
import { useSendMessage } from './useSendMessage';

type PostsProps = { route: { params?: ChatParams } };

/** One conversation: its messages, newest at the bottom, kept current while it is in front. */
export function Posts({ route }: PostsProps) {
  const params = route.params ?? {};
  const given = params.groupUid ?? params.group?.uid;
  // An explicit groupUid wins over the passed group's. Whatever isUuid refuses becomes null, so a
  // value such as '../x' gets no further than this component.
  const groupUid = isUuid(given) ? given : null;
  const navigation = useNavigation<ChatNavigation>();
  const back = useBack();

  // Navigating is a side effect and cannot happen during render, so the render below draws nothing
  // until this runs.
  useEffect(() => {
    if (!groupUid) navigation.goBack();
  }, [groupUid, navigation]);
  if (!groupUid) return null;
  return <Conversation groupUid={groupUid} passed={params.group ?? null} back={back} />;
}

type ConversationProps = {
  groupUid: string;
  passed: ChatParams['group'] | null;
  back: ReturnType<typeof useBack>;
};

function Conversation({ groupUid, passed, back }: ConversationProps) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const { insets, statusBarHeight } = useStatusBarHeight();

  const entry = useAppSelector((state) => state.chat.allGroups[groupUid]);
  // The entry may lack its members; until users_read is there, the copy from the route serves, and
  // that may be null.
  const record = entry?.users_read ? entry : passed;
  const messages = entry?.messages;
  const rows = messages?.data;
  // An empty page still counts as rows: with data [] and known members the list shows while empty
  // is true. Before the first page both are the other way round.
  const showList = !!record?.users_read && !!rows;
  const empty = !rows?.length;

  const { startFetching, endFetching } = useConversationPoll(groupUid);
  const [text, setText] = useChatDraft(groupUid);
  const { keyboard, inputLift, setInputHeight } = useInputLift(insets.bottom);
  const newMessages = useNewMessages(groupUid);
  // Comes after newMessages, whose followOffset receives the scroll offsets, and before send,
  // which needs toNewest.
  const scroll = useMessageScroll({
    showList,
    empty,
    keyboardVisible: keyboard.visible,
    onOffset: newMessages.followOffset,
  });
  const send = useSendMessage({ groupUid, text, setText, empty, toNewest: scroll.toNewest });
  const header = useConversationHeader({ record, startFetching, endFetching });

  const loadOlder = () => {
    // Without a next page there is nothing older to load, so reaching the end sends no request.
    if (!messages?.next) return;
    void dispatch(paginationNext(messages.next, types.GET_MESSAGES, { speedup: true, limit: 24, groupUid }));
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]} onMagicTap={() => Keyboard.dismiss()}>
      <Animated.View
        testID="chat-list-area"
        style={[styles.listArea, { transform: [{ translateY: inputLift }] }]}
      >
        {showList ? (
          <MessageList
            list={scroll.list}
            rows={rows}
            groupUid={groupUid}
            is_personal_chat={record?.is_personal_chat}
            startFetching={startFetching}
            endFetching={endFetching}
            onEndReached={loadOlder}
            onScroll={scroll.onScroll}
            bottom={insets.bottom}
            top={statusBarHeight + 52 + 32}
            sendingPicture={send.sendingPicture}
            loadingOlder={messages?.status === status.BEGIN || !!messages?.next}
          />
        ) : null}
      </Animated.View>
      <Animated.View testID="chat-keyboard-room" style={{ height: keyboard.spacer }} />
      <ConversationTop
        back={back}
        titled={!!record}
        title={header.title}
        picture={header.picture}
        onTitle={header.openTitle}
        onSettings={header.openSettings}
      />
      {header.hintVisible ? (
        <GroupInfoHint
          top={statusBarHeight + 64}
          onPress={() => {
            // Stops the poll before the settings cover the conversation.
            endFetching();
            header.openSettings();
          }}
          onHide={header.hideHint}
        />
      ) : null}
      {record && newMessages.visible ? (
        <NewMessagesButton
          bottom={insets.bottom + 80}
          count={newMessages.count}
          onPress={() => {
            // Clearing here drops the count at the press itself, without waiting for the animated
            // scroll to reach the newest end.
            newMessages.clear();
            scroll.toNewest();
          }}
        />
      ) : null}
      <InputBar
        bottom={insets.bottom}
        keyboard={keyboard.spacer}
        onInputHeight={setInputHeight}
        text={text}
        onChangeText={setText}
        onSend={() => void send.sendText()}
        onPicture={(source) => void send.sendPicture(source)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  listArea: { flex: 1 },
});
