import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space, useTheme, type ColorName } from '../ui/theme';

type AnimatedGlobeProps = { size?: number; style?: StyleProp<ViewStyle> };

// The platform's animation thread turns the patterns; browsers have none, so there the logic thread does.
const nativeDriver = Platform.OS !== 'web';

const BANDS: ColorName[] = ['red', 'orange', 'yellow', 'green', 'blue', 'purple'];

function useTurning(period: number) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, period]);
  return progress;
}

/** The music tool's button: two rainbow patterns turning at different speeds under a thin ring. */
export function AnimatedGlobe({ size = 46, style }: AnimatedGlobeProps) {
  const { colors } = useTheme();
  const clockwise = useTurning(3000);
  const counter = useTurning(3700);
  const disc = { width: size, height: size, borderRadius: size / 2 };
  const turn = (value: Animated.Value, to: string) =>
    value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', to] });
  const pattern = (
    <View style={[styles.pattern, { width: size * 1.5, height: size * 1.5 }]}>
      {BANDS.map((band) => (
        <View key={band} style={[styles.band, { backgroundColor: colors[band] }]} />
      ))}
    </View>
  );
  return (
    <View style={[disc, style]} importantForAccessibility="no-hide-descendants">
      <Animated.View style={[styles.layer, disc, { transform: [{ rotate: turn(clockwise, '360deg') }] }]}>
        {pattern}
      </Animated.View>
      <Animated.View
        style={[
          styles.layer,
          styles.faint,
          disc,
          { transform: [{ rotate: turn(counter, '-360deg') }, { scaleY: -1 }] },
        ]}
      >
        {pattern}
      </Animated.View>
      <View style={[styles.layer, styles.ring, disc, { borderColor: colors.background_025 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faint: { opacity: 0.5 },
  ring: { borderWidth: space.xxs },
  // Diagonal bands, so the mirrored copy runs across the other and the two drift against each other.
  pattern: { flexDirection: 'row', transform: [{ rotate: '30deg' }] },
  band: { flex: 1 },
});
