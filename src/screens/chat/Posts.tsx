/*
 * Runs an open conversation: it checks the group's uid, loads the group and its messages, and then
 * refetches on a timer while the screen is in front. Messages are read from the store, so sends,
 * polls and older pages all reach the list by way of dispatched operations. The scroll offset, the
 * keyboard and the input's height together decide where the list rests and whether new messages
 * count as seen. Screens opened from here stop the timer first and receive startFetching as their
 * onClose. On leaving, the unsent text is saved as the group's draft.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { GroupRecord, MessageRow } from '../../data/chatRecords';
import { groupTitle, otherMember } from '../../data/groupTitle';
import {
  clearNewMessages,
  createMessage,
  createMessageRaw,
  fetchGroup,
  getGroups,
  getMessages,
  refetchMessages,
} from '../../data/chatOperations';
import { formFile } from '../../platform/formFile';
import { uuidv4 } from '../../platform/uuid';
import { useBack } from '../../shell/navigation/useBack';
import type { ChatParams } from '../../shell/routes';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { Icon } from '../../shell/ui/Icon';
import { NavBar } from '../../shell/ui/NavBar';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { Spinner } from '../../shell/ui/Spinner';
import { RowPressable } from '../../shell/ui/RowPressable';
import { Touchable } from '../../shell/ui/Touchable';
import { useGrowingInput } from '../../shell/ui/useGrowingInput';
import { useKeyboardSpacer } from '../../shell/ui/useKeyboardSpacer';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { paginationNext } from '../../store/lists';
import type { RootState } from '../../store/rootReducer';
import { status, types } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';
import { isUuid } from '../../store/validate';
import { Message } from './Message';
import { openScreen, type ChatNavigation } from './chatNavigation';
import { usePickPicture } from './pickPicture';

type PostsProps = { route: { params?: ChatParams } };

/**
 * The time between two refetches, 50 a minute. The interval does not wait for the previous refetch
 * to finish.
 */
const POLL_MS = 1200;
/**
 * How far from the newest end the reader may be and still count as seeing new messages. Beyond it
 * the button with their count appears instead.
 */
const NEW_MESSAGES_OFFSET = 40;
/**
 * The room the bar takes with a one-line input: 72 - 48 leaves 24, so 12 of padding above and
 * below. The list's header reserves the same amount.
 */
const BAR_HEIGHT = 72;
// The input's height on one line; the list moves up by what it grows beyond.
const INPUT_HEIGHT = 48;
/**
 * Where the field stops growing: less twice 14 of padding, 116 remain for lines of 20.
 */
const INPUT_MAX_HEIGHT = 144;
/**
 * The wait between the list being shown, emptied or filled and the jump, which needs the list to
 * be mounted.
 */
const FIRST_JUMP_MS = 17;
/**
 * The wait after the keyboard shows, before the list scrolls to its newest message.
 */
const AFTER_KEYBOARD_MS = 30;
// Far past the oldest end, so an empty list rests with its footer at the top.
const EMPTY_OFFSET = 10000;

/** One conversation: its messages, newest at the bottom, kept current while it is in front. */
export function Posts({ route }: PostsProps) {
  const params = route.params ?? {};
  const given = params.groupUid ?? params.group?.uid;
  // Both sources of the uid pass the same check, so a malformed one is treated like a missing one.
  const groupUid = isUuid(given) ? given : null;
  const navigation = useNavigation<ChatNavigation>();
  const back = useBack();

  // Going back changes the navigator's state, so it waits for an effect instead of happening
  // during render. The effect stands before the early return because hooks may not be skipped.
  useEffect(() => {
    if (!groupUid) navigation.goBack();
  }, [groupUid, navigation]);
  // Conversation is a separate component so that its hooks can count on a real uid and none of
  // them runs without one.
  if (!groupUid) return null;
  return <Conversation groupUid={groupUid} passed={params.group ?? null} back={back} />;
}

type ConversationProps = {
  groupUid: string;
  /**
   * The group as the opening screen knew it, used until the store holds an entry with its members.
   */
  passed: ChatParams['group'] | null;
  back: ReturnType<typeof useBack>;
};

/**
 * Holds the state of one conversation and ties its parts together: fetching, sending, scrolling,
 * header and input bar. The bar at the bottom reports to it and keeps no text itself.
 */
