/*
 * Shows two joined buttons that set one persisted flag in the store. The component keeps no copy
 * of the choice: a press dispatches the new value, and the selector brings it back to colour the
 * buttons. Its only local state is the scale used for the entrance.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { types } from '../../../store/types';

/**
 * With shouldAnimate false the switch is drawn at full size from its first frame.
 */
type TimelineSwitchProps = { shouldAnimate?: boolean; hasMargin?: boolean };

/** "Popular" / "Friends": which timeline the home feed shows; both copies read the same flag. */
export function TimelineSwitch({ shouldAnimate = true, hasMargin = false }: TimelineSwitchProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const friends = useAppSelector((state) => state.localPersistent.timelineIsFriends);
  // The initialiser function runs once, so redraws keep the same animated value and do not restart
  // the entrance.
  const [scale] = useState(() => new Animated.Value(shouldAnimate ? 0 : 1));

  useEffect(() => {
    if (!shouldAnimate) return;
    // The native driver can run this because only a transform is animated, not layout.
    Animated.spring(scale, { toValue: 1, speed: 22, bounciness: 5, useNativeDriver: true }).start();
  }, [scale, shouldAnimate]);

  // Sets the given value and does not toggle, so pressing the chosen side again leaves the choice
  // as it is.
  const choose = (value: boolean) => {
    haptic();
    dispatch({ type: types.SET_TIMELINE_IS_FRIENDS, payload: value });
  };

  const segment = (label: string, value: boolean, side: 'left' | 'right') => {
    // false stands for Popular and true for Friends, so a boolean flag marks exactly one side as
    // chosen.
    const chosen = friends === value;
    return (
      <Touchable
        onPress={() => choose(value)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: chosen }}
        style={[
          styles.segment,
          side === 'left' ? styles.left : styles.right,
          { backgroundColor: chosen ? colors.black : colors.lightGrey },
        ]}
      >
        <Text style={[fonts.h3, styles.label, { color: chosen ? colors.white : colors.black }]}>{label}</Text>
      </Touchable>
    );
  };

  return (
    <Animated.View
      style={[
        styles.pill,
        { backgroundColor: colors.lightGrey, transform: [{ scale }] },
        hasMargin && styles.margin,
      ]}
    >
      {segment('Popular', false, 'left')}
      {segment('Friends', true, 'right')}
    </Animated.View>
  );
}

/**
 * The pill does not clip its children, so each segment rounds its own outer corners and stays
 * square where the two meet.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', borderRadius: radius.small },
  margin: { margin: -4 },
  segment: { paddingHorizontal: 12, paddingVertical: 6 },
  left: { borderTopLeftRadius: radius.small, borderBottomLeftRadius: radius.small },
  right: { borderTopRightRadius: radius.small, borderBottomRightRadius: radius.small },
  label: { lineHeight: 20 },
});
