/*
 * Draws the Google row of the social log-in choices and runs the sign-in behind it. Google is
 * configured once after the first render, and each press then asks for an account and passes its
 * access token to the store's social log-in. A sign-in that throws goes to fail, which resets the
 * button and picks what to track and show.
 */
import { useEffect, useState } from 'react';

import { AppConfig, googleWebAuthAddress, googleWebExchangeAddress } from '../../../api/config';
import { socialSignIn } from '../../../platform/socialSignIn';
import { SocialSignInError } from '../../../platform/socialSignInError';
import { useAnalytics } from '../../../shell/ui/analytics/useAnalytics';
import { usePopup } from '../../../shell/ui/popup/PopupProvider';
import { useAppDispatch } from '../../../store/hooks';
import { logInWithSocial } from '../../../store/session';
import { SocialButtonRow } from './SocialButton';
import { emailInstead, stopPlaybackFor, type SocialButtonProps } from './socialSteps';

export function GoogleLoginButton({ signUp, deepLinkSignUp, onOpen }: SocialButtonProps) {
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();
  const { openPopup } = usePopup();
  const [pressed, setPressed] = useState(false);

  useEffect(() => {
    socialSignIn.configureGoogle({
      webClientId: AppConfig.googleWebClientId,
      androidClientId: AppConfig.googleAndroidClientId,
      offlineAccess: true,
      forceCodeForRefreshToken: true,
      profileImageSize: 300,
      webAuthUrl: googleWebAuthAddress(),
      webExchangeUrl: googleWebExchangeAddress(),
    });
  }, []);

  const fail = (error: unknown) => {
    // Comes before the cancel check, so a cancelled sign-in also frees the button, though it is
    // neither tracked nor shown.
    setPressed(false);
    // Errors of another class carry no known code and get the general e-mail text.
    const code = error instanceof SocialSignInError ? error.code : 'failed';
    if (code === 'cancelled') return;
    analytics.track('Log in with social failed', {
      isSignUp: signUp,
      backend: 'google',
      errorMessage: error instanceof Error ? error.message : String(error),
    });
    // Only 'playServices' adds its suffix to the e-mail text; 'inProgress' has a text of its own.
    const text =
      code === 'inProgress'
        ? 'Login process has already been started. Try again.'
        : emailInstead(signUp, code === 'playServices' ? ' Error: PLAY_SERVICES.' : '');
    openPopup({
      title: 'Could not sign in with Google.',
      text,
      buttons: [{ text: 'OK' }],
      buttonsVertical: true,
    });
  };

  const press = async () => {
    stopPlaybackFor(deepLinkSignUp);
    onOpen?.();
    analytics.track('Log in with social request started', { isSignUp: signUp, backend: 'google' });
    setPressed(true);
    // Declared outside the try so that it can be read after it; the dispatch stays outside too, so
    // fail handles only the Google request.
    let account;
    try {
      account = await socialSignIn.signInWithGoogle();
    } catch (error) {
      return fail(error);
    }
    // The exchange reports its own outcome under the shared sign-in state.
    void dispatch(logInWithSocial(account.accessToken, 'google-oauth2', account.name || null));
  };

  return (
    <SocialButtonRow
      label={signUp ? 'Sign up with Google' : 'Sign in with Google'}
      logo="google"
      pressed={pressed}
      onPress={press}
    />
  );
}
