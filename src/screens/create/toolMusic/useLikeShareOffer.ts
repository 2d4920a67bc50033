/*
 * Watches the like status and, as a like begins, moves a persisted counter through 0, 1 and 2. The
 * song is offered for sharing only at 0, so the two likes that follow an offer pass silently.
 */
import { useStore } from 'react-redux';

import type { OwnSongRow } from '../../../data/generations/state';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { types } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';

/** At most one like in three offers to share, and only a like of one's own song. */
export function useLikeShareOffer(offerShare: (song: OwnSongRow) => void) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const likeStatus = useAppSelector((state) => state.likes.likeContentStatus);

  useStatusHandler({
    effectStatus: likeStatus,
    beginCallback: () => {
      const state = store.getState();
      // A counter that was never stored counts as 0, so the first like can already make an offer.
      const counter = state.localPersistent.popupOnLikeCounter ?? 0;
      if (counter === 0) {
        const uid = state.likes.lastLikeContentUid;
        const song = state.generations.generations.data.find((row) => row.uid === uid);
        // A liked song that is not among the user's loaded songs leaves the counter at 0, so the
        // next like gets the chance instead.
        if (!song) return;
        offerShare(song);
        dispatch({ type: types.SET_POPUP_ON_LIKE_COUNTER, payload: 1 });
      } else {
        // After an offer has set 1, the next like stores 2 and the one after it stores 0, which
        // makes the fourth like eligible again.
        dispatch({ type: types.SET_POPUP_ON_LIKE_COUNTER, payload: counter === 2 ? 0 : counter + 1 });
      }
    },
  });
}
