import { memo, useCallback, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { deleteLike, likeContent, playContent } from '../../data/likes';
import { removeFromPlaylist } from '../../data/playlistOperations';
import { addRecentlyPlayedHistoryItem } from '../../data/search';
import { deleteGeneration, updateGeneration } from '../../data/songOperations';
import {
  EDIT_NEEDS_PART,
  failureText,
  firstPart,
  isPlayable,
  playableAddress,
  smallArtwork,
  songTexts,
  type GenerationRecord,
} from '../../data/songRecords';
import { systemAlert } from '../../platform/systemAlert';
import { PlayButton as RowPlayButton } from '../../player/RowPlayButton';
import { AlbumCover } from '../../shell/ui/AlbumCover';
import { CheckBox } from '../../shell/ui/CheckBox';
import { Icon } from '../../shell/ui/Icon';
import { RowPressable } from '../../shell/ui/RowPressable';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, useTheme } from '../../shell/ui/theme';
import { firstLetterCapital } from '../../store/format';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { reportContent } from '../../store/profile';
import { FailedOverlay, Ribbon, WaitingOverlay } from './songRow/RowOverlays';
import { remixParams } from './songRow/remix';
import { rowOptions, EDIT_DELAY_MS } from './songRow/rowOptions';
import { ROW_HEIGHT, showsStyleLine, swipeOutcome, type SongRowControls } from './songRow/rowLabels';
import { SimpleInteractionControls } from './songRow/SimpleInteractionControls';
import { SwipeableAction, SwipeRow } from './songRow/SwipeRow';

export { ROW_HEIGHT };

const COVER = 56;
// The width of a left number or thumbtack with its gap, so the queue place stays over the cover.
const NUMBER_ROOM = 18;
const THUMBTACK_ROOM = 22;
const ADD_AFTER_SWIPE_MS = 150;
const COLLAPSE_MS = 200;

export type RemixHandler = (
  prompt: string,
  customMode: boolean,
  lyrics: string,
  style: string,
  title: string,
  makeInstrumental: boolean,
) => void;

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'> & { push?: (...args: any[]) => void };

export type GenerationItemProps = {
  generation: GenerationRecord;
  props?: { navigation: Navigation } | null;
  playSongs?: (startId: string) => void;
  controls?: SongRowControls;
  listConnectionUid?: string | null;
  playlistUid?: string | null;
  /** The signed-in user owns the playlist shown, so its rows may offer removal from it. */
  isPlaylistOwner?: boolean;
  number?: number;
  detailedView?: boolean;
  leftNumber?: number;
  leftThumbtack?: boolean;
  extraOnPress?: (song: GenerationRecord) => void;
  onPress?: (song: GenerationRecord) => void;
  onAdd?: (song: GenerationRecord) => void;
  onRemove?: (song: GenerationRecord) => void;
  selected?: boolean;
  darkColors?: boolean;
  skipNavigation?: boolean;
  skipImageClick?: boolean;
  onRemix?: RemixHandler;
  skipSwipeable?: boolean;
  deleteOnSwipe?: boolean;
  simplePlayButton?: boolean;
  skipHorizontalPadding?: boolean;
  skipLoadingAnim?: boolean;
  placeInQueue?: number | null;
  isRunning?: boolean;
};

// Placeholders stand for a request the server has not answered; they have no song to act on yet.
const isServerSong = (song: GenerationRecord) =>
  typeof song.uid === 'string' && song.uid !== '' && song.created_at !== undefined;

