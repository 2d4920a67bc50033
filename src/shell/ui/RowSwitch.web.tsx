import { StyleSheet, View } from 'react-native';

import { useTheme } from './theme';

const TRACK_WIDTH = 40;
const THUMB = 20;
const INSET = 2;

/**
 * The switch drawn at the end of a row that is itself the switch. A browser's switch is a focusable check box,
 * which cannot sit inside the row's own switch, so here it is a drawing only: the row takes the tap and
 * tells a screen reader the state.
 */
export function RowSwitch({ value }: { value: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden
      pointerEvents="none"
      style={[styles.track, { backgroundColor: value ? colors.green : colors.grey }]}
    >
      <View style={[styles.thumb, { backgroundColor: colors.constantWhite }, value && styles.on]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: THUMB + 2 * INSET,
    borderRadius: (THUMB + 2 * INSET) / 2,
    padding: INSET,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  on: { marginLeft: TRACK_WIDTH - THUMB - 2 * INSET },
});
