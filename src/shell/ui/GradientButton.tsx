/*
 * Draws a button whose border is a moving colour gradient. A strip twice as wide as one band
 * slides left behind an inner panel, and the frame clips it, so the gradient shows around the
 * panel's edge and through whatever transparency its fill has. A looping timeline drives the
 * slide, and the theme and the size props decide the panel's fill, padding and text.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { IconSlot, type IconSource } from './Icon';
import { Moving, useTimeline } from './motion';
import { Touchable } from './Touchable';
import { windowSize } from './windowSize';
import { fonts, radius, space, useTheme } from './theme';

type GradientButtonProps = {
  onPress?: () => void;
  text?: string;
  icon?: IconSource;
  /**
   * Wins over icon when both are given, and is drawn as it is, without the tint or margin an icon
   * gets.
   */
  iconElement?: ReactElement;
  style?: StyleProp<ViewStyle>;
  size?: 'large' | 'small' | 'max';
  smallText?: boolean;
  darkColors?: boolean;
  accessibilityLabel?: string;
};

/**
 * Serves twice: as the frame's padding, which is the visible border's thickness, and as the amount
 * taken off the panel's corner radius so that inner and outer curves stay parallel.
 */
const FRAME = 2;
const LOOP_MS = 3000;
const paddingBySize = { large: space.ms, small: space.sm, max: space.ml } as const;

export function GradientButton({
  onPress,
  text,
  icon,
  iconElement,
  style,
  size = 'large',
  smallText,
  darkColors,
  accessibilityLabel,
}: GradientButtonProps) {
  const { colors, mode } = useTheme();
  // Width of one band and the distance of one loop. At the loop's end only one band is left to the
  // right of the frame's left edge, so a button wider than this would show a bare strip there.
  const width = windowSize.width - space.xxl;
  const shift = useTimeline({ duration: LOOP_MS, loop: true });

  const ink = darkColors ? colors.constantWhite : colors.black;
  const fill = darkColors
    ? colors.constantBlack_075
    : mode === 'dark'
      ? colors.background_075
      : colors.white_075;
  // smallText overrides size: with both smallText and 'max' the text is 14, not 18. Without it,
  // 'max' gives 18 and the other sizes 16.
  const label = smallText
    ? { fontSize: 14, lineHeight: 21 }
    : { fontSize: size === 'max' ? 18 : 16, lineHeight: 24 };
  // The gradient is two bands wide and slides one band over per loop, so the seam never shows.
  const band = [colors.primary, colors.purple, colors.blue, colors.primary] as const;

  // The strip gets the band's four colours plus the last three again, seven evenly spread stops.
  // The primary colour therefore sits at the start, middle and end, and the view at shift 0 equals
  // the view at shift 1.
  return (
    <Touchable onPress={onPress} style={style} accessibilityLabel={accessibilityLabel ?? text}>
      <View style={styles.frame}>
        <Moving
          pointerEvents="none"
          timeline={shift}
          motion={{ transform: [{ translateX: { inputRange: [0, 1], outputRange: [0, -width] } }] }}
          style={[styles.gradient, { width: width * 2 }]}
        >
          <LinearGradient
            colors={[...band, ...band.slice(1)]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Moving>
        <View style={[styles.panel, { backgroundColor: fill, padding: paddingBySize[size] }]}>
          {!iconElement && icon ? <IconSlot icon={icon} size={18} color={ink} style={styles.icon} /> : null}
          {iconElement}
          {text ? <Text style={[fonts.h2, styles.label, label, { color: ink }]}>{text}</Text> : null}
        </View>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: radius.medium, overflow: 'hidden', padding: FRAME },
  gradient: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  panel: {
    width: '100%',
    borderRadius: radius.medium - FRAME,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: space.md },
  label: { textAlign: 'center' },
});
