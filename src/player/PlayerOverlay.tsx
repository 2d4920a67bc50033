/*
 * Shows the playing queue as a card with a cover, a swipeable page per track, a play button and a
 * close button. Player events lead to delayed reads, which copy the active track and the queue
 * into state and then line the pager up with the active page. A swipe goes the other way: it asks
 * the player to skip, and the card follows the event that comes back. The length of the copied
 * queue decides whether the card is drawn and drives the visibility flag in the store. Refs hold
 * the same values as the state so that timers and listeners read current ones without being made
 * anew.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { smallArtwork } from '../data/songRecords';
import { trackPlayer, type PlaybackState } from '../platform/trackPlayer';
import { Icon } from '../shell/ui/Icon';
import { MiniPlayerFrame } from '../shell/ui/MiniPlayerFrame';
import { ProgressLine } from '../shell/ui/ProgressLine';
import { RemoteImage } from '../shell/ui/RemoteImage';
import { Touchable } from '../shell/ui/Touchable';
import { radius, shadows, space, useTheme } from '../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { useLater } from '../store/interaction';
import { types } from '../store/types';
import { Fader } from './Fader';
import { PlayStateIcon } from './PlayStateIcon';
import type { PlayerTrack } from './playTracks';
import { TrackInfoItem, TrackTexts, type PlayerOpener } from './TrackInfoItem';
import { idsOf, pressPlayPause, readQueue } from './transport';

/**
 * onboardingBottom is also passed on as isOnboarding when the full-screen player is opened.
 */
export type PlayerOverlayProps = {
  navigation: PlayerOpener;
  fullBottom?: boolean;
  onboardingBottom?: boolean;
};

/**
 * What the card needs of the active track, with gaps already filled by dataOf. When hasAudio is
 * false the play button is allowed its spinner.
 */
type TrackData = {
  generationUid: string | null;
  title: string;
  artist: string;
  cover?: string;
  cover_small?: string;
  duration: number;
  trackId?: string;
  hasAudio: boolean;
};

/**
 * It has no trackId, so the first active track that has an id counts as a change and replaces it.
 */
const noTrack: TrackData = { generationUid: null, title: '', artist: '', duration: 1, hasAudio: true };

/** The room the cover and the buttons take from the window's width; the rest is one page of titles. */
const CHROME_WIDTH = 156;
/**
 * These widths are part of the room CHROME_WIDTH sets aside, so a change here calls for a change
 * there.
 */
const COVER_SIZE = 43;
const BUTTON_SIZE = 43;
const BUTTON_ICON = 34;
const CLOSE_WIDTH = 30;
const CLOSE_ICON = 24;
// The queue settles this long after the player reports the new track.
const READ_DELAY_MS = 20;
/**
 * Gives a newly set queue time to be drawn before the pager is scrolled to a page in it.
 */
const SCROLL_DELAY_MS = 50;
// `playTracks` adds the rest of the list 500 ms after starting the tapped song alone.
const REST_OF_QUEUE_MS = 600;
/**
 * Used both when the player stops by itself and after a press on close, where it leaves time for
 * the closing before the queue is emptied.
 */
const HIDE_DELAY_MS = 200;

/**
 * Missing texts become empty strings and a missing duration becomes 1, so the views get defined
 * values. The missing id and covers stay undefined.
 */
function dataOf(track: PlayerTrack): TrackData {
  return {
    generationUid: track.generationUid ?? null,
    title: track.title ?? '',
    artist: track.artist ?? '',
    cover: track.artwork,
    cover_small: track.artwork_small,
    duration: track.duration ?? 1,
    trackId: track.id,
    hasAudio: !!track.audio,
  };
}

