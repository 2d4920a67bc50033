/*
 * Arranges a tool's screen as a column of navigation bar, preview and option panel. The panel
 * takes the height of its content and the preview is centred in what remains. The keyboard moves
 * the panel by an animated shift and not by a new layout.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useBack } from '../../../shell/ui/useBack';
import { NavBar } from '../../../shell/ui/NavBar';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { radius, shadows, space, useTheme } from '../../../shell/ui/theme';
import { useKeyboardLift } from '../../../shell/ui/keyboard';

type ToolFrameProps = {
  title: string;
  children: ReactNode;
  panel: ReactNode;
  /**
   * Falls back to the theme's white, so a panel that needs another surface passes its own colour.
   */
  panelColor?: string;
  panelTop?: number;
};

/** An image tool's screen: the bar, the preview in the middle, and the option panel that rises with the keyboard. */
export function ToolFrame({ title, children, panel, panelColor, panelTop = 18 }: ToolFrameProps) {
  const { colors } = useTheme();
  const { insets } = useStatusBarHeight();
  const back = useBack();
  // The bottom inset is handed to the lift because the panel already includes it in its bottom
  // padding. The lift is applied as a transform, so the panel slides over the preview and the
  // preview keeps its size.
  const lift = useKeyboardLift(insets.bottom);
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <NavBar title={title} backButton={back} />
      <View style={styles.middle}>{children}</View>
      <Animated.View
        style={[
          styles.panel,
          shadows.shadowLargeReverse,
          {
            backgroundColor: panelColor ?? colors.white,
            paddingTop: panelTop,
            paddingBottom: insets.bottom + space.lg,
            transform: [{ translateY: lift }],
          },
        ]}
      >
        {panel}
      </Animated.View>
    </View>
  );
}

/**
 * `middle` takes all the height that the bar and the panel leave free, so a taller panel makes the
 * preview area smaller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, margin: space.xxl, marginTop: space.xl, alignItems: 'center', justifyContent: 'center' },
  panel: { borderTopLeftRadius: radius.large, borderTopRightRadius: radius.large },
});
