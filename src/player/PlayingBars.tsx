import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

type PlayingBarsProps = {
  /** The height, and the width unless `width` is given. */
  size: number;
  color: string;
  /** Three for a play indicator; a wide strip of many shows a song being made. */
  count?: number;
  width?: number;
};

const STEP_MS = 380;

/** Bars that bounce one after another for as long as they are shown. */
export function PlayingBars({ size, color, count = 3, width: fullWidth = size }: PlayingBarsProps) {
  const [levels] = useState(() => Array.from({ length: count }, () => new Animated.Value(0)));
  useEffect(() => {
    const loops = levels.map((level, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * (STEP_MS / count)),
          Animated.timing(level, {
            toValue: 1,
            duration: STEP_MS,
            easing: Easing.inOut(Easing.quad),
            useNativeDriver: true,
          }),
          Animated.timing(level, {
            toValue: 0,
            duration: STEP_MS,
            easing: Easing.inOut(Easing.quad),
            useNativeDriver: true,
          }),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [levels, count]);
  // Half a bar between bars.
  const width = fullWidth / (count + (count - 1) / 2);
  return (
    <View
      style={[styles.row, { width: fullWidth, height: size }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      {levels.map((level, i) => (
        <Animated.View
          // The bars never move or change in number while shown.
          key={i}
          style={{
            width,
            height: size,
            borderRadius: width / 2,
            backgroundColor: color,
            transform: [{ scaleY: level.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
});
