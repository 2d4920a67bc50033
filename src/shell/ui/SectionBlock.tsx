/*
 * Wraps its children in a padded, rounded panel filled with the theme's light grey. The shadow is
 * added only on request, and the caller's `style` comes last, so it wins over the panel's own
 * margin, padding and colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, shadows, space, useTheme } from './theme';

type SectionBlockProps = { style?: StyleProp<ViewStyle>; backgroundStyling?: boolean; children?: ReactNode };

export function SectionBlock({ style, backgroundStyling, children }: SectionBlockProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.block,
        { backgroundColor: colors.lightGrey },
        backgroundStyling && shadows.shadowLight,
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: radius.medium, marginTop: space.xl, padding: space.xl },
});
