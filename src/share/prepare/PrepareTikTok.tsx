/*
 * Lets the user choose a start and an end within a song while the chosen part plays, then passes
 * both on for export. The song arrives whole in the route params or by uid, in which case it is
 * fetched and read from the store. The picker holds low, high and play position as state: the
 * slider sets the first two, while a timer reads the third from the player and seeks back to the
 * start once the end is passed. The strip and the play button follow the player's audio state from
 * the store.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchGeneration } from '../../data/songOperations';
import { prepareSongsForPlayer } from '../../data/playableSongs';
import { firstPart, songCreatorName, type GenerationRecord } from '../../data/songRecords';
import { trackPlayer } from '../../platform/trackPlayer';
import { useBack } from '../../shell/ui/useBack';
import type { PrepareTikTokParams } from '../../shell/routes';
import { useAudio } from '../../shell/ui/audio';
import { Button } from '../../shell/ui/Button';
import { Icon, type IconName } from '../../shell/ui/Icon';
import { NavBar } from '../../shell/ui/NavBar';
import { Loading } from '../../shell/ui/Loading';
import { NotFound } from '../../shell/ui/NotFound';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, radius, shadows, useTheme } from '../../shell/ui/theme';
import { windowSize } from '../../shell/ui/windowSize';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { status } from '../../store/types';
import { interpolation, useInterval, useLater } from '../../store/interaction';
import { formatTime } from '../../store/time';
import { RangeSlider, SLIDER_WIDTH } from './RangeSlider';
import { StripAnimation } from './StripAnimation';
import { useAppNavigation } from '../../shell/navigation/appNavigation';

type Params = PrepareTikTokParams;
// A web address names the song only.
type Props = { route: { params?: Partial<Params> & { generationUid?: string } } };

/**
 * Both this and STEP are in seconds, the unit of the song's duration. RangeSlider rounds its
 * values to one decimal, so a step finer than 0.1 would be lost there.
 */
const MIN_PART = 5;
const STEP = 0.1;
/**
 * This sets how often the playhead moves and also how far playback can run past the chosen end
 * before it is sent back: about half a second on iOS, a second elsewhere, plus the time the player
 * takes to answer.
 */
const POLL_MS = Platform.OS === 'ios' ? 510 : 1000;
/**
 * Worked out once, when the module loads, so a later change of window size does not resize the
 * cover.
 */
const COVER_SIDE = windowSize.width - 136;
const UID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// Positions on the slider row: the part's window and the playhead.
const scaled = (inMax: number, outMin: number, outMax: number, x: number) => {
  // An infinite result is replaced by the low output, so a style offset built from it stays a
  // finite number.
  const value = interpolation(0, inMax, outMin, outMax, x);
  return value === Infinity ? outMin : value;
};

/**
 * A null icon leaves the button's place empty, but the press still works.
 */
type ButtonLook = { icon: IconName | null; label: string; press: () => void };

/** Picks the part of a song that becomes a short video, playing the chosen part in a loop meanwhile. */
export function PrepareTikTok({ route }: Props) {
  const given = route.params?.generation;
  const generationUid = route.params?.generationUid;
  const dispatch = useAppDispatch();
  // A song handed over in the params wins over a uid, and text that does not have the form of a
  // uid is not sent to the server at all.
  const lookUp = !given && !!generationUid && UID.test(generationUid);
  const fetched = useAppSelector((state) =>
    lookUp ? state.generations.detailedGenerations[generationUid] : undefined,
  );
  const fetchStatus = useAppSelector((state) => state.generations.fetchGenerationStatus);
  // The result is not read here: it reaches the screen through the two selectors above, the record
  // by its uid and the status for the failure case.
  useEffect(() => {
    if (lookUp) void dispatch(fetchGeneration(generationUid));
  }, [dispatch, lookUp, generationUid]);

  const generation = (given ?? fetched) as GenerationRecord | null | undefined;
  // Without the check for ERROR a failed look-up would show the loading screen for good; with it,
  // the code falls through to NoSong.
  if (lookUp && !fetched && fetchStatus !== status.ERROR) return <Loading />;
  // Picker reads the first part without a check, so this line must stay ahead of it.
  if (!generation || !firstPart(generation)) return <NoSong />;
  return <Picker generation={generation} fromRef={route.params?.fromRef ?? 'Song'} />;
}

/**
 * Shown when no song was given, when the look-up failed, and when the song has no first part yet.
 */
