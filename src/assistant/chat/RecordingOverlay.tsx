import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useTheme } from '../../shell/ui/theme';

const FADE_MS = 200;
const BARS = 9;
// One beat of the bars at a speed of 0.8.
const BEAT_MS = Math.round(700 / 0.8);

/**
 * Covers the input while the recogniser listens and nothing has been recognised yet: a band of bars that
 * rise and fall in a loop. It fades in and out; it is not drawn until it has been needed once.
 */
export function RecordingOverlay({ active }: { active: boolean }) {
  const { colors } = useTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  const [beat] = useState(() => new Animated.Value(0));
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (active) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- drawn from the moment its fade starts
      setVisible(true);
      const fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true });
      fadeIn.start();
      return () => fadeIn.stop();
    }
    const fadeOut = Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true });
    fadeOut.start(({ finished }) => {
      if (finished) setVisible(false);
    });
    return () => fadeOut.stop();
  }, [active, opacity]);

  useEffect(() => {
    if (!visible) return;
    beat.setValue(0);
    const loop = Animated.loop(
      Animated.timing(beat, {
        toValue: 1,
        duration: BEAT_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [visible, beat]);

  if (!visible) return null;
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLabel="Listening"
      style={[styles.cover, { backgroundColor: colors.background, opacity }]}
    >
      <View style={styles.band}>
        {Array.from({ length: BARS }, (_, index) => {
          // Each bar lags the one before it, so a wave runs along the band.
          const scaleY = Animated.modulo(Animated.add(beat, index / BARS), 1).interpolate({
            inputRange: [0, 0.5, 1],
            outputRange: [0.3, 1, 0.3],
          });
          return (
            <Animated.View
              key={index}
              style={[styles.bar, { backgroundColor: colors.black, transform: [{ scaleY }] }]}
            />
          );
        })}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  band: {
    width: 200,
    height: 30,
    opacity: 0.6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 40,
  },
  bar: { width: 4, height: 30, borderRadius: 2 },
});
