/*
 * Shows a strip of pictures and captions that turns page by page, above two buttons that open the
 * login sheet. One animated offset in pixels, from 0 to the last page, moves the pictures, the
 * captions and the white dot together. Drags write to it directly, and both a finished drag and a
 * pressed dot go through turnTo, which animates it to a whole page. Four further animated values
 * bring in the lower blocks once, on a timer that depends on whether the boot splash is still up.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';

import { images } from '../../assets';
import { splash } from '../../platform/splash';
import { Button } from '../../shell/ui/Button';
import { GradientButton } from '../../shell/ui/GradientButton';
import { Touchable } from '../../shell/ui/Touchable';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../shell/ui/windowSize';
import { fade, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { OPENED_APP, SET_IS_SIGN_UP_SESSION } from '../../store/types';
import { keepUnscrolled } from './welcome/keepUnscrolled';

/**
 * The number of entries sets the last page, the grey dots, the caption strip's width and the white
 * dot's stretch points. The white dot's start at -45 is a fixed number that fits six pages.
 */
export const WELCOME_PAGES = [
  {
    picture: images['welcome-image-5'],
    caption: 'Create quality songs with AI\nin seconds.',
    tint: 'rgb(244,241,130)',
  },
  {
    picture: images['welcome-image-8'],
    caption: 'Release-ready\nsongs from\none prompt.',
    tint: '#dc8d80',
  },
  {
    picture: images['welcome-image-3'],
    caption: 'Professional voice & sound quality.',
    tint: '#d86caa',
  },
  {
    picture: images['welcome-image-7'],
    caption: 'Write your own lyrics - let the AI do the rest.',
    tint: '#c66daa',
  },
  {
    picture: images['welcome-image-4'],
    caption: 'Make amazing music in any genre.',
    tint: '#ddb955',
  },
  {
    picture: images['welcome-image-9'],
    caption: 'Explore music no one has heard before.',
    tint: '#dc8d80',
  },
] as const;

/**
 * How many pixels below its place each block starts: captions, dots, sign-up button, sign-in
 * button. The same numbers are the points at which the blocks are fully transparent, so the
 * entrance values must start from them.
 */
export const ENTRANCE_SHIFTS = [51, 45, 38, 30] as const;
export const SPLASH_HIDE_MS = 800;
export const ENTRANCE_START_MS = 1100;
const ENTRANCE_MS = 600;
const ENTRANCE_STAGGER_MS = 70;
const PAGE_MS = 250;
/** A drag past a quarter of the window, or a flick faster than this (px per ms), turns the page. */
const FLICK_SPEED = 0.3;

const DOT = 10;
const DOT_GAP = 4;
/**
 * The distance between the centres of two neighbouring dots: 10 + 2 * 4 = 18.
 */
const DOT_STEP = DOT + 2 * DOT_GAP;
const DOT_GREY = 'rgb(160,162,164)';
const BLACK = '#000000';
/** Each dot's press reaches halfway to its neighbours, and above and below it. */
const DOT_SLOP = { left: DOT_GAP, right: DOT_GAP, top: 12, bottom: 12 };

/**
 * Read once as the module loads, so the styles, the drag limits and the interpolations share the
 * same width.
 */
const { width: W, height: H } = windowSize;
const LAST = WELCOME_PAGES.length - 1;
/**
 * Holds a page within 0 to 5 for the six pages: -1 becomes 0 and 6 becomes 5.
 */
const clampPage = (page: number) => Math.min(LAST, Math.max(0, page));

// The white dot's width: normal on each page, twice as wide halfway between two pages.
const stretchInput = WELCOME_PAGES.flatMap((_p, i) => (i === 0 ? [0] : [(i - 0.5) * W, i * W]));
/**
 * The input points run 0, 0.5 W, W, 1.5 W and so on, so even indexes are whole pages (scale 1) and
 * odd ones are halfway points (scale 2).
 */
const stretchOutput = stretchInput.map((_x, i) => (i % 2 === 0 ? 1 : 2));

/**
 * The welcome screen of returning visitors: six pictures with captions, then sign-up or sign-in. The pictures
 * turn by a drag (finger or mouse) or by their dots.
 */
