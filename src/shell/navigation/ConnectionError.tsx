import { StyleSheet, Text, View } from 'react-native';

import { restart } from '../../platform/restart';
import { Button } from '../ui/Button';
import { fonts, space, useTheme } from '../ui/theme';

const ICON = 32;

/** Shown instead of every navigator when a signed-in start could not reach the server; only a restart helps. */
export function ConnectionError() {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <WarningOctagon color={colors.grey} mark={colors.background} />
      <Text style={[fonts.h2, styles.text, { color: colors.grey2 }]}>
        {'Could not connect to our servers.\nDouble-check your connection\nor try again later.'}
      </Text>
      <Button text="Restart" size="max" style={styles.button} onPress={() => void restart.reload()} />
    </View>
  );
}

// Two squares of the same size, one turned by 45 degrees and clipping the other, meet in a regular octagon.
function WarningOctagon({ color, mark }: { color: string; mark: string }) {
  return (
    <View
      style={[styles.octagon, styles.turned]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Warning"
    >
      <View style={[styles.octagon, styles.unturned, { backgroundColor: color }]}>
        <Text style={[fonts.h2, styles.mark, { color: mark }]}>!</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  octagon: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  turned: { transform: [{ rotate: '45deg' }] },
  unturned: { transform: [{ rotate: '-45deg' }] },
  mark: { textAlign: 'center' },
  text: { marginTop: space.xxl + space.xs, marginHorizontal: space.xxl, textAlign: 'center' },
  button: { marginTop: space.xxl + space.sm, marginHorizontal: space.xxl, alignSelf: 'stretch' },
});
