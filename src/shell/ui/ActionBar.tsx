import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { space, useTheme } from './theme';
import { useStatusBarHeight } from './useStatusBarHeight';

type ActionBarProps = {
  children: ReactNode;
  /** Room under the content, above the safe area. */
  bottomSpace?: number;
  /** How far the keyboard lifts the bar (`useActionBarKeyboard`); without it the bar stays at the foot. */
  lift?: Animated.Value;
  /** Presses on the fade reach the list under it; only the bar's own controls take theirs. */
  passThrough?: boolean;
};

/**
 * A screen's bottom action bar: its controls float over the end of the content, on a fade into the
 * screen's background so the last rows slide out of sight under them.
 */
export function ActionBar({ children, bottomSpace = space.lg, lift, passThrough = false }: ActionBarProps) {
  const { colors } = useTheme();
  const { insets } = useStatusBarHeight();
  return (
    <Animated.View
      pointerEvents={passThrough ? 'box-none' : 'auto'}
      style={[
        styles.bar,
        { paddingBottom: insets.bottom + bottomSpace },
        lift ? { transform: [{ translateY: lift }] } : null,
      ]}
    >
      <LinearGradient
        pointerEvents="none"
        colors={[colors.background_transparent, colors.background]}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: space.lg,
    paddingTop: space.xl,
  },
});
