import type { GoogleOptions, SocialSignIn } from './socialSignIn';
import { SocialSignInError } from './socialSignInError';

// Google's implicit grant in a pop-up: the provider sends the browser back to a small static page of ours
// with the token in the fragment, where this window can read it (same origin) and close the pop-up.
const RETURN_PAGE = '/oauth-return.html';
const POLL_MS = 250;

let options: GoogleOptions | null = null;
let running = false;

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function readReturn(popup: Window): URLSearchParams | null {
  try {
    if (popup.location.origin !== window.location.origin) return null;
    if (!popup.location.pathname.endsWith(RETURN_PAGE)) return null;
    return new URLSearchParams(popup.location.hash.replace(/^#/, ''));
  } catch {
    // Still on the provider's origin, whose location this window may not read.
    return null;
  }
}

function signInWithGoogle(): Promise<{ accessToken: string; name: string | null }> {
  if (running) return Promise.reject(new SocialSignInError('inProgress'));
  // The caller gives the address to ask at (from the app's settings); without it there is nothing to open.
  if (!options?.webAuthUrl) {
    return Promise.reject(new SocialSignInError('failed', 'Google sign-in is not set up.'));
  }
  const authorizeAddress = options.webAuthUrl;
  const state = randomState();
  const query = new URLSearchParams({
    client_id: options.webClientId,
    redirect_uri: `${window.location.origin}${RETURN_PAGE}`,
    response_type: 'token',
    scope: 'openid email profile',
    state,
    prompt: 'select_account',
  });
  const popup = window.open(`${authorizeAddress}?${query}`, 'vorlune-google', 'width=480,height=640');
  if (!popup) return Promise.reject(new SocialSignInError('failed', 'The sign-in window was blocked.'));
  running = true;
  return new Promise((resolve, reject) => {
    const timer = setInterval(() => {
      const answer = readReturn(popup);
      if (!answer && !popup.closed) return;
      clearInterval(timer);
      running = false;
      popup.close();
      if (!answer) return reject(new SocialSignInError('cancelled'));
      const token = answer.get('access_token');
      // A fragment without our state was not started by this window: never accept its token.
      if (answer.get('state') !== state) return reject(new SocialSignInError('failed', 'state mismatch'));
      if (!token) {
        const error = answer.get('error');
        return reject(new SocialSignInError(error === 'access_denied' ? 'cancelled' : 'failed', error ?? ''));
      }
      resolve({ accessToken: token, name: answer.get('name') || null });
    }, POLL_MS);
  });
}

export const socialSignIn: SocialSignIn = {
  configureGoogle(given) {
    options = given;
  },
  signInWithGoogle,
  appleAvailable: false,
  signInWithApple: () => Promise.reject(new SocialSignInError('failed', 'Sign in with Apple needs iOS.')),
  appleCredentialState: async () => 'other',
  onAppleRevoked: () => () => {},
};
