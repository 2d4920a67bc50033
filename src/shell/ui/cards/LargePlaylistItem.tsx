/*
 * Shows one playlist as a card whose only action is opening its page. It shares openFromCard and
 * the shape of its navigation prop with the song card, so both behave alike when they sit side by
 * side.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listSongCountText, type PlaylistRecord } from '../../../data/listRecords';
import { AlbumCover } from '../AlbumCover';
import { RowPressable } from '../RowPressable';
import { fonts, space, useTheme } from '../theme';
import { openFromCard, type LargeGenerationItemProps } from './LargeGenerationItem';
import { playlistCover } from './playlistCover';

/**
 * Fixed side of the cover and width of the card, equal to the song card's default size so that
 * mixed strips line up.
 */
export const PLAYLIST_CARD = 150;

type LargePlaylistItemProps = {
  playlist: PlaylistRecord;
  props?: LargeGenerationItemProps['props'];
  /**
   * Puts the song count where the creator's name would be, on one line instead of two.
   */
  showMeInfo?: boolean;
  extraNavigation?: boolean;
};

/** A playlist in a horizontal strip: square cover, the title and the creator or the song count. */
export const LargePlaylistItem = memo(function LargePlaylistItem({
  playlist,
  props,
  showMeInfo,
  extraNavigation,
}: LargePlaylistItemProps) {
  const { colors } = useTheme();
  const navigation = props?.navigation;
  // An empty name falls through to the username, and with neither the line is left blank.
  const creator = playlist.creator?.name || playlist.creator?.public_username || '';

  const open = () => {
    // A card without navigation is display only: the press is accepted and ignored.
    if (!navigation) return;
    // The uid identifies the playlist, and the record goes along with it as on the song card.
    openFromCard(
      navigation,
      ['Playlist', { playlistUid: playlist.uid, playlistObj: playlist }],
      extraNavigation,
    );
  };

  return (
    <RowPressable onPress={open} accessibilityLabel={playlist.title} style={styles.card}>
      <View pointerEvents="none">
        <AlbumCover
          albumCover={playlistCover(playlist, 'large')}
          size={PLAYLIST_CARD}
          borderRadius={0}
          backgroundColor={colors.lightGrey}
          noShadow
          noBorder
        />
        <Text numberOfLines={1} style={[fonts.h2, styles.title, { color: colors.black }]}>
          {playlist.title}
        </Text>
        <View>
          <Text numberOfLines={showMeInfo ? 1 : 2} style={[fonts.p3, { color: colors.grey2 }]}>
            {showMeInfo ? listSongCountText(playlist) : creator}
          </Text>
        </View>
      </View>
    </RowPressable>
  );
});

const styles = StyleSheet.create({
  card: { width: PLAYLIST_CARD },
  title: { marginTop: space.sm },
});
