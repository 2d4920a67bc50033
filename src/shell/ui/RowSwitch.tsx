import { Switch, View } from 'react-native';

import { useTheme } from './theme';

/**
 * The switch drawn at the end of a row that is itself the switch: the row takes the tap and tells a screen
 * reader the state, so this one only shows it. (A browser would otherwise also send the change twice.)
 */
export function RowSwitch({ value }: { value: boolean }) {
  const { colors } = useTheme();
  return (
    <View pointerEvents="none">
      <Switch
        value={value}
        trackColor={{ false: colors.grey, true: colors.green }}
        ios_backgroundColor={colors.grey}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}
