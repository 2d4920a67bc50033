import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { clearNewMessages } from '../../data/chatOperations';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';

// Within this of the newest end the new messages count as seen; beyond it the button shows them.
const SEEN_WITHIN = 40;

const hasNew = (state: RootState, groupUid: string) => {
  const entry = state.chat.allGroups[groupUid];
  return !!entry?.hasNewMessages && (entry.newMessagesCount ?? 0) > 0;
};

/**
 * The messages the poll brought since the user last stood at the newest end: counted while the list is
 * scrolled away, cleared on opening and whenever the list comes back within 40 of its newest end. The
 * screen draws again only when the list crosses that line, not on every scroll event.
 */
export function useNewMessages(groupUid: string) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const count = useAppSelector((state) =>
    hasNew(state, groupUid) ? (state.chat.allGroups[groupUid].newMessagesCount ?? 0) : 0,
  );
  const [away, setAway] = useState(false);
  const awayNow = useRef(false);

  const clearIfNew = useCallback(() => {
    if (hasNew(store.getState(), groupUid)) dispatch(clearNewMessages(groupUid));
  }, [dispatch, groupUid, store]);
  useEffect(clearIfNew, [clearIfNew]);

  const followOffset = (offset: number) => {
    const beyond = offset > SEEN_WITHIN;
    if (beyond !== awayNow.current) {
      awayNow.current = beyond;
      setAway(beyond);
    }
    if (offset < SEEN_WITHIN) clearIfNew();
  };
  const clear = () => dispatch(clearNewMessages(groupUid));

  return { count, visible: away && count > 0, followOffset, clear };
}
