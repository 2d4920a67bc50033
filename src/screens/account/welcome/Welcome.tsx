import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { firstGesture } from '../../../platform/firstGesture';
import { trackPlayer } from '../../../platform/trackPlayer';
import { Icon, type IconName } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { windowSize } from '../../../shell/ui/windowSize';
import { fonts, heights, space, useTheme } from '../../../shell/ui/theme';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { PlaybackState } from '../../../store/local';
import { BottomButtons, FOOT_FADE } from './BottomButtons';
import { openSignIn, resetPlayer } from './openSignIn';
import { backdropLooks, TintedBackdrop } from './TintedBackdrop';
import type { WelcomeRouteProps } from './types';
import { WelcomeCarousel, type CarouselHandle } from './WelcomeCarousel';
import { startWelcomeMusic, useWelcomeRepeat } from './welcomeMusic';
import { welcomeSongs } from './welcomeSongs';

type WelcomeProps = {
  props: WelcomeRouteProps;
  scrollToNext: () => void;
  setFirstActiveGradientArtwork: (address: string) => void;
};

const START_MS = 400;
const TOUCH_MARGIN = 16;
const PLAY_SIZE = 68;
/** The carousel's own height, 10 less than the screen's width, until a short screen has no room for it. */
const CAROUSEL_HEIGHT = windowSize.width - 10;
/** Below this the cards would be too small to read; the page scrolls instead. */
const SMALLEST_CAROUSEL = 220;

/** The sampler's play button by player state: what it shows, and what a press does. */
function playControl(state: PlaybackState | null): { icon: IconName | null; label: string } {
  switch (state) {
    case 'error':
      return { icon: 'alert-circle', label: 'Play' };
    case 'buffering':
    case 'loading':
    case 'playing':
      return { icon: 'pause-circle', label: 'Pause' };
    case 'ended':
    case 'stopped':
    case 'none':
    case 'ready':
    case 'paused':
      return { icon: 'play-circle', label: 'Play' };
    default:
      return { icon: null, label: 'Play' };
  }
}

/** The first welcome page: six sample songs playing in a carousel, and the way into the three questions. */
export function Welcome({ props, scrollToNext, setFirstActiveGradientArtwork }: WelcomeProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const audioState = useAppSelector((state) => state.local.audioState);
  const [index, setIndex] = useState(0);
  const carousel = useRef<CarouselHandle>(null);
  const { statusBarHeight } = useStatusBarHeight();
  // On a short screen the carousel gives up height, so that the texts, the cards and the play controls
  // all stand above the buttons without scrolling.
  const [viewport, setViewport] = useState<number | null>(null);
  const [textsHeight, setTextsHeight] = useState(0);
  const room =
    viewport === null
      ? CAROUSEL_HEIGHT
      : viewport - statusBarHeight - heights.navBar - textsHeight - PLAY_SIZE - FOOT_FADE;
  const carouselHeight = Math.max(SMALLEST_CAROUSEL, Math.min(CAROUSEL_HEIGHT, room));
  // The start happens once per mounting, and never after the visitor has moved on.
  const started = useRef(false);
  const movedOn = useRef(false);

  useWelcomeRepeat();

  const start = useCallback(() => {
    if (started.current || movedOn.current) return;
    started.current = true;
    void startWelcomeMusic(() => !movedOn.current);
  }, []);

  useEffect(() => {
    let cancel = () => {};
    // Phones start the music at once; a browser waits for the visitor's first tap or key press.
    const timer = setTimeout(() => {
      cancel = firstGesture.whenSoundAllowed(start);
    }, START_MS);
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, [start]);

  const onSnap = useCallback(
    (i: number) => {
      setIndex(i);
      setFirstActiveGradientArtwork(welcomeSongs[i].artwork_url);
      trackPlayer
        .skip(i)
        .then(() => trackPlayer.play())
        .catch(() => {});
    },
    [setFirstActiveGradientArtwork],
  );

  const tryNow = useCallback(() => {
    movedOn.current = true;
    scrollToNext();
    resetPlayer();
  }, [scrollToNext]);

  const onPlay = () => {
    // A press before the music ever started (a browser's first tap) is the start itself.
    if (!started.current) {
      movedOn.current = false;
      return start();
    }
    switch (audioState) {
      case 'buffering':
      case 'loading':
        return;
      case 'none':
      case 'stopped':
      case 'error':
      case 'ended':
        return void startWelcomeMusic();
      case 'playing':
        return void trackPlayer.pause().catch(() => {});
      case 'ready':
      case 'paused':
        return void trackPlayer.play().catch(() => {});
    }
  };

  const control = playControl(audioState);
  const white = colors.constantWhite;

  return (
    <TintedBackdrop
      title="Welcome"
      look={backdropLooks.song}
      artworkUrl={welcomeSongs[index].artwork_url}
      onViewportHeight={setViewport}
      footer={
        <BottomButtons
          primary="Try Now"
          onPrimary={tryNow}
          onLogIn={() => openSignIn(props.navigation, dispatch, false)}
        />
      }
    >
      <View onLayout={(event) => setTextsHeight(event.nativeEvent.layout.height)}>
        <Text style={[fonts.h0, styles.heading, { color: colors.black }]}>Welcome to Vorlune!</Text>
        <Text style={[fonts.p1, { color: colors.black }]}>
          With Vorlune, you can create release-ready songs, in seconds.
        </Text>
      </View>
      <View style={styles.fullWidth}>
        <WelcomeCarousel
          ref={carousel}
          songs={welcomeSongs}
          width={windowSize.width}
          height={carouselHeight}
          onSnap={onSnap}
          onPressCard={tryNow}
        />
      </View>
      <View style={styles.controls}>
        <Touchable
          onPress={() => carousel.current?.previous()}
          hitSlop={TOUCH_MARGIN}
          accessibilityLabel="Previous song"
        >
          <Icon name="previous" size={32} color={white} />
        </Touchable>
        <Touchable
          onPress={onPlay}
          hitSlop={TOUCH_MARGIN}
          accessibilityLabel={control.label}
          style={styles.play}
        >
          {control.icon ? (
            <Icon name={control.icon} size={PLAY_SIZE} color={white} />
          ) : (
            <View style={styles.noIcon} />
          )}
        </Touchable>
        <Touchable
          onPress={() => carousel.current?.next()}
          hitSlop={TOUCH_MARGIN}
          accessibilityLabel="Next song"
        >
          <Icon name="next" size={32} color={white} />
        </Touchable>
      </View>
    </TintedBackdrop>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 28, lineHeight: 36, marginBottom: space.xs },
  // The carousel spans the screen, outside the content's side margins.
  fullWidth: { marginHorizontal: -space.lg },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  play: { marginHorizontal: space.xl },
  noIcon: { width: PLAY_SIZE, height: PLAY_SIZE },
});
