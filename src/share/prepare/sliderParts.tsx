/*
 * Draws the pieces RangeSlider puts together and holds the sizes it computes positions from. The
 * pieces keep no state and know nothing of the values: the slider places them, and they take their
 * colours from the theme. Being memoised, they are not drawn again on each step of a drag, since
 * their props stay the same.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { radius, useTheme } from '../../shell/ui/theme';

// The drawing of the song-part slider: two thumbs and the selected rail make one frame around the part.

export const THUMB_TOUCH = 48;
/**
 * Also the inset of the track within the slider, so a change here moves the zero point, which
 * PrepareTikTok's own offsets assume to be at 24.
 */
export const BAR_WIDTH = 24;
export const SLIDER_HEIGHT = 56;

/**
 * Only the outer corners are round; the straight inner side meets the selected rail without a gap.
 */
export const Thumb = memo(function Thumb({ name }: { name: 'low' | 'high' }) {
  const { colors } = useTheme();
  const corners =
    name === 'low'
      ? { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 }
      : { borderTopRightRadius: 12, borderBottomRightRadius: 12 };
  return (
    <View style={styles.touch}>
      <View style={[styles.bar, corners, { backgroundColor: colors.black }]}>
        <View style={[styles.grip, { backgroundColor: colors.background }]} />
      </View>
    </View>
  );
});

/**
 * The negative margin in its style lets the rail reach 12 beyond the slider at both ends.
 */
export const Rail = memo(function Rail() {
  const { colors } = useTheme();
  return <View style={[styles.rail, { backgroundColor: colors.background }]} />;
});

/**
 * Has lines at top and bottom only, as the two bars close the sides.
 */
export const RailSelected = memo(function RailSelected() {
  const { colors } = useTheme();
  return (
    <View style={[styles.selected, { borderColor: colors.black, backgroundColor: colors.background }]} />
  );
});

/** A value bubble; no screen draws it. */
export const Label = memo(function Label({ text, style, ...rest }: ViewProps & { text: string }) {
  return (
    <View style={[styles.label, style]} {...rest}>
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
});

/** A pointer under a bubble; no screen draws it. */
export const Notch = memo(function Notch({ style, ...rest }: ViewProps) {
  return <View style={[styles.notch, style]} {...rest} />;
});

/**
 * A bar of 24 centred in a touch box of 48 leaves 12 on either side, the offset RangeSlider
 * subtracts when it places a thumb.
 */
const styles = StyleSheet.create({
  touch: { width: THUMB_TOUCH, height: SLIDER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  bar: { width: BAR_WIDTH, height: SLIDER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  grip: { width: 3, height: 20, borderRadius: 1.5 },
  rail: { height: SLIDER_HEIGHT, borderRadius: radius.small, marginHorizontal: -12 },
  selected: { height: SLIDER_HEIGHT, borderTopWidth: 2, borderBottomWidth: 2 },
  label: { borderRadius: 4, backgroundColor: '#4499ff' },
  labelText: { color: '#ffffff', fontSize: 16 },
  notch: {
    width: 8,
    height: 8,
    backgroundColor: 'transparent',
    borderTopWidth: 8,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopColor: '#000000',
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
