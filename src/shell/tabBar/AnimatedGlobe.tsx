import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../../assets';
import { Moving, useTimeline } from '../ui/motion';
import { space, useTheme } from '../ui/theme';

type AnimatedGlobeProps = { size?: number; style?: StyleProp<ViewStyle> };

const turn = (to: string) => ({ inputRange: [0, 1], outputRange: ['0deg', to] });

/** The music tool's button: two rainbow discs turning against each other at different speeds under a thin ring. */
export function AnimatedGlobe({ size = 46, style }: AnimatedGlobeProps) {
  const { colors } = useTheme();
  // Turned by the platform's own animation engine: the native driver on phones, CSS in browsers.
  const clockwise = useTimeline({ duration: 3000, loop: true });
  const counter = useTimeline({ duration: 3700, loop: true });
  const disc = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[disc, style]} importantForAccessibility="no-hide-descendants">
      <Moving
        testID="globe-front"
        timeline={clockwise}
        motion={{ transform: [{ rotate: turn('360deg') }] }}
        style={[styles.layer, disc]}
      >
        <Image source={images['rainbow-bg-img-2']} style={disc} />
      </Moving>
      {/* Mirrored before it turns, so it turns the other way round and the two patterns drift apart. */}
      <Moving
        testID="globe-back"
        timeline={counter}
        motion={{ transform: [{ rotate: turn('-360deg') }, { scaleY: -1 }] }}
        style={[styles.layer, styles.faint, disc]}
      >
        <Image source={images['rainbow-bg-img']} style={disc} />
      </Moving>
      <View style={[styles.layer, styles.ring, disc, { borderColor: colors.background_025 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  faint: { opacity: 0.5 },
  ring: { borderWidth: space.xxs },
});
