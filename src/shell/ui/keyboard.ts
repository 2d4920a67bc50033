import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, Keyboard, Platform } from 'react-native';

/**
 * When a screen hears of the on-screen keyboard. `announced`: before it moves, which only iOS tells (its
 * will-show and will-hide events). `settled`: once it has moved, as every phone tells. `earliest`: announced on
 * iOS, settled elsewhere. A browser tells neither; `useKeyboardSpacer` follows its visible area instead.
 */
export type KeyboardMoment = 'announced' | 'settled' | 'earliest';

type KeyboardHandlers = { onShow?: (height: number) => void; onHide?: () => void };

/**
 * The one place the app listens to the keyboard; the hooks below are built on it. The handlers are read as
 * they are when the keyboard moves, so a screen may pass new ones on every render.
 */
export function useKeyboardEvents(handlers: KeyboardHandlers, moment: KeyboardMoment, enabled = true) {
  const show = useEffectEvent((height: number) => handlers.onShow?.(height));
  const hide = useEffectEvent(() => handlers.onHide?.());
  useEffect(() => {
    if (!enabled) return;
    const settled = moment === 'settled' || (moment === 'earliest' && Platform.OS !== 'ios');
    const shown = Keyboard.addListener(settled ? 'keyboardDidShow' : 'keyboardWillShow', (event) =>
      show(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(settled ? 'keyboardDidHide' : 'keyboardWillHide', () => hide());
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [moment, enabled]);
}

/** The keyboard's height while it is up, 0 while it is down. */
export function useKeyboardHeight(moment: KeyboardMoment, enabled = true): number {
  const [height, setHeight] = useState(0);
  useKeyboardEvents({ onShow: setHeight, onHide: () => setHeight(0) }, moment, enabled);
  return height;
}

/**
 * The height the keyboard last announced, kept while it is down: a form that opens with the keyboard lays
 * itself out for it from the start, from `guess` until the keyboard first tells.
 */
export function useLastKeyboardHeight(guess: number): number {
  const [height, setHeight] = useState(guess);
  useKeyboardEvents({ onShow: setHeight }, 'announced');
  return height;
}

/** Whether the keyboard is up. */
export function useKeyboardShown(moment: KeyboardMoment, enabled = true): boolean {
  const [shown, setShown] = useState(false);
  useKeyboardEvents({ onShow: () => setShown(true), onHide: () => setShown(false) }, moment, enabled);
  return shown;
}

const LIFT_MS = 550;
const DROP_MS = 400;

/**
 * An offset that lifts what stands at the foot of a screen above the keyboard while the keyboard announces
 * itself (iOS): up by its height less `bottomInset` over 550 ms, back over 400 ms.
 */
export function useKeyboardLift(bottomInset: number, enabled = true): Animated.Value {
  const [lift] = useState(() => new Animated.Value(0));
  useKeyboardEvents(
    {
      onShow: (height) =>
        Animated.timing(lift, {
          toValue: -(height - bottomInset),
          duration: LIFT_MS,
          easing: Easing.out(Easing.poly(5)),
          useNativeDriver: true,
        }).start(),
      onHide: () =>
        Animated.timing(lift, {
          toValue: 0,
          duration: DROP_MS,
          easing: Easing.out(Easing.poly(4)),
          useNativeDriver: true,
        }).start(),
    },
    'announced',
    enabled,
  );
  return lift;
}
