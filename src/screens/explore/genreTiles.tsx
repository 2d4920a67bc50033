import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { images } from '../../assets';
import { genreIcon } from '../../shell/ui/genreIcon';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import type { GenerationsListParams } from '../../shell/routes';
import type { Genre } from '../../store/auth';

// Method forms, so a screen's typed navigation and a loose one both fit.
type Opener = {
  navigate(name: 'GenerationsList', params: GenerationsListParams): void;
  push?(name: 'GenerationsList', params: GenerationsListParams): void;
};

/** A genre tile's target: that genre's songs, on top of the current stack. */
export function openGenreSongs(navigation: Opener, genre: Genre) {
  if (navigation.push) navigation.push('GenerationsList', { genre });
  else navigation.navigate('GenerationsList', { genre });
}

const GAP = space.md;
const SIDES = 2 * space.lg;

/** Two tiles a row across the window less the page's sides and the gap between them. */
export function useHalfRowWidth() {
  const { width } = useWindowDimensions();
  return (width - SIDES - GAP) / 2;
}

type GenreTilesProps = {
  genres: Genre[] | null | undefined;
  minHeight: number;
  onPress: (genre: Genre) => void;
};

/** One tile per genre, in the server's order, two a row. */
export function GenreTiles({ genres, minHeight, onPress }: GenreTilesProps) {
  const { colors } = useTheme();
  const width = useHalfRowWidth();
  if (!Array.isArray(genres)) return null;
  return (
    <TileRows>
      {genres.map((genre) => (
        <Touchable
          key={`filtergenres-value-${genre.id}`}
          onPress={() => onPress(genre)}
          accessibilityRole="button"
          accessibilityLabel={genre.label}
          style={[styles.tile, { width, minHeight, backgroundColor: colors.lightGrey }]}
        >
          <View style={styles.iconBox}>
            <Image
              source={images[genreIcon(genre.label)]}
              style={[styles.icon, { tintColor: colors.black }]}
            />
          </View>
          <Text style={[fonts.h2, { color: colors.black }]}>{genre.label}</Text>
        </Touchable>
      ))}
    </TileRows>
  );
}

/** Half-row tiles, two a row, wrapping. */
export function TileRows({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    marginTop: GAP,
    borderRadius: radius.medium,
    padding: space.md,
    justifyContent: 'space-between',
  },
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
});
