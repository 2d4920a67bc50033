/*
 * Draws the shared draft as a single line of text, not as an input, so typing happens in the full
 * composer that a tap opens. The send button submits the draft straight from here, as a reply when
 * a target is set and as a new comment otherwise. Draft and target belong to the caller: this
 * component keeps no state and leaves clearing them to the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '../../data/userRecords';
import { Touchable } from '../../shell/ui/Touchable';
import { ComposerFrame, hasWords, ReplyBanner, SendButton } from '../../shell/ui/WriteComment';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { newLinePresent } from '../../store/format';

export type CreateCommentProps = {
  value: string;
  setValue: (text: string) => void;
  placeholderText: string;
  replyToUid: string | null;
  setReplyToUid: (uid: string | null) => void;
  replyToUser: UserRecord | null;
  setReplyToUser: (user: UserRecord | null) => void;
  openWriteComment: (replyToUid?: string | null, replyToUser?: UserRecord | null) => void;
  createCommentHelper: (text: string) => void;
  /**
   * Takes the answered user's uid rather than the record, so a handler that needs the whole record
   * has to find it again.
   */
  replyToCommentHelper: (text: string, rootUid: string, userUid: string) => void;
};

/** The one-line composer at the foot of the comment sheet; a tap on the draft opens the full one. */
export function CreateComment({
  value,
  setValue,
  placeholderText,
  replyToUid,
  setReplyToUid,
  replyToUser,
  setReplyToUser,
  openWriteComment,
  createCommentHelper,
  replyToCommentHelper,
}: CreateCommentProps) {
  const { colors } = useTheme();
  // Both halves of the target are required. With a uid but no user, the banner stays hidden and
  // send below posts a plain comment, so what is shown and what is sent agree.
  const replying = !!replyToUid && !!replyToUser;
  // Decides three things together: draft or placeholder, text colour, and whether sending is
  // enabled. A draft without words therefore shows the placeholder.
  const filled = hasWords(value);

  const send = () => {
    if (replyToUid && replyToUser) replyToCommentHelper(value, replyToUid, replyToUser.uid);
    else createCommentHelper(value);
  };

  return (
    <ComposerFrame>
      {replying ? (
        <View style={styles.banner}>
          <ReplyBanner
            user={replyToUser}
            setReplyToUid={setReplyToUid}
            setReplyToUser={setReplyToUser}
            setValue={setValue}
          />
        </View>
      ) : null}
      <View style={styles.row}>
        <Touchable
          onPress={() => openWriteComment(replyToUid, replyToUser)}
          accessibilityRole="button"
          style={[styles.field, { backgroundColor: colors.lightGrey }]}
        >
          <Text numberOfLines={1} style={[fonts.p3, { color: filled ? colors.black : colors.grey }]}>
            {filled ? newLinePresent(value) : placeholderText}
          </Text>
        </Touchable>
        <SendButton enabled={filled} onPress={send} />
      </View>
    </ComposerFrame>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: space.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    borderRadius: radius.medium,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
});
