/*
 * Draws a section heading as one upper-cased line, with an optional element after it. The text
 * takes all free width, which pushes that element to the right edge, and a long title is cut off
 * instead of wrapping.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, space, useTheme } from './theme';

type HeadingProps = {
  text: string;
  rightElement?: ReactElement | null;
  /**
   * Applied after the row's own padding and before style, so a caller's style can still set it
   * again.
   */
  noHorizontalPadding?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Heading({ text, rightElement, noHorizontalPadding, style }: HeadingProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, noHorizontalPadding && styles.flush, style]}>
      <Text
        accessibilityRole="header"
        style={[fonts.h3, styles.text, { color: colors.grey2 }]}
        numberOfLines={1}
      >
        {text.toUpperCase()}
      </Text>
      {rightElement}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.xl,
    marginBottom: space.sm,
    paddingHorizontal: space.lg,
  },
  flush: { paddingHorizontal: 0 },
  text: { flex: 1 },
});
