/*
 * Draws the Apple row of the social log-in choices and runs the sign-in behind it. A press first
 * stops playback and tracks the start, then asks Apple for a credential and for that credential's
 * state. An authorized credential with a token is dispatched to the store's social log-in. Other
 * outcomes either end silently or reset the button, track the reason and open a popup.
 */
import { useEffect, useState } from 'react';

import { socialSignIn, type AppleCredential } from '../../../platform/socialSignIn';
import { useAnalytics } from '../../../shell/ui/analytics/useAnalytics';
import { usePopup } from '../../../shell/ui/popup/PopupProvider';
import { useTheme } from '../../../shell/ui/theme';
import { useAppDispatch } from '../../../store/hooks';
import { logInWithSocial } from '../../../store/session';
import { SocialButtonRow } from './SocialButton';
import { emailInstead, stopPlaybackFor, type SocialButtonProps } from './socialSteps';

/**
 * Covers the states other than 'authorized' and 'other', since those two never reach the lookup.
 */
const FAILED_STATES = { revoked: 'REVOKED', notFound: 'NOT_FOUND', transferred: 'TRANSFERRED' } as const;

/** The name Apple gave: both parts, or the given name alone; a family name alone is not sent. */
export function appleName({ givenName, familyName }: Pick<AppleCredential, 'givenName' | 'familyName'>) {
  // An empty string counts as missing, so a given name with '' as family name is returned alone.
  if (givenName && familyName) return `${givenName} ${familyName}`;
  return givenName || null;
}

export function AppleLoginButton({ signUp, deepLinkSignUp, onOpen }: SocialButtonProps) {
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();
  const { openPopup } = usePopup();
  const { colors } = useTheme();
  const [pressed, setPressed] = useState(false);

  // Registers once; the arrow hands React whatever onAppleRevoked returns as the effect's cleanup.
  useEffect(
    () =>
      socialSignIn.onAppleRevoked(() => {
        // Nothing to show: the next sign-in asks Apple again.
      }),
    [],
  );

  const press = async () => {
    stopPlaybackFor(deepLinkSignUp);
    onOpen?.();
    analytics.track('Log in with social request started', { isSignUp: signUp, backend: 'apple' });
    setPressed(true);
    let credential: AppleCredential;
    let state: Awaited<ReturnType<typeof socialSignIn.appleCredentialState>>;
    try {
      credential = await socialSignIn.signInWithApple();
      // Needs the user from the credential just received, so the two calls cannot run side by
      // side.
      state = await socialSignIn.appleCredentialState(credential.user);
    } catch {
      // A cancelled or failed Apple request shows nothing; the button keeps its pressed flag.
      return;
    }
    if (state === 'authorized' && credential.identityToken) {
      void dispatch(logInWithSocial(credential.identityToken, 'apple-id', appleName(credential)));
      return;
    }
    if (state === 'other') return;
    // Left here are an authorized credential without a token, tracked as NO_TOKEN, and the three
    // states in FAILED_STATES.
    setPressed(false);
    analytics.track('Log in with social failed', {
      isSignUp: signUp,
      backend: 'apple',
      errorMessage: state === 'authorized' ? 'NO_TOKEN' : FAILED_STATES[state],
    });
    openPopup({
      title: 'Could not sign in with Apple.',
      text: emailInstead(signUp),
      buttons: [{ text: 'OK' }],
      buttonsVertical: true,
    });
  };

  return (
    <SocialButtonRow
      label={signUp ? 'Sign up with Apple' : 'Sign in with Apple'}
      logo="apple"
      logoColor={colors.black}
      pressed={pressed}
      onPress={press}
    />
  );
}
