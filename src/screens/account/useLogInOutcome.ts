import { useCallback, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector } from '../../store/hooks';
import type { AppStore, Thunk } from '../../store/makeStore';
import { status } from '../../store/types';

type Outcome = { onSuccess: () => void; onFailure?: (message: string) => void; onError?: () => void };

/**
 * Starts a sign-in and reports how that request ended, read from the shared `LOG_IN` state when it is
 * done. A successful sign-in makes the root switch take the log-in side, and this screen with it, away at
 * once, so the outcome is taken from the request itself rather than from the screen's next render.
 * `onFailure` hears only failures with a text to show; a failure without one just ends the loading state.
 */
export function useLogInOutcome(outcome: Outcome) {
  const store = useStore() as AppStore;
  const running = useAppSelector((state) => state.auth.logInStatus === status.BEGIN);
  const latest = useRef(outcome);
  useLayoutEffect(() => {
    latest.current = outcome;
  });

  const start = useCallback(
    (request: Thunk<Promise<void>>) => {
      void store.dispatch(request).then(() => {
        const { logInStatus, errorMessage } = store.getState().auth;
        if (logInStatus === status.SUCCESS) latest.current.onSuccess();
        else if (logInStatus === status.ERROR) {
          latest.current.onError?.();
          if (errorMessage) latest.current.onFailure?.(errorMessage);
        }
      });
    },
    [store],
  );
  return { running, start };
}