function Conversation({ groupUid, passed, back }: ConversationProps) {
  const navigation = useNavigation<ChatNavigation>();
  const dispatch = useAppDispatch();
  // For single reads of the draft and the error text, which need no subscription.
  const store = useStore<RootState>();
  const { colors } = useTheme();
  const { openAlert } = useAlert();
  const { insets, statusBarHeight } = useStatusBarHeight();
  const pickPicture = usePickPicture();

  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  const entry = useAppSelector((state) => state.chat.allGroups[groupUid]);
  const createMessageStatus = useAppSelector((state) => state.chat.createMessageStatus);
  // A store entry without users_read is passed over for the group handed in, so the header can
  // have a title before fetchGroup answers.
  const record = entry?.users_read ? entry : passed;
  const messages = entry?.messages;
  const rows = messages?.data;

  // The saved draft is read once, when the state is created; later changes to it in the store do
  // not touch what is being typed.
  const [text, setText] = useState(() => store.getState().localPersistent.chatDrafts?.[groupUid] ?? '');
  const textRef = useRef(text);
  // Refreshed after each render, so the cleanup below saves the latest text. Reading text there
  // directly would give the value from when the effect ran, and putting it in the dependencies
  // would refetch at each keystroke.
  useLayoutEffect(() => {
    textRef.current = text;
  });
  // createMessageStatus is the same for text and pictures; this flag limits the spinner to
  // pictures.
  const [sendingImage, setSendingImage] = useState(false);
  // Set by either way of sending when the conversation has no rows yet, and used up on success to
  // reload the groups. Nothing is drawn from it, so it is a ref.
  const firstMessage = useRef(false);
  const [hintHidden, setHintHidden] = useState(false);
  // The distance scrolled away from the newest end, as the list is inverted.
  const [offset, setOffset] = useState(0);
  const list = useRef<FlatList<MessageRow>>(null);

  // ---- The poll: one timer at most, and only while the conversation is in front. ----
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  // Calling this with no timer running does nothing, so callers need not check first.
  const endFetching = useCallback(() => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  }, []);
  // Clearing first keeps two timers from ever running side by side, however often this is called.
  const startFetching = useCallback(() => {
    endFetching();
    // An onClose that arrives while another screen is still in front must not start the timer.
    // Focus is tested here and not on each tick, so whoever covers this screen has to call
    // endFetching.
    if (!navigation.isFocused()) return;
    poll.current = setInterval(() => void dispatch(refetchMessages(groupUid)), POLL_MS);
  }, [dispatch, endFetching, groupUid, navigation]);

  // Group and messages are asked for at once, without waiting for the first tick.
  useEffect(() => {
    void dispatch(fetchGroup(groupUid));
    void dispatch(getMessages(groupUid));
    startFetching();
    return () => {
      endFetching();
      // Runs on leaving, and an empty text is sent too, so a message already sent does not linger
      // as a draft.
      dispatch({ type: types.SAVE_CHAT_DRAFT, payload: { groupUid, text: textRef.current } });
    };
  }, [dispatch, endFetching, groupUid, startFetching]);

  // ---- New messages ----
  const hasNew = !!entry?.hasNewMessages && (entry?.newMessagesCount ?? 0) > 0;
  // At offset 0 new messages are cleared as they come in; at 300 they wait, with the button
  // showing, until the reader scrolls to less than 40 from the newest end.
  useEffect(() => {
    if (hasNew && offset < NEW_MESSAGES_OFFSET) dispatch(clearNewMessages(groupUid));
  }, [dispatch, groupUid, hasNew, offset]);

  useStatusHandler({
    effectStatus: createMessageStatus,
    // The groups are reloaded only after the first message of a conversation, not after each one.
    successCallback: () => {
      setSendingImage(false);
      if (firstMessage.current) {
        firstMessage.current = false;
        void dispatch(getGroups());
      }
    },
    // A failed picture must not leave the spinner for the next send.
    errorCallback: () => setSendingImage(false),
  });

  // Offset 0 is the bottom of the inverted list. While the list is not shown the ref is null and
  // nothing happens.
  const toNewest = () => list.current?.scrollToOffset({ offset: 0, animated: true });

  // ---- The keyboard and the input's growth ----
  // The list shrinks by the keyboard's room and the bar rises with it; a taller input lifts the list.
  const keyboard = useKeyboardSpacer(insets.bottom + 7);
  const [inputHeight, setInputHeight] = useState(INPUT_HEIGHT);
  const [inputLift] = useState(() => new Animated.Value(0));
  // The field's growth is turned into a shift upward: three lines measure 88, so the list moves to
  // -40. Back at 48 it returns to 0.
  useEffect(() => {
    const lift = Animated.timing(inputLift, {
      toValue: -(inputHeight - INPUT_HEIGHT),
      duration: 500,
      easing: Easing.out(Easing.poly(5)),
      useNativeDriver: true,
    });
    lift.start();
    // A new height stops the running lift, and the next one carries on from where it stood.
    return () => lift.stop();
  }, [inputHeight, inputLift]);

  // Needs both the members and a loaded set of rows; an empty set still shows the list.
  const showList = !!record?.users_read && !!rows;
  const empty = !rows?.length;
  // Shown, and each time it empties or fills: a jump to the newest end, or past the oldest when empty.
  useEffect(() => {
    if (!showList) return;
    // The dependencies are two booleans, so rows added by a poll or an older page do not pull the
    // reader away from where they are.
    const timer = setTimeout(
      () => list.current?.scrollToOffset({ offset: empty ? EMPTY_OFFSET : 0, animated: false }),
      FIRST_JUMP_MS,
    );
    return () => clearTimeout(timer);
  }, [showList, empty]);
  // A ref, so that the keyboard effect depends on visibility alone; as a dependency it would
  // trigger another scroll when the first message arrives with the keyboard open.
  const holdsMessages = useRef(false);
  useLayoutEffect(() => {
    holdsMessages.current = !empty;
  });
  useEffect(() => {
    // An empty list is left resting at its far end when the keyboard shows.
    if (!keyboard.visible || !holdsMessages.current) return;
    const timer = setTimeout(toNewest, AFTER_KEYBOARD_MS);
    return () => clearTimeout(timer);
  }, [keyboard.visible]);

  // Clears the field before the message is stored, so the next one can be typed straight away, and
  // restores it if storing fails.
  const sendText = async () => {
    const sent = text;
    haptic();
    // Looked up before the dispatch, while the rows are still those from before this message.
    if (!rows?.length) firstMessage.current = true;
    toNewest();
    setText('');
    // A falsy result means the message was not stored, and the code below then restores the text
    // and shows the alert.
    const stored = await dispatch(createMessage({ groupUid, message: sent }));
    if (stored) return;
    // Nothing typed is lost: the text comes back unless something new was typed meanwhile.
    setText((now) => (now === '' ? sent : now));
    // The error is read from the store now, after the await; a value captured at render would
    // predate the failure.
    openAlert({
      h: 'Could not send message',
      p: store.getState().chat.errorMessage ?? undefined,
      style: 'red',
      timer: 4000,
    });
  };

  // Goes from picker to form to dispatch. Neither the list nor the spinner changes until the file
  // is in the form.
  const sendPicture = async (source: 'camera' | 'library') => {
    const picked = await pickPicture(source, source === 'library' ? { mediaType: 'image' } : {});
    // Without a picked picture the conversation stays as it was.
    if (!picked) return;
    const form = new FormData();
    form.append('group', groupUid);
    try {
      // A fresh uuid names each upload, whatever the picked file was called.
      await formFile.append(form, 'image', { uri: picked.path, name: `${uuidv4()}.jpg`, type: 'image/jpeg' });
    } catch {
      return;
    }
    if (!rows?.length) firstMessage.current = true;
    toNewest();
    // Turned on before the dispatch, so the flag is there when the status becomes BEGIN; the
    // status handler above turns it off on success and on failure.
    setSendingImage(true);
    void dispatch(createMessageRaw(form, groupUid));
  };

  // ---- Header ----
  const known = record?.users_read ? (record as GroupRecord) : null;
  // Until the members are known the header reads "Chat", because the title is worked out from
  // them.
  const title = known ? groupTitle(known, myUid) : 'Chat';
  const other = known ? otherMember(known, myUid) : undefined;
  // Governs the picture and the title press together: a personal chat with a known other member
  // shows that person and opens their profile. If no other member is found, it falls back to the
  // group's picture and settings.
  const personalWithOther = !!record?.is_personal_chat && !!other;
  const picture = personalWithOther ? other?.profile_picture : record?.picture;
  const openSettings = () => {
    // Checked before the timer is stopped; otherwise a press with no group to open would end
    // fetching with no onClose to start it again.
    if (!record?.uid) return;
    endFetching();
    openScreen(navigation, 'GroupSettings', { group: record, onClose: startFetching });
  };
  const openTitle = () => {
    if (personalWithOther && other) {
      endFetching();
      openScreen(navigation, 'UserProfile', {
        publicUsername: other.public_username,
        userObj: other,
        onClose: startFetching,
      });
    } else openSettings();
  };
  // Meant for groups with neither a name nor a picture; having one of them is enough to drop the
  // hint. Hiding it lasts as long as this screen stays mounted.
  const hintVisible =
    !!record?.users_read && !record.name && !record.picture && !record.is_personal_chat && !hintHidden;

  // Each scroll event that changes the offset renders the conversation again; the memo on Message
  // spares the rows.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.y);
  const loadOlder = () => {
    // No next page means the oldest message is already loaded.
    if (!messages?.next) return;
    void dispatch(paginationNext(messages.next, types.GET_MESSAGES, { speedup: true, limit: 24, groupUid }));
  };

  // The bar, the hint, the button and the input come after the list, so they are drawn over it.
  // The list's header and footer padding keeps its end rows clear of them.
  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <Animated.View
        testID="chat-list-area"
        style={[styles.listArea, { transform: [{ translateY: inputLift }] }]}
      >
        {showList ? (
          <FlatList
            ref={list}
            inverted
            data={rows}
            keyExtractor={(row) => `Chat-Message-Item-${row.uid}`}
            renderItem={({ item, index }) => (
              <Message
                currentMessage={item}
                previousMessage={rows[index + 1] ?? null}
                nextMessage={rows[index - 1] ?? null}
                is_personal_chat={record?.is_personal_chat}
                groupUid={groupUid}
                startFetching={startFetching}
                endFetching={endFetching}
              />
            )}
            onEndReached={loadOlder}
            onEndReachedThreshold={0.3}
            onScroll={onScroll}
            scrollEventThrottle={16}
            keyboardDismissMode="interactive"
            ListHeaderComponent={
              <View style={{ paddingBottom: insets.bottom + BAR_HEIGHT }}>
                {createMessageStatus === status.BEGIN && sendingImage ? (
                  <Spinner size={24} style={styles.headerSpinner} />
                ) : null}
              </View>
            }
            ListFooterComponent={
              <View style={{ paddingTop: statusBarHeight + 52 + 32 }}>
                {messages?.status === status.BEGIN || messages?.next ? <Spinner size={24} /> : null}
              </View>
            }
          />
        ) : null}
      </Animated.View>
      <Animated.View testID="chat-keyboard-room" style={{ height: keyboard.spacer }} />
      <NavBar
        absoluteTransparent
        backButton={back}
        textElement={
          record ? (
            // The press lies under the picture and the title, whose initials would otherwise join its name.
            <RowPressable onPress={openTitle} accessibilityLabel={title}>
              <View style={styles.titleRow} pointerEvents="none">
                <ProfilePicture picture={picture} name={title} size={24} />
                <Text style={[styles.title, { color: colors.black }]} numberOfLines={1}>
                  {title}
                </Text>
              </View>
            </RowPressable>
          ) : undefined
        }
        headerRight={
          <Touchable
            onPress={openSettings}
            accessibilityRole="button"
            accessibilityLabel="Conversation settings"
          >
            <Icon name="more" size={22} />
          </Touchable>
        }
      />
      {hintVisible ? (
        <GroupInfoHint
          top={statusBarHeight + 64}
          onPress={() => {
            endFetching();
            openSettings();
          }}
          onHide={() => setHintHidden(true)}
        />
      ) : null}
      {record && hasNew && offset > NEW_MESSAGES_OFFSET ? (
        <NewMessagesButton
          bottom={insets.bottom + 80}
          count={entry?.newMessagesCount ?? 0}
          onPress={() => {
            // Cleared before the scroll, so the button need not wait for the list to come within
            // 40 of the newest end.
            dispatch(clearNewMessages(groupUid));
            toNewest();
          }}
        />
      ) : null}
      <InputBar
        bottom={insets.bottom}
        keyboard={keyboard.spacer}
        onInputHeight={setInputHeight}
        text={text}
        onChangeText={setText}
        onSend={() => void sendText()}
        onPicture={(source) => void sendPicture(source)}
      />
    </View>
  );
}

