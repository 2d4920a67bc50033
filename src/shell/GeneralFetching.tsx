/*
 * Runs the app's background loading as a set of effects around children it passes through. Loading
 * the stored state releases the health check, and a session on top of that releases the first
 * burst of requests, the profile flags and perhaps a location refresh. After that a store flag
 * switches the song poll on and off, and a return to the foreground reloads groups and activity.
 * The effects do not call one another; they meet in the store.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useStore } from 'react-redux';

import { getActivity } from '../data/activity';
import { getGroups } from '../data/chatOperations';
import { refetchNewGenerations, refetchQueue } from '../data/songOperations';
import { getHealthCheck } from '../store/account';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { updateUserLocation } from '../store/location';
import { setLastFetchedUserLocation, updateMe } from '../store/profile';
import type { RootState } from '../store/rootReducer';
import { types } from '../store/types';
import { locationRefreshDue, sendStartupBurst } from './startupBurst';

const POLL_MS = 3000;
const LOCATION_AFTER_MS = 2000;
const MODELS = ['chatgpt', 'gpt-4'];

/** Keeps the shared data fresh from start-up on; it draws nothing of its own. */
export function GeneralFetching({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const inLoadingState = useAppSelector((s) => s.auth.inLoadingState);
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const polling = useAppSelector((s) => s.generations.refetchGenerations);
  const keyboardAccess = useAppSelector(
    (s) => (s.localPersistent.sharedKeyboardData as { hasFullAccess?: boolean } | null)?.hasFullAccess,
  );
  // A ref, because the listener needs the previous state but a change of it should not cause a
  // redraw.
  const appState = useRef<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    if (!inLoadingState) dispatch(getHealthCheck());
  }, [inLoadingState, dispatch]);

  useEffect(() => {
    if (inLoadingState || !isLoggedIn) return;
    sendStartupBurst(dispatch);
    // Read once instead of selected: as dependencies, these values would run the effect again on
    // every profile change and resend the burst.
    const { me, localPersistent } = store.getState();
    if (me.has_used_app !== true) dispatch(updateMe({ has_used_app: true }));
    if (locationRefreshDue(me)) {
      // Recorded when the refresh starts, whatever its outcome, so a failure waits for the next due time.
      setTimeout(() => {
        dispatch(setLastFetchedUserLocation(dayjs().format('YYYY-MM-DDTHH:mm:ssZ')));
        void dispatch(updateUserLocation());
      }, LOCATION_AFTER_MS);
    }
    if (!localPersistent.aiModel || !MODELS.includes(localPersistent.aiModel)) {
      dispatch({ type: types.SET_AI_MODEL, payload: 'chatgpt' });
    }
  }, [inLoadingState, isLoggedIn, dispatch, store]);

  useEffect(() => {
    if (inLoadingState || !isLoggedIn || !keyboardAccess) return;
    if (store.getState().me.has_used_keyboard !== true) dispatch(updateMe({ has_used_keyboard: true }));
  }, [inLoadingState, isLoggedIn, keyboardAccess, dispatch, store]);

  // The song poll runs only while signed in: a signed-out app has no songs to follow. A tick that finds
  // the previous pair still open sends nothing, so a slow server never piles requests up.
  useEffect(() => {
    if (!polling || !isLoggedIn) return;
    let open = false;
    const timer = setInterval(() => {
      if (open) return;
      open = true;
      // allSettled fulfils even when a request fails, so the flag always comes down once both have
      // ended. With Promise.all one rejection would skip this step and stop the poll for good.
      void Promise.allSettled([dispatch(refetchNewGenerations()), dispatch(refetchQueue())]).then(() => {
        open = false;
      });
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [polling, isLoggedIn, dispatch]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack =
        (appState.current === 'inactive' || appState.current === 'background') && next === 'active';
      // isLoggedIn is the value from when the listener was added, which is why the effect depends
      // on it and subscribes again when it changes.
      if (cameBack && isLoggedIn) {
        dispatch(getGroups());
        dispatch(getActivity());
      }
      appState.current = next;
    });
    return () => subscription.remove();
  }, [isLoggedIn, dispatch]);

  return <>{children}</>;
}
