import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

type PlayingBarsProps = { size: number; color: string };

const BARS = [0, 1, 2];
const STEP_MS = 380;

/** Three bars that bounce for as long as they are shown. */
export function PlayingBars({ size, color }: PlayingBarsProps) {
  const [levels] = useState(() => BARS.map(() => new Animated.Value(0)));
  useEffect(() => {
    const loops = levels.map((level, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * (STEP_MS / 3)),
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
  }, [levels]);
  const width = size / 4;
  return (
    <View
      style={[styles.row, { width: size, height: size }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      {levels.map((level, i) => (
        <Animated.View
          key={BARS[i]}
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
