/*
 * Draws a full-screen warning whose button calls restart.reload(). It keeps no state and retries
 * nothing by itself. Navigator returns it without a NavigationContainer or GestureRoot around it,
 * so nothing added here may rely on navigation hooks or on that gesture root.
 */
import { StyleSheet, Text, View } from 'react-native';

import { restart } from '../../platform/restart';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { fonts, space, useTheme } from '../ui/theme';

const ICON = 32;

/** Shown instead of every navigator when a signed-in start could not reach the server; only a restart helps. */
export function ConnectionError() {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View accessible accessibilityRole="image" accessibilityLabel="Warning">
        <Icon name="octagon-exclamation" size={ICON} color={colors.grey} />
      </View>
      <Text style={[fonts.h2, styles.text, { color: colors.grey2 }]}>
        {'Could not connect to our servers.\nDouble-check your connection\nor try again later.'}
      </Text>
      <Button text="Restart" size="max" style={styles.button} onPress={() => void restart.reload()} />
    </View>
  );
}

/**
 * The screen centres its children, which would shrink the button to its content; stretching it
 * restores the full width less the side margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: space.xxl + space.xs, marginHorizontal: space.xxl, textAlign: 'center' },
  button: { marginTop: space.xxl + space.sm, marginHorizontal: space.xxl, alignSelf: 'stretch' },
});
