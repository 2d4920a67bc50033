/*
 * Waits, fetches the song that matches the visitor's three answers, then shows it, plays it and
 * asks for a store rating. Becoming active raises `round`, and the round effect runs the whole
 * sequence: it hides the blocks, looks up the id, fetches, and on an answer sets `song` and starts
 * the timers for the slide and the rating. A second effect sees `song` appear and starts playback.
 * The page has three faces: waiting, the song, or an apology; the buttons slide in for the last
 * two. `newest` keeps an answer of an earlier round from touching a later one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { fetchGenerationById } from '../../../data/songOperations';
import { firstPart, songTexts, type GenerationRecord } from '../../../data/songRecords';
import { attribution } from '../../../platform/attribution';
import { storeRating } from '../../../shell/ui/storeRating';
import { trackPlayer } from '../../../platform/trackPlayer';
import { useAudio } from '../../../shell/ui/audio';
import { prepareSongsForPlayer } from '../../../data/playableSongs';
import { AlbumCover } from '../../../shell/ui/AlbumCover';
import { GeneratingAnimation, NowPlayingAnimation } from '../../../shell/ui/animations';
import { Icon } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { windowSize } from '../../../shell/ui/windowSize';
import { fonts, radius, shadows, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic, useLater } from '../../../store/interaction';
import { types } from '../../../store/types';
import { BottomButtons } from './BottomButtons';
import { openSignIn } from './openSignIn';
import { songIdFor } from './songIdByChoice';
import { backdropLooks, TintedBackdrop } from './TintedBackdrop';
import type { WelcomeRouteProps } from './types';

type ListenSongProps = {
  active: boolean;
  selectedGenre: string | null;
  selectedMood: string | null;
  selectedTopic: string | null;
  props: WelcomeRouteProps;
};

const WAIT_MS = 2200;
const ENTRY_DELAY_MS = 40;
const ENTRY_MS = 450;
/**
 * The gap between the starts of neighbouring blocks in one slide.
 */
const ENTRY_STAGGER_MS = 70;
const PLAY_DELAY_MS = 100;
/**
 * Counted from the answer, like the play delay, so the rating request comes 1400 ms after the
 * music is started.
 */
const RATING_DELAY_MS = 1500;
/** Where the heading, the song card, the lyrics card and the buttons start their slide, in px. */
const ENTRY_STARTS = [48, 45, 42, 39];
/**
 * The index of the buttons in `ENTRY_STARTS`; 0, 1 and 2 are the heading, the song card and the
 * lyrics card. The order has to match the `slide` calls below.
 */
const BUTTONS = 3;
/**
 * Fast at first, then slow: halfway through the time the block has covered 1 - 0.5^5, about 97% of
 * its way.
 */
const easeOutQuint = (t: number) => 1 - (1 - t) ** 5;

/** What the page shows of a song: its title, cover, lyrics and the artwork that tints the page. */
export function songShown(song: GenerationRecord) {
  // A completed part wins over the loading data. For the cover, `||` lets an empty medium image
  // fall through to the full one, and the result is always a string, empty if there is none. The
  // backdrop prefers the small image and otherwise takes the cover.
  const part = firstPart(song);
  const loading = song.loading_data ?? {};
  const cover = part ? ((part.cover?.image_medium || part.cover?.image) ?? '') : loading.cover || '';
  const texts = songTexts(song);
  return {
    title: texts.title,
    cover,
    lyrics: texts.lyrics,
    backdrop: part?.cover?.image_small || cover,
  };
}

/** "a" before a consonant and "an" before a vowel: the four moods sound as they are spelt. */
const article = (word: string) => (/^[aeiou]/i.test(word) ? 'an' : 'a');

/** "Make a song about love with a happy vibe in the hip hop genre." */
export function choiceLine(genre: string | null, mood: string | null, topic: string | null) {
  // A missing answer becomes an empty word rather than "null" in the sentence.
  const vibe = (mood ?? '').toLowerCase();
  return `Make a song about ${(topic ?? '').toLowerCase()} with ${article(vibe)} ${vibe} vibe in the ${(
    genre ?? ''
  ).toLowerCase()} genre.`;
}

