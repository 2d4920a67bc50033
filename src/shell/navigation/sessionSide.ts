import type { RootState } from '../../store/rootReducer';
import { status } from '../../store/types';

/** What the root switch shows, in the order it tests. */
export type SessionSide = 'loading' | 'connectionError' | 'main' | 'onboarding' | 'logIn';

/** Signed in means a flag and a token: a stored flag without its token is a session that was lost. */
export const isSignedIn = (state: RootState): boolean => state.auth.isLoggedIn && !!state.auth.accessToken;

export function sessionSide(state: RootState): SessionSide {
  if (state.auth.inLoadingState) return 'loading';
  const signedIn = isSignedIn(state);
  // A signed-out visitor never sees the error view: the log-in side works without the server's settings.
  if (signedIn && state.auth.healthCheck.status === status.ERROR) return 'connectionError';
  if (signedIn) return state.me.has_completed_onboarding ? 'main' : 'onboarding';
  return 'logIn';
}
