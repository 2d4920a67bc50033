import { trackPlayer } from '../../../platform/trackPlayer';

/** What each sign-in method does first when the sheet came from the sign-up link. */
export function stopPlaybackFor(deepLinkSignUp: string | undefined) {
  if (!deepLinkSignUp) return;
  trackPlayer.reset().catch(() => {
    // Nothing was playing, or the player is gone: either way nothing plays over the sign-in.
  });
}

/** The end of the pop-up texts that offer e-mail instead. */
export const emailInstead = (signUp: boolean, suffix = '') =>
  `Try again or ${signUp ? 'sign up' : 'sign in'} with email and password.${suffix}`;

export type SocialButtonProps = { signUp: boolean; deepLinkSignUp?: string; onOpen?: () => void };
