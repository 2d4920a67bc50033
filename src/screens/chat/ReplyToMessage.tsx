/*
 * Lets the user write replies to one message on an overlay and lists each one while it is being
 * sent. Route parameters seed the draft; send dispatches createMessage, copies the provisional row
 * from the store into a local list and waits for the outcome. A failed send takes its row out
 * again and gives the text back. Closing hands the current draft to onClose before navigating
 * back. The keyboard and composer heights together size the spacer that keeps the rows above the
 * composer.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BlurView } from 'expo-blur';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { createMessage } from '../../data/chatOperations';
import { type MessageRecord, type MessageRow } from '../../data/chatRecords';
import { memberName } from '../../data/groupTitle';
import type { UserRecord } from '../../data/userRecords';
import { uuidv4 } from '../../platform/uuid';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useKeyboardEvents } from '../../shell/ui/keyboard';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { Touchable } from '../../shell/ui/Touchable';
import { labelOn } from '../../shell/ui/contrast';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import type { RootState } from '../../store/rootReducer';
import { MessageKind } from './messageKinds';
import { TextMessage } from './TextMessage';

/**
 * Every field is optional, so the screen also renders without a group or message; send then
 * returns before it touches the draft.
 */
type ReplyParams = {
  groupUid?: string | null;
  currentMessage?: MessageRecord | null;
  initialValue?: string;
  replyToUser?: UserRecord | null;
  onClose?: (text: string) => void;
};

const FOCUS_MS = 150;

