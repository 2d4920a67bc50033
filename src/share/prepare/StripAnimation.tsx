import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useTheme } from '../../shell/ui/theme';

const BARS = 72;
const PITCH = 5;
// The bar heights repeat every PERIOD bars, so a shift by that many bars looks like no shift at all.
const PERIOD = 12;
const LOOP_MS = 1500;
const SPEED = 0.8;

const heightOf = (index: number) =>
  8 + Math.round(26 * Math.abs(Math.sin(((index % PERIOD) / PERIOD) * Math.PI * 2.3)));

/** The moving waveform behind the chosen part; it runs only while `running`. */
export const StripAnimation = memo(function StripAnimation({ running }: { running: boolean }) {
  const { colors } = useTheme();
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(
      Animated.timing(shift, {
        toValue: 1,
        duration: LOOP_MS / SPEED,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, shift]);

  const translateX = shift.interpolate({ inputRange: [0, 1], outputRange: [0, -PERIOD * PITCH] });
  return (
    <Animated.View style={[styles.strip, { transform: [{ translateX }] }]} pointerEvents="none">
      {Array.from({ length: BARS }, (_, index) => (
        <View key={index} style={[styles.bar, { height: heightOf(index), backgroundColor: colors.grey2 }]} />
      ))}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  strip: { width: 300, height: 40, flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, marginRight: PITCH - 3, borderRadius: 1.5 },
});