export function Welcome() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { colors } = useTheme();
  const { statusBarHeight } = useStatusBarHeight();
  // The initializer runs once, so the same animated value lives through re-renders; a new one on
  // each render would lose the position and break running animations.
  const [offset] = useState(() => new Animated.Value(0));
  const [shifts] = useState(() => ENTRANCE_SHIFTS.map((start) => new Animated.Value(start)));
  const [shownPage, setShownPage] = useState(0);
  // The page is kept twice: the state redraws the dots, while the ref lets the pan handlers,
  // created once, read the current page instead of the one from the render they were made in.
  const page = useRef(0);

  useEffect(() => {
    // The wait lets the boot splash fade first; without one (a browser, or after a log-out) there is
    // nothing to wait for, and a screen of pictures alone would look like one still loading.
    const entranceDelay = splash.isUp() ? ENTRANCE_START_MS : 0;
    // This timer runs whether or not the splash is up; only the delay of the entrance depends on
    // that.
    const splashTimer = setTimeout(() => splash.hide({ fade: true }), SPLASH_HIDE_MS);
    // The blocks start 0, 70, 140 and 210 ms after the entrance begins, so the last one ends at
    // 810 ms.
    const entrance = Animated.stagger(
      ENTRANCE_STAGGER_MS,
      shifts.map((shift) =>
        Animated.timing(shift, {
          toValue: 0,
          duration: ENTRANCE_MS,
          easing: Easing.out(Easing.poly(5)),
          useNativeDriver: true,
        }),
      ),
    );
    const entranceTimer = setTimeout(() => entrance.start(), entranceDelay);
    // Clearing both timers keeps an unmounted screen from hiding the splash or starting the
    // entrance afterwards.
    return () => {
      clearTimeout(splashTimer);
      clearTimeout(entranceTimer);
      entrance.stop();
    };
  }, [shifts]);

  const turnTo = useCallback(
    (target: number) => {
      // Clamping here lets callers ask for a page past either end: forward from page 5 asks for 6,
      // gets 5, and the pictures slide back into place.
      const next = clampPage(target);
      // The ref changes before the animation has ended, so a drag begun during a turn is measured
      // from the page being turned to.
      page.current = next;
      setShownPage(next);
      Animated.timing(offset, {
        toValue: next * W,
        duration: PAGE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }).start();
    },
    [offset],
  );

  const pan = useMemo(
    () =>
      // PanResponder calls these only on touches, never while rendering, so reading refs in them is safe.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Claims the touch only after more than 8 px of mainly sideways movement, so that taps
        // still reach the dots and buttons.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        // A turn still running would go on changing the offset against the finger.
        onPanResponderGrant: () => offset.stopAnimation(),
        // No bounce: the pictures stop at the first and the last.
        onPanResponderMove: (_e, g) =>
          offset.setValue(Math.min(LAST * W, Math.max(0, page.current * W - g.dx))),
        onPanResponderRelease: (_e, g) => {
          // With a window 400 wide, a drag of -90 falls short of the quarter (100), but at a speed
          // of -0.5 px per ms it still turns forward. If distance and speed disagree, such as a
          // long pull left ending in a flick right, forward wins because it is tested first.
          const forward = g.dx < -W / 4 || g.vx < -FLICK_SPEED;
          const back = g.dx > W / 4 || g.vx > FLICK_SPEED;
          // A drag that meets neither limit asks for the current page again, which animates the
          // pictures back to it.
          turnTo(page.current + (forward ? 1 : back ? -1 : 0));
        },
        // When another responder takes the touch over no release follows, so the strip is returned
        // to its page here rather than left between two.
        onPanResponderTerminate: () => turnTo(page.current),
      }),
    [offset, turnTo],
  );

  // One value drives both fade and slide: for index 0, a shift of 51 gives opacity 0, 25.5 gives
  // 0.5 and 0 gives 1. The index must have an entry in ENTRANCE_SHIFTS.
  const entering = (index: number) => ({
    opacity: shifts[index].interpolate({ inputRange: [0, ENTRANCE_SHIFTS[index]], outputRange: [1, 0] }),
    transform: [{ translateY: shifts[index] }],
  });

  // The store is updated before navigating, so the sheet finds the sign-up flag already set when
  // it opens. The sign-in button does not dispatch that flag.
  const open = (signUp: boolean) => {
    haptic();
    if (signUp) dispatch({ type: SET_IS_SIGN_UP_SESSION });
    dispatch({ type: OPENED_APP });
    navigation.navigate('LoginWithSocialModal', { signUp });
  };

  // Six dots 18 apart span 90 between the outer centres, so the white dot travels from -45 to 45
  // around the middle; at page 1 it stands at -45 + 18 = -27.
  const dotShift = offset.interpolate({
    inputRange: [0, (WELCOME_PAGES.length - 1) * W],
    outputRange: [-45, -45 + DOT_STEP * (WELCOME_PAGES.length - 1)],
    extrapolate: 'clamp',
  });
  const dotStretch = offset.interpolate({
    inputRange: stretchInput,
    outputRange: stretchOutput,
    extrapolate: 'clamp',
  });

  // The pictures, the shade and the captions take no touches, so a drag over them reaches the pan
  // handlers on the outer view. The white dot comes after the grey ones to be drawn on top, and
  // lets presses through to them.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.constantBlack }]}
      ref={keepUnscrolled}
      {...pan.panHandlers}
    >
      {focused ? <StatusBar style="light" /> : null}
      <Animated.View
        style={[styles.pictures, { transform: [{ translateX: Animated.multiply(offset, -1) }] }]}
        pointerEvents="none"
      >
        {WELCOME_PAGES.map((picture, index) => (
          <Image
            key={index}
            source={picture.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            style={styles.picture}
          />
        ))}
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: fade(BLACK, 0.2) }]} pointerEvents="none" />
      <LinearGradient
        colors={[fade(BLACK, 0.1), fade(BLACK, 0)]}
        style={[styles.top, { height: statusBarHeight }]}
        pointerEvents="none"
      />
      <LinearGradient
        colors={[fade(BLACK, 0), fade(BLACK, 0.62), fade(BLACK, 0.8), fade(BLACK, 0.88), fade(BLACK, 0.95)]}
        style={styles.bottom}
        pointerEvents="box-none"
      >
        {/* The captions beside the one shown are clipped here, not by the block around them. */}
        <Animated.View style={[styles.captionClip, entering(0)]} pointerEvents="none" ref={keepUnscrolled}>
          <Animated.View
            style={[styles.captions, { transform: [{ translateX: Animated.multiply(offset, -1) }] }]}
          >
            {WELCOME_PAGES.map((page, index) => (
              <Text key={index} style={[styles.caption, { color: page.tint }]}>
                {page.caption}
              </Text>
            ))}
          </Animated.View>
        </Animated.View>
        <Animated.View style={[styles.dots, entering(1)]} pointerEvents="box-none">
          {WELCOME_PAGES.map((_picture, index) => (
            <Touchable
              key={index}
              onPress={() => turnTo(index)}
              accessibilityLabel={`Page ${index + 1} of ${WELCOME_PAGES.length}`}
              accessibilityState={{ selected: index === shownPage }}
              hitSlop={DOT_SLOP}
              style={[styles.dot, { backgroundColor: DOT_GREY }]}
            />
          ))}
          <Animated.View
            testID="welcome-page-dot"
            pointerEvents="none"
            style={[
              styles.dot,
              styles.whiteDot,
              {
                backgroundColor: colors.constantWhite,
                transform: [{ translateX: dotShift }, { scaleX: dotStretch }],
              },
            ]}
          />
        </Animated.View>
        <Animated.View style={[styles.action, entering(2)]}>
          <GradientButton text="🎶  Make a Song" darkColors size="max" onPress={() => open(true)} />
        </Animated.View>
        <Animated.View style={[styles.action, entering(3)]}>
          <Button
            text="Already have an account? Sign in"
            type="transparent"
            size="max"
            textStyle={{ color: colors.constantWhite }}
            onPress={() => open(false)}
          />
        </Animated.View>
      </LinearGradient>
    </View>
  );
}

/**
 * The white dot's left edge is W / 2 - 5 - 4, and its own margin of 4 brings it to W / 2 - 5,
 * which centres the 10-wide dot before dotShift moves it.
 */
const styles = StyleSheet.create({
  // The pictures beside the one shown are clipped here, and a browser's stray scroll of the clip undone.
  screen: { flex: 1, overflow: 'hidden' },
  pictures: { position: 'absolute', top: 0, left: 0, bottom: 0, flexDirection: 'row' },
  picture: { width: W, height: H },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 96, paddingBottom: space.xxxl },
  captionClip: { overflow: 'hidden' },
  captions: { flexDirection: 'row', width: W * WELCOME_PAGES.length },
  caption: {
    width: W,
    paddingHorizontal: space.xl,
    fontSize: 44,
    lineHeight: 50,
    fontWeight: '700',
    textAlign: 'left',
    opacity: 0.9,
    textShadowColor: fade(BLACK, 0.5),
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 6,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: space.xl },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: DOT_GAP },
  whiteDot: { position: 'absolute', alignSelf: 'center', left: W / 2 - DOT / 2 - DOT_GAP },
  action: { paddingHorizontal: space.lg, marginTop: space.sm },
});