/** The one song row: cover, title, subtitle and the row's buttons, through the song's whole life. */
export const GenerationItem = memo(function GenerationItem({
  generation,
  props,
  playSongs,
  controls,
  listConnectionUid,
  playlistUid,
  isPlaylistOwner,
  number,
  detailedView,
  leftNumber,
  leftThumbtack,
  extraOnPress,
  onPress,
  onAdd,
  onRemove,
  selected,
  darkColors,
  skipNavigation,
  skipImageClick,
  onRemix,
  skipSwipeable,
  deleteOnSwipe,
  simplePlayButton,
  skipHorizontalPadding,
  skipLoadingAnim,
  placeInQueue,
  isRunning,
}: GenerationItemProps) {
  const { colors, mode } = useTheme();
  const dispatch = useAppDispatch();
  const isOwner = useAppSelector((state) => !!state.auth.uid && state.auth.uid === generation.creator?.uid);
  const like = useAppSelector((state) =>
    state.likes.likes.find((entry) => entry.generation === generation.uid),
  );
  const [everRunning, setEverRunning] = useState(false);
  const [start] = useState(() => Math.random());
  const [height] = useState(() => new Animated.Value(ROW_HEIGHT));
  const [drag] = useState(() => new Animated.Value(0));
  const navigation = props?.navigation;
  const uid = generation.uid;
  // A browser still reports a click at the end of a mouse swipe; that press is not a tap.
  const swiped = useRef(false);
  const unlessSwiped = (press: () => void) => () => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    press();
  };
  const onPressIn = () => {
    swiped.current = false;
  };

  if (isRunning && !everRunning) setEverRunning(true);

  const part = firstPart(generation);
  const texts = songTexts(generation);
  const cover = smallArtwork(generation);
  const failed = generation.status === 'failed';
  const hasAddress = playableAddress(generation) !== null;
  const waiting = !failed && !hasAddress;
  // Plays from the stream while the song is still being made: the row says so, or it looks finished.
  const streaming = !failed && hasAddress && part === null;
  const serverSong = isServerSong(generation);

  const playSong = useCallback(() => {
    if (!isPlayable(generation)) return;
    haptic();
    playSongs?.(listConnectionUid ?? uid);
    void dispatch(playContent(null, uid));
    dispatch(addRecentlyPlayedHistoryItem(generation));
  }, [generation, playSongs, listConnectionUid, uid, dispatch]);

  const shareSong = useCallback(() => {
    navigation?.navigate('ShareModal', { content: generation, type: 'generation' });
  }, [navigation, generation]);

  const remixSong = () => {
    if (!part) return;
    const { description, lyrics, tags, title, make_instrumental } = part;
    if (onRemix) {
      onRemix(description ?? '', true, lyrics ?? '', tags ?? '', title ?? '', !!make_instrumental);
      return;
    }
    const params = remixParams(generation);
    if (params) navigation?.navigate('ToolMusic', params);
  };

  const toggleLike = () => {
    if (!serverSong) return;
    if (like) {
      if (like.uid) void dispatch(deleteLike(like.uid, null, uid, null));
    } else {
      void dispatch(likeContent(null, uid, null));
    }
  };

  const deleteSong = async () => {
    haptic();
    Animated.timing(height, {
      toValue: 0,
      duration: COLLAPSE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    const deleted = serverSong && (await dispatch(deleteGeneration(uid, true, playlistUid)));
    // A refused deletion (its alert comes from the request outcomes) brings the row back.
    if (!deleted) {
      height.setValue(ROW_HEIGHT);
      drag.setValue(0);
    }
  };

  const confirmDelete = (title: string, text: string) =>
    systemAlert.show(title, text, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => void dispatch(deleteGeneration(uid, false, playlistUid)),
      },
    ]);

  const openOptions = () => {
    if (failed || !navigation) return;
    const options = rowOptions(
      {
        play: playSong,
        addToPlaylists: () => navigation.navigate('AddSongToPlaylists', { generation }),
        share: shareSong,
        edit: () => {
          if (!part) {
            systemAlert.show('Please hang on', EDIT_NEEDS_PART, [{ text: 'OK' }]);
            return;
          }
          setTimeout(
            () =>
              navigation.navigate('Song', {
                generationUid: uid,
                generationObj: generation,
                goToEdit: true,
                playlistUid,
              }),
            EDIT_DELAY_MS,
          );
        },
        toggleVisibility: () => {
          if (!serverSong) return;
          const isPublic = !!generation.is_public;
          void dispatch(
            updateGeneration(uid, { is_public: !isPublic }, { is_public: isPublic }, playlistUid),
          );
        },
        remix: remixSong,
        removeFromPlaylist: () => {
          if (listConnectionUid && playlistUid) {
            void dispatch(removeFromPlaylist(listConnectionUid, playlistUid, uid));
          }
        },
        askDelete: () => confirmDelete('Delete song', 'Are you sure you want to delete this song?'),
        report: () => {
          haptic();
          void dispatch(reportContent({ generationUid: uid }));
        },
      },
      {
        isOwner,
        isPublic: !!generation.is_public,
        canRemoveFromPlaylist: !!listConnectionUid && !!playlistUid && !!isPlaylistOwner,
      },
      colors.red,
    );
    navigation.navigate('GeneralOptions', { options });
  };

  const onItemPress = () => {
    if (failed) {
      haptic();
      confirmDelete(
        'Failed to create song',
        'This generation failed to generate. Tweak your prompt and try again.',
      );
      return;
    }
    extraOnPress?.(generation);
    if (onAdd || onRemove) {
      (selected ? onRemove : onAdd)?.(generation);
    } else if (onPress) {
      onPress(generation);
    } else if (!navigation || skipNavigation) {
      playSong();
    } else {
      const params = { generationUid: uid, generationObj: generation, playlistUid };
      if (navigation.push) navigation.push('Song', params);
      else navigation.navigate('Song', params);
    }
  };

  const onRelease = (dx: number): 'open' | 'back' => {
    const outcome = swipeOutcome(dx, !!deleteOnSwipe);
    if (outcome === 'like') {
      haptic();
      toggleLike();
    } else if (outcome === 'add') {
      haptic();
      setTimeout(() => navigation?.navigate('AddSongToPlaylists', { generation }), ADD_AFTER_SWIPE_MS);
    } else if (outcome === 'delete') {
      void deleteSong();
      return 'open';
    }
    return 'back';
  };

  const showStyle = showsStyleLine(controls);
  const narrow = leftNumber !== undefined || !!leftThumbtack;
  const creatorName = generation.creator?.name || generation.creator?.public_username || '';
  const title = texts.title;
  const rowLabel = title || (failed ? 'Failed song' : 'Song being made');

  const subtitle = (
    <View style={styles.subtitle}>
      {showStyle && isOwner ? (
        <>
          <Icon name={generation.is_public ? 'globe' : 'lock'} size={12} color={colors.grey2} />
          <Text style={[fonts.p3, { color: colors.grey2 }]}> • </Text>
        </>
      ) : null}
      {showStyle && texts.style !== '' ? (
        <Text numberOfLines={1} style={[fonts.p3, styles.flex, { color: colors.grey2 }]}>
          {firstLetterCapital(texts.style)}
        </Text>
      ) : null}
      {!showStyle && creatorName !== '' ? (
        <Text numberOfLines={1} style={[fonts.p3, styles.flex, { color: colors.grey2 }]}>
          {creatorName}
        </Text>
      ) : null}
      {texts.style === '' ? (
        <View
          style={[styles.bar, { width: narrow ? 60 : 170, height: 12, backgroundColor: colors.lightGrey }]}
        />
      ) : null}
    </View>
  );

  let ending = (
    <SimpleInteractionControls
      generationUid={uid}
      playCount={generation.play_count}
      likeCount={generation.like_count}
      playSong={playSong}
      shareSong={shareSong}
      openOptions={openOptions}
      controls={controls}
      hasAudio={part !== null}
    />
  );
  if (onAdd) {
    const boxColor = darkColors && mode === 'dark' ? colors.white : colors.lightGrey;
    ending = <CheckBox selected={!!selected} backgroundColor={boxColor} />;
  } else if (simplePlayButton) {
    ending = <RowPlayButton generationUid={uid} />;
  }

  const coverInert = skipImageClick || !hasAddress;
  const row = (
    <RowPressable
      onPress={unlessSwiped(onItemPress)}
      onPressIn={onPressIn}
      onLongPress={openOptions}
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
        {leftNumber !== undefined || leftThumbtack ? (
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
            onPress={unlessSwiped(playSong)}
            onPressIn={onPressIn}
            disabled={coverInert}
            accessibilityLabel={`Play ${rowLabel}`}
            style={styles.cover}
          >
            <AlbumCover albumCover={cover} size={COVER} borderRadius={0} noShadow noBorder />
          </Touchable>
        </View>
        <View style={styles.texts} pointerEvents="none">
          {!failed && title !== '' ? (
            <View style={styles.titleLine}>
              <Text numberOfLines={1} style={[fonts.h2, styles.flex, { color: colors.black }]}>
                {title}
              </Text>
              {streaming ? (
                <View
                  style={[styles.making, { backgroundColor: colors.lightGrey }]}
                  accessible
                  accessibilityLabel="Still generating"
                >
                  <Icon name="sparkles" size={10} color={colors.primary} />
                  <Text style={[fonts.h4, { color: colors.grey2 }]}>Generating</Text>
                </View>
              ) : null}
            </View>
          ) : null}
          {!failed && title === '' ? (
            <View style={[styles.bar, { width: 120, height: 16, backgroundColor: colors.lightGrey }]} />
          ) : null}
          {!failed ? subtitle : null}
        </View>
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
          onPress={hasAddress ? unlessSwiped(onItemPress) : undefined}
        />
      ) : null}
    </RowPressable>
  );

  const body = skipSwipeable ? (
    row
  ) : (
    <SwipeRow
      testID={`song-row-${generation.keyUid ?? uid}`}
      dragValue={drag}
      onRelease={onRelease}
      onSwipeStart={() => {
        swiped.current = true;
      }}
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

  return (
    <Animated.View style={[styles.clip, { height }]} testID={`song-row-clip-${generation.keyUid ?? uid}`}>
      {body}
      {number !== undefined ? <Ribbon rank={number} top={detailedView ? 43 : 20} /> : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  unready: { opacity: 0.35 },
  hidden: { opacity: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  making: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    flexShrink: 0,
    paddingHorizontal: 6,
    borderRadius: 8,
  },
  padded: { paddingHorizontal: 16 },
  cover: { width: COVER, height: COVER },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center', gap: 4 },
  subtitle: { flexDirection: 'row', alignItems: 'center' },
  flex: { flexShrink: 1 },
  bar: { borderRadius: 4 },
  lead: { flexDirection: 'row', alignItems: 'center' },
  leftNumber: { width: 10, textAlign: 'center', marginRight: 8 },
  thumbtack: { marginRight: 8 },
});
