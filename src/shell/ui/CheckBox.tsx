import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptic } from '../../store/interaction';
import { EDGE_CONTRAST, nearestPassing } from './contrast';
import { Icon, IconSlot, type IconSource } from './Icon';
import { Touchable } from './Touchable';
import { fonts, radius, space, useTheme } from './theme';

type CheckBoxProps = {
  selected?: boolean;
  text?: string;
  animateNotSelected?: boolean;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  otherIcon?: { visible?: boolean; icon?: IconSource; onPress?: () => void; accessibilityLabel?: string };
  /**
   * Only drawn: the caller's own press is the check box, so this one is no control of its own. A box
   * without a text always is: the row it stands in carries the name and the state.
   */
  drawnOnly?: boolean;
};

const BOX = 30;
const POP_MS = 125;

/** A check box that only shows its state; callers put it in their own pressable row. */
export function CheckBox({
  selected = false,
  text,
  animateNotSelected = true,
  backgroundColor,
  style,
  otherIcon,
  drawnOnly = false,
}: CheckBoxProps) {
  const { colors } = useTheme();
  const [scale] = useState(() => new Animated.Value(1));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    haptic();
    if (!animateNotSelected && !selected) return;
    scale.setValue(1);
    Animated.timing(scale, {
      toValue: 1.15,
      duration: POP_MS,
      easing: Easing.out(Easing.poly(4)),
      useNativeDriver: true,
    }).start();
    const back = setTimeout(
      () => Animated.spring(scale, { toValue: 1, useNativeDriver: true }).start(),
      POP_MS,
    );
    return () => clearTimeout(back);
    // Only a change of `selected` pops the box.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  const unchecked = backgroundColor ?? colors.lightGrey;
  // The unchecked fill is barely off the screens, sheets and cards a box stands on: its outline is the
  // nearest shade of it that shows the box on each of them.
  const outline = nearestPassing(
    unchecked,
    [colors.background, colors.white, colors.lightGrey],
    colors.black,
    EDGE_CONTRAST,
  );
  return (
    <View style={[styles.row, text != null && styles.withText, style]}>
      <Animated.View
        {...(drawnOnly || text == null
          ? {}
          : {
              accessible: true,
              accessibilityRole: 'checkbox' as const,
              accessibilityState: { checked: selected },
              // The web build reads only the aria form of a state.
              'aria-checked': selected,
              accessibilityLabel: text,
            })}
        style={[
          styles.box,
          selected
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { backgroundColor: unchecked, borderColor: outline },
          { transform: [{ scale }] },
        ]}
      >
        {selected ? <Icon name="check" size={16} color={colors.constantWhite} /> : null}
      </Animated.View>
      {text != null ? <Text style={[fonts.p3, styles.label, { color: colors.black }]}>{text}</Text> : null}
      {otherIcon?.visible && otherIcon.icon ? (
        <Touchable
          onPress={otherIcon.onPress}
          accessibilityLabel={otherIcon.accessibilityLabel ?? (text ? `More about ${text}` : 'More')}
          style={styles.other}
        >
          <IconSlot icon={otherIcon.icon} size={16} color={colors.grey2} />
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  withText: { alignItems: 'center', paddingVertical: space.s },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: radius.small,
    borderWidth: space.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, lineHeight: 20, marginLeft: space.md },
  other: { padding: space.s },
});
