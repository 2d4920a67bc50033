/*
 * Draws one row of a form, with an optional label at the left and a right-aligned text field that
 * takes the remaining width. The row keeps no text of its own: value comes from the caller and
 * each edit goes back through onChangeText. Without a label the placeholder names the field for
 * screen readers.
 */
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { fonts, space, useTheme } from './theme';

type FormInputProps = {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  color?: string;
  /**
   * Spread onto the field before the row's own props, so nothing passed here can replace value,
   * onChangeText or the styling.
   */
  inputProps?: Pick<
    TextInputProps,
    'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'spellCheck' | 'textContentType' | 'autoComplete'
  >;
  /**
   * Drops the hairline under the row; left undefined, the row counts as not last and keeps it.
   */
  isLast?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The editable row of a settings-style form. */
export function FormInput({
  label,
  value,
  onChangeText,
  placeholder,
  maxLength,
  color,
  inputProps,
  isLast,
  style,
}: FormInputProps) {
  const { colors } = useTheme();
  // Label and typed text share this one colour, while the placeholder stays grey whatever the
  // caller passes.
  const tint = color ?? colors.black;
  return (
    <View style={[styles.block, style]}>
      <View style={[styles.row, !isLast && { borderBottomColor: colors.lightGrey2, ...styles.separator }]}>
        {label ? (
          <Text style={[fonts.m2, styles.label, { color: tint }]} numberOfLines={1}>
            {label}
          </Text>
        ) : null}
        <TextInput
          {...inputProps}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          maxLength={maxLength}
          accessibilityLabel={label ?? placeholder}
          placeholderTextColor={colors.grey}
          style={[fonts.p2, styles.input, { color: tint }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingLeft: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.lg, paddingRight: space.lg },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth },
  label: { marginRight: space.md },
  input: { flex: 1, textAlign: 'right', padding: 0 },
});
