import { useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBack } from '../../../shell/ui/useBack';
import { useKeyboardLift } from '../../../shell/ui/keyboard';
import { NavBar } from '../../../shell/ui/NavBar';
import { fonts, heights, space, useTheme } from '../../../shell/ui/theme';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { useKeptStep } from './onboardingProgress';

const FADE_RANGE: [number, number] = [25, 75];
type OnboardingFrameProps = {
  title: string;
  headerLeft?: ReactElement;
  noBack?: boolean;
  heading?: string;
  text?: string;
  /** The scrolling content; a list screen passes its own scroller instead. */
  children?: ReactNode;
  scroller?: (onScroll: (...args: any[]) => void, top: number) => ReactElement;
  bottom: ReactNode;
};

/**
 * The steps' shared frame: a header that turns solid as content scrolls under it, and a bottom area. It
 * keeps the step shown, so that a restart resumes onboarding there.
 */
export function OnboardingFrame({
  title,
  headerLeft,
  noBack,
  heading,
  text,
  children,
  scroller,
  bottom,
}: OnboardingFrameProps) {
  const { colors } = useTheme();
  const { statusBarHeight, insets } = useStatusBarHeight();
  const back = useBack();
  const [scrollY] = useState(() => new Animated.Value(0));
  const lift = useKeyboardLift(insets.bottom, Platform.OS === 'ios');
  useKeptStep();
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
  });
  const top = statusBarHeight + heights.navBar;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {scroller ? (
        scroller(onScroll, top)
      ) : (
        <ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: top }]}
        >
          {heading ? <StepHeading heading={heading} text={text} /> : null}
          {children}
        </ScrollView>
      )}
      <NavBar
        title={title}
        absoluteTransparent
        interpolate={{ range: FADE_RANGE, value: scrollY }}
        backButton={noBack ? undefined : back}
        headerLeft={headerLeft}
      />
      <Animated.View
        style={[
          styles.bottom,
          { paddingBottom: insets.bottom + space.lg, transform: [{ translateY: lift }] },
        ]}
      >
        {bottom}
      </Animated.View>
    </View>
  );
}

/** A step's heading and text. */
export function StepHeading({ heading, text }: { heading: string; text?: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.head}>
      <Text accessibilityRole="header" style={[fonts.h0, { color: colors.black }]}>
        {heading}
      </Text>
      {text ? <Text style={[fonts.p2, styles.text, { color: colors.grey2 }]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingBottom: space.huge * 2 },
  head: { marginTop: space.xl, marginBottom: space.xl },
  text: { marginTop: space.sm },
  bottom: { paddingHorizontal: space.lg, paddingTop: space.md, gap: space.xs },
});
