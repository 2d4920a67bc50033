import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '../../assets';
import { space, useTheme } from '../ui/theme';

type AnimatedGlobeProps = { size?: number; style?: StyleProp<ViewStyle> };

// The platform's animation thread turns the discs; browsers have none, so there the logic thread does.
const nativeDriver = Platform.OS !== 'web';

function useTurning(period: number) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        // Endless: as an interaction it would hold back every list's next rows until it stops.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, period]);
  return progress;
}

/** The music tool's button: two rainbow discs turning against each other at different speeds under a thin ring. */
export function AnimatedGlobe({ size = 46, style }: AnimatedGlobeProps) {
  const { colors } = useTheme();
  const clockwise = useTurning(3000);
  const counter = useTurning(3700);
  const disc = { width: size, height: size, borderRadius: size / 2 };
  const turn = (value: Animated.Value, to: string) =>
    value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', to] });
  return (
    <View style={[disc, style]} importantForAccessibility="no-hide-descendants">
      <Animated.View
        testID="globe-front"
        style={[styles.layer, disc, { transform: [{ rotate: turn(clockwise, '360deg') }] }]}
      >
        <Image source={images['rainbow-bg-img-2']} style={disc} />
      </Animated.View>
      {/* Mirrored before it turns, so it turns the other way round and the two patterns drift apart. */}
      <Animated.View
        testID="globe-back"
        style={[
          styles.layer,
          styles.faint,
          disc,
          { transform: [{ rotate: turn(counter, '-360deg') }, { scaleY: -1 }] },
        ]}
      >
        <Image source={images['rainbow-bg-img']} style={disc} />
      </Animated.View>
      <View style={[styles.layer, styles.ring, disc, { borderColor: colors.background_025 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  faint: { opacity: 0.5 },
  ring: { borderWidth: space.xxs },
});
