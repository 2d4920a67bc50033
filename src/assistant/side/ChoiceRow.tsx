/*
 * Draws a tappable row that keeps no state of its own. A press is only reported through onPress,
 * so the tick moves when the parent passes a new selected value.
 */
import { StyleSheet, Text } from 'react-native';

import { CheckBox } from '../../shell/ui/CheckBox';
import { Icon, type IconName } from '../../shell/ui/Icon';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';

/** One choice of a settings card: its mark, its label, and a box ticked while it is the chosen one. */
export function ChoiceRow({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: IconName;
  /**
   * Drives both the box and the checked state given to screen readers, so the two agree.
   */
  selected: boolean;
  /**
   * Called on every press, including one on the row already chosen.
   */
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Touchable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.row, { borderTopColor: colors.lightGrey2 }]}
    >
      <Icon name={icon} size={20} color={colors.black} />
      <Text style={[fonts.m2, styles.label, { color: colors.black }]} numberOfLines={1}>
        {label}
      </Text>
      <CheckBox selected={selected} animateNotSelected={false} />
    </Touchable>
  );
}

/**
 * The label takes the spare width, which pushes the box to the far edge; longer text is cut to one
 * line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderTopWidth: 1,
  },
  label: { flex: 1, marginLeft: space.md },
});
