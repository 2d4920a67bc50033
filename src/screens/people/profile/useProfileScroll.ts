import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useKeyboardHeight } from '../../../shell/ui/keyboard';
import type { TabbedListHandle } from '../../../shell/ui/TabbedList';
import { heights } from '../../../shell/ui/theme';
import { useAppSelector } from '../../../store/hooks';

const JUMP_AFTER = 250;

type ScrollEnd = { nativeEvent: { contentOffset: { y: number } } };

/**
 * Where the profile's list stands: back to the top when the own profile's tab is pressed again, to the tab's
 * first row when the tab changes far down, up to a tab's rows when its search field takes the focus; and
 * the room the iOS keyboard takes at the foot.
 */
export function useProfileScroll(isProfile: boolean | undefined, tab: number) {
  const resetToken = useAppSelector((state) => state.local.resetProfileFlatlist);
  const keyboard = useKeyboardHeight('announced', Platform.OS === 'ios');
  const listRef = useRef<TabbedListHandle>(null);
  const offset = useRef(0);

  const firstToken = useRef(resetToken);
  useEffect(() => {
    if (!isProfile || firstToken.current === resetToken) return;
    firstToken.current = resetToken;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [isProfile, resetToken]);

  const firstTab = useRef(true);
  useEffect(() => {
    if (firstTab.current) {
      firstTab.current = false;
      return;
    }
    if (offset.current > JUMP_AFTER) listRef.current?.scrollToIndex({ index: 0, animated: false });
  }, [tab]);

  // Up to the first row under the field, once there is one to scroll to.
  const scrollToRows = useCallback((rows: number) => {
    if (rows === 0) return;
    setTimeout(
      () => listRef.current?.scrollToIndex({ index: 1, animated: true, viewOffset: heights.tabPicker }),
      Platform.OS === 'android' ? 160 : 50,
    );
  }, []);

  const recordOffset = useCallback((e: ScrollEnd) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  return { listRef, keyboard, scrollToRows, recordOffset };
}