type InputBarProps = {
  bottom: number;
  /** The room left for the keyboard; the bar stands on it. */
  keyboard: Animated.Value;
  /**
   * Feeds the list's lift with the rounded height after each layout of the field.
   */
  onInputHeight: (height: number) => void;
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onPicture: (source: 'camera' | 'library') => void;
};

/**
 * The field with either the picture buttons or Send next to it. The text is the parent's, and just
 * one of the two is mounted at a time.
 */
function InputBar({ bottom, keyboard, onInputHeight, text, onChangeText, onSend, onPicture }: InputBarProps) {
  const { colors, mode } = useTheme();
  // A conversation opened with a draft starts with Send at full size instead of growing it in.
  const [scale] = useState(() => new Animated.Value(text === '' ? 0 : 1));
  const growing = useGrowingInput(INPUT_HEIGHT, INPUT_MAX_HEIGHT);
  const empty = text === '';

  // Send leaves the tree as soon as the text is empty, so the timing serves to bring the value
  // down for its next appearance. Typing again within the 300 ms springs up from wherever the
  // value has got to, as a new animation on a value replaces the running one.
  useEffect(() => {
    if (empty) {
      Animated.timing(scale, {
        toValue: 0,
        duration: 300,
        easing: Easing.out(Easing.poly(4)),
        useNativeDriver: false,
      }).start();
    } else {
      Animated.spring(scale, { toValue: 1, speed: 18, bounciness: 5, useNativeDriver: false }).start();
    }
  }, [empty, scale]);

  return (
    <Animated.View
      style={[styles.bar, { bottom: Animated.add(keyboard, bottom), backgroundColor: colors.white }]}
    >
      <TextInput
        value={text}
        onChangeText={onChangeText}
        multiline
        placeholder="Send a message..."
        placeholderTextColor={colors.grey2}
        keyboardAppearance={mode}
        accessibilityLabel="Send a message..."
        onLayout={(event: LayoutChangeEvent) => onInputHeight(Math.round(event.nativeEvent.layout.height))}
        onContentSizeChange={growing.onContentSizeChange}
        style={[styles.input, { color: colors.black, backgroundColor: colors.lightGrey }, growing.style]}
      />
      {empty ? (
        <View style={styles.pictureButtons}>
          <Touchable
            onPress={() => onPicture('library')}
            accessibilityRole="button"
            accessibilityLabel="Photo library"
          >
            <Icon name="image" size={24} />
          </Touchable>
          <Touchable
            onPress={() => onPicture('camera')}
            accessibilityRole="button"
            accessibilityLabel="Camera"
          >
            <Icon name="camera" size={24} />
          </Touchable>
        </View>
      ) : (
        <Animated.View style={{ transform: [{ scale }] }}>
          <Touchable
            onPress={onSend}
            accessibilityRole="button"
            accessibilityLabel="Send"
            style={[styles.send, { backgroundColor: colors.primary }]}
          >
            <Text style={[fonts.h2, { color: colors.constantBlack }]}>Send</Text>
          </Touchable>
        </Animated.View>
      )}
    </Animated.View>
  );
}

