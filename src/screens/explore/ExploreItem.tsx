/*
 * Draws a pressable tile, half a row wide, with a title over an optional picture. The layers paint
 * in source order: picture, even dark veil, gradient, then the title, so moving one changes what
 * covers what. Without a picture the tile's grey background lies under the same veil.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Touchable } from '../../shell/ui/Touchable';
import { fade, fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useHalfRowWidth } from './genreTiles';

type ExploreItemProps = {
  backgroundImage?: string | null;
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  // Accepted from callers, drawn by nothing.
  icon?: unknown;
  iconSize?: unknown;
  image?: unknown;
};

/**
 * Applied to the content and not to the tile, so a long title can make the tile grow while the
 * absolutely filled layers follow its size.
 */
const MIN_HEIGHT = 110;

/** A half-row picture tile, darkened, with its title at the bottom. */
export function ExploreItem({ backgroundImage, text, onPress = () => {}, style }: ExploreItemProps) {
  const { colors } = useTheme();
  // Used as both minimum and maximum to fix the tile's width; the caller's `style` comes last and
  // can still override it.
  const width = useHalfRowWidth();
  const black = colors.constantBlack;
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.tile, { minWidth: width, maxWidth: width, backgroundColor: colors.lightGrey }, style]}
    >
      {backgroundImage ? (
        <Image source={{ uri: backgroundImage }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: fade(black, 0.65) }]} />
      <LinearGradient colors={[fade(black, 0), fade(black, 0.5)]} style={StyleSheet.absoluteFill} />
      <View style={styles.content}>
        <Text style={[fonts.h2, styles.title, { color: colors.constantWhite }]}>{text}</Text>
      </View>
    </Touchable>
  );
}

/**
 * Hiding the overflow trims the picture and both dark layers to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { marginTop: space.md, borderRadius: radius.medium, overflow: 'hidden' },
  content: { minHeight: MIN_HEIGHT, justifyContent: 'flex-end', padding: space.md },
  title: { fontSize: 17 },
});
