/*
 * Draws one tile of the media grid: a square picture that depends on the kind of record, a badge,
 * a duration for video and audio, and a name if there is one. The kind, label and shadow rules
 * come from fileTiles, and this code turns them into views. Videos with thumbnails run a timer
 * that steps through them, and other tiles start none. A press selects the record and a long press
 * opens its options.
 */
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { waveImage } from '../../../assets';
import { Icon } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { windowSize } from '../../../shell/ui/windowSize';
import { fonts, radius, shadows, space, useTheme } from '../../../shell/ui/theme';
import { durationLabel, hasShadow, kindBadge, tileKind, tileName, type MediaItem } from './fileTiles';
import { fileIconOf } from '../../../shell/ui/fileIcons';

export const THUMBNAIL_MS = 600;

type FileItemProps = {
  item: MediaItem;
  onSelect: (item: MediaItem) => void;
  /** Opens the tile's options sheet. */
  onOptions: (item: MediaItem) => void;
};

/** Cycles through a video's thumbnails every 600 ms while the tile shows. */
function useThumbnailIndex(count: number) {
  // With three thumbnails the index runs 0, 1, 2, 0. The updater form reads the current index, so
  // the timer needn't be restarted at each step.
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // No timer for an empty list, which also covers tiles that aren't videos.
    if (count === 0) return;
    const timer = setInterval(() => setIndex((i) => (i + 1 >= count ? 0 : i + 1)), THUMBNAIL_MS);
    return () => clearInterval(timer);
  }, [count]);
  // The remainder matters when the list shrinks between ticks: index 4 with a new count of 3 gives
  // 1, where the raw index would point past the end. A count of 0 is handled apart, since a
  // remainder by 0 is NaN.
  return count > 0 ? index % count : 0;
}

/**
 * memo compares item and both callbacks by identity, so a list has to pass the same functions from
 * render to render for tiles to skip drawing.
 */
function FileItemTile({ item, onSelect, onOptions }: FileItemProps) {
  const { colors } = useTheme();
  // Picks one of the waves 1 to 12 at mount and keeps it, so an audio tile doesn't change its
  // picture when it draws again. A random 0.99 gives floor(11.88) + 1 = 12.
  const [wave] = useState(() => 1 + Math.floor(Math.random() * 12));
  const thumbnails = item.thumbnails ?? [];
  // Called for every kind, as hooks must not be conditional. Passing 0 keeps it idle.
  const index = useThumbnailIndex(item.type === 'video' ? thumbnails.length : 0);
  // Three tiles to a row after 64 for margins and gaps: a window of 390 gives (390 - 64) / 3,
  // about 108.7.
  const side = (windowSize.width - 64) / 3;
  const kind = tileKind(item.type);
  // Marks play icon and duration as lying on a photo. They are then white in both themes, and
  // otherwise take the theme's text colour.
  const overThumbnail = kind === 'video' && thumbnails.length > 0;
  const timed = kind === 'video' || kind === 'audio';
  const tint = overThumbnail ? colors.constantWhite : colors.black;

  // The branches follow the kind, and what matches none of them gets the link icon. For images the
  // smallest version comes first, and || also skips empty strings.
  let picture: React.ReactNode;
  if (kind === 'video')
    picture = overThumbnail ? (
      <Image source={{ uri: thumbnails[index]?.image ?? '' }} style={styles.fill} resizeMode="cover" />
    ) : (
      <Icon name="video" size={64} color={colors.lightGrey2} style={styles.faint} />
    );
  else if (kind === 'image')
    picture = (
      <Image
        source={{ uri: item.image_small || item.image_file || item.image || '' }}
        style={styles.fill}
        resizeMode="cover"
      />
    );
  else if (kind === 'audio')
    picture = <Image source={waveImage(wave)} style={styles.wave} resizeMode="cover" />;
  else if (kind === 'file_model')
    picture = <Icon name={fileIconOf(item.mime_type)} size={64} color={colors.lightGrey2} />;
  else picture = <Icon name="link" size={64} color={colors.lightGrey2} />;

  const name = tileName(item);
  // The shadow sits on the outer view and the clipping on an inner one, because on iOS overflow
  // hidden would cut off the view's own shadow. The accessibility label joins badge and name, as
  // in "File: a.pdf", and drops the colon when there is no name.
  return (
    <Touchable
      onPress={() => onSelect(item)}
      onLongPress={() => onOptions(item)}
      accessibilityLabel={`${kindBadge(item.type)}${name ? `: ${name}` : ''}`}
      style={styles.item}
    >
      <View
        style={[
          styles.picture,
          hasShadow(item) && shadows.shadow,
          { width: side, height: side, backgroundColor: colors.lightGrey },
        ]}
      >
        <View style={[StyleSheet.absoluteFill, styles.clip]}>{picture}</View>
        {timed ? (
          <>
            <Icon name="play" size={16} color={tint} style={styles.play} />
            <Text style={[fonts.h4, styles.duration, { color: tint }]}>{durationLabel(item.duration)}</Text>
          </>
        ) : null}
        <View style={[styles.badge, { backgroundColor: colors.constantBlack_070 }]}>
          <Text style={[fonts.h4, { color: colors.constantWhite }]}>{kindBadge(item.type)}</Text>
        </View>
      </View>
      {name ? (
        <Text style={[fonts.h3, styles.name, { width: side, color: colors.black }]} numberOfLines={2}>
          {name}
        </Text>
      ) : null}
    </Touchable>
  );
}

/** A media record's tile; it draws again only when its record changes. */
export const FileItem = memo(FileItemTile);

/**
 * The picture and its clipping layer need the same radius, or corners would show past the rounded
 * edge.
 */
const styles = StyleSheet.create({
  item: { marginRight: space.lg, marginTop: space.lg },
  picture: { borderRadius: radius.medium },
  clip: { borderRadius: radius.medium, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  faint: { opacity: 0.85 },
  wave: { width: 250, height: 35, opacity: 0.6 },
  play: { position: 'absolute', left: space.md, bottom: space.md },
  duration: { position: 'absolute', right: space.md, bottom: space.md },
  badge: {
    position: 'absolute',
    top: space.xs,
    right: space.xs,
    paddingHorizontal: space.s,
    paddingVertical: space.xxs,
    borderRadius: radius.picture,
  },
  name: { marginTop: space.sm },
});
