import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';

import { images } from '../../assets';
import { splash } from '../../platform/splash';
import { Button } from '../../shell/ui/Button';
import { GradientButton } from '../../shell/ui/GradientButton';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../shell/ui/windowSize';
import { fade, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { OPENED_APP, SET_IS_SIGN_UP_SESSION } from '../../store/types';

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

export const ENTRANCE_SHIFTS = [51, 45, 38, 30] as const;
export const SPLASH_HIDE_MS = 800;
export const ENTRANCE_START_MS = 1100;
const ENTRANCE_MS = 600;
const ENTRANCE_STAGGER_MS = 70;

const DOT = 10;
const DOT_GAP = 4;
const DOT_STEP = DOT + 2 * DOT_GAP;
const DOT_GREY = 'rgb(160,162,164)';
const BLACK = '#000000';

const { width: W, height: H } = windowSize;

// The white dot's width: normal on each page, twice as wide halfway between two pages.
const stretchInput = WELCOME_PAGES.flatMap((_p, i) => (i === 0 ? [0] : [(i - 0.5) * W, i * W]));
const stretchOutput = stretchInput.map((_x, i) => (i % 2 === 0 ? 1 : 2));

/** The welcome screen of returning visitors: six pictures with captions, then sign-up or sign-in. */
export function Welcome() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { colors } = useTheme();
  const { statusBarHeight } = useStatusBarHeight();
  const [offset] = useState(() => new Animated.Value(0));
  const [shifts] = useState(() => ENTRANCE_SHIFTS.map((start) => new Animated.Value(start)));

  useEffect(() => {
    const splashTimer = setTimeout(() => splash.hide({ fade: true }), SPLASH_HIDE_MS);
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
    const entranceTimer = setTimeout(() => entrance.start(), ENTRANCE_START_MS);
    return () => {
      clearTimeout(splashTimer);
      clearTimeout(entranceTimer);
      entrance.stop();
    };
  }, [shifts]);

  const entering = (index: number) => ({
    opacity: shifts[index].interpolate({ inputRange: [0, ENTRANCE_SHIFTS[index]], outputRange: [1, 0] }),
    transform: [{ translateY: shifts[index] }],
  });

  const open = (signUp: boolean) => {
    haptic();
    if (signUp) dispatch({ type: SET_IS_SIGN_UP_SESSION });
    dispatch({ type: OPENED_APP });
    navigation.navigate('LoginWithSocialModal', { signUp });
  };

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

  return (
    <View style={[styles.screen, { backgroundColor: colors.constantBlack }]}>
      {focused ? <StatusBar style="light" /> : null}
      <Animated.ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
          useNativeDriver: true,
        })}
      >
        {WELCOME_PAGES.map((page, index) => (
          <Image
            key={index}
            source={page.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            style={styles.picture}
          />
        ))}
      </Animated.ScrollView>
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
        <Animated.View style={entering(0)} pointerEvents="none">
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
        <Animated.View style={[styles.dots, entering(1)]} pointerEvents="none">
          {WELCOME_PAGES.map((_page, index) => (
            <View key={index} style={[styles.dot, { backgroundColor: DOT_GREY }]} />
          ))}
          <Animated.View
            testID="welcome-page-dot"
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { width: W, height: H },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 96, paddingBottom: space.xxxl },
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
