import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStatusBarHeight } from './useStatusBarHeight';
import { heights } from './theme';

export type ReservedAreaProps = {
  halfed?: boolean;
  addNavBarHeight?: boolean;
  addTabPickerHeight?: boolean;
  addTabBarHeight?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The whole-area column of `Loading` and `NotFound`: it leaves room for the floating bars a screen has,
 * and centres its content in three parts of what remains (the upper three fifths when halved).
 */
export function ReservedArea({
  halfed,
  addNavBarHeight,
  addTabPickerHeight,
  addTabBarHeight,
  style,
  children,
}: ReservedAreaProps & { children?: ReactNode }) {
  const { statusBarHeight, insets } = useStatusBarHeight();
  return (
    <View style={[styles.column, style]}>
      {addNavBarHeight ? <View style={{ height: statusBarHeight + heights.navBar }} /> : null}
      {addTabPickerHeight ? <View style={{ height: heights.tabPicker }} /> : null}
      <View style={styles.main}>{children}</View>
      {halfed ? <View style={styles.rest} /> : null}
      {addTabBarHeight ? <View style={{ height: heights.tabBar + insets.bottom }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  main: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  rest: { flex: 2 },
});
