/*
 * Supplies the pieces of a comment composer and one composer built from them. The draft and the
 * reply target live with the caller: typing goes out through setValue and comes back as value, so
 * nothing here keeps a copy. Sending and closing hand the current text to the caller's callbacks,
 * and clearing the draft or folding the composer away afterwards is left to the caller. The frame,
 * the reply banner and the send button are exported separately, so they can be used without the
 * full composer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '../../data/userRecords';
import { Icon } from './Icon';
import { Input } from './Input';
import { Touchable } from './Touchable';
import { fonts, space, useTheme } from './theme';
import { useStatusBarHeight } from './useStatusBarHeight';

const FALLBACK_PLACEHOLDER = 'Leave a comment...';
const MIN_HEIGHT = 96;

/** True when a draft holds more than white space. */
export const hasWords = (text: string) => text.trim() !== '';

type ReplyBannerProps = {
  user: UserRecord;
  setReplyToUid: (uid: string | null) => void;
  setReplyToUser: (user: UserRecord | null) => void;
  setValue: (text: string) => void;
};

/** "Replying to @handle" with a cross that drops the reply and its draft. */
export function ReplyBanner({ user, setReplyToUid, setReplyToUser, setValue }: ReplyBannerProps) {
  const { colors } = useTheme();
  // The uid, the user and the text are cleared together. Leaving the text would keep words meant
  // for the reply, and leaving either target would leave half a reply with the caller.
  const clear = () => {
    setReplyToUid(null);
    setReplyToUser(null);
    setValue('');
  };
  return (
    <View style={styles.banner}>
      <Touchable onPress={clear} accessibilityLabel="Stop replying" hitSlop={space.sm}>
        <Icon name="close" size={16} color={colors.grey2} />
      </Touchable>
      <Text numberOfLines={1} style={[fonts.p4, styles.bannerText, { color: colors.grey2 }]}>
        {`Replying to @${user.public_username}`}
      </Text>
    </View>
  );
}

/** The composer's ground at the sheet's foot, clear of the home indicator, under a thin line. */
export function ComposerFrame({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  // The bottom inset is added to the normal padding, so the content keeps its usual gap even where
  // the inset is 0.
  const { insets } = useStatusBarHeight();
  return (
    <View
      style={[
        styles.composer,
        {
          backgroundColor: colors.white,
          borderColor: colors.lightGrey2,
          paddingBottom: insets.bottom + space.lg,
        },
      ]}
    >
      {children}
    </View>
  );
}

type SendButtonProps = { enabled: boolean; onPress: () => void };

/** "Send" in the primary colour; at half strength and inert while there is nothing to send. */
export function SendButton({ enabled, onPress }: SendButtonProps) {
  // Enabling is the caller's decision; the button knows nothing of the draft. `disabled` is what
  // stops the press, while the faded style only shows it.
  const { colors } = useTheme();
  return (
    <Touchable
      onPress={onPress}
      disabled={!enabled}
      accessibilityLabel="Send"
      accessibilityState={{ disabled: !enabled }}
      hitSlop={space.sm}
      style={[styles.send, !enabled && styles.faded]}
    >
      <Text style={[fonts.h3, { color: colors.primary }]}>Send</Text>
    </Touchable>
  );
}

export type WriteCommentProps = {
  value: string;
  setValue: (text: string) => void;
  placeholderText?: string;
  /**
   * Receives the draft as it stands, so the caller can keep it for the next opening.
   */
  onClose?: (text: string) => void;
  /**
   * Receives the text exactly as typed, with any white space at its ends.
   */
  createComment?: (text: string) => void;
  /**
   * The banner needs this and replyToUser together; one without the other shows nothing.
   */
  replyToUid?: string | null;
  setReplyToUid?: (uid: string | null) => void;
  replyToUser?: UserRecord | null;
  setReplyToUser?: (user: UserRecord | null) => void;
  /**
   * When set, the editing note takes the banner's place, even if a reply target is set too.
   */
  editCommentUid?: string | null;
  setEditCommentUid?: (uid: string | null) => void;
};

/**
 * Default for the optional callbacks, so handlers can be called without a check. Being one shared
 * function, it also stays the same from render to render.
 */
const nothing = () => {};

/** The expanded comment composer: the shared draft in a field of several lines, sent or folded away. */
export function WriteComment({
  value,
  setValue,
  placeholderText = FALLBACK_PLACEHOLDER,
  onClose = nothing,
  createComment = nothing,
  replyToUid,
  setReplyToUid = nothing,
  replyToUser,
  setReplyToUser = nothing,
  editCommentUid,
}: WriteCommentProps) {
  const { colors } = useTheme();
  // Testing both here also lets TypeScript treat replyToUser as present where the banner is drawn.
  const replying = !!replyToUid && !!replyToUser;
  // A draft of '   ' trims to '' and keeps Send off; ' hi ' turns it on.
  const canSend = hasWords(value);
  return (
    <ComposerFrame>
      <View style={styles.top}>
        <Touchable onPress={() => onClose(value)} accessibilityLabel="Close composer" hitSlop={space.sm}>
          <Icon name="down" size={20} color={colors.grey2} />
        </Touchable>
        <View style={styles.topText}>
          {replying && !editCommentUid ? (
            <ReplyBanner
              user={replyToUser}
              setReplyToUid={setReplyToUid}
              setReplyToUser={setReplyToUser}
              setValue={setValue}
            />
          ) : editCommentUid ? (
            <Text style={[fonts.p4, { color: colors.grey2 }]}>Editing your comment</Text>
          ) : null}
        </View>
        <SendButton enabled={canSend} onPress={() => createComment(value)} />
      </View>
      <Input
        value={value}
        onChangeText={setValue}
        placeholder={placeholderText}
        accessibilityLabel="Comment"
        multiline
        minHeight={MIN_HEIGHT}
        textAlignVertical="top"
        autoFocus
      />
    </ComposerFrame>
  );
}

/**
 * The composer is laid over the bottom edge of its parent and takes no room in the layout, so
 * content beneath needs its own space at the end. The flexible topText pushes Send to the right
 * edge even when no banner or note is shown.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center' },
  bannerText: { marginLeft: space.sm, flexShrink: 1 },
  send: { marginLeft: space.md },
  faded: { opacity: 0.5 },
  composer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: space.md },
  topText: { flex: 1, marginLeft: space.md },
});
