import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { UserRecord } from '../../data/userRecords';
import { haptic } from '../../store/interaction';
import { BottomSheet } from './BottomSheet';
import { Icon } from './Icon';
import { Input } from './Input';
import { SheetHandle } from './SheetHandle';
import { Touchable } from './Touchable';
import { useCardSheet } from './useCardSheet';
import { ComposerFrame, hasWords, ReplyBanner, SendButton } from './WriteComment';
import { fonts, space, useTheme } from './theme';
import { useStatusBarHeight } from './useStatusBarHeight';

export type WriteMessageParams = {
  /** Told the draft left in the sheet when it goes without a send. */
  onClose?: ((text: string) => void) | null;
  /** Takes the text; without it there is nobody to send to, and Send stays off. */
  createComment?: ((text: string) => void) | null;
  initialValue?: string | null;
  replyToUser?: Pick<UserRecord, 'public_username'> & Partial<UserRecord>;
  /** What the text answers: "comments" for a reply to a comment, else a song's or list's thread. */
  contentType?: string | null;
  placeholderText?: string | null;
};

type WriteMessageProps = { route: { params?: WriteMessageParams } };

// The field keeps one height and scrolls inside, so the sheet can be as tall as the composer.
const FIELD = 120;
// The composer's top row with the margins around it and the grab bar's room above it.
const ABOVE_FIELD = space.md + 24 + space.md + 36;

const placeholderFor = (contentType: string | null | undefined) =>
  contentType === 'comments' ? 'Write a reply...' : 'Leave a comment...';

/** A draft answering someone starts with their handle. */
const firstDraft = (initialValue: unknown, replyToUser: WriteMessageParams['replyToUser']) => {
  if (typeof initialValue === 'string' && initialValue !== '') return initialValue;
  const handle = replyToUser?.public_username;
  return typeof handle === 'string' && handle !== '' ? `@${handle} ` : '';
};

/** A sheet of its own with the comment composer: the draft is sent through the opener's `createComment`. */
export function WriteMessage({ route }: WriteMessageProps) {
  const { onClose, createComment, initialValue, replyToUser, contentType, placeholderText } =
    route.params ?? {};
  const navigation = useNavigation();
  const { colors } = useTheme();
  const [value, setValue] = useState(() => firstDraft(initialValue, replyToUser));
  const [replyTo, setReplyTo] = useState(replyToUser?.public_username ? replyToUser : null);
  const { insets } = useStatusBarHeight();

  // Whatever closes the sheet, the opener gets back the draft it did not send.
  const draft = useRef({ value, sent: false });
  useLayoutEffect(() => {
    draft.current.value = value;
  });
  const { sheet, visible, close } = useCardSheet(() => {
    if (!draft.current.sent) onClose?.(draft.current.value);
  });

  const canSend = hasWords(value) && typeof createComment === 'function';
  const send = () => {
    if (!canSend || draft.current.sent) return;
    haptic();
    draft.current.sent = true;
    createComment(value);
    close();
  };

  const replying = !!replyTo;
  return (
    <BottomSheet
      ref={sheet}
      visible={visible}
      scrollViewHeight={ABOVE_FIELD + FIELD + space.lg + insets.bottom}
      allowScroll={false}
      keyboardListenersActive
      onBackgroundClick={close}
      onHasClosed={() => navigation.goBack()}
      footerComponent={<SheetHandle />}
      overlayComponent={
        <ComposerFrame>
          <View style={styles.top}>
            <Touchable onPress={close} accessibilityLabel="Close composer" hitSlop={space.sm}>
              <Icon name="down" size={20} color={colors.grey2} />
            </Touchable>
            <View style={styles.topText}>
              {replying ? (
                <ReplyBanner
                  user={replyTo as UserRecord}
                  setReplyToUid={() => {}}
                  setReplyToUser={(user) => setReplyTo(user)}
                  setValue={setValue}
                />
              ) : (
                <Text style={[fonts.h3, { color: colors.black }]} accessibilityRole="header">
                  {contentType === 'comments' ? 'Reply' : 'Comment'}
                </Text>
              )}
            </View>
            <SendButton enabled={canSend} onPress={send} />
          </View>
          <Input
            value={value}
            onChangeText={setValue}
            placeholder={placeholderText || placeholderFor(contentType)}
            accessibilityLabel="Message"
            multiline
            minHeight={FIELD}
            inputStyle={styles.field}
            textAlignVertical="top"
            autoFocus
          />
        </ComposerFrame>
      }
    />
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: space.md },
  topText: { flex: 1, marginLeft: space.md },
  field: { maxHeight: FIELD },
});
