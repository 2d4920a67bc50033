import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { useBack } from '../../shell/ui/useBack';
import { usePopup } from '../../shell/ui/popup/PopupProvider';
import { useTheme } from '../../shell/ui/theme';
import type { RequestStatus } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';

/** How long a deleted record stays in the store, so the page can leave before it empties. */
const CLEAR_AFTER_BACK_MS = 400;

type RecordPageLife = {
  /** The record's uid: the page loads it once per uid. */
  uid: string;
  /** What the record is called in the page's texts ("song", "playlist"). */
  noun: string;
  load: () => void;
  fetchStatus: RequestStatus | undefined;
  /** Runs once, after the first successful load. */
  onFirstLoad: () => void;
  /** Asks the server to delete the record, once the user has confirmed it. */
  remove: () => void;
  deleteStatus: RequestStatus | undefined;
  /** Forgets the deleted record once the page has gone back. */
  clear: () => void;
  /** The opener's callback, run when the page closes. */
  onClose?: () => void;
};

/** What a record page's frame and scrolling content share: the scroll that fades the bar, and the artwork colour. */
export type RecordPageView = {
  scrollY: Animated.Value;
  artworkColor: string | null;
  setArtworkColor: (color: string | null) => void;
  /** Spread on the page's scrolling list. */
  scrollProps: {
    scrollEventThrottle: number;
    onScroll: ReturnType<typeof Animated.event>;
    contentContainerStyle: { backgroundColor: string };
  };
};

/**
 * The life of a page showing one record: its load, its first answer, its deletion and its closing; and the
 * scroll and artwork colour its frame draws with.
 */
export function useRecordPage({
  uid,
  noun,
  load,
  fetchStatus,
  onFirstLoad,
  remove,
  deleteStatus,
  clear,
  onClose,
}: RecordPageLife): RecordPageView & { askDelete: () => void } {
  const focused = useIsFocused();
  const back = useBack();
  const { colors } = useTheme();
  const { openPopup } = usePopup();
  const handledFirstLoad = useRef(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [artworkColor, setArtworkColor] = useState<string | null>(null);

  useEffect(() => {
    load();
    // The record handed in is shown once, at the load this page starts; later changes come from the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);

  const closing = useRef(onClose);
  useEffect(() => () => closing.current?.(), []);

  useStatusHandler({
    effectStatus: fetchStatus,
    successCallback: () => {
      if (handledFirstLoad.current) return;
      handledFirstLoad.current = true;
      onFirstLoad();
    },
  });
  useStatusHandler({
    effectStatus: deleteStatus,
    extraSuccessCondition: focused,
    successCallback: () => {
      // A page opened by a link has nothing beneath it; back then leads to its tab's first screen.
      back.onPress();
      setTimeout(clear, CLEAR_AFTER_BACK_MS);
    },
  });

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  const askDelete = () =>
    openPopup({
      title: `Delete ${noun}?`,
      text: `Are you sure you want to delete this ${noun}? This action is permanent.`,
      buttonsVertical: true,
      buttons: [
        { text: 'Delete', style: 'destructive', onPress: remove },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  return {
    scrollY,
    artworkColor,
    setArtworkColor,
    askDelete,
    scrollProps: {
      scrollEventThrottle: 16,
      onScroll,
      // The tinted block behind shows only where the content is pulled down past its top; once the page
      // is scrolled, everything under the artwork keeps the page's background down to the window's foot.
      contentContainerStyle: { backgroundColor: colors.background },
    },
  };
}
