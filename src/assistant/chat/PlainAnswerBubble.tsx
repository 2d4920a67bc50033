import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FadeInView } from '../../shell/ui/FadeInView';
import { fonts, space, useTheme } from '../../shell/ui/theme';

export type ChatPost = {
  uid: string;
  text?: unknown;
  is_response?: boolean;
  isCreating?: boolean;
  raw_google_results?: unknown;
  [field: string]: unknown;
};

/**
 * One post as a plain text bubble: the user's questions on the right, the assistant's answers on the left.
 * A stand-in for the message row with its answer cards, which replaces it.
 */
export const PlainAnswerBubble = memo(function PlainAnswerBubble({
  post,
  isAnimated,
}: {
  post: ChatPost;
  /** Fades in when first shown: placeholders, and a stored session's first rows. */
  isAnimated: boolean;
}) {
  const { colors } = useTheme();
  const mine = !post.is_response;
  const bubble = (
    <View style={[styles.row, mine ? styles.mine : styles.theirs]}>
      <View
        accessibilityRole="text"
        accessibilityLabel={`${mine ? 'You' : 'Tobrin'}: ${String(post.text ?? '')}`}
        style={[
          styles.bubble,
          mine
            ? [styles.mineBubble, { backgroundColor: colors.primary }]
            : [styles.theirBubble, { backgroundColor: colors.lightGrey }],
        ]}
      >
        <Text style={[fonts.p2, { color: mine ? colors.constantWhite : colors.black }]}>
          {String(post.text ?? '')}
        </Text>
      </View>
    </View>
  );
  return isAnimated ? <FadeInView>{bubble}</FadeInView> : bubble;
});

export const bubbleShape = { radius: 19, corner: 4, freeSide: 72 } as const;

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.lg, marginVertical: space.xs },
  mine: { alignItems: 'flex-end', paddingLeft: bubbleShape.freeSide },
  theirs: { alignItems: 'flex-start', paddingRight: bubbleShape.freeSide },
  bubble: { borderRadius: bubbleShape.radius, paddingHorizontal: space.lg, paddingVertical: space.md },
  mineBubble: { borderBottomRightRadius: bubbleShape.corner },
  theirBubble: { borderBottomLeftRadius: bubbleShape.corner },
});
