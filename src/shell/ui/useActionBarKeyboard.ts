import { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * A form's bottom action bar and the keyboard: whether the keyboard is up, and the bar's lift, which rises
 * with it over 550 ms and returns over 400 ms. Only iOS announces the keyboard; elsewhere it stays down.
 */
export function useActionBarKeyboard() {
  const insets = useSafeAreaInsets();
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [lift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', (e) => {
      setKeyboardShown(true);
      Animated.timing(lift, {
        toValue: -(e.endCoordinates.height - insets.bottom),
        duration: 550,
        easing: Easing.out(Easing.poly(5)),
        useNativeDriver: true,
      }).start();
    });
    const hidden = Keyboard.addListener('keyboardWillHide', () => {
      setKeyboardShown(false);
      Animated.timing(lift, {
        toValue: 0,
        duration: 400,
        easing: Easing.out(Easing.poly(4)),
        useNativeDriver: true,
      }).start();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [lift, insets.bottom]);

  return { keyboardShown, lift };
}
