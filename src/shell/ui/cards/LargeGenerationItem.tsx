/*
 * Shows one song as a card and turns its three gestures into actions: a tap opens the song's page,
 * a long press opens the options menu, and the play area starts the song. Page opening goes
 * through openFromCard, which the playlist card shares, so both treat stacks and covering screens
 * alike. Playing is left to the strip through playSongs, while the card itself records the play
 * and adds the song to the history.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { playContent } from '../../../data/likes';
import { addRecentlyPlayedHistoryItem } from '../../../data/search';
import { isPlayable, largeArtwork, songTexts, type GenerationRecord } from '../../../data/songRecords';
import { PlayButton } from './CardPlayButton';
import { AlbumCover } from '../AlbumCover';
import { RowPressable } from '../RowPressable';
import { Touchable } from '../Touchable';
import { fonts, space, useTheme } from '../theme';
import { useAppDispatch } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { reportContent } from '../../../store/profile';
import type { AllRoutesParamList, OptionEntry } from '../../routes';
import { ADD_DELAY_MS, SHARE_DELAY_MS } from '../options/optionDelays';
import { remixParams } from '../remix';

// The kit knows the routes but not the navigator; `push` is there only where the card sits in a stack.
type Navigation = Pick<StackNavigationProp<AllRoutesParamList>, 'navigate' | 'goBack'> &
  Partial<Pick<StackNavigationProp<AllRoutesParamList>, 'push'>>;

/** The page a card opens, with its parameters. */
type CardTarget = { [Name in 'Song' | 'Playlist']: [screen: Name, params: AllRoutesParamList[Name]] }[
  'Song' | 'Playlist'];

export type LargeGenerationItemProps = {
  generation: GenerationRecord;
  /**
   * Without navigation the card still shows and plays its song, but neither a tap nor a long press
   * opens anything.
   */
  props?: { navigation: Navigation } | null;
  /**
   * Called with the uid of the tapped song; the strip that owns the queue decides what plays after
   * it.
   */
  playSongs?: (startId: string) => void;
  size?: number;
  hideArtist?: boolean;
  /**
   * Set when the card sits on a screen that must close before the next page opens.
   */
  extraNavigation?: boolean;
};

/** Waits for the screen under the card to close before the next page opens. */
export const EXTRA_NAVIGATION_MS = 400;

/**
 * Returns a handler; the wait begins when that handler is called, not when the menu is built. The
 * timer's id is dropped, so the action can't be called off.
 */
const later = (ms: number, run: () => void) => () => void setTimeout(run, ms);

/** Opens a page from a card: pushed on the current stack, or after closing the screen the card sits on. */
export function openFromCard(navigation: Navigation, target: CardTarget, extraNavigation?: boolean) {
  // push adds a new page each time, so a song page can open another song on top of itself;
  // navigate stands in where no stack is at hand.
  const open = () => (navigation.push ? navigation.push(...target) : navigation.navigate(...target));
  if (!extraNavigation) return open();
  // Going back comes first and the page follows 400 ms later. The timer doesn't depend on the
  // card, which may be gone by then.
  navigation.goBack();
  setTimeout(open, EXTRA_NAVIGATION_MS);
}

/** A song in a horizontal strip: square cover with its play button, the title and the creator. */
export const LargeGenerationItem = memo(function LargeGenerationItem({
  generation,
  props,
  playSongs,
  size = 150,
  hideArtist,
  extraNavigation,
}: LargeGenerationItemProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = props?.navigation;
  const uid = generation.uid;
  const title = songTexts(generation).title;
  // Uses || rather than ?? so that an empty name also falls through to the username.
  const creator = generation.creator?.name || generation.creator?.public_username || '';

  // A song that cannot play is left out of the strip's queue; it is not counted as played either.
  const play = () => {
    // Comes before the check, so a tap on an unplayable song is still felt although nothing
    // starts.
    haptic();
    if (!isPlayable(generation)) return;
    playSongs?.(uid);
    // Not awaited: the player has already been asked to play, and the play count must not hold it
    // up.
    void dispatch(playContent({ generation: uid }));
    dispatch(addRecentlyPlayedHistoryItem(generation));
  };

  const open = () => {
    if (!navigation) return;
    // The record travels with the uid, so the page receives the song data the card already holds.
    openFromCard(navigation, ['Song', { generationUid: uid, generationObj: generation }], extraNavigation);
  };

  const openOptions = () => {
    // A failed song has no menu at all; one that merely can't play yet gets the menu without its
    // Play entry.
    if (!navigation || generation.status === 'failed') return;
    const options: (OptionEntry | false)[] = [
      isPlayable(generation) && { label: 'Play', icon: 'play', onPress: play },
      {
        label: 'Add to playlists',
        icon: 'add-circle',
        onPress: later(ADD_DELAY_MS, () => navigation.navigate('AddSongToPlaylists', { generation })),
      },
      {
        label: 'Share song',
        icon: 'share',
        onPress: later(SHARE_DELAY_MS, () =>
          navigation.navigate('ShareModal', { content: generation, type: 'generation' }),
        ),
      },
      {
        label: 'Remix song',
        icon: 'shuffle',
        // remixParams may give nothing for a song, and then the entry does nothing.
        onPress: () => {
          const params = remixParams(generation);
          if (params) navigation.navigate('ToolMusic', params);
        },
      },
      {
        label: 'Report song',
        icon: 'flag',
        onPress: () => {
          haptic();
          void dispatch(reportContent({ generationUid: uid }));
        },
      },
    ];
    // Drops the false left in place of Play: a playable song gives five entries, any other four.
    navigation.navigate('GeneralOptions', { options: options.filter(Boolean) });
  };

  // The fallback is for screen readers only; the visible title stays empty.
  const label = title || 'Song being made';
  // The cover and texts ignore touches so that presses reach the row. The play area is a later
  // sibling, so it lies on top and takes its own presses. At size 150 its top is 150 - 44 = 106,
  // which lines its lower edge up with the cover's.
  return (
    <RowPressable onPress={open} onLongPress={openOptions} accessibilityLabel={label} style={{ width: size }}>
      <View pointerEvents="none">
        <AlbumCover albumCover={largeArtwork(generation)} size={size} borderRadius={0} noShadow noBorder />
        <Text
          numberOfLines={hideArtist ? 2 : 1}
          style={[hideArtist ? fonts.h3 : fonts.h2, styles.title, { color: colors.black }]}
        >
          {title}
        </Text>
        {!hideArtist ? (
          <Text numberOfLines={2} style={[fonts.p3, { color: colors.grey2 }]}>
            {creator}
          </Text>
        ) : null}
      </View>
      <Touchable
        onPress={play}
        accessibilityLabel={`Play ${label}`}
        style={[styles.playArea, { top: size - PLAY_AREA }]}
      >
        <PlayButton generationUid={uid} />
      </Touchable>
    </RowPressable>
  );
});

/**
 * Larger than the 36 badge, leaving 4 of extra touch room on each side. It may be declared below
 * the component because it is read only on render, after the module has loaded.
 */
const PLAY_AREA = 44;

const styles = StyleSheet.create({
  title: { marginTop: space.sm },
  playArea: {
    position: 'absolute',
    left: 0,
    width: PLAY_AREA,
    height: PLAY_AREA,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
