/*
 * Draws the play, pause and alert marks from plain views and one text, with sizes taken as
 * fractions of the size prop so that they scale together. CircledIcon picks a mark by its kind and
 * draws it inside a ring of the full size. It hides itself from screen readers, so a spoken label
 * has to come from whatever wraps it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { radius } from '../shell/ui/theme';

// The shell's icon set has no transport icons; these are drawn with views like the rest of it.
type GlyphProps = { size: number; color: string };

/** A right-pointing triangle, centred on its own box. */
export function PlayGlyph({ size, color }: GlyphProps) {
  // The inner view has no size of its own, so its borders meet on diagonals, and a coloured left
  // border between transparent ones shows as a triangle. At size 100 it is 84 high and about 67
  // wide.
  const half = size * 0.42;
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <View
        style={{
          marginLeft: size * 0.12,
          borderTopWidth: half,
          borderBottomWidth: half,
          borderLeftWidth: half * 1.6,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          borderLeftColor: color,
        }}
      />
    </View>
  );
}

function PauseGlyph({ size, color }: GlyphProps) {
  // The gap equals a bar's width, so the whole mark spans 0.66 of the size.
  const bar = { width: size * 0.22, height: size * 0.8, backgroundColor: color, borderRadius: size * 0.05 };
  return (
    <View style={[styles.center, styles.row, { width: size, height: size, gap: size * 0.22 }]}>
      <View style={bar} />
      <View style={bar} />
    </View>
  );
}

type CircledProps = GlyphProps & { kind: 'play' | 'pause' | 'alert' };

/** A ring with a play, pause or exclamation mark inside. */
export function CircledIcon({ size, color, kind }: CircledProps) {
  // At size 34 the mark gets 13.6 and the ring is 34 / 16 = 2.125 thick; below size 24 the ring
  // stays at 1.5.
  const inner = size * 0.4;
  return (
    <View
      style={[styles.center, { width: size, height: size, borderRadius: radius.round, borderColor: color }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: radius.round, borderWidth: Math.max(1.5, size / 16), borderColor: color },
        ]}
      />
      {kind === 'play' ? <PlayGlyph size={inner} color={color} /> : null}
      {kind === 'pause' ? <PauseGlyph size={inner} color={color} /> : null}
      {kind === 'alert' ? (
        <Text style={{ color, fontSize: inner * 1.3, lineHeight: inner * 1.5, fontWeight: '700' }}>!</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
