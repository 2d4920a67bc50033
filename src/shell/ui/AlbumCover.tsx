/*
 * Draws a square cover from one address, a list of them, or nothing. The input is first reduced to
 * at most four usable addresses, and their number picks the drawing: a placeholder icon for none,
 * a plain image for one, a tiled collage for more. An outer box carries size, background, border
 * and shadow, while an inner one clips the picture to the rounded corners.
 */
import { Image, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { radius, shadows, space, useTheme } from './theme';

type AlbumCoverProps = {
  albumCover?: string | readonly (string | null | undefined)[] | null;
  size?: number | '100%';
  borderRadius?: number;
  iconSize?: number;
  iconColor?: string;
  backgroundColor?: string;
  noBackground?: boolean;
  noBorder?: boolean;
  noShadow?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/**
 * TILES needs an entry for every count from 2 up to this limit, or a collage of that count fails
 * to render.
 */
const COLLAGE = 4;

type Tile = { left: `${number}%`; top: `${number}%`; width: `${number}%`; height: `${number}%` };
/**
 * Percentages let the same layout serve a size in points and '100%'.
 */
const tile = (left: number, top: number, width: number, height: number): Tile => ({
  left: `${left}%`,
  top: `${top}%`,
  width: `${width}%`,
  height: `${height}%`,
});
// However few covers a collage has, they fill the square: two side by side, three as one large beside two.
const TILES: Record<number, Tile[]> = {
  2: [tile(0, 0, 50, 100), tile(50, 0, 50, 100)],
  3: [tile(0, 0, 50, 100), tile(50, 0, 50, 50), tile(50, 50, 50, 50)],
  4: [tile(0, 0, 50, 50), tile(50, 0, 50, 50), tile(0, 50, 50, 50), tile(50, 50, 50, 50)],
};

export function AlbumCover({
  albumCover,
  size = 56,
  borderRadius = radius.picture,
  iconSize,
  iconColor,
  backgroundColor,
  noBackground,
  noBorder,
  noShadow,
  style,
  accessibilityLabel,
}: AlbumCoverProps) {
  const { colors } = useTheme();
  // Blanks are dropped before the cut, so they take no place: ['', 'a', null, 'b'] becomes a
  // collage of two.
  const covers = (Array.isArray(albumCover) ? albumCover : [albumCover])
    .filter((cover): cover is string => typeof cover === 'string' && cover !== '')
    .slice(0, COLLAGE);
  const side: DimensionValue = size;
  // Two fifths of the side, so 56 gives 22. With '100%' the side is not known here, hence the
  // fixed 32.
  const placeholderSize = iconSize ?? (typeof size === 'number' ? Math.round(size * 0.4) : 32);

  // The clip sits on the inner view because on iOS overflow hidden on the outer one would cut off
  // its shadow too. The caller's style comes last and overrides the defaults before it.
  return (
    <View
      // Without a label the cover is decoration beside the song's or list's own name: no image to announce.
      accessible={accessibilityLabel != null}
      accessibilityRole={accessibilityLabel != null ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.box,
        { width: side, borderRadius },
        !noBackground && { backgroundColor: backgroundColor ?? colors.lightGrey },
        !noBorder && { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.lightGrey2 },
        !noShadow && shadows.shadowLight,
        style,
      ]}
    >
      <View style={[styles.clip, { borderRadius }]}>
        {covers.length === 0 ? (
          <View style={styles.placeholder}>
            <Icon name="music" size={placeholderSize} color={iconColor ?? colors.grey} />
          </View>
        ) : covers.length === 1 ? (
          <Image source={{ uri: covers[0] }} style={styles.fill} resizeMode="cover" />
        ) : (
          <View style={styles.fill}>
            {TILES[covers.length].map((place, index) => (
              <View key={`album-cover-${index}`} style={[styles.tile, place]}>
                <Image source={{ uri: covers[index] }} style={styles.fill} resizeMode="cover" />
              </View>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Only the width is set above, and aspectRatio makes the height follow it. Each tile pads by half
 * a hairline, so two neighbours together leave one whole hairline between their pictures.
 */
const styles = StyleSheet.create({
  box: { aspectRatio: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  tile: { position: 'absolute', padding: space.hairline / 2 },
});
