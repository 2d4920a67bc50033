/*
 * Slips a wrapper between a request thunk and the store's dispatch: actions pass through
 * unchanged, while one with status ERROR is also remembered, and the promise resolves when the
 * thunk has finished.
 */
import { useCallback } from 'react';

import type { RequestAction } from '../../api/requests';
import { useAppDispatch } from '../../store/hooks';
import { status } from '../../store/types';

export type Thunk = (dispatch: (action: RequestAction) => unknown, getState: () => unknown) => Promise<void>;

/** Dispatches a request and answers its failure, or null once it succeeded. */
export function useOutcome() {
  const dispatch = useAppDispatch();
  return useCallback(
    (thunk: Thunk) =>
      new Promise<RequestAction | null>((resolve) => {
        let failure: RequestAction | null = null;
        void dispatch((inner: (action: RequestAction) => unknown, getState: () => unknown) =>
          thunk((action) => {
            // A later ERROR action replaces an earlier one, so the caller gets the last failure.
            if (action?.meta?.status === status.ERROR) failure = action;
            return inner(action);
          }, getState).then(() => resolve(failure)),
        );
      }),
    [dispatch],
  );
}
