import { useMemo } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../Icon';
import { pSBC } from '../pSBC';
import { Touchable } from '../Touchable';
import { useStatusBarHeight } from '../useStatusBarHeight';
import { windowSize } from '../windowSize';
import { fade, fonts, heights, radius, space, useTheme } from '../theme';
import type { Alert } from './alertReducer';

type AlertBannerProps = {
  alert: Alert;
  translate: Animated.Value;
  onMeasured: (height: number) => void;
  onCloseByHand: () => void;
};

const CLOSE_SIZE = 28;
const TOP_TRIM = 4;

export function AlertBanner({ alert, translate, onMeasured, onCloseByHand }: AlertBannerProps) {
  const { colors } = useTheme();
  const { statusBarHeight } = useStatusBarHeight();
  const spacer = Math.max(0, statusBarHeight - TOP_TRIM);
  // Any drag on the banner, whichever way, sends it away as the X does; a plain tap does nothing.
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 2 || Math.abs(g.dx) > 2,
        onPanResponderGrant: () => onCloseByHand(),
      }),
    [onCloseByHand],
  );

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.layer, { width: windowSize.width, transform: [{ translateY: translate }] }]}
    >
      <View style={{ height: spacer }} pointerEvents="none" />
      <View {...drag.panHandlers} style={styles.frame}>
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          onLayout={(e) => onMeasured(spacer + TOP_TRIM + e.nativeEvent.layout.height + space.lg)}
          style={[
            styles.banner,
            { backgroundColor: bannerColor(alert.style === 'green' ? colors.green : colors.red) },
          ]}
        >
          <View style={styles.texts}>
            {alert.h !== '' ? (
              <Text style={[fonts.h3, styles.centred, { color: colors.constantWhite }]} numberOfLines={3}>
                {alert.h}
              </Text>
            ) : null}
            {alert.p !== '' ? (
              <Text
                style={[
                  fonts.p3,
                  styles.text,
                  alert.h !== '' && styles.afterHeading,
                  { color: colors.constantWhite },
                ]}
                numberOfLines={2}
              >
                {alert.p}
              </Text>
            ) : null}
          </View>
        </View>
        {/* Beside the message rather than in it, so a screen reader reaches it on its own. */}
        <Touchable
          onPress={onCloseByHand}
          accessibilityLabel="Close"
          hitSlop={space.sm}
          style={[styles.close, { backgroundColor: fade(colors.constantBlack, 0.14) }]}
        >
          <Icon name="close" size={16} color={colors.constantWhite} />
        </Touchable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, zIndex: 200 },
  // Over the header's title, between its side buttons: Back stays in reach, and the screen's own heading
  // under the header stays in sight.
  frame: {
    marginTop: TOP_TRIM,
    marginHorizontal: space.huge,
    marginBottom: space.lg,
    justifyContent: 'center',
  },
  banner: {
    padding: space.md,
    minHeight: heights.alert,
    borderRadius: radius.large,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { alignSelf: 'stretch', marginHorizontal: space.xxl },
  centred: { textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
  afterHeading: { marginTop: space.xs },
  close: {
    position: 'absolute',
    right: space.lg,
    top: '50%',
    marginTop: -CLOSE_SIZE / 2,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The banner's green or red, taken 35 % towards black: its text is white, and the plain colours are too light
 * for white to read (WCAG AA asks 4.5:1), in the dark mode's brighter shades above all.
 */
export function bannerColor(color: string): string {
  return pSBC(-0.35, color, null, true) ?? color;
}
