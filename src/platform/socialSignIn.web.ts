import { nameInIdToken, pkcePair } from './googlePkce';
import type { GoogleAccount, GoogleOptions, SocialSignIn } from './socialSignIn';
import { SocialSignInError } from './socialSignInError';

// Google's authorization-code grant with PKCE in a pop-up: the provider sends the browser back to a small
// static page of ours with a one-time code in the query, where this window can read it (same origin) and
// close the pop-up; the code and the verifier only this window holds are then exchanged for the token.
const RETURN_PAGE = '/oauth-return.html';
const POLL_MS = 250;

let options: GoogleOptions | null = null;
let running = false;

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The return page's query once the pop-up is back on our own page; null while it is elsewhere. */
function readReturn(popup: Window): URLSearchParams | null {
  try {
    if (popup.location.origin !== window.location.origin) return null;
    if (!popup.location.pathname.endsWith(RETURN_PAGE)) return null;
    return new URLSearchParams(popup.location.search);
  } catch {
    // Still on the provider's origin, whose location this window may not read.
    return null;
  }
}

/** What the pop-up came back with, or null when it was closed first. */
function waitForReturn(popup: Window): Promise<URLSearchParams | null> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const answer = readReturn(popup);
      if (!answer && !popup.closed) return;
      clearInterval(timer);
      popup.close();
      resolve(answer);
    }, POLL_MS);
  });
}

/** Exchanges the code, with the verifier, for the provider's tokens. */
async function exchange(
  tokenAddress: string,
  fields: Record<string, string>,
): Promise<{ access_token?: unknown; id_token?: unknown }> {
  let answer: Response;
  try {
    answer = await fetch(tokenAddress, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  } catch (error) {
    throw new SocialSignInError('failed', error instanceof Error ? error.message : String(error));
  }
  const body = await answer.json().catch(() => ({}));
  if (!answer.ok) {
    throw new SocialSignInError('failed', String(body?.error_description ?? body?.error ?? answer.status));
  }
  return body;
}

async function signInWithGoogle(): Promise<GoogleAccount> {
  if (running) throw new SocialSignInError('inProgress');
  // The caller gives the addresses to ask at (from the app's settings); without them there is nothing to open.
  if (!options?.webAuthUrl || !options.webExchangeUrl) {
    throw new SocialSignInError('failed', 'Google sign-in is not set up.');
  }
  const { webAuthUrl, webExchangeUrl, webClientId } = options;
  const state = randomState();
  const { verifier, challenge } = pkcePair();
  const redirectUri = `${window.location.origin}${RETURN_PAGE}`;
  const query = new URLSearchParams({
    client_id: webClientId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid email profile',
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    prompt: 'select_account',
  });
  const popup = window.open(`${webAuthUrl}?${query}`, 'vorlune-google', 'width=480,height=640');
  if (!popup) throw new SocialSignInError('failed', 'The sign-in window was blocked.');
  running = true;
  try {
    const answer = await waitForReturn(popup);
    if (!answer) throw new SocialSignInError('cancelled');
    // A return without our state was not started by this window: never use its code.
    if (answer.get('state') !== state) throw new SocialSignInError('failed', 'state mismatch');
    const code = answer.get('code');
    if (!code) {
      const error = answer.get('error');
      throw new SocialSignInError(error === 'access_denied' ? 'cancelled' : 'failed', error ?? '');
    }
    const tokens = await exchange(webExchangeUrl, {
      grant_type: 'authorization_code',
      code,
      code_verifier: verifier,
      client_id: webClientId,
      redirect_uri: redirectUri,
    });
    if (typeof tokens.access_token !== 'string' || !tokens.access_token) {
      throw new SocialSignInError('failed', 'No access token came back.');
    }
    return { accessToken: tokens.access_token, name: nameInIdToken(tokens.id_token) };
  } finally {
    running = false;
  }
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