function NoSong() {
  const back = useBack();
  return (
    <View style={styles.screen}>
      <NavBar title="Select song part" backButton={{ ...back, xMark: true }} />
      <NotFound errorCondition errorMessage="This song cannot be exported yet." />
    </View>
  );
}

/**
 * A component of its own, so that its hooks, which start playback and polling, run only once there
 * is a song to play.
 */
function Picker({ generation, fromRef }: Params) {
  const { colors } = useTheme();
  const navigation = useAppNavigation();
  const back = useBack();
  const insets = useSafeAreaInsets();
  const { playTracks } = useAudio();
  const { later, cancelAll } = useLater();
  const audioState = useAppSelector((state) => state.local.audioState);
  const part = firstPart(generation)!;
  // A part without a duration counts as 0 long; low and high then both start at 0 and the slider
  // gets a max of 0.
  const duration = part.duration ?? 0;
  const [low, setLow] = useState(0);
  // The choice starts as the whole song, so an export without touching the slider passes on 0 and
  // the full duration.
  const [high, setHigh] = useState(duration);
  const [position, setPosition] = useState(0);
  const [stripRunning, setStripRunning] = useState(false);

  useEffect(() => {
    playTracks(prepareSongsForPlayer([generation]), undefined, part.title ?? undefined);
    // The song starts once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With low 10 and high 25, a reading of 25.3 draws the playhead there first and then seeks to
  // 10; a reading of exactly 25 does not seek.
  useInterval(() => {
    void trackPlayer.getProgress().then(({ position: now }) => {
      setPosition(now);
      if (now > high) void trackPlayer.seekTo(low);
    });
  }, POLL_MS);

  useEffect(() => {
    // Drops the timer left by the previous state. If playing turned to paused within 70 ms, the
    // old timer would otherwise fire after the stop and set the strip running over a silent song.
    cancelAll();
    const playing = audioState === 'playing';
    // Playing starts the strip a moment later; anything else stops it.
    later(playing ? 70 : 0, () => setStripRunning(playing));
  }, [audioState, later, cancelAll]);

  const onValueChanged = useCallback((nextLow: number, nextHigh: number) => {
    setLow(nextLow);
    setHigh(nextHigh);
  }, []);
  // Called after a drag of either end, so moving only the end also restarts playback from the
  // start of the part.
  const onTouchEnd = useCallback((start: number) => void trackPlayer.seekTo(start), []);

  // After a playback error the button clears the player and leaves the screen, without waiting for
  // the reset to finish.
  const look = playButton(audioState, () => {
    void trackPlayer.reset();
    navigation.goBack();
  });

  const exportTo = () =>
    navigation.navigate('GeneralOptions', {
      options: (
        [
          ['Normal mode', 'video', 'normal'],
          ['Green screen', 'beaming-face', 'greenScreen'],
        ] as const
      ).map(([label, icon, shareFormat]) => ({
        label,
        icon,
        // Takes low and high as they were when the export button was pressed. The two options
        // differ only in shareFormat.
        onPress: () =>
          navigation.navigate('ShareTikTokLoading', { generation, low, high, shareFormat, fromRef }),
      })),
    });

  // These offsets are points on the slider row. The strip inside the window is shifted back by the
  // same windowLeft, so the waveform keeps its place on the row while the window's edges move over
  // it.
  const windowLeft = 36 + 282 * scaled(0.923 * duration, 0, 1, low);
  // The two terms run downwards, so a later start narrows the window and a later end widens it.
  // With low at 0 and high at 0.921 of the duration they give 281 - 0 - 24 = 257. The style below
  // cuts a negative width to 0.
  const windowWidth =
    281 * scaled(0.92 * duration, 1, 0, low) - 281 * scaled(0.921 * duration, 1, 0, high) - 24;
  // At position 0 the left edge is 22.5; half of the line's width of 3 puts its middle at 24,
  // exactly where the slider's track begins after a bar of 24. The time label is 100 wide and
  // starts 50 further left to sit under it.
  const playhead = 22.5 + 282 * scaled(0.923 * duration, 0, 1, position);
  const creator = songCreatorName(generation) ?? '';

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingBottom: insets.bottom + 16 }]}>
      <NavBar title="Select song part" backButton={{ ...back, xMark: true }} />
      <View style={styles.body}>
        <View
          style={[
            styles.cover,
            shadows.shadowLarge,
            { backgroundColor: part.cover?.image ? undefined : colors.black },
          ]}
        >
          {part.cover?.image_small ? (
            <Image source={{ uri: part.cover.image_small }} style={styles.coverImage} />
          ) : null}
          {part.cover?.image ? (
            <Image
              source={{ uri: part.cover.image }}
              style={styles.coverImage}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          {!part.cover?.image && !part.cover?.image_small ? (
            <Icon name="music" size={100} color={colors.constantWhite} />
          ) : null}
        </View>
        <Text style={[fonts.h1, styles.center, { color: colors.black }]} numberOfLines={1}>
          {part.title}
        </Text>
        <Text style={[fonts.h2, styles.center, { color: colors.grey2 }]} numberOfLines={1}>
          {creator}
        </Text>
        <View style={styles.timeRow}>
          <Text style={[fonts.h2, styles.timeLabel, { color: colors.black }]}>
            {`Starts ${low < 0 ? '0:00' : formatTime(low)}`}
          </Text>
          <Touchable
            onPress={look.press}
            style={styles.play}
            accessibilityRole="button"
            accessibilityLabel={look.label}
          >
            {look.icon ? <Icon name={look.icon} size={68} /> : null}
          </Touchable>
          <Text style={[fonts.h2, styles.timeLabel, styles.right, { color: colors.black }]}>
            {`Ends at ${formatTime(high > duration ? duration : high)}`}
          </Text>
        </View>
        <View style={styles.sliderRow}>
          <RangeSlider
            max={duration}
            low={low}
            high={high}
            minRange={MIN_PART}
            step={STEP}
            onValueChanged={onValueChanged}
            onTouchEnd={onTouchEnd}
          />
          <View
            pointerEvents="none"
            style={[styles.window, { left: windowLeft, width: Math.max(0, windowWidth) }]}
          >
            <View style={{ marginLeft: -windowLeft }}>
              <StripAnimation running={stripRunning} />
            </View>
          </View>
          <View
            pointerEvents="none"
            style={[styles.playhead, { left: playhead, backgroundColor: colors.red }]}
          />
          <Text
            pointerEvents="none"
            style={[styles.position, { left: playhead - 50, color: colors.grey2 }]}
            accessibilityLabel="Play position"
          >
            {formatTime(position)}
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.lightGrey }]} />
        <Button text="Export to TikTok" type="black" size="max" icon="tiktok" onPress={exportTo} />
      </View>
    </View>
  );
}

