import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type AccessibilityState,
  type AccessibilityValue,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type TouchableProps = {
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  /** How long a press must last to count as a long press, in ms. */
  delayLongPress?: number;
  disabled?: boolean;
  /** False makes it ignore presses, like `disabled` (a control that is off for now, such as "next" at the end). */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** What a screen reader says; without it the text inside is read. Icon-only content must set it. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityValue?: AccessibilityValue;
  hitSlop?: number | Insets;
  testID?: string;
  /** False keeps it out of the keyboard's reach, for a control drawn while hidden. */
  focusable?: boolean;
};

/**
 * The aria form of a state, as the role allows it: a tab is selected, a checkbox, radio or switch is checked,
 * and a button that is on (a like, a chosen tile, the shown tab of the tab bar) is pressed.
 */
function ariaState(role: AccessibilityRole, state: AccessibilityState | undefined): Record<string, unknown> {
  if (!state) return {};
  const aria: Record<string, unknown> = { 'aria-expanded': state.expanded };
  if (role === 'tab') aria['aria-selected'] = state.selected;
  // A check box, radio or switch always states whether it is on.
  else if (role === 'checkbox' || role === 'radio' || role === 'switch')
    aria['aria-checked'] = state.checked ?? false;
  else if (role === 'button' || role === 'togglebutton' || role === 'imagebutton') {
    aria['aria-pressed'] = state.checked ?? state.selected;
  }
  return aria;
}

export function Touchable({
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
  disabled,
  active = true,
  style,
  children,
  accessibilityRole = 'button',
  accessibilityState,
  focusable,
  ...rest
}: TouchableProps) {
  const inert = !!disabled || !active;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      disabled={inert}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ ...accessibilityState, disabled: inert }}
      // The web build reads only the aria forms of a state.
      {...ariaState(accessibilityRole, accessibilityState)}
      style={({ pressed }) => [style, pressed && !inert && styles.pressed]}
      focusable={focusable}
      // The browser's press area sets its own tab stop, which only this takes back.
      tabIndex={focusable === false ? -1 : undefined}
      {...rest}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
