/*
 * Draws one draggable song row and reports removal and dragging to its parent, holding no state of
 * its own. The connection it is given supplies the texts and artwork, and goes back whole to
 * `onRemove`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ListConnectionRecord } from '../../../data/listRecords';
import { smallArtwork, songTitle } from '../../../data/songRecords';
import { displayName } from '../../../data/userRecords';
import { AlbumCover } from '../../../shell/ui/AlbumCover';
import { Icon } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';

/**
 * Shared with the list that positions the rows. The row style below uses the same constant, so a
 * change here reaches both.
 */
export const REORDER_ROW_HEIGHT = 72;
const COVER = 56;
/**
 * How long the row must be held before a drag starts; the handle skips this wait by acting on
 * press-in.
 */
const LONG_PRESS_MS = 140;

type ReorderGenerationItemProps = {
  listConnection: ListConnectionRecord;
  drag: () => void;
  onRemove: (connection: ListConnectionRecord) => void;
  /**
   * True while this row is being dragged, which gives it a grey background.
   */
  isActive: boolean;
  skipHorizontalPadding?: boolean;
  darkColors?: boolean;
};

/** One song of the playlist editor: a tap on the cover removes it, the handle or a long press drags it. */
export const ReorderGenerationItem = memo(function ReorderGenerationItem({
  listConnection,
  drag,
  onRemove,
  isActive,
  skipHorizontalPadding,
}: ReorderGenerationItemProps) {
  const { colors } = useTheme();
  const song = listConnection.generation;
  const title = songTitle(song);
  // Without a creator the second line stays in place as empty text.
  const creator = song.creator ? displayName(song.creator) : '';

  // The outer area takes no accessibility role, since it only adds the long press around two
  // labelled controls. Those two include the song's title in their labels, so rows can be told
  // apart.
  return (
    <Touchable
      accessibilityRole="none"
      onLongPress={drag}
      delayLongPress={LONG_PRESS_MS}
      style={[
        styles.row,
        !skipHorizontalPadding && styles.padded,
        isActive && { backgroundColor: colors.lightGrey },
      ]}
    >
      <Touchable accessibilityLabel={`Remove ${title}`} onPress={() => onRemove(listConnection)}>
        <AlbumCover albumCover={smallArtwork(song)} size={COVER} noShadow />
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          <Icon name="remove-circle" size={24} color={colors.constantWhite} />
        </View>
      </Touchable>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[fonts.h3, { color: colors.black }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[fonts.p3, { color: colors.grey }]}>
          {creator}
        </Text>
      </View>
      <Touchable accessibilityLabel={`Drag ${title}`} onPressIn={drag} hitSlop={space.sm}>
        <Icon name="drag-handle" size={24} color={colors.grey} />
      </Touchable>
    </Touchable>
  );
});

/**
 * The fixed height has to hold both text lines and the 56-high cover: 72 leaves 8 above and below
 * the centred cover.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, height: REORDER_ROW_HEIGHT },
  padded: { paddingHorizontal: space.lg },
  veil: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: radius.picture,
  },
  texts: { flex: 1, gap: space.xxs },
});
