/*
 * Draws a round avatar in layers: a coloured circle, then initials or a user icon, then the
 * picture if there is one. The lower layers are drawn whether or not a picture is given, so
 * something shows while it loads or if it fails. The name also supplies the accessibility label,
 * and the form of the picture's address picks the component that loads it.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { RemoteImage } from './RemoteImage';
import { fonts, radius, useTheme } from './theme';

type ProfilePictureProps = {
  /** Records from the server may carry null (or worse) here; anything but text draws the user icon. */
  name?: string | null;
  picture?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches whichever image component is used, and is not called when there is no picture, since
   * no image is mounted then.
   */
  onImageLoadEnd?: () => void;
  /** Accepted for callers' sake; the avatar is always a circle without shadow. */
  borderRadius?: number;
  noShadow?: boolean;
};

/** The first letters of the first two words, upper-cased; single spaces split words. */
export function initialsOf(name: string): string {
  // For "  ada   lovelace " the split yields empty strings around the two words; the filter drops
  // them before the slice, which leaves "AL". Filtering later would let the blanks use up the two
  // places.
  return name
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase())
    .slice(0, 2)
    .join('');
}

const isRemote = (picture: string) => picture.includes('http') || picture.startsWith('/media');

export function ProfilePicture({
  name: givenName,
  picture,
  size = 40,
  style,
  onImageLoadEnd,
}: ProfilePictureProps) {
  const { colors, mode } = useTheme();
  // Checked at run time, since a number or an object here would make `split` throw.
  const name = typeof givenName === 'string' ? givenName : '';
  const dark = mode === 'dark';
  const hasPicture = typeof picture === 'string';
  const fill = hasPicture ? colors.lightGrey : dark ? colors.primary : colors.blue;
  const ink = dark ? colors.constantBlack : colors.constantWhite;
  const initials = name === '' ? '' : initialsOf(name);
  // Shared by the outer view, the clipping circle and the image so that their edges coincide. A
  // size of 40 gives a radius of 20, initials at 16 and a line height of 32.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const label = name === '' ? 'Profile picture' : `${name}'s profile picture`;

  // The outer view is a single accessible element, so a screen reader speaks the label and not the
  // separate initials.
  return (
    <View style={[circle, style]} accessible accessibilityRole="image" accessibilityLabel={label}>
      <View style={[styles.circle, circle, { backgroundColor: fill }]}>
        {name === '' ? (
          <Icon name="user" size={size * 0.4} color={ink} />
        ) : (
          <Text
            style={[fonts.h3, styles.initials, { fontSize: size * 0.4, lineHeight: size * 0.8, color: ink }]}
          >
            {initials}
          </Text>
        )}
        {hasPicture ? (
          isRemote(picture) ? (
            <RemoteImage uri={picture} style={[StyleSheet.absoluteFill, circle]} onLoadEnd={onImageLoadEnd} />
          ) : (
            <Image
              source={{ uri: picture }}
              style={[StyleSheet.absoluteFill, circle]}
              resizeMode="cover"
              onLoadEnd={onImageLoadEnd}
            />
          )
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: radius.round },
  initials: { textAlign: 'center' },
});
