import { useEffect, useRef } from 'react';
import { Platform, type TextInput } from 'react-native';

import { useLastKeyboardHeight } from './keyboard';

const REFOCUS_MS = 100;
const FIRST_KEYBOARD = 400;

/**
 * A small form's field that takes the focus itself, and the room to leave under the form so the keyboard
 * does not cover it: on iOS the keyboard's height (400 until it first shows) plus `iosGap`, on Android
 * `androidRoom`, since the window shrinks there. The field is focused again shortly after mount (Android
 * first drops it) so that the keyboard shows.
 */
export function useKeyboardRoom(iosGap: number, androidRoom: number) {
  const input = useRef<TextInput>(null);
  const keyboard = useLastKeyboardHeight(FIRST_KEYBOARD);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (Platform.OS === 'android') input.current?.blur();
      input.current?.focus();
    }, REFOCUS_MS);
    return () => clearTimeout(timer);
  }, []);

  return { input, room: Platform.OS === 'ios' ? keyboard + iosGap : androidRoom };
}
