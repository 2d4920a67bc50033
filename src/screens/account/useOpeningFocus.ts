import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

import type { InputHandle } from '../../shell/ui/Input';

const REFOCUS_MS = 75;

/**
 * Focuses the first field again shortly after the screen shows, since the field's own autofocus can come
 * too early for the keyboard; Android opens it only after a blur first.
 */
export function useOpeningFocus(field: RefObject<InputHandle | null>) {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (Platform.OS === 'android') field.current?.blur();
      field.current?.focus();
    }, REFOCUS_MS);
    return () => clearTimeout(timer);
  }, [field]);
}
