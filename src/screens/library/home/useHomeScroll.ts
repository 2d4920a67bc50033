/*
 * Turns the list's scroll events into an animated offset and a flag that flips as the header
 * passes under the bar. Layout callbacks supply the heights: one sets where the flag flips, the
 * other is handed back for placing rows.
 */
import { useMemo, useState } from 'react';
import {
  Animated,
  Platform,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { haptic } from '../../../store/interaction';

const pastHeaderSlack = Platform.OS === 'ios' ? 20 : 0;

/** Home's scroll: the offset the bar fades with, whether the timeline's heading has passed under the bar, and the header's measures. */
export function useHomeScroll() {
  const [pastHeader, setPastHeader] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [listHeaderHeight, setListHeaderHeight] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const y = event.nativeEvent.contentOffset.y;
          // A 600-point header flips the flag above 580 on iOS and above 600 elsewhere.
          const threshold = headerHeight - pastHeaderSlack;
          // Until the header is measured its height is 0, and the smallest scroll would count as
          // past it.
          if (!headerHeight) return;
          // The updater receives the current flag, so the handler needn't be rebuilt when it
          // flips, and the haptic fires on crossings alone.
          setPastHeader((past) => {
            if (!past && y > threshold) {
              haptic();
              return true;
            }
            if (past && y <= threshold) {
              haptic();
              return false;
            }
            return past;
          });
        },
      }),
    [scrollY, headerHeight],
  );

  const measureHeader = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== headerHeight) setHeaderHeight(height);
  };
  const measureListHeader = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== listHeaderHeight) setListHeaderHeight(height);
  };

  return { scrollY, onScroll, pastHeader, listHeaderHeight, measureHeader, measureListHeader };
}
