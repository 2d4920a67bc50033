/*
 * Draws a text field with an optional label above, an icon over its left end and an element at its
 * right. The text belongs to the caller and passes through with the other field props; the
 * component itself holds only whether the field has focus, which colours the border. Focus and
 * blur events update that state first and then reach the caller's handlers. A caller's ref gets a
 * small handle instead of the native field.
 */
import { useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputProps,
  type TextInputSubmitEditingEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IconSlot, type IconSource } from './Icon';
import { fonts, radius, space, useTheme } from './theme';

export type InputHandle = { focus(): void; blur(): void; isFocused(): boolean };

export type InputProps = {
  ref?: Ref<InputHandle>;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  label?: string;
  error?: boolean;
  icon?: IconSource;
  iconSize?: number;
  iconStyle?: StyleProp<ViewStyle>;
  rightElement?: ReactElement | null;
  inputStyle?: StyleProp<TextStyle>;
  multiline?: boolean;
  /**
   * Set on both the box and the text field inside it, so the field itself fills the taller area
   * and a tap anywhere in it lands on the text.
   */
  minHeight?: number;
  textAlignVertical?: TextInputProps['textAlignVertical'];
  maxLength?: number;
  /**
   * Picks the other grey for the field's background; text and placeholder colours stay the same.
   */
  dark?: boolean;
  smallFontSize?: boolean;
  editable?: boolean;
  autoFocus?: boolean;
  selectTextOnFocus?: boolean;
  /**
   * Turned into submitBehavior: true submits and blurs, false submits and keeps the focus, and
   * undefined leaves the platform's default for single or multiline fields.
   */
  blurOnSubmit?: boolean;
  returnKeyType?: 'next' | 'done' | 'send' | 'default';
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  textContentType?: TextInputProps['textContentType'];
  autoCompleteType?: TextInputProps['autoComplete'];
  secureTextEntry?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the field; the label, else the placeholder, when not given. */
  accessibilityLabel?: string;
};

export function Input({
  ref,
  label,
  error,
  icon,
  iconSize = 18,
  iconStyle,
  rightElement,
  inputStyle,
  multiline,
  minHeight,
  dark,
  smallFontSize,
  blurOnSubmit,
  autoCompleteType,
  onFocus,
  onBlur,
  style,
  accessibilityLabel,
  placeholder,
  ...field
}: InputProps) {
  const { colors } = useTheme();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // With no dependency list the handle is rebuilt on each render, which is harmless because its
  // methods read input.current when called. While no field is mounted, focus and blur do nothing
  // and isFocused answers false.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    isFocused: () => input.current?.isFocused() ?? false,
  }));

  // An error outranks focus, so a faulty field stays red while it is edited. The idle border is
  // transparent instead of absent, which keeps its width and stops the content from shifting when
  // the colour changes.
  const borderColor = error ? colors.red : focused ? colors.primary : 'transparent';
  // The icon lies over the text's left end; unless the caller pads for it, the text starts after it.
  const iconLeft = StyleSheet.flatten(iconStyle)?.left;
  // Icon's left offset, plus its size, plus a gap: with left 10 and size 20 the text starts at 30
  // plus ICON_GAP. A left that is missing or not a number, such as a percentage, counts as
  // ICON_LEFT. A caller overrides this with paddingLeft in inputStyle; paddingHorizontal would
  // lose to the more specific side.
  const iconRoom = icon
    ? { paddingLeft: (typeof iconLeft === 'number' ? iconLeft : ICON_LEFT) + iconSize + ICON_GAP }
    : null;
  return (
    <View style={style}>
      {label ? <Text style={[fonts.m3, styles.label, { color: colors.grey2 }]}>{label}</Text> : null}
      <View
        style={[
          styles.field,
          { backgroundColor: dark ? colors.lightGrey2 : colors.lightGrey, borderColor },
          minHeight != null && { minHeight },
        ]}
      >
        {icon ? (
          <IconSlot icon={icon} size={iconSize} color={colors.grey} style={[styles.icon, iconStyle]} />
        ) : null}
        <TextInput
          ref={input}
          {...field}
          placeholder={placeholder}
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          multiline={multiline}
          autoComplete={autoCompleteType}
          submitBehavior={blurOnSubmit === undefined ? undefined : blurOnSubmit ? 'blurAndSubmit' : 'submit'}
          placeholderTextColor={colors.grey}
          onFocus={() => {
            // The caller's handlers are taken out of the spread props and called from here; passed
            // straight through, they would replace this update and the border would no longer
            // follow the focus.
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          style={[
            smallFontSize ? fonts.p3 : fonts.p2,
            styles.text,
            iconRoom,
            { color: colors.black },
            multiline && styles.multiline,
            minHeight != null && { minHeight },
            OWN_RING,
            inputStyle,
          ]}
        />
        {rightElement ? <View style={styles.right}>{rightElement}</View> : null}
      </View>
    </View>
  );
}

// The field's rounded border turns the accent colour while it has the focus; a browser would also draw its
// own square ring around the text alone, cutting through the icon and the clear button.
// (React Native's types know only the outline styles a phone draws.)
const OWN_RING = Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle });

/**
 * Must stay above the styles, which read it while the module loads. Input may use it from further
 * up because it runs only later, at render. The same value places the icon and reserves its room,
 * so the two stay in step.
 */
const ICON_LEFT = space.ml;
const ICON_GAP = space.ml;

const styles = StyleSheet.create({
  label: { marginBottom: space.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.medium,
    borderWidth: space.hairline,
  },
  icon: { position: 'absolute', left: ICON_LEFT, zIndex: 1 },
  text: { flex: 1, paddingHorizontal: space.lg, paddingVertical: space.md },
  multiline: { textAlignVertical: 'top', paddingTop: space.md },
  right: { paddingRight: space.md },
});
