import { useState, type ReactNode, type RefObject } from 'react';
import { Animated, StyleSheet, Text, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useBack } from './useBack';
import { NavBar } from './NavBar';
import { useBottomRoom } from './useBottomRoom';
import { useStatusBarHeight } from './useStatusBarHeight';
import { fonts, heights, space, useTheme } from './theme';

type ScrollingPageProps = {
  title: string;
  /** The large title at the top of the page; pages without one show only the header's. */
  heading?: string;
  children: ReactNode;
  /** Room under the content beyond what the bottom inset, the tab bar and the mini player cover. */
  bottomSpace?: number;
  scrollRef?: RefObject<ScrollView | null>;
  contentStyle?: StyleProp<ViewStyle>;
};

/** A page under a header that is clear at the top and turns solid while the page scrolls from 25 to 75. */
export function ScrollingPage({
  title,
  heading,
  children,
  bottomSpace = 0,
  scrollRef,
  contentStyle,
}: ScrollingPageProps) {
  const { colors } = useTheme();
  const back = useBack();
  const bottomRoom = useBottomRoom();
  const { statusBarHeight } = useStatusBarHeight();
  const [scrollY] = useState(() => new Animated.Value(0));
  return (
    <Animated.View style={[styles.screen, { backgroundColor: colors.background }]}>
      <NavBar
        title={title}
        backButton={back}
        absoluteTransparent
        backgroundColor={colors.background_089}
        interpolate={{ range: [25, 75], value: scrollY }}
      />
      <Animated.ScrollView
        ref={scrollRef}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={[
          { paddingTop: statusBarHeight + heights.navBar, paddingBottom: bottomRoom + bottomSpace },
          contentStyle,
        ]}
      >
        {heading ? (
          <Text accessibilityRole="header" style={[fonts.h0, styles.heading, { color: colors.black }]}>
            {heading}
          </Text>
        ) : null}
        {children}
      </Animated.ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { paddingHorizontal: space.lg, marginTop: space.sm, marginBottom: space.lg },
});
