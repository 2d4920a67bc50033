import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { types } from '../../store/types';

/** The text being typed in a conversation: taken from its saved draft, saved again on leaving. */
export function useChatDraft(groupUid: string) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [text, setText] = useState(() => store.getState().localPersistent.chatDrafts?.[groupUid] ?? '');
  const textRef = useRef(text);
  useLayoutEffect(() => {
    textRef.current = text;
  });
  useEffect(
    () => () => {
      dispatch({ type: types.SAVE_CHAT_DRAFT, payload: { groupUid, text: textRef.current } });
    },
    [dispatch, groupUid],
  );
  return [text, setText] as const;
}
