import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { GeneratingAnimation } from '../../../shell/ui/animations';
import { Icon } from '../../../shell/ui/Icon';
import { windowSize } from '../../../shell/ui/windowSize';
import { fade, fonts, radius, useTheme } from '../../../shell/ui/theme';
import { queueLabel, ROW_HEIGHT } from './rowLabels';

const COVER = 56;
const SIDE = 16;
const EDGE_FADE = 50;

function Fade({
  color,
  side,
  width,
  left,
}: {
  color: string;
  side: 'left' | 'right';
  width: number;
  left?: number;
}) {
  const colors = side === 'left' ? [color, fade(color, 0)] : [fade(color, 0), color];
  return (
    <LinearGradient
      colors={colors as [string, string]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      pointerEvents="none"
      style={[
        styles.fade,
        { width },
        left !== undefined ? { left } : side === 'left' ? { left: 0 } : { right: 0 },
      ]}
    />
  );
}

type WaitingOverlayProps = {
  start: number;
  /** Where the cover starts, after a left number or thumbtack. */
  coverLeft?: number;
  label: { place?: number | null; isRunning?: boolean; everRunning: boolean };
};

// Until the overlay is measured: the window less the side padding and a row's usual buttons.
const FIRST_WIDTH = windowSize.width - 2 * SIDE - 80;

/**
 * Covers the cover and texts of a song that cannot play yet: the generating animation and its place in the
 * queue. It ends where the row's buttons begin, so it never draws over them.
 */
export function WaitingOverlay({ start, coverLeft = 0, label }: WaitingOverlayProps) {
  const { colors } = useTheme();
  const [width, setWidth] = useState(FIRST_WIDTH);
  const { large, small } = queueLabel(label.place, label.isRunning, label.everRunning);
  const back = colors.background;
  const measure = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next > 0 && next !== width) setWidth(next);
  };
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.waiting, { backgroundColor: fade(back, 0.5) }]}
      onLayout={measure}
      testID="song-row-waiting"
    >
      <View style={[StyleSheet.absoluteFill, styles.animation]}>
        <GeneratingAnimation width={width} height={ROW_HEIGHT} start={start} />
      </View>
      <Fade color={back} side="left" width={EDGE_FADE} />
      <Fade color={back} side="left" width={EDGE_FADE} left={coverLeft + COVER} />
      <Fade color={back} side="right" width={EDGE_FADE} />
      <View style={[styles.place, { left: coverLeft }]} accessibilityLabel={`${large} ${small}`}>
        <Text style={[fonts.h1, { color: colors.black }]}>{large}</Text>
        <Text style={[styles.small, { color: colors.black }]}>{small}</Text>
      </View>
    </View>
  );
}

type FailedOverlayProps = {
  text: string;
  darkColors?: boolean;
  /** The row's own press: the overlay lies over it, so a tap on the reason still reaches it. */
  onPress?: () => void;
};

/** Covers a failed song: the reason, and how to get rid of it. */
export function FailedOverlay({ text, darkColors, onPress }: FailedOverlayProps) {
  const { colors, mode } = useTheme();
  const back = darkColors ? colors.lightGrey : colors.background;
  return (
    // Only a tap target: the row's named press beneath is what a screen reader or keyboard reaches.
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessible={false}
      focusable={false}
      style={[StyleSheet.absoluteFill, styles.failed, { backgroundColor: fade(back, 0.75) }]}
    >
      <Fade color={back} side="left" width={EDGE_FADE} />
      <Fade color={back} side="right" width={EDGE_FADE} />
      <View style={styles.failedIcon}>
        <Icon name="octagon-exclamation" size={24} color={mode === 'dark' ? colors.primary : colors.red} />
      </View>
      <View style={styles.failedTexts}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <Text numberOfLines={1} style={[fonts.h3, { color: colors.black }]}>
            {text}
          </Text>
        </ScrollView>
        <Text numberOfLines={1} style={[fonts.p3, { color: colors.grey }]}>
          Try again. Swipe to delete.
        </Text>
      </View>
    </Pressable>
  );
}

const RIBBONS = {
  1: { tag: '#E1C428', block: '#D89024', trophy: '#974B20' },
  2: { tag: '#CCCCCC', block: '#868686', trophy: '#585858' },
  other: { tag: '#B56F1D', block: '#8A3E2D', trophy: '#58261B' },
} as const;

/** The rank tag hanging over a leaderboard row's left edge. */
export function Ribbon({ rank, top }: { rank: number; top: number }) {
  const palette = rank === 1 ? RIBBONS[1] : rank === 2 ? RIBBONS[2] : RIBBONS.other;
  return (
    <View style={[styles.ribbon, { top }]} pointerEvents="none" accessibilityLabel={`Rank ${rank}`}>
      <View style={[styles.block, { backgroundColor: palette.block }]} />
      <View style={[styles.triangle, { borderTopColor: palette.block }]} />
      <View style={[styles.tag, { backgroundColor: palette.tag }]}>
        <Icon name="trophy" size={14} color={palette.trophy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, bottom: 0 },
  waiting: { overflow: 'hidden' },
  animation: { justifyContent: 'center' },
  place: {
    position: 'absolute',
    top: 8,
    width: COVER,
    height: COVER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { fontSize: 11 },
  failed: { flexDirection: 'row', alignItems: 'center' },
  failedIcon: { width: COVER, marginLeft: SIDE, alignItems: 'center' },
  failedTexts: { flex: 1, marginLeft: 12, marginRight: SIDE },
  ribbon: { position: 'absolute', left: 10, width: 30, height: 24 },
  tag: {
    width: 30,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 2,
    borderBottomLeftRadius: 2,
    borderTopRightRadius: radius.small,
    borderBottomRightRadius: radius.small,
  },
  block: { position: 'absolute', left: 0, top: 16, width: 8, height: 10 },
  triangle: {
    position: 'absolute',
    left: 0,
    top: 32,
    borderTopWidth: 6,
    borderRightWidth: 6,
    borderRightColor: 'transparent',
  },
});
