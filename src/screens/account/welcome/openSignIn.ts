import { StackActions } from '@react-navigation/native';

import { trackPlayer } from '../../../platform/trackPlayer';
import type { AppDispatch } from '../../../store/makeStore';
import { OPENED_APP, SET_IS_SIGN_UP_SESSION } from '../../../store/types';
import type { WelcomeRouteProps } from './types';

/** Stops the music and empties the queue; the sign-in sheet calls it once a sign-in method is picked. */
export const resetPlayer = () => {
  trackPlayer.reset().catch(() => {});
};

/** Opens the sign-in sheet over the welcome flow: to sign up, or to log in to an existing account. */
export function openSignIn(
  navigation: WelcomeRouteProps['navigation'],
  dispatch: AppDispatch,
  signUp: boolean,
) {
  if (signUp) dispatch({ type: SET_IS_SIGN_UP_SESSION });
  dispatch({ type: OPENED_APP });
  navigation.dispatch(StackActions.push('LoginWithSocialModal', { signUp, onOpen: resetPlayer }));
}
