import { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { easeOut5 } from './motion';

/** The room the keyboard takes under the conversation and the composer, grown and shrunk with it. */
export function useKeyboardRoom(postCount: number, scrollToNewest: () => void) {
  const insets = useSafeAreaInsets();
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const [keyboardSpacer] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', (event) => {
      setKeyboardVisible(true);
      Animated.timing(keyboardSpacer, {
        // A hardware keyboard's bar can be lower than the strip under the composer: no room then.
        toValue: Math.max(0, event.endCoordinates.height - (insets.bottom + 40)),
        duration: 500,
        easing: easeOut5,
        useNativeDriver: false,
      }).start();
      if (postCount > 0) setTimeout(scrollToNewest, 30);
    });
    const hide = Keyboard.addListener('keyboardWillHide', () => {
      setKeyboardVisible(false);
      Animated.timing(keyboardSpacer, {
        toValue: 0,
        duration: 400,
        easing: Easing.out(Easing.poly(4)),
        useNativeDriver: false,
      }).start();
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [keyboardSpacer, insets.bottom, postCount, scrollToNewest]);

  return { keyboardVisible, keyboardSpacer };
}
