/*
 * Draws a row of bars that pulse in a staggered wave. One animated level per bar is created on
 * mount, an effect loops each level between 0 and 1, and the render turns it into a vertical scale
 * from a quarter to full height.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

type LoopingBarsProps = { count: number; width: number; height: number; color: string };

const STEP_MS = 420;

/** Bars that rise and fall one after another for as long as they are shown: a song being made or played. */
export function LoopingBars({ count, width, height, color }: LoopingBarsProps) {
  const [levels] = useState(() => Array.from({ length: count }, () => new Animated.Value(0)));
  useEffect(() => {
    const rise = (level: Animated.Value, toValue: number) =>
      Animated.timing(level, {
        toValue,
        duration: STEP_MS,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: true,
      });
    // The delay sits inside the loop, so it recurs on every round: with 4 bars, bar 0 repeats
    // every 840 ms and bar 3 every 315 + 840 = 1155 ms.
    const loops = levels.map((level, i) =>
      Animated.loop(
        Animated.sequence([Animated.delay((i * STEP_MS) / count), rise(level, 1), rise(level, 0)]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [levels, count]);
  // Bars and gaps are equally wide: 5 bars in a width of 90 get 90 / 9 = 10 each, which leaves
  // four gaps of 10.
  const bar = width / (count * 2 - 1);
  return (
    <View
      style={[styles.row, { width, height }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      {levels.map((level, i) => (
        <Animated.View
          // The bars never move or change in number while shown.
          key={i}
          style={{
            width: bar,
            height,
            borderRadius: bar / 2,
            backgroundColor: color,
            transform: [{ scaleY: level.interpolate({ inputRange: [0, 1], outputRange: [0.25, 1] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
