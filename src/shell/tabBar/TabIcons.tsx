/*
 * Small icons that take a size and a colour and keep no state. Apart from the note, which is
 * handed to Icon, they are built from absolutely placed views whose measures are fractions of the
 * size, so the shapes scale as a whole, with the line width coming from one shared helper. The
 * drawn ones hide their parts from Android's screen reader, so a name has to come from whatever
 * holds the icon.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '../ui/Icon';

// Drawn with views like the widgets' icons: no icon font ships with the app.

type TabIconProps = { size: number; color: string };

/**
 * A twelfth of the size, but at least 1.5 so small icons keep a visible line: 24 gives 2, while 12
 * would give 1 and gets 1.5.
 */
const strokeOf = (size: number) => Math.max(1.5, size / 12);

export function MusicNoteIcon({ size, color }: TabIconProps) {
  return <Icon name="music" size={size} color={color} />;
}

export function MagnifierIcon({ size, color }: TabIconProps) {
  const stroke = strokeOf(size);
  // At size 24 the ring is 16.3 wide, and the handle, 8.6 long, turns about its own centre near
  // (17, 15.6), so its upper end meets the ring's lower right edge.
  const lens = size * 0.68;
  const handle = size * 0.36;
  return (
    <View style={[styles.box, { width: size, height: size }]} importantForAccessibility="no-hide-descendants">
      <View
        style={[
          styles.at,
          {
            left: 0,
            top: 0,
            width: lens,
            height: lens,
            borderRadius: lens,
            borderWidth: stroke,
            borderColor: color,
          },
        ]}
      />
      <View
        style={[
          styles.at,
          {
            width: handle,
            height: stroke * 1.2,
            borderRadius: stroke,
            backgroundColor: color,
            left: lens * 0.78,
            top: lens * 0.88,
            transform: [{ rotate: '45deg' }],
          },
        ]}
      />
    </View>
  );
}

export function SpeechBubbleIcon({ size, color }: TabIconProps) {
  const stroke = strokeOf(size);
  // The tail is a square with only its left and bottom borders drawn, skewed into a point. It
  // starts at 0.68 of the size, above the bubble's lower edge at 0.78, so the two join.
  const tail = size * 0.3;
  return (
    <View style={[styles.box, { width: size, height: size }]} importantForAccessibility="no-hide-descendants">
      <View
        style={[
          styles.at,
          {
            left: 0,
            top: size * 0.06,
            width: size,
            height: size * 0.72,
            borderRadius: size * 0.36,
            borderWidth: stroke,
            borderColor: color,
          },
        ]}
      />
      <View
        style={[
          styles.at,
          {
            left: size * 0.16,
            top: size * 0.68,
            width: tail,
            height: tail,
            borderLeftWidth: stroke,
            borderBottomWidth: stroke,
            borderColor: color,
            transform: [{ skewY: '-30deg' }],
          },
        ]}
      />
    </View>
  );
}

export function PersonCircleIcon({ size, color }: TabIconProps) {
  const stroke = strokeOf(size);
  const head = size * 0.34;
  // The body is a full circle running from 0.62 to 1.34 of the size; the round clip cuts it down
  // to shoulders.
  const body = size * 0.72;
  return (
    <View
      style={[
        styles.box,
        styles.clip,
        { width: size, height: size, borderRadius: size, borderWidth: stroke, borderColor: color },
      ]}
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={[
          styles.at,
          { top: size * 0.18, width: head, height: head, borderRadius: head, backgroundColor: color },
        ]}
      />
      <View
        style={[
          styles.at,
          { top: size * 0.62, width: body, height: body, borderRadius: body, backgroundColor: color },
        ]}
      />
    </View>
  );
}

/**
 * The centring in box places the head and body, which set no left of their own.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  at: { position: 'absolute' },
  clip: { overflow: 'hidden' },
});
