import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Icon } from './Icon';
import { Moving, useTimeline } from './motion';
import { fade, radius, useTheme } from './theme';

// The app's few animations, drawn with views. Each is driven by one timeline that runs from 0 to 1; the
// pieces read their own phase of it. Phones run them on the native animation driver, browsers as CSS.

export { Moving, useTimeline } from './motion';

// The heights of each bar over one beat, as a share of the box; first and last alike so the loop is seamless.
const BAR_BEATS = [
  [0.35, 1, 0.5, 0.85, 0.35],
  [0.9, 0.4, 1, 0.3, 0.9],
  [0.5, 0.8, 0.3, 1, 0.5],
  [1, 0.45, 0.7, 0.4, 1],
];
const BEAT_STEPS = BAR_BEATS[0].map((_, i) => i / (BAR_BEATS[0].length - 1));
export const NOW_PLAYING_BEAT_MS = 1200;

type NowPlayingProps = { size: number; color?: string; style?: StyleProp<ViewStyle> };

/**
 * Bars that bounce like an equaliser for as long as they are shown, at normal speed from their first draw.
 * Every copy keeps its own beat; the playing song's rows and its page header use it alike.
 */
export function NowPlayingAnimation({ size, color, style }: NowPlayingProps) {
  const { colors } = useTheme();
  const timeline = useTimeline({ duration: NOW_PLAYING_BEAT_MS, loop: true });
  const barWidth = size / (BAR_BEATS.length * 2 - 1);
  const ink = color ?? colors.black;
  return (
    <View
      style={[styles.bars, { width: size, height: size }, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID="now-playing-animation"
    >
      {BAR_BEATS.map((beat, i) => (
        <Moving
          key={i}
          timeline={timeline}
          motion={{ transform: [{ scaleY: { inputRange: BEAT_STEPS, outputRange: beat } }] }}
          style={{ width: barWidth, height: size, borderRadius: barWidth / 2, backgroundColor: ink }}
        />
      ))}
    </View>
  );
}

/** The page headers' name for the same animation. */
export const EqualizerAnimation = NowPlayingAnimation;

const WAVE_BAR = 3;
const WAVE_GAP = 3;
export const GENERATING_SWEEP_MS = 2400;

/** Heights of a made-up waveform, the same for every row so a list of them reads as one pattern. */
function waveform(count: number) {
  return Array.from(
    { length: count },
    (_, i) => 0.2 + 0.8 * Math.abs(Math.sin(i * 0.55) * Math.cos(i * 0.17)),
  );
}

type GeneratingProps = {
  width: number;
  height: number;
  /** Where in its sweep it begins (0 to 1), so rows one under another do not move in step. */
  start?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** A waveform with a glow sweeping across it, looping: a song that is still being made. */
export function GeneratingAnimation({ width, height, start = 0, color, style }: GeneratingProps) {
  const { colors } = useTheme();
  const timeline = useTimeline({ duration: GENERATING_SWEEP_MS, loop: true, start });
  const bars = useMemo(() => waveform(Math.max(1, Math.floor(width / (WAVE_BAR + WAVE_GAP)))), [width]);
  const ink = color ?? colors.primary;
  const band = Math.max(width * 0.4, 1);
  return (
    <View
      style={[styles.wave, { width, height }, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID="generating-animation"
    >
      {bars.map((level, i) => (
        <View
          key={i}
          style={{
            width: WAVE_BAR,
            marginRight: WAVE_GAP,
            height: Math.max(2, height * level),
            borderRadius: WAVE_BAR / 2,
            backgroundColor: fade(ink, 0.35),
          }}
        />
      ))}
      <Moving
        timeline={timeline}
        motion={{ transform: [{ translateX: { inputRange: [0, 1], outputRange: [-band, width] } }] }}
        style={[styles.sweep, { width: band }]}
      >
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={[fade(ink, 0), fade(ink, 0.55), fade(ink, 0)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
        />
      </Moving>
    </View>
  );
}

export const LIKE_BURST_MS = 1000;
const SPARKS = 8;

type LikeProps = {
  /** The square it fills, centred on the heart it celebrates. */
  size: number;
  /** Where in its timeline it begins (0 to 1). */
  start?: number;
  color?: string;
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A heart that pops and a ring of sparks that flies out, played once; touches go through it. */
export function LikeAnimation({ size, start = 0.02, color, onEnd, style }: LikeProps) {
  const { colors } = useTheme();
  const timeline = useTimeline({ duration: LIKE_BURST_MS, loop: false, start, onEnd });
  const ink = color ?? colors.red;
  const heart = size * 0.36;
  const spark = Math.max(3, size * 0.06);
  const reach = size * 0.42;
  const heartMotion = {
    opacity: { inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] },
    transform: [{ scale: { inputRange: [0, 0.3, 0.5, 1], outputRange: [0.2, 1.25, 1, 1] } }],
  };
  return (
    <View
      style={[styles.centre, { width: size, height: size }, style]}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID="like-animation"
    >
      {Array.from({ length: SPARKS }, (_, i) => {
        const angle = (2 * Math.PI * i) / SPARKS;
        const out = (share: number) => ({
          inputRange: [0, 0.15, 0.75],
          outputRange: [0, share * reach * 0.5, share * reach],
          extrapolate: 'clamp' as const,
        });
        return (
          <Moving
            key={i}
            timeline={timeline}
            motion={{
              opacity: { inputRange: [0, 0.15, 0.6, 0.8], outputRange: [0, 1, 1, 0] },
              transform: [{ translateX: out(Math.cos(angle)) }, { translateY: out(Math.sin(angle)) }],
            }}
            style={{
              position: 'absolute',
              width: spark,
              height: spark,
              borderRadius: radius.round,
              backgroundColor: ink,
            }}
          />
        );
      })}
      <Moving timeline={timeline} motion={heartMotion}>
        <Icon name="heart" size={heart} color={ink} />
      </Moving>
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wave: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  sweep: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
