import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable, type TouchableProps } from './Touchable';

export type RowPressableProps = Pick<
  TouchableProps,
  | 'onPress'
  | 'onLongPress'
  | 'onPressIn'
  | 'disabled'
  | 'accessibilityState'
  | 'accessibilityValue'
  | 'testID'
  // A button unless said otherwise (a check box, a switch).
  | 'accessibilityRole'
  // The row's own box: its size, padding, colour and layout.
  | 'style'
  // Drawn over the press; only what sets `pointerEvents="none"` lets a tap fall through to it.
  | 'children'
> & {
  /** The name of the press that opens the row. */
  accessibilityLabel: string;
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
