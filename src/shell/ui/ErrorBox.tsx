/*
 * Draws a tinted, red-edged box around centred text, grouped as one accessible alert with a polite
 * live region so that a screen reader can speak the message.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fade, fonts, radius, space, useTheme } from './theme';

/**
 * A null or missing `error` still draws the box, only empty, so leaving it out is up to the
 * caller.
 */
type ErrorBoxProps = { type?: 'error'; error?: string | null; style?: StyleProp<ViewStyle> };

/** The inline message under a form. */
export function ErrorBox({ error, style }: ErrorBoxProps) {
  const { colors } = useTheme();
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.box, { backgroundColor: fade(colors.red, 0.08), borderColor: colors.red }, style]}
    >
      <Text style={[fonts.m3, styles.text, { color: colors.red }]}>{error}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.small, borderWidth: space.hairline, padding: space.md },
  text: { textAlign: 'center' },
});
