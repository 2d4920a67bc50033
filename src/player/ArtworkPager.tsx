/*
 * Shows the queue's covers as a horizontal row of window-wide pages and reports the page on which
 * a swipe settles. The list gets its ref from the parent, which can therefore scroll it. Each page
 * prefers the artwork of the matching song record in the store and falls back to the one the track
 * carries.
 */
import { memo, type RefObject } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { playerArtwork } from '../data/songRecords';
import { AlbumCover } from '../shell/ui/AlbumCover';
import { FadeInView } from '../shell/ui/FadeInView';
import { radius, shadows } from '../shell/ui/theme';
import { useAppSelector } from '../store/hooks';
import type { PlayerTrack } from './playTracks';

type ArtworkPagerProps = {
  listRef: RefObject<FlatList<PlayerTrack> | null>;
  queue: PlayerTrack[];
  /** The side of one artwork square. */
  size: number;
  /**
   * Receives a zero-based page, which is also the track's index in `queue`.
   */
  onPage: (page: number) => void;
};

/** The queue's artworks, a window's width each; a swipe to another page plays that track. */
export function ArtworkPager({ listRef, queue, size, onPage }: ArtworkPagerProps) {
  const { width } = useWindowDimensions();

  // Rounding absorbs fractions of a pixel: at width 390 an offset of 781 gives page 2. A swipe
  // that springs back reports the page it started from.
  const onPageSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onPage(Math.round(event.nativeEvent.contentOffset.x / width));

  const renderArtwork: ListRenderItem<PlayerTrack> = ({ item }) => (
    <ArtworkItem
      generationUid={item.generation?.uid ?? item.generationUid}
      artwork_small={item.artwork_small}
      artwork={item.artwork_xl}
      size={size}
      width={width}
    />
  );

  // Fixed page widths let the list scroll to any index without measuring the pages before it; the
  // length must stay equal to the page's width.
  return (
    <FlatList
      ref={listRef}
      data={queue}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item) => `playerArtwork-${item.id}`}
      renderItem={renderArtwork}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      onMomentumScrollEnd={onPageSettled}
      style={[styles.artworks, { minHeight: size + 64 }]}
      // A labelled group: a name alone on a plain box is not announced.
      role="group"
      accessibilityLabel="Artworks"
    />
  );
}

type ArtworkItemProps = {
  generationUid: string;
  artwork_small?: string;
  artwork: string;
  size: number;
  width: number;
};

/** One page of the artwork row: the small image under the large one, so it is never blank. */
export const ArtworkItem = memo(function ArtworkItem({
  generationUid,
  artwork_small,
  artwork,
  size,
  width,
}: ArtworkItemProps) {
  // Selecting the record itself redraws a page only when that record changes, not on every store
  // update.
  const own = useAppSelector((state) =>
    state.generations.generations.data.find((entry) => entry.uid === generationUid),
  );
  // The track's own artwork is used both when no record matches and when the record yields no
  // artwork.
  const cover = (own && playerArtwork(own)) || artwork;
  const square = (
    <View style={[styles.artwork, { width: size, height: size }]}>
      {artwork_small ? (
        <View style={StyleSheet.absoluteFill}>
          <AlbumCover albumCover={artwork_small} size="100%" iconSize={100} borderRadius={radius.large} />
        </View>
      ) : null}
      <AlbumCover albumCover={cover} size="100%" iconSize={100} noBackground borderRadius={radius.large} />
    </View>
  );
  return (
    <View style={[styles.page, { width }]}>
      {Platform.OS === 'android' ? <FadeInView duration={100}>{square}</FadeInView> : square}
    </View>
  );
});

/**
 * The page's 32 of padding above and below leaves room for the shadow, and the list's negative
 * margins cancel it in the layout: a size of 300 gives a list at least 364 high that takes up 300.
 */
const styles = StyleSheet.create({
  artworks: { marginVertical: -32, flexGrow: 0 },
  page: { paddingVertical: 32, alignItems: 'center' },
  artwork: {
    backgroundColor: 'black',
    borderRadius: radius.large,
    overflow: 'hidden',
    ...shadows.shadowLarge,
  },
});
