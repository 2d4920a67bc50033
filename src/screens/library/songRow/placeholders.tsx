/*
 * Draws two decorative animations from plain `Animated` values: a band that sweeps across a track
 * without end, and a heart that plays once when mounted. Each keeps its value in state, drives it
 * from an effect and stops it in the cleanup. Position, size and opacity are interpolated from
 * that single value.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Icon } from '../../../shell/ui/Icon';
import { useTheme } from '../../../shell/ui/theme';

const LOOP_MS = 2400;

/**
 * Stand-in for the generating animation until the shared animation module has it: a soft band that
 * sweeps across, looping from the row's own start fraction so rows one under another do not move in step.
 */
export function GeneratingAnimationPlaceholder({ width, start }: { width: number; start: number }) {
  const { colors } = useTheme();
  // Created once, so the value survives renders; a new value on each render would cut the sweep
  // off from the view.
  const [phase] = useState(() => new Animated.Value(start));
  useEffect(() => {
    // The first sweep covers only what is left, in the matching share of the time, so its speed
    // equals the loop's: a start of 0.25 takes 2400 × 0.75 = 1800 ms.
    const first = Animated.timing(phase, {
      toValue: 1,
      duration: LOOP_MS * (1 - start),
      easing: Easing.linear,
      useNativeDriver: true,
    });
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: LOOP_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    // Stopping `first` in the cleanup also calls this callback, with `finished` false; without the
    // check the loop would start after unmounting.
    first.start(({ finished }) => {
      if (!finished) return;
      phase.setValue(0);
      loop.start();
    });
    return () => {
      first.stop();
      loop.stop();
    };
  }, [phase, start]);
  // For a width of 300 the 100-point band runs from -100 to 300. It is outside the clipped track
  // at both ends, so the jump back to the start is not seen.
  const translateX = phase.interpolate({ inputRange: [0, 1], outputRange: [-width / 3, width] });
  return (
    <View style={[styles.track, { width }]} pointerEvents="none">
      <Animated.View
        style={[
          styles.band,
          {
            width: width / 3,
            backgroundColor: colors.primary_016,
            transform: [{ translateX }, { scaleY: 0.8 }],
          },
        ]}
      />
    </View>
  );
}

/** Stand-in for the like animation: a heart that grows and fades once. */
export function LikeAnimationPlaceholder({ size }: { size: number }) {
  const { colors } = useTheme();
  const [progress] = useState(() => new Animated.Value(0.02));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration: 700, useNativeDriver: true });
    run.start();
    return () => run.stop();
  }, [progress]);
  // The heart stays nearly solid, 1 down to 0.8, for the first 60% of the progress and loses the
  // rest in the last 40%, while it keeps growing.
  const opacity = progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 0.8, 0] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1.4] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.burst, { width: size, height: size, opacity, transform: [{ scale }] }]}
    >
      <Icon name="heart" size={size / 3} color={colors.red} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: { height: '100%', overflow: 'hidden' },
  band: { height: '100%', opacity: 0.9 },
  burst: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
