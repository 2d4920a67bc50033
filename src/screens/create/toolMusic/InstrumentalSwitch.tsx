/*
 * A labelled switch for the instrumental choice that holds no state: the caller owns the value and
 * decides whether a flip also closes the keyboard.
 */
import { Keyboard, type StyleProp, type ViewStyle } from 'react-native';

import { SwitchInput } from '../../../shell/ui/SwitchInput';

type InstrumentalSwitchProps = {
  value: boolean;
  onChange: (value: boolean) => void;
  /** In custom mode the switch also puts the keyboard away. */
  dismissKeyboard: boolean;
  style?: StyleProp<ViewStyle>;
};

export function InstrumentalSwitch({ value, onChange, dismissKeyboard, style }: InstrumentalSwitchProps) {
  return (
    <SwitchInput
      label="Instrumental"
      placeholder="Create a song without lyrics."
      value={value}
      onChange={(next) => {
        onChange(next);
        // Closes on either flip, on or off, and only after the caller has been given the new
        // value.
        if (dismissKeyboard) Keyboard.dismiss();
      }}
      style={style}
    />
  );
}