function PlayerOverlayCard({ navigation, fullBottom, onboardingBottom }: PlayerOverlayProps) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // The lower bound keeps the division in onPageSettled away from zero and negative widths. A
  // window 390 wide gives pages of 234.
  const pageWidth = Math.max(1, width - CHROME_WIDTH);
  const audioState = useAppSelector((state) => state.local.audioState);
  const visible = useAppSelector((state) => state.local.playerOverlayVisible);
  const [track, setTrack] = useState<TrackData>(noTrack);
  const [queue, setQueue] = useState<PlayerTrack[]>([]);
  // True while the pager is being moved. The list is then transparent and the active track's texts
  // lie over it, so the jump between pages is not seen.
  const [syncing, setSyncing] = useState(false);
  const [closeValue, setCloseValue] = useState<number | null>(null);
  // Looks for the playing song in the user's own list, so its cover changes as soon as the store
  // does, even though the player's track keeps its old artwork. Null means the song is not there
  // and the track's own covers are used.
  const ownCover = useAppSelector((state) => {
    const uid = track.generationUid;
    const song = uid ? state.generations.generations.data.find((entry) => entry.uid === uid) : undefined;
    return song ? smallArtwork(song) : null;
  });

  // Mirrors of the state for callbacks that outlive a render. They are written by hand next to the
  // matching setter, so a new setter call has to update its ref as well.
  const trackRef = useRef(track);
  const queueRef = useRef(queue);
  // The active track's page, as last read: where the pager must stand whenever it is drawn.
  const positionRef = useRef(-1);
  const visibleRef = useRef(visible);
  const listRef = useRef<FlatList<PlayerTrack>>(null);
  // Declared above the effect that sets the flag, so within one commit that effect already sees
  // the new value.
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);

  const { later, cancelAll } = useLater();

  // The ref is written first because a read or a swipe may come before React has rendered the new
  // state.
  const replaceQueue = useCallback((next: PlayerTrack[]) => {
    queueRef.current = next;
    setQueue(next);
  }, []);

  /**
   * Puts the pager on the active track's page. A pager that is not drawn (a screen over the tab bar hides
   * it) cannot scroll, and a browser drops its offset, so this runs again whenever it is laid out.
   */
  const alignPager = useCallback(() => {
    // The position is -1 until the first read, and scrollToIndex must not be given that.
    const at = positionRef.current;
    if (!listRef.current || at < 0) return;
    try {
      listRef.current.scrollToIndex({ index: at, animated: false });
    } catch {
      // The list has not laid that page out yet; its next layout puts it right.
    }
  }, []);

  // Copies the player's queue and active track into the card, then scrolls once the list has had
  // time to draw. It may run several times for one change; the id comparisons keep unchanged data
  // from being set again.
  const readTrack = useCallback(async () => {
    const read = await readQueue();
    if (!read) return;
    const { position, list } = read;
    setSyncing(true);
    const active = list[position];
    if (active && active.id !== trackRef.current.trackId) {
      trackRef.current = dataOf(active);
      setTrack(trackRef.current);
    }
    // Replacing the array just when the ids differ lets the list keep its data while tracks change
    // within one queue.
    if (!queueRef.current.length || idsOf(queueRef.current) !== idsOf(list)) replaceQueue(list);
    // Updated even if the track is the same, since songs inserted before it shift its page.
    positionRef.current = position;
    later(SCROLL_DELAY_MS, () => {
      alignPager();
      // A second timer uncovers the list after the scroll call has returned, not in the same step.
      later(0, () => setSyncing(false));
    });
  }, [later, replaceQueue, alignPager]);

  // Empties the card when the player has stopped, but asks twice, 200 ms apart, and needs the same
  // answer both times.
  const readState = useCallback(async () => {
    const ended = async () => {
      try {
        const playback: PlaybackState = await trackPlayer.getPlaybackState();
        return playback === 'stopped' || playback === 'none';
      } catch {
        // A failed read counts as not ended, so the card stays rather than vanishing on an error.
        return false;
      }
    };
    if (!(await ended())) return;
    // A new queue started within the delay (a reset followed by new tracks) keeps the card.
    later(HIDE_DELAY_MS, () => {
      void ended().then((still) => still && replaceQueue([]));
    });
  }, [later, replaceQueue]);

  // Subscribes to the player once the card is mounted. The callbacks it depends on are built on
  // refs so that it need not subscribe again whenever the track or queue changes.
  useEffect(() => {
    // The first reads answer asynchronously, like every later one.
    void Promise.resolve().then(readTrack);
    void Promise.resolve().then(readState);
    const trackChanges = trackPlayer.addEventListener('activeTrackChanged', () => {
      later(READ_DELAY_MS, () => void readTrack());
      later(REST_OF_QUEUE_MS, () => {
        // A longer queue is already complete; a single track may be the tapped song waiting for
        // the rest of its list.
        if (queueRef.current.length === 1) void readTrack();
      });
    });
    // Songs put before or after the playing one move its page without a track change.
    const queueChanges = trackPlayer.addEventListener('queueChanged', () => {
      later(READ_DELAY_MS, () => void readTrack());
    });
    const stateChanges = trackPlayer.addEventListener('playbackState', () => void readState());
    return () => {
      trackChanges.remove();
      queueChanges.remove();
      stateChanges.remove();
      // Without this, a pending timer could set state after the card is gone.
      cancelAll();
    };
  }, [readTrack, readState, later, cancelAll]);

  // Only a change of the queue's length moves the flag, so a close is not undone while the card fades.
  const hasQueue = queue.length > 0;
  // Reads the flag through the ref and leaves it out of the dependencies. On close the flag drops
  // while the queue still has songs; were it a dependency, this effect would raise it again at
  // once.
  useEffect(() => {
    if (visibleRef.current && !hasQueue) dispatch({ type: types.SET_PLAYER_OVERLAY_VISIBLE, payload: false });
    else if (!visibleRef.current && hasQueue)
      dispatch({ type: types.SET_PLAYER_OVERLAY_VISIBLE, payload: true });
  }, [queue.length, hasQueue, dispatch]);

  const onPageSettled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest page: with pages of 234, an offset of 471 gives 2.01 and so page 2.
      const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
      const target = queueRef.current[page];
      // Stops at an offset beyond the queue, and at the playing track's page, where a skip would
      // start the song over.
      if (!target || target.id === trackRef.current.trackId) return;
      trackPlayer
        .skip(page)
        .then(() => trackPlayer.play())
        .catch(() => {
          // The card follows whatever the player then reports.
        });
    },
    [pageWidth],
  );

  const pressPlay = useCallback(() => pressPlayPause(audioState), [audioState]);

  // Clears the flag at once but keeps the queue for 200 ms, so there is still a card to draw while
  // it closes.
  const pressClose = useCallback(() => {
    trackPlayer.reset().catch(() => {
      // The card closes whether or not the player answers.
    });
    // The number itself means nothing; a new one differs from the last, so a later close is again
    // a change of the prop.
    setCloseValue(Math.random());
    later(HIDE_DELAY_MS, () => replaceQueue([]));
    dispatch({ type: types.SET_PLAYER_OVERLAY_VISIBLE, payload: false });
  }, [dispatch, later, replaceQueue]);

  const openPlayer = useCallback(
    () => navigation.navigate('Player', { isOnboarding: onboardingBottom }),
    [navigation, onboardingBottom],
  );

  const renderItem = useCallback<ListRenderItem<PlayerTrack>>(
    ({ item }) => (
      <View style={{ width: pageWidth }}>
        <TrackInfoItem item={item} navigation={navigation} onboardingBottom={onboardingBottom} />
      </View>
    ),
    [navigation, onboardingBottom, pageWidth],
  );
  // With fixed page widths the list can work out an offset without measuring, so scrollToIndex can
  // reach pages not yet rendered.
  const getItemLayout = useCallback(
    (_: ArrayLike<PlayerTrack> | null | undefined, index: number) => ({
      length: pageWidth,
      offset: pageWidth * index,
      index,
    }),
    [pageWidth],
  );

  // Has to stay below the hooks: React needs them called in the same order whether or not there is
  // a queue.
  if (!queue.length) return null;

  // The user's own cover comes first, then the small artwork, then the full one.
  const cover = ownCover ?? track.cover_small ?? track.cover;
  return (
    <MiniPlayerFrame fullBottom={fullBottom} onboardingBottom={onboardingBottom} closeValue={closeValue}>
      <View style={[styles.card, { backgroundColor: colors.constantBlack }]}>
        <Fader url={cover} lightStyle />
        <View style={styles.row}>
          <Touchable onPress={openPlayer} accessibilityLabel="Open player" style={styles.cover}>
            {cover ? <RemoteImage uri={cover} style={styles.coverImage} /> : null}
          </Touchable>
          <View style={{ width: pageWidth }}>
            <FlatList
              ref={listRef}
              data={queue}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              keyExtractor={(item, index) => `playerOverlayItem-${index}-${item.id}`}
              renderItem={renderItem}
              getItemLayout={getItemLayout}
              onMomentumScrollEnd={onPageSettled}
              onLayout={alignPager}
              style={syncing && styles.hidden}
              accessibilityLabel="Queue"
            />
            {syncing ? (
              <View style={styles.syncCover} pointerEvents="none">
                <TrackTexts title={track.title} artist={track.artist} />
              </View>
            ) : null}
          </View>
          <Touchable
            onPress={pressPlay}
            accessibilityLabel={audioState === 'playing' ? 'Pause' : 'Play'}
            style={styles.playButton}
          >
            {audioState ? (
              <PlayStateIcon
                audioState={audioState}
                size={BUTTON_ICON}
                spinnerSize={18}
                spinner={!track.hasAudio}
              />
            ) : null}
          </Touchable>
          <Touchable onPress={pressClose} accessibilityLabel="Close player" style={styles.closeButton}>
            <Icon name="close" size={CLOSE_ICON} color={colors.constantWhite} />
          </Touchable>
        </View>
        <ProgressLine duration={track.duration} style={styles.progress} />
      </View>
    </MiniPlayerFrame>
  );
}

/** The mini player above the tab bar; draws nothing while the player holds no queue. */
export const PlayerOverlay = memo(PlayerOverlayCard);

/**
 * The hidden style uses opacity so that the pager stays laid out and can be scrolled while
 * syncCover lies over it.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.s,
    marginTop: space.s,
    borderRadius: radius.medium,
    ...shadows.shadowLarge,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: space.s },
  cover: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: radius.picture, overflow: 'hidden' },
  coverImage: { width: COVER_SIZE, height: COVER_SIZE },
  hidden: { opacity: 0 },
  syncCover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  playButton: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  closeButton: {
    width: CLOSE_WIDTH,
    height: BUTTON_SIZE,
    marginLeft: space.xs,
    marginRight: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { marginHorizontal: space.s, marginBottom: space.xs },
});
