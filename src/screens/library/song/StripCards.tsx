/*
 * Provides the song and playlist cards of a horizontal strip, and the navigation they share. A
 * press on a card goes through openFromCard, which opens the page at once or first closes the
 * screen the card sits on. The page gets both the uid and the record in its params. Playing a song
 * is separate: the strip's owner supplies playSongs, and the card then records the play and adds
 * the song to the recently played history.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { playContent } from '../../../data/likes';
import { listArtwork, type PlaylistRecord } from '../../../data/listRecords';
import { addRecentlyPlayedHistoryItem } from '../../../data/search';
import { isPlayable, largeArtwork, songTexts, type GenerationRecord } from '../../../data/songRecords';
import { displayName } from '../../../data/userRecords';
import { PlayButton } from '../../../player/CardPlayButton';
import { AlbumCover } from '../../../shell/ui/AlbumCover';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';

/**
 * push is optional because only stack navigators offer it; openFromCard falls back to navigate.
 */
export type CardNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'> & {
  push?: (...args: any[]) => void;
};

/**
 * The play button's top offset is taken from this size: 150 - 44 = 106, near the lower right
 * corner of the cover.
 */
const CARD = 150;
/** Waits for the screen under the card to close before the next page opens. */
export const EXTRA_NAVIGATION_MS = 400;

/** Opens a page from a card: pushed on this stack, or after closing the screen the card sits on. */
export function openFromCard(
  navigation: CardNavigation,
  route: 'Song' | 'Playlist',
  params: object,
  extraNavigation?: boolean,
) {
  // push adds a new page even when the current one has the same route, so a Song page can open
  // another Song page on top of itself.
  const open = () => (navigation.push ? navigation.push(route, params) : navigation.navigate(route, params));
  if (!extraNavigation) return open();
  // The close has to come before the timer starts. On this path the function returns before the
  // new page is open, so a caller cannot count on it being there.
  navigation.goBack();
  setTimeout(open, EXTRA_NAVIGATION_MS);
}

type SongCardProps = {
  generation: GenerationRecord;
  /**
   * memo compares props by identity, so this wrapper object must stay the same between renders or
   * the card draws again each time.
   */
  props: { navigation: CardNavigation };
  playSongs: (startId: string) => void;
  extraNavigation?: boolean;
};

/** A song in a strip: its cover with a play button, the title and the creator. */
export const StripSongCard = memo(function StripSongCard({
  generation,
  props,
  playSongs,
  extraNavigation,
}: SongCardProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const title = songTexts(generation).title;
  const play = () => {
    // A song that cannot play gives no haptic, no playback and no history entry; the press is
    // simply ignored.
    if (!isPlayable(generation)) return;
    haptic();
    // Only the starting uid is passed, so the owner of the strip decides which songs are queued
    // around it.
    playSongs(generation.uid);
    // The result is not awaited, so the history entry below does not depend on how this call ends.
    void dispatch(playContent(null, generation.uid));
    dispatch(addRecentlyPlayedHistoryItem(generation));
  };
  const open = () =>
    openFromCard(
      props.navigation,
      'Song',
      { generationUid: generation.uid, generationObj: generation },
      extraNavigation,
    );
  return (
    <View style={styles.card}>
      <Touchable onPress={open} accessibilityLabel={`Open ${title}`}>
        <AlbumCover albumCover={largeArtwork(generation)} size={CARD} />
      </Touchable>
      <Touchable onPress={play} accessibilityLabel={`Play ${title}`} style={styles.play}>
        <PlayButton generationUid={generation.uid} />
      </Touchable>
      <Text style={[fonts.m3, styles.line, { color: colors.black }]} numberOfLines={1}>
        {title}
      </Text>
      {generation.creator ? (
        <Text style={[fonts.p3, { color: colors.grey2 }]} numberOfLines={1}>
          {displayName(generation.creator)}
        </Text>
      ) : null}
    </View>
  );
});

type ListCardProps = {
  playlist: PlaylistRecord;
  props: { navigation: CardNavigation };
  extraNavigation?: boolean;
};

/** A playlist in a strip: its cover, the title and the creator. */
export const StripListCard = memo(function StripListCard({
  playlist,
  props,
  extraNavigation,
}: ListCardProps) {
  const { colors } = useTheme();
  const artwork = listArtwork(playlist, 'large');
  // The artwork is either a single cover or a collage, and the key present tells which; AlbumCover
  // takes both.
  const covers = 'cover' in artwork ? artwork.cover : artwork.collage;
  const open = () =>
    openFromCard(
      props.navigation,
      'Playlist',
      { playlistUid: playlist.uid, playlistObj: playlist },
      extraNavigation,
    );
  return (
    <Touchable onPress={open} accessibilityLabel={`Open ${playlist.title}`} style={styles.card}>
      <AlbumCover albumCover={covers} size={CARD} />
      <Text style={[fonts.m3, styles.line, { color: colors.black }]} numberOfLines={1}>
        {playlist.title}
      </Text>
      {playlist.creator ? (
        <Text style={[fonts.p3, { color: colors.grey2 }]} numberOfLines={1}>
          {displayName(playlist.creator)}
        </Text>
      ) : null}
    </Touchable>
  );
});

const styles = StyleSheet.create({
  card: { width: CARD, marginRight: space.md },
  play: { position: 'absolute', right: space.sm, top: CARD - 44 },
  line: { marginTop: space.sm },
});