/** Answers one message: the quote at the bottom, the replies sent from here under it, a composer below. */
export function ReplyToMessage({ route }: { route: { params?: ReplyParams } }) {
  const {
    groupUid = null,
    currentMessage = null,
    initialValue = '',
    replyToUser = null,
    onClose,
  } = route.params ?? {};
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { colors, mode } = useTheme();
  const { openAlert } = useAlert();
  const [text, setText] = useState(`${replyToUser ? `@${replyToUser.public_username} ` : ''}${initialValue}`);
  // Mirrors the draft after each commit, so close reads the latest text from the ref and not from
  // the render it was created in.
  const textRef = useRef(text);
  useLayoutEffect(() => {
    textRef.current = text;
  });
  const [sent, setSent] = useState<MessageRow[]>([]);
  const [keyboard, setKeyboard] = useState(0);
  const [composerHeight, setComposerHeight] = useState(0);
  const [fade] = useState(() => new Animated.Value(1));
  const [lift] = useState(() => new Animated.Value(0));
  const input = useRef<TextInput>(null);

  // The timer asks for focus once more after mount, in addition to autoFocus, and is cleared on
  // unmount so that it cannot fire afterwards.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_MS);
    return () => clearTimeout(timer);
  }, []);
  // The composer rises with the keyboard; the sheet is left by a touch on its backdrop.
  useKeyboardEvents(
    {
      onShow: (height) => {
        // The same height serves two places: the state enlarges the spacer under the rows, and the
        // animation moves the composer. A height of 300 ends at translateY -300, since negative
        // values move up.
        setKeyboard(height);
        Animated.timing(lift, {
          toValue: -height,
          duration: 500,
          easing: Easing.out(Easing.poly(6)),
          useNativeDriver: false,
        }).start();
      },
    },
    'announced',
  );

  // A ref changes at once, while state would wait for the next render. The backdrop calls close
  // from both onPress and onTouchMove, and a drag fires many moves, so without this guard goBack
  // could run several times and leave more than one screen.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    Animated.timing(fade, { toValue: 0, duration: 100, useNativeDriver: false }).start();
    onClose?.(textRef.current);
    navigation.goBack();
  };

  const send = async () => {
    if (!groupUid || !currentMessage) return;
    const message = text;
    const tempUid = uuidv4();
    haptic();
    setText('');
    // The promise is held and not awaited yet, so the provisional row can be looked up by tempUid
    // while the request is still running.
    const sending = dispatch(
      createMessage({
        groupUid,
        message,
        is_reply: true,
        parent_write: currentMessage.uid,
        parent_read: currentMessage,
        tempUid,
      }),
    );
    // The store has just put the provisional row first; it is listed here until the send ends badly.
    const row = store.getState().chat.allGroups[groupUid]?.messages?.data?.find((m) => m.uid === tempUid);
    if (row) setSent((rows) => [...rows, row]);
    // A truthy result ends the work here and leaves the row listed. A falsy one removes only the
    // row with this tempUid, so other replies sent meanwhile stay.
    if (await sending) return;
    setSent((rows) => rows.filter((r) => r.uid !== tempUid));
    // The failed text returns only to an empty composer. If "hello" fails after the user has typed
    // "wait", the draft stays "wait".
    setText((now) => (now === '' ? message : now));
    openAlert({
      h: 'Could not send reply',
      p: store.getState().chat.errorMessage ?? undefined,
      style: 'red',
      timer: 4000,
    });
  };

  const blank = text.trim() === '';
  const background = Platform.OS === 'ios' ? colors.lightestGrey050 : colors.lightestGrey095;
  const quoted = currentMessage;
  // Sibling order decides who gets a touch: the backdrop lies over the quote and the sent rows, so
  // touching them closes the screen, and the composer comes last so that it stays usable above the
  // backdrop.
  return (
    <View style={styles.screen}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor: background, opacity: fade }]}
      >
        {Platform.OS === 'ios' ? (
          <BlurView
            intensity={20}
            tint={mode === 'dark' ? 'dark' : 'light'}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={styles.stack}>
          {quoted ? (
            <View style={styles.quoteRow}>
              <View style={styles.quoteColumn}>
                <ProfilePicture
                  picture={quoted.creator?.profile_picture}
                  name={memberName(quoted.creator)}
                  size={32}
                />
                <View style={[styles.rule, { backgroundColor: colors.lightGrey }]} />
              </View>
              <View style={styles.quoteBubble}>
                <MessageKind
                  message={quoted}
                  order="reply"
                  showUser
                  showUserUpper
                  asReply
                  still
                  numberOfLines={9}
                />
              </View>
            </View>
          ) : null}
          <View style={{ height: 24 }} />
          {sent.map((row) => (
            <View key={row.uid} style={styles.sentRow}>
              <TextMessage message={row} showUser showUserUpper still />
            </View>
          ))}
          <View style={{ height: keyboard + composerHeight }} />
        </View>
      </Animated.View>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        onTouchMove={close}
        accessibilityRole="button"
        accessibilityLabel="Close reply"
      />
      <Animated.View
        style={[styles.composerHolder, { transform: [{ translateY: lift }] }]}
        onLayout={(event) => setComposerHeight(event.nativeEvent.layout.height)}
      >
        <View style={[styles.composer, { backgroundColor: colors.lightGrey }]}>
          <TextInput
            ref={input}
            autoFocus
            multiline
            value={text}
            onChangeText={setText}
            placeholder={
              replyToUser ? `Reply to ${replyToUser.public_username}...` : 'Reply to this message...'
            }
            placeholderTextColor={colors.grey2}
            keyboardAppearance={mode}
            accessibilityLabel="Reply"
            style={[styles.input, { backgroundColor: colors.lightestGrey, color: colors.black }]}
          />
          <Touchable
            disabled={blank}
            onPress={() => void send()}
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: blank }}
            style={[styles.send, { backgroundColor: colors.primary, opacity: blank ? 0.5 : 1 }]}
          >
            <Text style={[fonts.h2, { color: labelOn(colors.primary, colors.constantBlack, colors) }]}>
              Send
            </Text>
          </Touchable>
        </View>
        <View style={[styles.under, { backgroundColor: colors.white }]} />
      </Animated.View>
    </View>
  );
}

/**
 * The under strip starts at the composer's lower edge and moves with it. When the composer is
 * lifted by 300, the strip's height of 1000 covers the gap that opens below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  layer: { justifyContent: 'flex-end' },
  stack: { paddingHorizontal: space.lg },
  quoteRow: { flexDirection: 'row', gap: space.sm },
  quoteColumn: { width: 32, alignItems: 'center', justifyContent: 'flex-end', gap: space.xs },
  rule: { width: 4, height: 20, borderRadius: 2 },
  quoteBubble: { flex: 1 },
  sentRow: { paddingLeft: 36, alignItems: 'flex-end', marginBottom: space.sm },
  composerHolder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  composer: {
    marginHorizontal: space.lg,
    marginBottom: space.sm,
    borderRadius: radius.small,
    padding: space.sm,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.sm,
  },
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: 20,
    fontWeight: '400',
    maxHeight: 144,
    borderRadius: radius.small - 3,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  send: { borderRadius: radius.small - 3, paddingHorizontal: space.lg, paddingVertical: 10 },
  under: { position: 'absolute', top: '100%', left: 0, right: 0, height: 1000 },
});
