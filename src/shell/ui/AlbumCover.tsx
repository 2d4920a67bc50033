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

const COLLAGE = 4;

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
  const covers = (Array.isArray(albumCover) ? albumCover : [albumCover])
    .filter((cover): cover is string => typeof cover === 'string' && cover !== '')
    .slice(0, COLLAGE);
  const side: DimensionValue = size;
  const placeholderSize = iconSize ?? (typeof size === 'number' ? Math.round(size * 0.4) : 32);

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
          <View style={styles.grid}>
            {Array.from({ length: COLLAGE }, (_, index) => (
              <View key={`album-cover-${index}`} style={styles.cell}>
                {covers[index] ? (
                  <Image source={{ uri: covers[index] }} style={styles.fill} resizeMode="cover" />
                ) : null}
              </View>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', height: '50%', padding: space.hairline / 2 },
});
