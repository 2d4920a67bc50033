import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { heights, space } from './theme';

export type MiniPlayerFrameProps = {
  /** At the screen's bottom (the music tool, which has no tab bar). */
  fullBottom?: boolean;
  /** Where the onboarding examples screen leaves room for it, above its own button. */
  onboardingBottom?: boolean;
  /** A new value means the user closed the card: it slides away and its content goes 200 ms later. */
  closeValue?: number | null;
  children?: ReactNode;
};

export const CLOSE_MS = 200;
const ONBOARDING_BOTTOM = 96;
const CLOSE_DROP = 24;

/** Places the mini player card: above the tab bar, at the screen's bottom, or in the onboarding spot. */
export function MiniPlayerFrame({
  fullBottom,
  onboardingBottom,
  closeValue = null,
  children,
}: MiniPlayerFrameProps) {
  const insets = useSafeAreaInsets();
  const [closing] = useState(() => new Animated.Value(0));
  // The close whose content has gone; a later close (or none) shows the content again.
  const [removedFor, setRemovedFor] = useState<number | null>(null);
  const removed = closeValue !== null && removedFor === closeValue;
  // The token the frame was first drawn with is not a close; only a later one is.
  const [initialClose] = useState(closeValue);
  const closed = closeValue !== null && closeValue !== initialClose;

  useEffect(() => {
    if (!closed) {
      closing.setValue(0);
      return;
    }
    const slide = Animated.timing(closing, { toValue: 1, duration: CLOSE_MS, useNativeDriver: true });
    slide.start();
    const timer = setTimeout(() => setRemovedFor(closeValue), CLOSE_MS);
    return () => {
      slide.stop();
      clearTimeout(timer);
    };
  }, [closed, closeValue, closing]);

  const bottom = fullBottom
    ? insets.bottom + space.s
    : onboardingBottom
      ? insets.bottom + ONBOARDING_BOTTOM
      : insets.bottom + heights.tabBar + space.s;
  const motion = {
    opacity: closing.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateY: closing.interpolate({ inputRange: [0, 1], outputRange: [0, CLOSE_DROP] }) }],
  };
  return (
    <Animated.View style={[styles.frame, { bottom }, motion]} pointerEvents={removed ? 'none' : 'box-none'}>
      {removed ? null : children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0 },
});
