import { useCallback, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { easeOut5 } from './motion';

/** The intro's model picker: open or closed, and its spring. Any touch elsewhere closes it. */
export function useModelPicker() {
  const [selectModelActive, setSelectModelActive] = useState(false);
  const [selectModelAnim] = useState(() => new Animated.Value(0));
  const closeMenus = useCallback(() => setSelectModelActive(false), []);

  useEffect(() => {
    if (selectModelActive) {
      Animated.spring(selectModelAnim, {
        toValue: 1,
        speed: 20,
        bounciness: 7,
        useNativeDriver: true,
      }).start();
    } else {
      Animated.timing(selectModelAnim, {
        toValue: 0,
        duration: 300,
        easing: easeOut5,
        useNativeDriver: true,
      }).start();
    }
  }, [selectModelActive, selectModelAnim]);

  return { selectModelActive, setSelectModelActive, selectModelAnim, closeMenus };
}