function NewMessagesButton({
  bottom,
  count,
  onPress,
}: {
  bottom: number;
  count: number;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  // Serves as label and as accessibility name: 1 gives "1 new message", 3 gives "3 new messages".
  const words = count === 1 ? '1 new message' : `${count} new messages`;
  // The wrapper spans the whole width to centre the pill; box-none lets touches beside the pill
  // through to the list.
  return (
    <View style={[styles.floating, { bottom }]} pointerEvents="box-none">
      <Touchable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={words}
        style={[styles.pill, { backgroundColor: colors.primary }]}
      >
        <Icon name="down" size={14} color={colors.constantBlack} />
        <Text style={{ color: colors.constantBlack }}>{words}</Text>
      </Touchable>
    </View>
  );
}

/**
 * The text and the cross are separate touchables side by side, so hiding the hint does not also
 * open the settings.
 */
function GroupInfoHint({ top, onPress, onHide }: { top: number; onPress: () => void; onHide: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.floating, { top }]} pointerEvents="box-none">
      <View style={[styles.pill, { backgroundColor: colors.lightGrey }]}>
        <Touchable onPress={onPress} accessibilityRole="button" accessibilityLabel="Name this group">
          <Text style={{ color: colors.black }}>Give this group a name and a picture</Text>
        </Touchable>
        <Touchable onPress={onHide} accessibilityRole="button" accessibilityLabel="Hide hint" hitSlop={8}>
          <Icon name="close" size={14} />
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The floating style sets no vertical position: the hint adds top and the button adds bottom. In
 * the bar, flex-end keeps Send and the picture buttons at the last line as the field grows upward.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  listArea: { flex: 1 },
  headerSpinner: { alignSelf: 'flex-end', marginRight: space.lg, marginBottom: space.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, maxWidth: 240 },
  title: { ...fonts.h3, flexShrink: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: space.lg,
    // With the one-line input, as tall as the room the list keeps free at its newest end.
    paddingVertical: (BAR_HEIGHT - INPUT_HEIGHT) / 2,
    gap: space.sm,
  },
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: 20,
    minHeight: INPUT_HEIGHT,
    maxHeight: INPUT_MAX_HEIGHT,
    borderRadius: radius.small,
    paddingHorizontal: space.md,
    paddingVertical: 14,
  },
  pictureButtons: { flexDirection: 'row', gap: space.md, paddingBottom: space.md },
  send: { borderRadius: radius.small - 3, paddingHorizontal: space.lg, paddingVertical: 10 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.round,
  },
});
