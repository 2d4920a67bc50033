import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { useBack } from '../../shell/navigation/useBack';
import type { RequestStatus } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';

/** How long a deleted record stays in the store, so the page can leave before it empties. */
const CLEAR_AFTER_BACK_MS = 400;

type RecordPageLife = {
  /** The record's uid: the page loads it once per uid. */
  uid: string;
  load: () => void;
  fetchStatus: RequestStatus | undefined;
  /** Runs once, after the first successful load. */
  onFirstLoad: () => void;
  deleteStatus: RequestStatus | undefined;
  /** Forgets the deleted record once the page has gone back. */
  clear: () => void;
  /** The opener's callback, run when the page closes. */
  onClose?: () => void;
};

/** The life of a page showing one record: its load, its first answer, its deletion and its closing. */
export function useRecordPage({
  uid,
  load,
  fetchStatus,
  onFirstLoad,
  deleteStatus,
  clear,
  onClose,
}: RecordPageLife) {
  const focused = useIsFocused();
  const back = useBack();
  const handledFirstLoad = useRef(false);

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
}
