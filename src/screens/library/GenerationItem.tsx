/*
 * Draws a song's list row from two facts: whether its status is failed, and whether it has an
 * address to play. A song with neither is waiting, and these states decide the overlay, the taps
 * and the look of the buttons. What a tap, long press or swipe does comes from useSongRowActions,
 * which also receives the two animated values this component owns: drag, shared with the swipe
 * container and its panels, and height, which sizes the outer clip. The pressable row sits inside
 * the swipe container, and that inside the clip.
 */
import { memo, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import {
  failureText,
  firstPart,
  playableAddress,
  smallArtwork,
  songTexts,
  type GenerationRecord,
} from '../../data/songRecords';
import { PlayButton as RowPlayButton } from '../../player/RowPlayButton';
import { AlbumCover } from '../../shell/ui/AlbumCover';
import { CheckBox } from '../../shell/ui/CheckBox';
import { Icon } from '../../shell/ui/Icon';
import { RowPressable } from '../../shell/ui/RowPressable';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import { FailedOverlay, Ribbon, WaitingOverlay } from './songRow/RowOverlays';
import { RowTexts } from './songRow/RowTexts';
import type { RemixHandler } from './songRow/remix';
import { ROW_HEIGHT, type SongRowControls } from './songRow/rowLabels';
import { SimpleInteractionControls } from './songRow/SimpleInteractionControls';
import { SwipeableAction, SwipeRow } from './songRow/SwipeRow';
import { useSongRowActions, type SongRowHandlers } from './songRow/useSongRowActions';
import type { MaybeStackNavigation } from '../../shell/navigation/appNavigation';

export { ROW_HEIGHT };
export type { RemixHandler };

const COVER = 56;
// The width of a left number or thumbtack with its gap, so the queue place stays over the cover.
const NUMBER_ROOM = 18;
/**
 * Both sums follow the styles at the end: 10 wide plus an 8 margin makes 18 for a number, a 14
 * icon plus 8 makes 22 here. Changing one of those styles means changing its sum, or the waiting
 * overlay's label shifts off the cover.
 */
const THUMBTACK_ROOM = 22;

type Navigation = Pick<MaybeStackNavigation, 'navigate' | 'push'>;

export type GenerationItemProps = SongRowHandlers & {
  generation: GenerationRecord;
  /**
   * May be absent or null; the actions hook then gets no navigation.
   */
  props?: { navigation: Navigation } | null;
  controls?: SongRowControls;
  /**
   * A rank drawn on a ribbon over the row, unlike leftNumber, which takes up room before the
   * cover.
   */
  number?: number;
  detailedView?: boolean;
  leftNumber?: number;
  leftThumbtack?: boolean;
  darkColors?: boolean;
  /**
   * Makes the cover let taps through, so pressing it does what pressing the row does.
   */
  skipImageClick?: boolean;
  /**
   * Leaves out the swipe container, and with it liking, adding or deleting by swipe.
   */
  skipSwipeable?: boolean;
  /**
   * Has no effect when onAdd is given, since the check box comes first.
   */
  simplePlayButton?: boolean;
  skipHorizontalPadding?: boolean;
  /**
   * Drops the whole waiting overlay, queue place included; the buttons stay faded.
   */
  skipLoadingAnim?: boolean;
  placeInQueue?: number | null;
  isRunning?: boolean;
};

/** The one song row: cover, title, subtitle and the row's buttons, through the song's whole life. */
export const GenerationItem = memo(function GenerationItem({
  generation,
  props,
  controls,
  number,
  detailedView,
  leftNumber,
  leftThumbtack,
  darkColors,
  skipImageClick,
  skipSwipeable,
  simplePlayButton,
  skipHorizontalPadding,
  skipLoadingAnim,
  placeInQueue,
  isRunning,
  ...handlers
}: GenerationItemProps) {
  const { colors, mode } = useTheme();
  // The check for a signed-in uid matters: without it, a signed-out user and a song without a
  // creator would compare undefined with undefined and pass for the owner.
  const isOwner = useAppSelector((state) => !!state.auth.uid && state.auth.uid === generation.creator?.uid);
  // Returns the stored entry itself, not a copy, so the row renders again only when its own like
  // changes. Undefined means not liked.
  const like = useAppSelector((state) =>
    state.likes.likes.find((entry) => entry.generation === generation.uid),
  );
  // Remembers that the song has run at some time while this row was mounted; nothing sets it back
  // to false.
  const [everRunning, setEverRunning] = useState(false);
  // Drawn once per mount, between 0 and 1. A number drawn on each render would change the
  // overlay's start while it is showing.
  const [start] = useState(() => Math.random());
  // Created once and kept for the row's life, like drag below: a new value on each render would
  // cut an animation off from the view it moves.
  const [height] = useState(() => new Animated.Value(ROW_HEIGHT));
  const [drag] = useState(() => new Animated.Value(0));
  const uid = generation.uid;
  const { onAdd, selected, deleteOnSwipe } = handlers;
  // The caller's handlers are spread first, so the values worked out here win over any of the same
  // name.
  const actions = useSongRowActions({
    ...handlers,
    generation,
    navigation: props?.navigation,
    isOwner,
    like,
    height,
    drag,
  });
  // These two belong together: unlessSwiped drops the press that ends a swipe, and onPressIn marks
  // a new touch so the next press counts. The row and the cover pass both.
  const { unlessSwiped, onPressIn } = actions;

  // Safe to set during render because the condition turns false at once. It keeps the fact for
  // later renders, when isRunning may be false again.
  if (isRunning && !everRunning) setEverRunning(true);

  const part = firstPart(generation);
  const cover = smallArtwork(generation);
  const failed = generation.status === 'failed';
  const hasAddress = playableAddress(generation) !== null;
  // The address decides, not the status: a song still running but already streaming is not waiting
  // and can be played. A failed song is never waiting, with or without an address.
  const waiting = !failed && !hasAddress;
  // Compared with undefined, so a left number of 0 still counts.
  const narrow = leftNumber !== undefined || !!leftThumbtack;
  const rowLabel = songTexts(generation).title || (failed ? 'Failed song' : 'Song being made');

  // The default ending, replaced below by a check box or a bare play icon. hasAudio asks for a
  // finished part, a stricter test than hasAddress: a streaming song can have an address and no
  // part yet.
  let ending = (
    <SimpleInteractionControls
      generationUid={uid}
      playCount={generation.play_count}
      likeCount={generation.like_count}
      playSong={actions.playSong}
      shareSong={actions.shareSong}
      openOptions={actions.openOptions}
      controls={controls}
      hasAudio={part !== null}
    />
  );
  if (onAdd) {
    // White needs both the dark colours and the dark theme; either one alone gives light grey.
    const boxColor = darkColors && mode === 'dark' ? colors.white : colors.lightGrey;
    ending = <CheckBox selected={!!selected} backgroundColor={boxColor} />;
  } else if (simplePlayButton) {
    ending = <RowPlayButton generationUid={uid} />;
  }

  const coverInert = skipImageClick || !hasAddress;
  const row = (
    <RowPressable
      onPress={unlessSwiped(actions.onItemPress)}
      onPressIn={onPressIn}
      onLongPress={actions.openOptions}
      // Without an address even a failed song takes no taps; it can still be swiped away.
      disabled={!hasAddress}
      accessibilityLabel={rowLabel}
      accessibilityState={onAdd ? { checked: !!selected } : undefined}
      style={[
        styles.row,
        { backgroundColor: darkColors ? 'transparent' : colors.background },
        !skipHorizontalPadding && styles.padded,
      ]}
    >
      <View style={styles.body} pointerEvents="box-none">
        {narrow ? (
          <View style={styles.lead} pointerEvents="none">
            {leftNumber !== undefined ? (
              <Text style={[fonts.p3, styles.leftNumber, { color: colors.grey2 }]}>{leftNumber}</Text>
            ) : null}
            {leftThumbtack ? (
              <Icon name="thumbtack" size={14} color={colors.grey2} style={styles.thumbtack} />
            ) : null}
          </View>
        ) : null}
        {/* A cover that takes no taps lets them through to the row. */}
        <View pointerEvents={coverInert ? 'none' : 'auto'}>
          <Touchable
            onPress={unlessSwiped(actions.playSong)}
            onPressIn={onPressIn}
            disabled={coverInert}
            accessibilityLabel={`Play ${rowLabel}`}
            style={styles.cover}
          >
            <AlbumCover albumCover={cover} size={COVER} borderRadius={0} noShadow noBorder />
          </Touchable>
        </View>
        <RowTexts generation={generation} controls={controls} isOwner={isOwner} narrow={narrow} />
        {waiting && !skipLoadingAnim ? (
          <WaitingOverlay
            start={start}
            coverLeft={leftNumber !== undefined ? NUMBER_ROOM : leftThumbtack ? THUMBTACK_ROOM : 0}
            label={{ place: placeInQueue, isRunning, everRunning }}
          />
        ) : null}
      </View>
      {/* A waiting song's buttons stay in place, faded and out of reach, beside the animation. A check box
          or a bare play icon only shows a state: a tap on it is the row's. */}
      <View
        style={waiting ? styles.unready : failed ? styles.hidden : null}
        pointerEvents={waiting || failed || onAdd || simplePlayButton ? 'none' : 'box-none'}
      >
        {ending}
      </View>
      {waiting ? <View style={StyleSheet.absoluteFill} testID="song-row-waiting-cover" /> : null}
      {failed ? (
        <FailedOverlay
          text={failureText(generation)}
          darkColors={darkColors}
          onPress={hasAddress ? unlessSwiped(actions.onItemPress) : undefined}
        />
      ) : null}
    </RowPressable>
  );

  // The panels only show what a release will do; onRelease receives the distance and acts.
  // deleteOnSwipe reaches the hook among the handlers as well, so the trash or plus icon matches
  // the action. The left panel is uncovered by a swipe to the right and shows a broken heart when
  // the song is already liked.
  const body = skipSwipeable ? (
    row
  ) : (
    <SwipeRow
      testID={`song-row-${generation.keyUid ?? uid}`}
      dragValue={drag}
      onRelease={actions.onRelease}
      onSwipeStart={actions.onSwipeStart}
      leftPanel={
        <SwipeableAction
          direction="left"
          icon={like ? 'heart-broken' : 'heart'}
          color={colors.red}
          dragAnimatedValue={drag}
        />
      }
      rightPanel={
        deleteOnSwipe ? (
          <SwipeableAction direction="right" icon="trash" color={colors.red} dragAnimatedValue={drag} />
        ) : (
          <SwipeableAction direction="right" icon="plus" color={colors.green} dragAnimatedValue={drag} />
        )
      }
    >
      {row}
    </SwipeRow>
  );

  // As the height shrinks the clip cuts its content off, so a deleted row closes up and the rows
  // below can move in. The ribbon is outside the swipe container, so it stays put while the row is
  // dragged.
  return (
    <Animated.View style={[styles.clip, { height }]} testID={`song-row-clip-${generation.keyUid ?? uid}`}>
      {body}
      {number !== undefined ? <Ribbon rank={number} top={detailedView ? 43 : 20} /> : null}
    </Animated.View>
  );
});

/**
 * The unready and hidden styles change opacity alone, so the buttons keep their width and the
 * texts do not jump when a song becomes playable or fails.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  unready: { opacity: 0.35 },
  hidden: { opacity: 0 },
  padded: { paddingHorizontal: 16 },
  cover: { width: COVER, height: COVER },
  lead: { flexDirection: 'row', alignItems: 'center' },
  leftNumber: { width: 10, textAlign: 'center', marginRight: 8 },
  thumbtack: { marginRight: 8 },
});
