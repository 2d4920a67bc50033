import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Platform } from 'react-native';

import type { BottomSheetHandle } from '../../../shell/ui/BottomSheet';

const FADE_MS = 200;

/**
 * The sheet that holds the form: expanded it covers the songs and hides the bar's background, collapsed it
 * shows only its title. Android also reports the keyboard's height, which the sheet's scroll room gives up.
 */
export function useMusicSheet(viewSongs: boolean) {
  const sheet = useRef<BottomSheetHandle>(null);
  const [expanded, setExpanded] = useState(!viewSongs);
  const [headerFade] = useState(() => new Animated.Value(viewSongs ? 1 : 0));
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    if (Platform.OS === 'ios') return;
    const show = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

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