/**
 * Maps the player's state to what the button shows and does; only the error case needs the
 * caller's onError.
 */
function playButton(state: string | null, onError: () => void): ButtonLook {
  switch (state) {
    // No state has been reported yet: no icon is drawn, though a press already asks for playback.
    case null:
      return { icon: null, label: 'Play', press: () => void trackPlayer.play() };
    // Looks like the pause button, so the icon does not flicker between loading and playing, but a
    // press does nothing.
    case 'buffering':
    case 'loading':
      return { icon: 'pause-circle', label: 'Loading', press: () => undefined };
    case 'error':
      return { icon: 'alert-circle', label: 'Playback failed, close', press: onError };
    case 'ended':
      return {
        icon: 'play-circle',
        label: 'Play again',
        // Play waits for the skip to the first track to resolve; started earlier, it could act on
        // the track that has just ended.
        press: () => void trackPlayer.skip(0).then(() => trackPlayer.play()),
      };
    case 'playing':
      return { icon: 'pause-circle', label: 'Pause', press: () => void trackPlayer.pause() };
    // Paused, stopped or any state not named above offers to play.
    default:
      return { icon: 'play-circle', label: 'Play', press: () => void trackPlayer.play() };
  }
}

/**
 * The heights depend on each other: the slider row is 56 for the slider plus 24 for the time label
 * at 58, and the strip's window is 52 high from 2, which leaves the frame's 2-point lines at top
 * and bottom uncovered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 16, gap: 8 },
  cover: {
    width: COVER_SIDE,
    height: COVER_SIDE,
    borderRadius: radius.large,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  coverImage: { ...StyleSheet.absoluteFill, borderRadius: radius.large },
  center: { textAlign: 'center', alignSelf: 'stretch' },
  timeRow: { flexDirection: 'row', alignItems: 'center', width: SLIDER_WIDTH, marginTop: 8 },
  timeLabel: { flex: 1 },
  right: { textAlign: 'right' },
  play: { width: 80, alignItems: 'center' },
  sliderRow: { width: SLIDER_WIDTH, height: 56 + 24, marginTop: 8 },
  window: { position: 'absolute', top: 2, height: 52, overflow: 'hidden', justifyContent: 'center' },
  playhead: { position: 'absolute', top: 0, width: 3, height: 56 },
  position: { position: 'absolute', top: 58, width: 100, textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 16 },
});
