/*
 * Draws the bar at the top of a screen: padding for the status bar, then a row of fixed height
 * with a centred title between a left and a right slot. The colour is settled first, from the
 * caller's value or the theme by way of `barFill`, and is then painted as it is or animated by a
 * scroll value that the caller owns. An `overrideElement` takes the place of the title and both
 * slots, while the padding, fill, border and gradient stay. The bar keeps no state of its own, so
 * whoever passes `interpolate` must also feed its value from a scroll view.
 */
import type { ReactElement } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { barFill } from './bars';
import { Icon } from './Icon';
import { Touchable } from './Touchable';
import { useStatusBarHeight } from './useStatusBarHeight';
import { fade, fonts, heights, space, useTheme } from './theme';

export type NavBarBackButton = {
  visible?: boolean;
  onPress?: () => void;
  xMark?: boolean;
  downArrow?: boolean;
};

/**
 * Ties the fill to a scroll offset. With `range: [25, 75]` the bar is clear up to 25, halfway at
 * 50 and solid from 75 on, because the ends are clamped. `backgroundColorRange` replaces the
 * default clear-to-solid pair.
 */
export type NavBarInterpolate = {
  range: [number, number];
  value: Animated.Value | Animated.AnimatedInterpolation<number>;
  backgroundColorRange?: [string, string];
};

export type NavBarProps = {
  title?: string;
  /**
   * Wins over `title` when both are given, and is drawn as it is: `titleStyle` and `color` do not
   * reach it.
   */
  textElement?: ReactElement;
  backButton?: NavBarBackButton;
  headerLeft?: ReactElement | null;
  headerRight?: ReactElement | null;
  overrideElement?: ReactElement;
  centerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Makes the title pressable. The accessibility label still comes from `title`, even where
   * `textElement` is what shows.
   */
  onPressTitle?: () => void;
  color?: string;
  backgroundColor?: string;
  /**
   * Lifts the bar out of the layout, so the content below must leave room for it itself.
   */
  absoluteTransparent?: boolean;
  interpolate?: NavBarInterpolate;
  minifyPadding?: boolean;
  border?: { visible?: boolean };
  addBgGradient?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Used both as the gradient's height and as its negative bottom offset, which must stay equal for
 * the gradient to start exactly where the bar ends.
 */
const GRADIENT_HEIGHT = space.xl;

export function NavBar({
  title,
  textElement,
  backButton,
  headerLeft,
  headerRight,
  overrideElement,
  centerStyle,
  titleStyle,
  onPressTitle,
  color,
  backgroundColor,
  absoluteTransparent,
  interpolate,
  minifyPadding,
  border,
  addBgGradient,
  style,
}: NavBarProps) {
  const { colors } = useTheme();
  const { statusBarHeight } = useStatusBarHeight();
  const tint = color ?? colors.black;
  const fill = barFill(backgroundColor ?? colors.background);
  const barHeight = minifyPadding ? heights.navBarMini : heights.navBar;

  // Floating bars turn solid as content scrolls under them.
  const animatedFill = interpolate
    ? interpolate.value.interpolate({
        inputRange: interpolate.range,
        outputRange: interpolate.backgroundColorRange?.map(barFill) ?? [fade(fill, 0), fill],
        extrapolate: 'clamp',
      })
    : fill;

  // The check is against null, so an empty title still yields a text node; null or undefined
  // without a `textElement` leaves the centre empty.
  const titleNode =
    textElement ??
    (title != null ? (
      <Text style={[fonts.h2, styles.title, { color: tint }, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
    ) : null);

  // `visible` must be set, since an `onPress` alone draws nothing. If both icon flags are set,
  // `xMark` wins; either one changes the spoken label from Back to Close.
  const back = backButton?.visible ? (
    <Touchable
      onPress={backButton.onPress}
      accessibilityLabel={backButton.xMark || backButton.downArrow ? 'Close' : 'Back'}
      hitSlop={space.sm}
      style={styles.backButton}
    >
      <Icon
        name={backButton.xMark ? 'close' : backButton.downArrow ? 'down' : 'back'}
        size={20}
        color={tint}
      />
    </Touchable>
  ) : null;

  // The caller's `style` comes last and can override the padding and the fill. The centre is drawn
  // before the sides, so the side buttons lie over it and get the touches where they overlap.
  return (
    <Animated.View
      style={[
        absoluteTransparent && styles.floating,
        { paddingTop: statusBarHeight, backgroundColor: animatedFill },
        style,
      ]}
    >
      <View style={[styles.bar, { height: barHeight }]}>
        {overrideElement ?? (
          <>
            <View style={[styles.center, centerStyle]} pointerEvents="box-none">
              {onPressTitle && titleNode ? (
                <Touchable onPress={onPressTitle} accessibilityLabel={title?.trim() || undefined}>
                  {titleNode}
                </Touchable>
              ) : (
                titleNode
              )}
            </View>
            <View style={styles.side}>
              {back}
              {headerLeft}
            </View>
            <View style={[styles.side, styles.right]}>{headerRight}</View>
          </>
        )}
      </View>
      {border?.visible ? <View style={[styles.border, { backgroundColor: colors.lightGrey2 }]} /> : null}
      {addBgGradient ? (
        <LinearGradient colors={[fill, fade(fill, 0)]} style={styles.gradient} pointerEvents="none" />
      ) : null}
    </Animated.View>
  );
}

/**
 * The centre is absolute so that the title is centred on the whole bar, however wide the two sides
 * are. That leaves the sides as the row's only children in the flow, and `space-between` pushes
 * them to opposite ends.
 */
const styles = StyleSheet.create({
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
  },
  center: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.huge,
  },
  title: { textAlign: 'center' },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: space.xxl },
  right: { justifyContent: 'flex-end' },
  backButton: { paddingVertical: space.sm, paddingRight: space.sm },
  // Drawn over the bar's bottom edge so that a border never changes the reserved height.
  border: { position: 'absolute', left: 0, right: 0, bottom: 0, height: StyleSheet.hairlineWidth },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: -GRADIENT_HEIGHT, height: GRADIENT_HEIGHT },
});
