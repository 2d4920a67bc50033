/*
 * Turns drags and screen reader actions on two thumbs into a low and a high value. The parent owns
 * both values and passes them back as props; a ref holds the newest copy, because the touch
 * handlers are created once and would otherwise see the first props for good. Each change goes
 * through move, which rounds, clamps and reports it, and the end of a gesture reports the start
 * separately.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { BAR_WIDTH, Rail, RailSelected, SLIDER_HEIGHT, THUMB_TOUCH, Thumb } from './sliderParts';

/** The width the values spread over; the thumbs' bars stand outside it on either side. */
export const TRACK_WIDTH = 282;
/**
 * 282 + 2 * 24 = 330.
 */
export const SLIDER_WIDTH = TRACK_WIDTH + 2 * BAR_WIDTH;

type Props = {
  max: number;
  low: number;
  high: number;
  minRange: number;
  step: number;
  onValueChanged: (low: number, high: number) => void;
  /** Gets the start as it is when the touch ends. */
  onTouchEnd: (low: number) => void;
};

/**
 * The product can carry a floating-point tail: 0.32 in steps of 0.1 gives 0.30000000000000004,
 * which move trims to 0.3.
 */
const onStep = (value: number, step: number) => Math.round(value / step) * step;

/**
 * Two ends on one rail, kept `minRange` apart and moved in `step`s. A screen reader moves either end by a
 * whole second.
 */
export function RangeSlider({ max, low, high, minRange, step, onValueChanged, onTouchEnd }: Props) {
  const latest = useRef({ low, high, max, minRange, step, onValueChanged, onTouchEnd });
  // Has no dependency list on purpose: it runs after every commit, so the handlers work with the
  // props last drawn.
  useLayoutEffect(() => {
    latest.current = { low, high, max, minRange, step, onValueChanged, onTouchEnd };
  });

  const move = (name: 'low' | 'high', wanted: number) => {
    const current = latest.current;
    const value = Number(onStep(wanted, current.step).toFixed(1));
    if (name === 'low') {
      // With high at 30 and minRange 5, a wish for 27 stops at 25. The limit of 0 is applied last,
      // so a song shorter than minRange gives 0 and not a negative start.
      const next = Math.max(0, Math.min(value, current.high - current.minRange));
      if (next === current.low) return;
      // Kept at once, so a touch that ends before the next drawing sees it.
      current.low = next;
      current.onValueChanged(next, current.high);
    } else {
      // Here max is applied last: in a song of 183.47 a drag to the end rounds to 183.5 and is cut
      // back to 183.47.
      const next = Math.min(current.max, Math.max(value, current.low + current.minRange));
      if (next === current.high) return;
      current.high = next;
      current.onValueChanged(current.low, next);
    }
  };

  const responder = (name: 'low' | 'high') => {
    // The value at the start of the touch. The gesture's dx counts from there too, so adding it to
    // the current value would count the distance again on each move.
    let from = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Keeps the drag when another view, such as a scrolling parent, asks for the touch.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        from = latest.current[name];
      },
      onPanResponderMove: (_event, gesture) => {
        const { max: top } = latest.current;
        // With a max of 180, a drag of 47 points is 47 / 282 * 180 = 30 seconds.
        move(name, from + (gesture.dx / TRACK_WIDTH) * top);
      },
      onPanResponderRelease: () => latest.current.onTouchEnd(latest.current.low),
      onPanResponderTerminate: () => latest.current.onTouchEnd(latest.current.low),
    });
  };
  // The responders only read `latest` while a touch moves, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responders] = useState(() => ({ low: responder('low'), high: responder('high') }));

  // A max of 0 would divide by zero, so both ends then stand at the start of the track.
  const x = (value: number) => BAR_WIDTH + (max > 0 ? (value / max) * TRACK_WIDTH : 0);
  const thumb = (name: 'low' | 'high') => {
    const value = name === 'low' ? low : high;
    // The low bar ends at its value and the high bar begins at its own, so neither covers the
    // part. The touch box reaches 12 beyond the bar on each side: at 0 it starts at 24 - 24 - 12 =
    // -12.
    const left =
      name === 'low'
        ? x(low) - BAR_WIDTH - (THUMB_TOUCH - BAR_WIDTH) / 2
        : x(high) - (THUMB_TOUCH - BAR_WIDTH) / 2;
    const onAction = (event: AccessibilityActionEvent) => {
      const by = event.nativeEvent.actionName === 'increment' ? 1 : -1;
      move(name, value + by);
      // A screen reader action has no touch to release, so the end is reported by hand.
      latest.current.onTouchEnd(latest.current.low);
    };
    return (
      <View
        {...responders[name].panHandlers}
        style={[styles.thumb, { left }]}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={name === 'low' ? 'Start of the part' : 'End of the part'}
        accessibilityValue={{ min: 0, max: Math.round(max), now: Math.round(value) }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        testID={`slider-${name}`}
      >
        <Thumb name={name} />
      </View>
    );
  };

  return (
    <View style={styles.slider}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Rail />
      </View>
      <View
        pointerEvents="none"
        style={[styles.selected, { left: x(low), width: Math.max(0, x(high) - x(low)) }]}
      >
        <RailSelected />
      </View>
      {thumb('low')}
      {thumb('high')}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { width: SLIDER_WIDTH, height: SLIDER_HEIGHT },
  selected: { position: 'absolute', top: 0 },
  thumb: { position: 'absolute', top: 0 },
});
