import { useEffect, useState } from 'react';
import { Animated, Keyboard } from 'react-native';

const easeOut = (power: number) => (t: number) => 1 - Math.pow(1 - t, power);

/**
 * A panel's offset that follows the keyboard's will-show and will-hide events (which only iOS sends): up by
 * the keyboard's height less the bottom inset in 550 ms, back in 400 ms.
 */
export function useKeyboardLift(bottomInset: number, enabled = true): Animated.Value {
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!enabled) return;
    const show = Keyboard.addListener('keyboardWillShow', (e) =>
      Animated.timing(lift, {
        toValue: -(e.endCoordinates.height - bottomInset),
        duration: 550,
        easing: easeOut(5),
        useNativeDriver: true,
      }).start(),
    );
    const hide = Keyboard.addListener('keyboardWillHide', () =>
      Animated.timing(lift, { toValue: 0, duration: 400, easing: easeOut(4), useNativeDriver: true }).start(),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, [lift, bottomInset, enabled]);
  return lift;
}
