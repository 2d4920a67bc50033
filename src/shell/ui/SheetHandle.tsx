import { StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from './theme';

/** The grab bar at a sheet's top edge; drawn only, so touches reach the sheet's drag beneath it. */
export function SheetHandle() {
  const { colors } = useTheme();
  return (
    <View style={styles.slot} pointerEvents="none">
      <View style={[styles.bar, { backgroundColor: colors.grey }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: space.lg, left: 0, right: 0, alignItems: 'center' },
  bar: { width: 50, height: space.xs, borderRadius: radius.round },
});
