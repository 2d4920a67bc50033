import { useEffect, type ReactNode } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { useStore } from 'react-redux';

import { adServices } from '../../../platform/adServices';
import { deviceInfo } from '../../../platform/deviceInfo';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateMeInstant } from '../../../store/profile';
import type { RootState } from '../../../store/rootReducer';
import { useAnalytics } from './useAnalytics';
import { analyticsUserId, userTraits } from './userTraits';

export const APP_GROUP = 'App group';

/** Sends the launch and foreground events and, after each sign-in change, who the user is. */
export function TrackingContent({ children }: { children?: ReactNode }) {
  const client = useAnalytics();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const inLoadingState = useAppSelector((state) => state.auth.inLoadingState);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);

  useEffect(() => {
    client.track('App Launched');
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') {
        client.track('App entered foreground');
      }
      last = next;
    });
    return () => subscription.remove();
  }, [client]);

  useEffect(() => {
    // Until the stored state is read, the store does not know who this is.
    if (inLoadingState) return;
    const state = store.getState();
    const appVersion = deviceInfo.appVersion();
    client.identify(analyticsUserId(state), userTraits(state, appVersion));

    if (isLoggedIn && Platform.OS === 'ios') {
      const uid = state.auth.uid;
      adServices
        .attributionToken()
        .then((token) => {
          const now = store.getState();
          // A sign-out while the token was on its way leaves no profile to save it into.
          if (!token || !now.auth.isLoggedIn || now.auth.uid !== uid) return;
          const stored = now.me.ios_ad_token;
          if (stored && stored === token) return;
          dispatch(updateMeInstant({ ios_ad_token: token }, { ios_ad_token: stored }));
        })
        .catch(() => {
          // No token on this device; attribution simply goes without it.
        });
    }

    deviceInfo
      .baseOs()
      .then((platform) => client.group(APP_GROUP, { platform, version: appVersion }))
      .catch(() => {
        // Without the system's name there is nothing to group by.
      });
  }, [inLoadingState, isLoggedIn, client, store, dispatch]);

  return children;
}
