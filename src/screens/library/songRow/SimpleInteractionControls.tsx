/*
 * Draws the play button of a song row and the buttons that `controlButtons` picks for the given
 * `controls`. The play icon follows the song's playback state in the store, while plays and likes
 * are the counts passed in plus a local adjustment, so a tap shows at once. Likes go through
 * `useLikeToggle` and removal from the search history is dispatched here; playing, sharing and
 * options are left to the callbacks of the row.
 */
import { memo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { removeSearchSongsHistoryItem } from '../../../data/search';
import { LikeAnimation, NowPlayingAnimation } from '../../../shell/ui/animations';
import { Icon, type IconName } from '../../../shell/ui/Icon';
import { LikeHeart } from '../../../shell/ui/LikeButton';
import { Spinner } from '../../../shell/ui/Spinner';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { useLikeToggle } from '../useLikeToggle';
import { controlButtons, type SongRowControls } from './rowLabels';

export type SimpleInteractionControlsProps = {
  generationUid: string;
  playCount?: number | null;
  likeCount?: number | null;
  playSong?: () => void;
  shareSong?: () => void;
  openOptions?: () => void;
  controls?: SongRowControls;
  /**
   * Decides what a loading or buffering song shows: the playing animation when true, a spinner
   * when false.
   */
  hasAudio?: boolean;
};

/**
 * Also the width and height of `styles.icon`, so the play icon, the spinner and the 16-point
 * animation fill the same box and the row does not shift when playback changes.
 */
const ICON = 18;
const SLOP = 8;
/**
 * Reaches furthest to the left, where no other button of this group stands; on the right the next
 * button is close.
 */
const PLAY_SLOP = { top: 12, bottom: 12, right: 12, left: 24 };

const busyStates: ReadonlySet<string> = new Set(['buffering', 'loading']);

/** A count as the row shows it: never below 0, and "0" for a missing count. */
export const shownCount = (count: number | null | undefined, adjustment: number) =>
  String(Math.max((count ?? 0) + adjustment, 0));

/**
 * Takes the count as text, as `shownCount` returns it, hence the comparison with '1': "1" gives "1
 * like", "0" gives "0 likes".
 */
const counted = (count: string, noun: string) => `${count} ${count === '1' ? noun : `${noun}s`}`;

type PlayIndicatorProps = {
  generationUid: string;
  hasAudio: boolean;
  /** On a black button: drawn in the button's label colour. */
  onDark?: boolean;
};

export function PlayIndicator({ generationUid, hasAudio, onDark }: PlayIndicatorProps) {
  const { colors } = useTheme();
  // Undefined for a song the store holds no playback state for, which ends in the plain play icon.
  const playback = useAppSelector((state) => state.local.generationsStates[generationUid]);
  // With 'buffering' and `hasAudio` true this branch draws the animation; with `hasAudio` false
  // the same state falls through to the spinner below. 'playing' needs no `hasAudio`.
  if (playback === 'playing' || (playback !== undefined && busyStates.has(playback) && hasAudio)) {
    return (
      <View style={styles.icon} accessibilityLabel="Playing">
        <NowPlayingAnimation size={16} color={colors.primary} />
      </View>
    );
  }
  if (playback !== undefined && busyStates.has(playback))
    return <Spinner size={ICON} white={onDark} style={styles.icon} />;
  return <Icon name="play" size={ICON} color={onDark ? colors.white : colors.black} style={styles.icon} />;
}

function IconButton({ icon, label, onPress }: { icon: IconName; label: string; onPress?: () => void }) {
  const { colors } = useTheme();
  return (
    <Touchable onPress={onPress} hitSlop={SLOP} accessibilityLabel={label} style={styles.button}>
      <Icon name={icon} size={ICON} color={colors.black} style={styles.icon} />
    </Touchable>
  );
}

/** The buttons at the end of a song row; `controls` chooses which of them show. */
export const SimpleInteractionControls = memo(function SimpleInteractionControls({
  generationUid,
  playCount,
  likeCount,
  playSong,
  shareSong,
  openOptions,
  controls,
  hasAudio = false,
}: SimpleInteractionControlsProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  // `adjustment` is a difference to add to `likeCount`, not a total: with 0 likes and an
  // adjustment of 1 the row shows "1".
  const {
    liked,
    adjustment: likeAdjustment,
    animating: likeShown,
    toggle: sendLike,
  } = useLikeToggle(null, generationUid);
  const [playAdjustment, setPlayAdjustment] = useState(0);
  const buttons = controlButtons(controls);

  // The adjustment is set to 1, not increased, so repeated taps call `playSong` each time but add
  // one play at most: 4 becomes 5 and stays there.
  const sendPlay = () => {
    playSong?.();
    setPlayAdjustment(1);
  };

  // The history entry is found by the song's uid, so no callback from the row is needed.
  const removeFromHistory = () => {
    haptic();
    dispatch(removeSearchSongsHistoryItem(generationUid));
  };

  const countText = [fonts.p3, { color: colors.black }];
  const plays = shownCount(playCount, playAdjustment);
  const likes = shownCount(likeCount, likeAdjustment);
  // A shown count is part of its button's name, as a person reads it beside the icon.
  const playLabel = buttons.counts ? `Play song, ${counted(plays, 'play')}` : 'Play song';
  // The parentheses keep the count outside the choice of verb. A leaderboard row reads "Unlike
  // song, 1 like"; a row without counts reads just "Unlike song".
  const likeLabel =
    (liked ? 'Unlike song' : 'Like song') + (buttons.counts ? `, ${counted(likes, 'like')}` : '');
  return (
    // Between the buttons a tap is the row's own.
    <View style={styles.row} pointerEvents="box-none">
      <Touchable onPress={sendPlay} hitSlop={PLAY_SLOP} accessibilityLabel={playLabel} style={styles.button}>
        <PlayIndicator generationUid={generationUid} hasAudio={hasAudio} />
        {buttons.counts ? <Text style={countText}>{plays}</Text> : null}
      </Touchable>
      {buttons.like ? (
        <Touchable
          onPress={sendLike}
          hitSlop={SLOP}
          accessibilityLabel={likeLabel}
          accessibilityState={{ selected: liked }}
          style={[styles.button, Platform.OS === 'ios' && styles.above]}
        >
          <View style={styles.icon}>
            <LikeHeart liked={liked} size={ICON} idleColor={colors.black} />
            {likeShown ? <LikeAnimation size={100} style={styles.likeBurst} /> : null}
          </View>
          {buttons.counts ? <Text style={[countText, styles.likeCount]}>{likes}</Text> : null}
        </Touchable>
      ) : null}
      {buttons.share ? <IconButton icon="share" label="Share song" onPress={shareSong} /> : null}
      {buttons.options ? <IconButton icon="more" label="Song options" onPress={openOptions} /> : null}
      {buttons.remove ? (
        <IconButton icon="close-circle" label="Remove from history" onPress={removeFromHistory} />
      ) : null}
    </View>
  );
});

/**
 * `likeBurst` is positioned absolutely, so the 100-point animation spreads over the 18-point heart
 * without pushing the other buttons aside. `minWidth` keeps a narrow like count from making its
 * button narrower.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  icon: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' },
  likeBurst: { position: 'absolute' },
  above: { zIndex: 2 },
  likeCount: { minWidth: 9, textAlign: 'center', marginLeft: 4 },
});
