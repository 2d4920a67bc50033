import { useEffect, useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import type { Sound } from '../../platform/sound';
import { easeOut5 } from './motion';

export const SOUND_BAR_SHIFT = 68;
// The input area's height before it is measured, and the room a prefix above it takes.
export const INPUT_AREA = 48;
const PREFIX_ROOM = 36;

/** The conversation and the menu move up as the input grows, for a prefix above it, and for the sound bar. */
export function useConversationShift(sound: Sound | null, prefixSet: boolean) {
  const [soundShift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (sound) {
      Animated.spring(soundShift, { toValue: 1, useNativeDriver: true }).start();
    } else {
      Animated.timing(soundShift, { toValue: 0, duration: 200, useNativeDriver: true }).start();
    }
  }, [sound, soundShift]);

  const [inputArea, setInputArea] = useState(INPUT_AREA);
  const [composerShift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const shift = Animated.timing(composerShift, {
      toValue: -(inputArea - INPUT_AREA + (prefixSet ? PREFIX_ROOM : 0)),
      duration: 500,
      easing: easeOut5,
      useNativeDriver: true,
    });
    shift.start();
    return () => shift.stop();
  }, [inputArea, prefixSet, composerShift]);
  const measureInput = (event: LayoutChangeEvent) =>
    setInputArea(Math.round(event.nativeEvent.layout.height));

  const listShift = useMemo(
    () =>
      Animated.add(
        composerShift,
        soundShift.interpolate({ inputRange: [0, 1], outputRange: [0, -SOUND_BAR_SHIFT] }),
      ),
    [composerShift, soundShift],
  );

  return { soundShift, listShift, measureInput };
}
