import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useKeyboardSpacer } from '../../shell/ui/useKeyboardSpacer';
import { INPUT_HEIGHT } from './InputBar';

/**
 * The keyboard and the input's growth: the list shrinks by the keyboard's room and the bar rises with it;
 * a taller input lifts the list.
 */
export function useInputLift(bottomInset: number) {
  const keyboard = useKeyboardSpacer(bottomInset + 7);
  const [inputHeight, setInputHeight] = useState(INPUT_HEIGHT);
  const [inputLift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const lift = Animated.timing(inputLift, {
      toValue: -(inputHeight - INPUT_HEIGHT),
      duration: 500,
      easing: Easing.out(Easing.poly(5)),
      useNativeDriver: true,
    });
    lift.start();
    return () => lift.stop();
  }, [inputHeight, inputLift]);
  return { keyboard, inputLift, setInputHeight };
}
