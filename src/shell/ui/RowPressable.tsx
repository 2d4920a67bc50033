import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type AccessibilityValue,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Touchable } from './Touchable';

export type RowPressableProps = {
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** The name of the press that opens the row. */
  accessibilityLabel: string;
  /** A button unless said otherwise (a check box, a switch). */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityValue?: AccessibilityValue;
  /** The row's own box: its size, padding, colour and layout. */
  style?: StyleProp<ViewStyle>;
  /** Drawn over the press; only what sets `pointerEvents="none"` lets a tap fall through to it. */
  children?: ReactNode;
  testID?: string;
};

/**
 * A row that opens something and also holds buttons of its own (play, like, follow). The press that opens it is
 * laid under the row's content instead of around it, so the row's buttons are its siblings and never a button
 * inside a button; texts and pictures set `pointerEvents="none"` so a tap on them reaches the press beneath.
 * The whole row dims while it is held, as a plain pressable would.
 */
export function RowPressable({
  onPress,
  onLongPress,
  onPressIn,
  disabled,
  accessibilityLabel,
  accessibilityRole,
  accessibilityState,
  accessibilityValue,
  style,
  children,
  testID,
}: RowPressableProps) {
  const [held, setHeld] = useState(false);
  return (
    <View style={[style, held && styles.held]} testID={testID}>
      <Touchable
        onPress={onPress}
        onLongPress={onLongPress}
        onPressIn={(event) => {
          setHeld(true);
          onPressIn?.(event);
        }}
        onPressOut={() => setHeld(false)}
        disabled={disabled}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
        accessibilityState={accessibilityState}
        accessibilityValue={accessibilityValue}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  held: { opacity: 0.6 },
});
