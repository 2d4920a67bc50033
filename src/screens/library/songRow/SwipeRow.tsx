import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../../shell/ui/Icon';
import { windowSize } from '../../../shell/ui/windowSize';
import { useTheme } from '../../../shell/ui/theme';
import { SWIPE_THRESHOLD } from './rowLabels';

// A swipe starts once the finger has moved this far sideways.
const START_DX = 10;
// Touches starting this close to the left edge stay with the screen's own back gesture.
export const EDGE_STRIP = 28;

type SwipeableActionProps = {
  /** "left" for the panel a right swipe uncovers, "right" for the other. */
  direction: 'left' | 'right';
  icon: IconName;
  color: string;
  dragAnimatedValue: Animated.Value;
};

/** The panel a swipe uncovers: light grey, in full colour from the threshold on, its icon kept centred. */
export function SwipeableAction({ direction, icon, color, dragAnimatedValue }: SwipeableActionProps) {
  const { colors } = useTheme();
  const sign = direction === 'left' ? 1 : -1;
  const reached = dragAnimatedValue.interpolate({
    inputRange:
      sign > 0 ? [SWIPE_THRESHOLD - 0.01, SWIPE_THRESHOLD] : [-SWIPE_THRESHOLD, -SWIPE_THRESHOLD + 0.01],
    outputRange: sign > 0 ? [0, 1] : [1, 0],
    extrapolate: 'clamp',
  });
  // The icon moves half as far as the row, so it stays in the middle of the uncovered strip.
  const iconShift = dragAnimatedValue.interpolate({
    inputRange: [-windowSize.width, 0, windowSize.width],
    outputRange: [-windowSize.width / 2, 0, windowSize.width / 2],
  });
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.panel, { backgroundColor: colors.lightGrey }]}
      pointerEvents="none"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: reached }]} />
      <Animated.View
        style={[
          styles.iconBox,
          sign > 0 ? { left: -12 } : { right: -12 },
          { transform: [{ translateX: iconShift }] },
        ]}
      >
        <Icon name={icon} size={24} color={colors.constantWhite} />
      </Animated.View>
    </View>
  );
}

type SwipeRowProps = {
  /** Called with the sideways movement when the finger lets go. */
  onRelease: (dx: number) => 'open' | 'back';
  /** Called when a swipe takes the touch, so the press that a browser still reports can be ignored. */
  onSwipeStart?: () => void;
  dragValue: Animated.Value;
  rightPanel: ReactNode;
  leftPanel: ReactNode;
  children: ReactNode;
  testID?: string;
};

/** A row that follows a sideways swipe and springs back, unless the release opens it. */
export function SwipeRow({
  onRelease,
  onSwipeStart,
  dragValue,
  rightPanel,
  leftPanel,
  children,
  testID,
}: SwipeRowProps) {
  const latest = useRef({ onRelease, onSwipeStart });
  useEffect(() => {
    latest.current = { onRelease, onSwipeStart };
  });
  const [side, setSide] = useState<'left' | 'right' | null>(null);
  const responder = useMemo(
    () =>
      // The handlers run on touches only, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > START_DX && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => latest.current.onSwipeStart?.(),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => {
          setSide(g.dx > 0 ? 'left' : 'right');
          dragValue.setValue(g.dx);
        },
        onPanResponderRelease: (_e, g) => {
          if (latest.current.onRelease(g.dx) === 'open') {
            Animated.timing(dragValue, {
              toValue: g.dx > 0 ? windowSize.width : -windowSize.width,
              duration: 200,
              useNativeDriver: false,
            }).start();
            return;
          }
          Animated.spring(dragValue, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(dragValue, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(),
      }),
    [dragValue],
  );
  return (
    <View testID={testID}>
      {side === 'left' ? leftPanel : null}
      {side === 'right' ? rightPanel : null}
      <Animated.View {...responder.panHandlers} style={{ transform: [{ translateX: dragValue }] }}>
        {children}
      </Animated.View>
      <View style={styles.edge} onStartShouldSetResponder={() => true} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { justifyContent: 'center', overflow: 'hidden' },
  iconBox: { position: 'absolute', width: 24, alignItems: 'center' },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_STRIP },
});
