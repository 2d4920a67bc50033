/*
 * Follows the post being created in the store and draws its bubble at the end of the conversation.
 * A new bubble passes through two renders: an invisible copy reports its size, then the real one
 * springs up from scale 0, using that size to find its corner. Once it is hidden, size and scale
 * are reset for the next answer. Arriving tokens replace the spinner with text and give a light
 * haptic tick.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Icon } from '../../shell/ui/Icon';
import { Spinner } from '../../shell/ui/Spinner';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { status } from '../../store/types';
import { bubbleShape } from '../answers/MessageBubble';

/**
 * A tool without an entry here gets the spinner with no text beside it.
 */
const TOOL_LABELS: Record<string, string> = {
  text_to_image: 'Analyzing prompt...',
  image_upscale: 'Upscaling image...',
  image_variation: 'Generating variations...',
  add_image_color: 'Adding color...',
  image_to_image: 'Generating new image...',
  expand_image: 'Expanding image...',
  text_to_music: 'Analyzing song details...',
};

type Size = { width: number; height: number };

/** The answer while it is being made: a spinner until words arrive, then the words as they stream in. */
export function LoadingMessage() {
  const { colors } = useTheme();
  const writingTokens = useAppSelector((s) => s.posts.writingTokens);
  const toolType = useAppSelector((s) => s.posts.toolType);
  const createPostStatus = useAppSelector((s) => s.posts.createPostStatus);
  // Null means not measured yet, and so doubles as the switch between the invisible copy and the
  // real bubble. It is reset during render, not in an effect, so a hidden bubble's old size isn't
  // carried into the next one.
  const [size, setSize] = useState<Size | null>(null);
  const [scale] = useState(() => new Animated.Value(0));

  // The store value may be something other than a string, and an empty string counts as no words
  // yet, so the spinner stays.
  const hasText = typeof writingTokens === 'string' && writingTokens !== '';
  // An answer cut off by a failure stays readable until the next question.
  const visible = createPostStatus === status.BEGIN || (createPostStatus === status.ERROR && hasText);

  // While hidden the size is forgotten, so the next pending answer is measured and springs in again.
  if (!visible && size) setSize(null);

  // Depends on the tokens as well as on `hasText`, which stays true after the first one; without
  // them there would be one tick per answer instead of one per update.
  useEffect(() => {
    if (hasText) haptic(Platform.OS === 'ios' ? 'selection' : 'impactLight');
  }, [writingTokens, hasText]);

  // Setting the scale back to 0 when the size is dropped matters because the value outlives the
  // hidden bubble; left at 1, the next one would appear with no spring.
  useEffect(() => {
    if (size) Animated.spring(scale, { toValue: 1, useNativeDriver: true }).start();
    else scale.setValue(0);
  }, [size, scale]);

  if (!visible) return null;
  // The 24 by 24 box stands in for the spinner within the same bubble padding, so the copy is as
  // large as the spinner bubble without a label.
  if (!size) {
    const measure = ({ nativeEvent }: LayoutChangeEvent) =>
      setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
    return (
      <View style={styles.measuring} onLayout={measure}>
        <View style={[styles.bubble, { backgroundColor: colors.lightGrey }]}>
          <View style={styles.box} />
        </View>
      </View>
    );
  }

  // Scaling works from the centre, so the steps move the bottom-left corner there, scale, and move
  // back. For 80 by 48 the halves are 40 and 24, and the corner at (-40, 24) goes to (0, 0) and
  // returns to (-40, 24) at any scale. At scale 1 the moves cancel out, so text growing beyond the
  // measured size isn't displaced.
  const half = { x: size.width / 2, y: size.height / 2 };
  const label = toolType ? TOOL_LABELS[toolType] : undefined;
  // Tokens are printed only for requests without a tool type. The row of icons below is
  // decoration: it has no press handlers and is hidden from Android's screen reader.
  return (
    <View style={styles.row}>
      <Animated.View
        accessibilityLiveRegion="polite"
        accessibilityLabel={hasText ? `Tobrin is writing: ${writingTokens}` : 'Tobrin is thinking'}
        style={[
          styles.bubble,
          { backgroundColor: colors.lightGrey },
          // Grows out of its bottom-left corner.
          {
            transform: [
              { translateX: -half.x },
              { translateY: half.y },
              { scale },
              { translateX: half.x },
              { translateY: -half.y },
            ],
          },
        ]}
      >
        {hasText && !toolType ? (
          <Text style={[fonts.p2, { color: colors.black }]}>{writingTokens}</Text>
        ) : !hasText ? (
          <View style={styles.spinnerRow}>
            <Spinner size={24} />
            {label ? <Text style={[styles.label, { color: colors.grey2 }]}>{label}</Text> : null}
          </View>
        ) : null}
      </Animated.View>
      <View style={styles.icons} importantForAccessibility="no-hide-descendants">
        <Icon name="refresh" size={16} color={colors.grey} />
        <Icon name="thumbtack" size={16} color={colors.grey} />
        <Icon name="share" size={16} color={colors.grey} />
      </View>
    </View>
  );
}

/**
 * `measuring` needs `alignSelf: 'flex-start'`, or the copy would stretch across the row and report
 * that width instead of the bubble's.
 */
const styles = StyleSheet.create({
  measuring: { opacity: 0, alignSelf: 'flex-start', marginLeft: space.lg },
  row: {
    paddingLeft: space.lg,
    paddingRight: bubbleShape.freeSide,
    alignItems: 'flex-start',
    marginVertical: space.xs,
  },
  bubble: {
    borderRadius: bubbleShape.radius,
    borderBottomLeftRadius: bubbleShape.corner,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  box: { width: 24, height: 24 },
  spinnerRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: '600', fontSize: 16, lineHeight: 24, marginLeft: space.md },
  icons: { flexDirection: 'row', gap: space.lg, marginTop: space.sm, marginLeft: space.sm },
});
