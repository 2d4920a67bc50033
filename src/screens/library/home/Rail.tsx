/*
 * Lays out Home's horizontal strips in three layers. Rail gives a heading and a scroller for any
 * children, RailTile is the closing square, and SongRail fills a Rail with song cards and ends it
 * with that tile. Nothing here holds state or fetches: songs, play function and press handlers all
 * come from the caller.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { GenerationRecord } from '../../../data/songRecords';
import { Icon } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import {
  LargeGenerationItem,
  type LargeGenerationItemProps,
} from '../../../shell/ui/cards/LargeGenerationItem';

/**
 * The heading doubles as the scroller's accessibility label, so a screen reader or a test can find
 * one rail by its title.
 */
type RailProps = { heading: string; children: ReactNode };

/** A heading over a horizontal strip of cards. */
export function Rail({ heading, children }: RailProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.rail}>
      <Text numberOfLines={1} style={[fonts.h0, styles.heading, { color: colors.black }]}>
        {heading}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        accessibilityLabel={heading}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Without an accessibilityLabel the visible label is read out. SongRail passes a longer one, since
 * "View full list" alone would not tell which rail it belongs to.
 */
type TileProps = { label: string; onPress: () => void; small?: boolean; accessibilityLabel?: string };

/** The square at a rail's end that opens the whole list. */
export function RailTile({ label, onPress, small, accessibilityLabel }: TileProps) {
  const { colors } = useTheme();
  // The small size equals the 96 that SongRail gives its small cards, so the tile lines up with
  // them.
  const size = small ? 96 : 150;
  return (
    <Touchable onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? label}>
      <View style={[styles.tile, { width: size, height: size, backgroundColor: colors.lightGrey }]}>
        <Icon name="arrow-right" size={small ? 36 : 48} color={colors.black} />
      </View>
      <Text numberOfLines={1} style={[small ? fonts.h3 : fonts.h2, styles.label, { color: colors.black }]}>
        {label}
      </Text>
    </Touchable>
  );
}

/**
 * The strip's side padding belongs to the scrolled content, so cards start in line with the
 * heading yet can slide to the screen's edge.
 */
const styles = StyleSheet.create({
  rail: { marginTop: space.xxl },
  heading: { marginHorizontal: space.lg, marginBottom: space.sm },
  strip: { paddingHorizontal: space.lg, gap: space.lg },
  tile: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: space.sm },
});

/**
 * One playSongs function serves the whole rail, and its startId says where playing begins. With
 * small set, cards shrink to 96 and hide the artist; otherwise no size is passed and the card uses
 * its own.
 */
type SongRailProps = {
  heading: string;
  songs: readonly GenerationRecord[];
  keyPrefix: string;
  playSongs: (startId: string) => void;
  props: LargeGenerationItemProps['props'];
  onViewAll: () => void;
  small?: boolean;
};

/** A rail of song cards ending in the tile that opens the whole list. */
export function SongRail({ heading, songs, keyPrefix, playSongs, props, onViewAll, small }: SongRailProps) {
  return (
    <Rail heading={heading}>
      {songs.map((song) => (
        <LargeGenerationItem
          key={`${keyPrefix}${song.uid}`}
          generation={song}
          props={props}
          playSongs={playSongs}
          size={small ? 96 : undefined}
          hideArtist={small}
        />
      ))}
      <RailTile
        small={small}
        label="View full list"
        accessibilityLabel={`View full list of ${heading}`}
        onPress={onViewAll}
      />
    </Rail>
  );
}
