import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardLift, useKeyboardShown } from './keyboard';

/**
 * A form's bottom action bar and the keyboard: whether the keyboard is up, and the bar's lift, which rises
 * with it over 550 ms and returns over 400 ms. Only iOS announces the keyboard; elsewhere it stays down.
 */
export function useActionBarKeyboard() {
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown('announced');
  const lift = useKeyboardLift(insets.bottom);
  return { keyboardShown, lift };
}
