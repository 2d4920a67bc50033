/*
 * Keeps one animated offset that slides to minus the keyboard's height, less the bottom inset,
 * when the keyboard is about to show, and back to 0 when it is about to hide.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, Platform } from 'react-native';

const SHOW_MS = 550;
const HIDE_MS = 400;

/** Moves the bottom area up with the keyboard, on iOS, where the keyboard announces itself. */
export function useKeyboardLift(bottomInset: number) {
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    // With a 336 px keyboard and a 34 px inset the value runs to -302.
    const show = Keyboard.addListener('keyboardWillShow', (event) =>
      Animated.timing(lift, {
        toValue: -(event.endCoordinates.height - bottomInset),
        duration: SHOW_MS,
        easing: Easing.out(Easing.poly(5)),
        useNativeDriver: true,
      }).start(),
    );
    const hide = Keyboard.addListener('keyboardWillHide', () =>
      Animated.timing(lift, {
        toValue: 0,
        duration: HIDE_MS,
        easing: Easing.out(Easing.poly(4)),
        useNativeDriver: true,
      }).start(),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, [lift, bottomInset]);
  return lift;
}
