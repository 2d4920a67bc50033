import { useEffect, useLayoutEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { MessageRow } from '../../data/chatRecords';

const FIRST_JUMP_MS = 17;
const AFTER_KEYBOARD_MS = 30;
// Far past the oldest end, so an empty list rests with its footer at the top.
const EMPTY_OFFSET = 10000;

type Scroll = {
  /** Whether the list is drawn: the conversation and its first page are both there. */
  showList: boolean;
  empty: boolean;
  keyboardVisible: boolean;
  /** Told each new scroll offset: 0 at the newest end, growing towards older messages. */
  onOffset: (offset: number) => void;
};

/**
 * Where the inverted message list stands, and its jumps: to the newest end when it is shown and each time it
 * empties or fills (past the oldest when empty), and again when the keyboard comes up over messages. The
 * offset is kept out of the screen's state, so scrolling does not draw the conversation again.
 */
export function useMessageScroll({ showList, empty, keyboardVisible, onOffset }: Scroll) {
  const list = useRef<FlatList<MessageRow>>(null);
  const offset = useRef(0);
  const toNewest = () => list.current?.scrollToOffset({ offset: 0, animated: true });

  useEffect(() => {
    if (!showList) return;
    const timer = setTimeout(
      () => list.current?.scrollToOffset({ offset: empty ? EMPTY_OFFSET : 0, animated: false }),
      FIRST_JUMP_MS,
    );
    return () => clearTimeout(timer);
  }, [showList, empty]);
  const holdsMessages = useRef(false);
  useLayoutEffect(() => {
    holdsMessages.current = !empty;
  });
  useEffect(() => {
    if (!keyboardVisible || !holdsMessages.current) return;
    const timer = setTimeout(toNewest, AFTER_KEYBOARD_MS);
    return () => clearTimeout(timer);
  }, [keyboardVisible]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = event.nativeEvent.contentOffset.y;
    if (now === offset.current) return;
    offset.current = now;
    onOffset(now);
  };
  return { list, onScroll, toNewest };
}