/** The last welcome page: a short wait, then the visitor's ready-made song, played, with its lyrics. */
export function ListenSong({ active, selectedGenre, selectedMood, selectedTopic, props }: ListenSongProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const { playTracks } = useAudio();
  const audioState = useAppSelector((state) => state.local.audioState);
  const [song, setSong] = useState<GenerationRecord | null>(null);
  const [failed, setFailed] = useState(false);
  // Created once, one value per block, so that running animations keep their target across
  // renders.
  const [offsets] = useState(() => ENTRY_STARTS.map((start) => new Animated.Value(start)));
  const { later } = useLater();
  // Each time the page becomes the one shown it starts afresh. Only the newest round's answer counts: a
  // visitor who went back and chose again gets the song of the new answers.
  const [round, setRound] = useState(0);
  const [wasActive, setWasActive] = useState(false);
  // Setting state during render makes React render again before anything is shown, so the previous
  // song does not flash up when the page returns. `wasActive` starts false, so a page mounted
  // active also gets its first round.
  if (active !== wasActive) {
    setWasActive(active);
    if (active) {
      setRound(round + 1);
      setSong(null);
    }
  }
  // Mirrors `round` in a ref, because an answer's callback would otherwise see only the round it
  // was created in.
  const newest = useRef(0);
  // The round effect reads the answers through this ref, so a changed answer alone does not start
  // a fetch. The effect that fills it must stay above the round effect: effects run in the order
  // they are declared, and the new round needs the new answers.
  const choices = useRef({ selectedGenre, selectedMood, selectedTopic });
  useEffect(() => {
    choices.current = { selectedGenre, selectedMood, selectedTopic };
  });

  // The delay follows the place in the list, not the block's number. All four blocks start at 0,
  // 70, 140 and 210 ms and the last one rests at 660; the buttons on their own start at once.
  const slideIn = useCallback(
    (blocks: number[]) =>
      blocks.forEach((block, i) =>
        later(i * ENTRY_STAGGER_MS, () =>
          Animated.timing(offsets[block], {
            toValue: 0,
            duration: ENTRY_MS,
            easing: easeOutQuint,
            useNativeDriver: true,
          }).start(),
        ),
      ),
    [later, offsets],
  );
  // Setting a value also stops an animation still running on it, so an earlier slide cannot carry
  // on into a new round.
  const resetOffsets = useCallback(
    () => offsets.forEach((offset, i) => offset.setValue(ENTRY_STARTS[i])),
    [offsets],
  );

  useEffect(() => {
    newest.current = round;
    // Round 0 means the page has not been active yet, so nothing is fetched ahead of time.
    if (round === 0) return;
    // Fixes the number of this round for the callbacks below. If a second round starts while the
    // first is fetching, the first holds 1 while `newest` is 2.
    const mine = round;
    resetOffsets();
    const { selectedGenre: genre, selectedMood: mood, selectedTopic: topic } = choices.current;
    later(WAIT_MS, () => {
      const id = songIdFor(genre, mood, topic);
      // Answers without a song become a rejected promise, so they take the same path as a failed
      // fetch.
      const request =
        id === null ? Promise.reject(new Error('no song for these answers')) : fetchGenerationById(id);
      request.then(
        (answer) => {
          // Leaves before the state and the timers, so a late answer neither replaces the song nor
          // asks for a rating.
          if (mine !== newest.current) return;
          setSong(answer);
          resetOffsets();
          // With the 40 ms wait first, the heading starts at 40 ms and the buttons at 250.
          later(ENTRY_DELAY_MS, () => slideIn([0, 1, 2, BUTTONS]));
          // The logging and the request may fail without notice, and the flag is set without
          // waiting for either.
          later(RATING_DELAY_MS, () => {
            void attribution.logEvent('af_rate', { af_content_type: 'ListenSong' }).catch(() => {});
            void storeRating.request().catch(() => {});
            dispatch({ type: types.SET_HAS_ASKED_FOR_RATING, payload: true });
          });
        },
        () => {
          if (mine !== newest.current) return;
          setFailed(true);
          // Only the buttons slide in, since the other blocks are rendered only with a song.
          later(ENTRY_DELAY_MS, () => slideIn([BUTTONS]));
        },
      );
    });
  }, [round, later, resetOffsets, slideIn, dispatch]);

  const play = useCallback(
    (record: GenerationRecord) => playTracks(prepareSongsForPlayer([record])),
    [playTracks],
  );
  // Playback starts only on the step from no song to a song. Without this memory, a new identity
  // of `play` would run the effect again and restart the music. Clearing the song for a new round
  // arms it again.
  const hadSong = useRef(false);
  useEffect(() => {
    const has = song !== null;
    if (has && !hadSong.current) later(PLAY_DELAY_MS, () => play(song));
    hadSong.current = has;
  }, [song, later, play]);

  // The order of the cases matters. Without a song the press only gives its haptic. A playing
  // track is paused; a player that is idle, stopped, failed or at its end gets a fresh queue; what
  // remains, such as paused, resumes where it was.
  const onPlay = () => {
    haptic();
    if (!song) return;
    if (audioState === 'playing') return void trackPlayer.pause().catch(() => {});
    if (audioState === null || ['none', 'stopped', 'error', 'ended'].includes(audioState)) return play(song);
    void trackPlayer.play().catch(() => {});
  };

  const onContinue = (signUp: boolean) => {
    haptic();
    openSignIn(props.navigation, dispatch, signUp);
  };

  // Ties opacity to the same value as the movement: the heading is invisible at 48 px, half
  // visible at 24 and solid at 0. Before its slide a block is therefore not only displaced but
  // hidden.
  const slide = (block: number) => ({
    opacity: offsets[block].interpolate({ inputRange: [0, ENTRY_STARTS[block]], outputRange: [1, 0] }),
    transform: [{ translateY: offsets[block] }],
  });

  const shown = song ? songShown(song) : null;
  // Buffering and loading count as playing, so the card keeps its animation while the track loads.
  const playing = audioState === 'buffering' || audioState === 'loading' || audioState === 'playing';
  // The cover card is square: a window 390 px wide gives sides of 358.
  const side = windowSize.width - 32;

  // The footer belongs to the backdrop in every state, but stays transparent until its slide. The
  // waiting and failure texts lie over the whole page and take no touches, so the buttons beneath
  // them can still be pressed.
  return (
    <View style={styles.page}>
      <TintedBackdrop
        title={shown ? shown.title : 'Your song'}
        look={backdropLooks.song}
        artworkUrl={shown?.backdrop}
        showArtwork={!!shown}
        scrollEnabled={!!shown}
        footer={
          <BottomButtons
            primary="Continue"
            onPrimary={() => onContinue(true)}
            onLogIn={() => onContinue(false)}
            style={slide(BUTTONS)}
          />
        }
      >
        {shown ? (
          <>
            <Animated.Text style={[fonts.h0, styles.heading, { color: colors.black }, slide(0)]}>
              Here&apos;s your new song!
            </Animated.Text>
            <Animated.View
              style={[styles.card, shadows.shadowLarge, { width: side, height: side }, slide(1)]}
            >
              <AlbumCover
                albumCover={shown.cover}
                size="100%"
                borderRadius={radius.large}
                noBorder
                noShadow
              />
              <LinearGradient
                style={[StyleSheet.absoluteFill, styles.cardShade]}
                colors={['transparent', 'transparent', 'rgba(0,0,0,0.7)']}
                pointerEvents="none"
              />
              <View style={styles.cardTexts} pointerEvents="none">
                <Text style={[fonts.h0, { color: colors.constantWhite }]}>{shown.title}</Text>
                <Text style={[fonts.p2, { color: colors.constantWhite }]}>
                  {choiceLine(selectedGenre, selectedMood, selectedTopic)}
                </Text>
              </View>
              <Touchable
                onPress={onPlay}
                accessibilityLabel={audioState === 'playing' ? 'Pause' : 'Play'}
                style={styles.playButton}
              >
                {playing ? (
                  <NowPlayingAnimation size={14} color={colors.constantWhite} />
                ) : (
                  <Icon name="play" size={14} color={colors.constantWhite} />
                )}
              </Touchable>
            </Animated.View>
            <Animated.View style={[styles.lyrics, { backgroundColor: colors.lightGrey }, slide(2)]}>
              <Text style={[fonts.h1, { color: colors.constantWhite }]}>{shown.lyrics}</Text>
            </Animated.View>
          </>
        ) : null}
      </TintedBackdrop>
      {shown ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          {failed ? (
            <>
              <Text style={[fonts.h0, styles.centred, { color: colors.black }]}>
                Sorry we couldn&apos;t make your song at this moment
              </Text>
              <Text style={[fonts.p1, styles.centred, { color: colors.grey2 }]}>
                Click Continue to enter Vorlune.
              </Text>
            </>
          ) : (
            <>
              <View style={[styles.strip, { backgroundColor: colors.background_050 }]}>
                <GeneratingAnimation width={windowSize.width} height={64} color={colors.constantWhite} />
                <LinearGradient
                  style={[styles.stripEnd, styles.stripLeft]}
                  colors={[colors.background, 'transparent']}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                />
                <LinearGradient
                  style={[styles.stripEnd, styles.stripRight]}
                  colors={['transparent', colors.background]}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                />
              </View>
              <Text style={[fonts.h0, styles.centred, { color: colors.black }]}>Making your new song</Text>
              <Text style={[fonts.p1, styles.centred, { color: colors.grey2 }]}>
                This will only take a few moments, we hope you&apos;re excited!
              </Text>
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The 64 px animation is centred in this height, leaving 8 px above and below.
 */
const STRIP_HEIGHT = 80;
/**
 * The width of the gradient at either end, where the strip fades into the page's ground.
 */
const STRIP_FADE = 50;

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { marginBottom: space.lg },
  card: { backgroundColor: '#000000', borderRadius: radius.large, marginBottom: space.lg },
  cardShade: { borderRadius: radius.large },
  cardTexts: { position: 'absolute', left: space.lg, right: space.lg, bottom: space.lg },
  playButton: {
    position: 'absolute',
    top: space.md,
    right: space.md,
    width: 30,
    height: 30,
    borderRadius: radius.round,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lyrics: { borderRadius: radius.large, padding: space.lg },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.lg },
  centred: { textAlign: 'center', marginTop: space.sm },
  strip: {
    width: windowSize.width,
    height: STRIP_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xl,
  },
  stripEnd: { position: 'absolute', top: 0, bottom: 0, width: STRIP_FADE },
  stripLeft: { left: 0 },
  stripRight: { right: 0 },
});
