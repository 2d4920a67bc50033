/*
 * Shows a row with a label and a line of hint text on the left and the platform's switch on the
 * right. The value belongs to the caller: a flip is reported through `onChange`, and the switch
 * stays flipped only if `value` comes back changed.
 */
import { StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, space, useTheme } from './theme';

type SwitchInputProps = {
  label?: string;
  placeholder?: string;
  value?: boolean;
  onChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * `label` is also the switch's name for a screen reader, while `placeholder` is only drawn.
 */
export function SwitchInput({ label, placeholder, value = false, onChange, style }: SwitchInputProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        {label ? <Text style={[fonts.m2, { color: colors.black }]}>{label}</Text> : null}
        {placeholder ? <Text style={[fonts.p3, { color: colors.grey2 }]}>{placeholder}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ false: colors.grey, true: colors.green }}
        thumbColor={colors.constantWhite}
        ios_backgroundColor={colors.grey}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md },
  texts: { flex: 1, marginRight: space.md, gap: space.xxs },
});
