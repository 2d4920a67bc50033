import { useCallback, useRef, useState } from 'react';
import { Animated, Keyboard, Platform } from 'react-native';

import type { BottomSheetHandle } from '../../../shell/ui/BottomSheet';
import { useKeyboardHeight } from '../../../shell/ui/keyboard';

const FADE_MS = 200;

/**
 * The sheet that holds the form: expanded it covers the songs and hides the bar's background, collapsed it
 * shows only its title. Android also reports the keyboard's height, which the sheet's scroll room gives up.
 */
export function useMusicSheet(viewSongs: boolean) {
  const sheet = useRef<BottomSheetHandle>(null);
  const [expanded, setExpanded] = useState(!viewSongs);
  const [headerFade] = useState(() => new Animated.Value(viewSongs ? 1 : 0));
  const keyboardHeight = useKeyboardHeight('settled', Platform.OS !== 'ios');

  const expand = useCallback(() => sheet.current?.animateToSnapPoint(1), []);

  /** Expanded and scrolled to its top, so a remix shows the form from its first field. */
  const showForm = useCallback(() => {
    expand();
    sheet.current?.scrollScrollViewToTop();
  }, [expand]);

  const collapse = useCallback(() => {
    sheet.current?.animateToSnapPoint(0);
    sheet.current?.scrollScrollViewToTop();
  }, []);

  const onSnap = (index: number) => {
    const isExpanded = index === 1;
    setExpanded(isExpanded);
    Animated.timing(headerFade, {
      toValue: isExpanded ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
    if (!isExpanded && Platform.OS === 'android') Keyboard.dismiss();
  };

  return { sheet, expanded, headerFade, keyboardHeight, expand, showForm, collapse, onSnap };
}
