import { useEffect, type RefObject } from 'react';
import { Platform, TextInput } from 'react-native';

import type { InputHandle } from '../../shell/ui/Input';

const REFOCUS_MS = 75;

// Phones name the focused field by its instance, the browser by its element; either is null when none is.
const focusedState = TextInput.State as {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
};
const focusedField = focusedState.currentlyFocusedInput ?? focusedState.currentlyFocusedField;
const someFieldFocused = () => focusedField?.call(focusedState) != null;

/**
 * Focuses the first field again shortly after the screen shows, since the field's own autofocus can come
 * too early for the keyboard; Android opens it only after a blur first. On a busy device the step can come
 * late: by then a person who has gone on to another field keeps it, and what they type stays there.
 */
export function useOpeningFocus(field: RefObject<InputHandle | null>) {
  useEffect(() => {
    const timer = setTimeout(() => {
      const own = field.current;
      if (!own || (someFieldFocused() && !own.isFocused())) return;
      if (Platform.OS === 'android') own.blur();
      own.focus();
    }, REFOCUS_MS);
    return () => clearTimeout(timer);
  }, [field]);
}
