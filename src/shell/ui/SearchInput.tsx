import { useImperativeHandle, useRef, type ReactElement } from 'react';

import { Icon } from './Icon';
import { Input, type InputHandle, type InputProps } from './Input';
import { Touchable } from './Touchable';
import { space, useTheme } from './theme';

export type SearchInputProps = Omit<InputProps, 'value' | 'onChangeText' | 'icon' | 'rightElement'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown at the right end while the field is empty (a sort or filter button). */
  emptyElement?: ReactElement | null;
  /** Shown at the right end in place of everything else while given (a spinner). */
  busyElement?: ReactElement | null;
  clearIconSize?: number;
  clearIconColor?: string;
};

/**
 * A search field: the magnifier at its left edge, a clear button while it holds text. Clearing keeps the
 * field focused, so the next letters typed start the new search.
 */
export function SearchInput({
  ref,
  value,
  onChangeText,
  emptyElement = null,
  busyElement = null,
  clearIconSize = 18,
  clearIconColor,
  ...field
}: SearchInputProps) {
  const { colors } = useTheme();
  const input = useRef<InputHandle>(null);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    isFocused: () => input.current?.isFocused() ?? false,
  }));

  const clear = () => {
    onChangeText('');
    // The press took the focus (a browser moves it to the pressed button); it goes back to the field.
    input.current?.focus();
  };

  let right: ReactElement | null = emptyElement;
  if (busyElement) right = busyElement;
  else if (value !== '') {
    right = (
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Clear search"
        hitSlop={space.sm}
        onPress={clear}
      >
        <Icon name="close-circle" size={clearIconSize} color={clearIconColor ?? colors.grey} />
      </Touchable>
    );
  }
  return (
    <Input
      ref={input}
      {...field}
      value={value}
      onChangeText={onChangeText}
      icon="search"
      rightElement={right}
    />
  );
}
