import type { Middleware } from '@reduxjs/toolkit';

import type { RequestAction } from '../api/requests';
import { restart } from '../platform/restart';
import { splash } from '../platform/splash';
import { systemAlert } from '../platform/systemAlert';
import type { AuthState } from './auth';
import { errorToString } from './lists';
import { logOut } from './session';
import { status } from './types';

type Seen = Partial<RequestAction> & { type: string };

// Only thunk-road failures carry a status code, so a 401 on the promise road never signs out here.
function refusesSession(action: Seen, auth: AuthState | undefined): boolean {
  const meta = action.meta;
  if (!meta || meta.status !== status.ERROR || meta.statusCode !== 401) return false;
  if (!errorToString(action.payload).includes('token')) return false;
  return !!auth?.accessToken && auth.isLoggedIn;
}

/**
 * The store's last stage: a 401 about the token while signed in signs the user out locally, before the
 * failing action itself is reduced, and offers a restart. Once signed out the rule no longer applies, so
 * a burst of such failures shows one alert.
 */
export const logoutHandle: Middleware = (api) => (next) => (action) => {
  if (refusesSession(action as Seen, (api.getState() as { auth?: AuthState }).auth)) {
    api.dispatch(logOut());
    splash.hide({ fade: true });
    systemAlert.show('You have been logged out', '', [
      { text: 'Refresh', onPress: () => void restart.reload() },
    ]);
  }
  return next(action);
};
