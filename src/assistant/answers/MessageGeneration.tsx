/*
 * Shows a placeholder tile for a generation that has not delivered yet, sized from its
 * orientation. The record's progress is turned into a whole percentage, which feeds both the
 * number in the ring and the value given to screen readers. A picture already present on the
 * record is laid behind the ring, and the prompt goes below it. The tile enters with the spring
 * and corner radius of MessageImages, so both kinds of tile look and move alike.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '../../shell/ui/RemoteImage';
import { fonts, shadows, useTheme } from '../../shell/ui/theme';
import { generationSize, imageAddress } from './answerShapes';
import { TILE_RADIUS, tileSpring } from './MessageImages';

/**
 * Half the ring's size: the ring is 56 points across, and each clipped half is 28 wide.
 */
const RADIUS = 28;
/**
 * Stroke width shared by the grey track and the coloured arcs, which have to match to lie on top
 * of each other.
 */
const ARC = 8;
const REST = 'rgba(0,0,0,0.15)';
/**
 * Pause before the tile starts to grow.
 */
const START_AFTER_MS = 80;

/**
 * Every named field may be missing or null, so readers need a fallback; the index signature lets
 * further fields through as unknown.
 */
export type GenerationRecord = {
  uid?: string;
  status?: string | null;
  /**
   * A fraction from 0 to 1, not a percentage: 0.456 shows as 46, 1.2 is held at 100, and a missing
   * value shows 0.
   */
  progress?: number | null;
  orientation?: string | null;
  image?: string | null;
  prompt?: string | null;
  [field: string]: unknown;
};

/** The share of a generation that is done, as the whole number shown in the ring. */
export const progressPercent = (progress: unknown) =>
  Math.round(Math.min(1, Math.max(0, typeof progress === 'number' ? progress : 0)) * 100);

/** A ring of two clipped halves: the right half fills first, then the left. */
function ProgressRing({ percent, color }: { percent: number; color: string }) {
  // A full turn stands for 100 percent, so 25 percent is 90 degrees.
  const degrees = (percent / 100) * 360;
  const half = (rotate: number, side: 'left' | 'right') => (
    <View style={[styles.halfClip, side === 'left' ? { left: 0 } : { left: RADIUS }]}>
      <View
        style={[
          styles.arc,
          side === 'right' ? { left: -RADIUS } : null,
          { borderTopColor: color, borderRightColor: color, transform: [{ rotate: `${rotate}deg` }] },
        ]}
      />
    </View>
  );
  return (
    <View
      style={styles.ring}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={[styles.track, { borderColor: REST }]} />
      {half(-225 + Math.min(degrees, 180), 'right')}
      {half(-45 + Math.max(0, degrees - 180), 'left')}
      <Text style={[fonts.p2, styles.value, { color }]}>{percent}</Text>
    </View>
  );
}

/** A generation still waiting or running: its expected shape with the progress and the prompt. */
export const MessageGeneration = memo(function MessageGeneration({
  generation,
  isAnimated,
}: {
  generation: GenerationRecord;
  isAnimated: boolean;
}) {
  const { colors } = useTheme();
  // Begins at 0 when animated, so the tile is not visible at full size during the delay.
  const [scale] = useState(() => new Animated.Value(isAnimated ? 0 : 1));

  useEffect(() => {
    // Without animation the value is set to rest at once, which also covers isAnimated turning
    // false halfway through an entrance.
    if (!isAnimated) {
      scale.setValue(1);
      return undefined;
    }
    scale.setValue(0);
    // Stays null until the timer fires, so the cleanup can tell a pending start from a running
    // spring.
    let spring: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      spring = Animated.spring(scale, tileSpring);
      spring.start();
    }, START_AFTER_MS);
    // Both parts are needed: clearing the timer prevents a start after unmounting, and stopping
    // the spring ends one already under way.
    return () => {
      clearTimeout(timer);
      spring?.stop();
    };
  }, [isAnimated, scale]);

  const size = generationSize(generation.orientation);
  // No picture on the record means no address, and the ring then stands on the plain tile.
  const address = generation.image ? imageAddress({ image: generation.image }) : null;
  return (
    <Animated.View
      style={[
        styles.tile,
        shadows.shadowLarge,
        size,
        { backgroundColor: colors.white, borderColor: colors.lightGrey2, transform: [{ scale }] },
      ]}
    >
      {address ? <RemoteImage uri={address} style={[StyleSheet.absoluteFill, styles.picture]} /> : null}
      <ProgressRing percent={progressPercent(generation.progress)} color={colors.green} />
      {generation.prompt ? (
        <Text numberOfLines={2} style={[fonts.p4, styles.prompt, { color: colors.grey2 }]}>
          {generation.prompt}
        </Text>
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  tile: {
    borderRadius: TILE_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    padding: 8,
  },
  picture: { borderRadius: TILE_RADIUS },
  ring: { width: RADIUS * 2, height: RADIUS * 2, alignItems: 'center', justifyContent: 'center' },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: RADIUS,
    borderWidth: ARC,
  },
  halfClip: { position: 'absolute', top: 0, width: RADIUS, height: RADIUS * 2, overflow: 'hidden' },
  arc: {
    position: 'absolute',
    top: 0,
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    borderWidth: ARC,
    borderColor: 'transparent',
  },
  value: { fontSize: 16 },
  prompt: { textAlign: 'center', marginTop: 8 },
});
