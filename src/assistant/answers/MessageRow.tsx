/*
 * Draws one entry of a newest-first conversation list and decides when that entry may keep its
 * earlier drawing. rowDataAt puts a post together with its older and newer neighbours, and Message
 * compares their days to place the date separator and the gap below. The remaining props pass on
 * to the bubble unchanged. sameRow is the comparator given to memo, so a prop or post field it
 * does not compare cannot cause a redraw on its own.
 */
import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, space, useTheme } from '../../shell/ui/theme';
import { Message as Bubble, type MessageProps } from './MessageBubble';
import type { PostRecord } from './postRecord';

export type RowData = {
  currentMessage: PostRecord;
  /**
   * The older neighbour, found at index + 1 because the list runs newest first; the oldest entry
   * has none.
   */
  previousMessage?: PostRecord | null;
  nextMessage?: PostRecord | null;
};

export type MessageRowProps = Omit<MessageProps, 'message' | 'style'> & { data: RowData };

/** The row data of entry `index` of a newest-first list. */
export const rowDataAt = (posts: PostRecord[], index: number): RowData => ({
  currentMessage: posts[index] as PostRecord,
  previousMessage: posts[index + 1] ?? null,
  nextMessage: index > 0 ? (posts[index - 1] ?? null) : null,
});

/**
 * A post without a creator shares a day with nothing, even with equal dates, so it gets a
 * separator and the wide gap.
 */
const sameDay = (a: PostRecord, b: PostRecord) =>
  Boolean(a.creator) && Boolean(b.creator) && dayjs(a.created_at).isSame(dayjs(b.created_at), 'day');

/**
 * True when exactly one side is truthy, so null against undefined is no change.
 */
const presence = (a: unknown, b: unknown) => Boolean(a) !== Boolean(b);

/** Whether a row keeps what it drew: only these changes draw it again. */
export function sameRow(before: MessageRowProps, after: MessageRowProps): boolean {
  if (
    before.isAnimated !== after.isAnimated ||
    before.sessionUid !== after.sessionUid ||
    before.isPinnedPost !== after.isPinnedPost ||
    before.sendContentForTryAgain !== after.sendContentForTryAgain
  )
    return false;
  const was = before.data;
  const is = after.data;
  for (const key of ['currentMessage', 'nextMessage', 'previousMessage'] as const) {
    if (presence(was[key], is[key])) return false;
    // Neighbours count by uid alone; new content under the same uid keeps the row.
    if (was[key] && is[key] && was[key]?.uid !== is[key]?.uid) return false;
  }
  const old = was.currentMessage;
  const now = is.currentMessage;
  // Only the first arrival of the flags matters here. Replacing or removing them later keeps the
  // row.
  if (!old.display_sentiment && now.display_sentiment) return false;
  if (Boolean(old.pinned) !== Boolean(now.pinned)) return false;
  const a = old.generation;
  const b = now.generation;
  if (presence(a, b)) return false;
  if (a && b && (a.uid !== b.uid || a.progress !== b.progress || a.status !== b.status)) return false;
  return true;
}

/** One post of a conversation list: a day separator when a new day starts, then its bubble. */
export const Message = memo(function Message({ data, ...rest }: MessageRowProps) {
  const { colors } = useTheme();
  const { currentMessage, previousMessage, nextMessage } = data;
  const separator = !(previousMessage && sameDay(previousMessage, currentMessage));
  // Posts of one day sit close together; the last post of a day and the newest post get 32.
  const gap = nextMessage && sameDay(currentMessage, nextMessage) ? space.sm : 32;
  const question = rest.isPinnedPost ? currentMessage.request : null;
  return (
    <View style={{ marginBottom: gap }}>
      {separator ? (
        <View style={styles.separator} accessibilityRole="header">
          <View style={[styles.line, { backgroundColor: colors.lightGrey2 }]} />
          <Text style={[fonts.p4, styles.date, { color: colors.grey2 }]}>
            {dayjs(currentMessage.created_at).format('DD MMMM YYYY')}
          </Text>
          <View style={[styles.line, { backgroundColor: colors.lightGrey2 }]} />
        </View>
      ) : null}
      {question ? <Bubble {...rest} message={question} style={undefined} /> : null}
      <View style={question ? styles.afterQuestion : null}>
        <Bubble {...rest} message={currentMessage} />
      </View>
    </View>
  );
}, sameRow);

const styles = StyleSheet.create({
  separator: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, marginBottom: 16 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  date: { marginHorizontal: space.md },
  afterQuestion: { marginTop: space.sm },
});
