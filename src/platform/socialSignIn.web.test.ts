import http from 'node:http';

import { challengeOf } from './googlePkce';
import { socialSignIn } from './socialSignIn.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in is plain Node JavaScript
const { startStandIn } = require('../../dev/backend/server');

// The page the app runs on; the pop-up comes back to its return page.
const ORIGIN = 'http://127.0.0.1:19006';

let standIn: any;
/** What the pop-up was opened with. */
let opened: URL | null;

/** A pop-up window: it starts on the provider's page and is moved along as a person would move it. */
type Popup = { location: URL; closed: boolean; close: () => void };

/** Stands in for the window the browser opens; `act` is what the person does in it. */
function openPopupsWith(act: (popup: Popup) => Promise<void> | void) {
  Object.assign(window, {
    open: (address: string) => {
      // Set before the person acts, because some of the actions read the state from it.
      opened = new URL(address);
      // A URL has the origin, pathname and search that the sign-in reads from a window's location.
      // The pop-up gets one of its own, so moving it leaves the recorded address as it was.
      const popup: Popup = { location: new URL(address), closed: false, close: () => (popup.closed = true) };
      // Not awaited: window.open has to return the pop-up at once, and the person's part goes on
      // while the sign-in polls.
      void act(popup);
      return popup;
    },
  });
}

/** GET without following redirects: the stand-in's answer and where it sends the browser. */
function visit(address: string): Promise<{ status: number; location?: string; text: string }> {
  // Node's http client leaves redirects alone, whereas fetch would follow them and hide the
  // location header.
  return new Promise((resolve, reject) => {
    http
      .get(address, (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, location: response.headers.location, text }),
        );
      })
      .on('error', reject);
  });
}

/** Fills the provider's sign-in page and presses Continue, keeping its hidden fields. */
async function approve(popup: Popup, email = 'gwen@example.com', name = 'Gwen Park') {
  const page = await visit(popup.location.href);
  const fields = new URLSearchParams();
  for (const [, key, value] of page.text.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    // The page writes special characters as decimal entities, so "&#38;" has to become "&" again
    // before the value is sent back.
    fields.set(
      key,
      value.replace(/&#(\d+);/g, (_all, code) => String.fromCharCode(Number(code))),
    );
  }
  fields.set('email', email);
  fields.set('name', name);
  const approved = await visit(`${standIn.url}/provider/google/approve?${fields}`);
  // The approval answers with a redirect. Moving the pop-up to that address is the browser's part,
  // and the next poll finds it there.
  popup.location = new URL(String(approved.location));
}

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  opened = null;
  // The pop-up's return is read only when its origin equals this window's. Being configurable lets
  // the next test define the property again.
  Object.defineProperty(window, 'location', { value: new URL(`${ORIGIN}/`), configurable: true });
  socialSignIn.configureGoogle({
    webClientId: 'web-client',
    androidClientId: '',
    offlineAccess: true,
    forceCodeForRefreshToken: true,
    profileImageSize: 300,
    webAuthUrl: `${standIn.url}/provider/google/authorize`,
    webExchangeUrl: `${standIn.url}/provider/google/token`,
  });
});
afterEach(() => standIn.close());

const exchanges = () =>
  standIn.received.filter((r: any) => r.method === 'POST' && r.path === '/provider/google/token');

it('asks for a code with an S256 challenge and exchanges it with the verifier, for a token that converts', async () => {
  openPopupsWith(approve);
  const account = await socialSignIn.signInWithGoogle();
  expect(account.name).toBe('Gwen Park');

  const asked = Object.fromEntries(opened!.searchParams);
  expect(asked).toMatchObject({
    client_id: 'web-client',
    redirect_uri: `${ORIGIN}/oauth-return.html`,
    response_type: 'code',
    code_challenge_method: 'S256',
  });
  // 16 random bytes, each written as two hex digits, make 32 characters.
  expect(asked.state).toMatch(/^[0-9a-f]{32}$/);
  const [exchange] = exchanges();
  const verifier = exchange.json.code_verifier;
  // 43 characters is the shortest verifier PKCE allows.
  expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
  // Ties the two requests together: the challenge sent with the first must derive from the
  // verifier revealed in the second.
  expect(asked.code_challenge).toBe(challengeOf(verifier));
  expect(exchange.json).toMatchObject({
    grant_type: 'authorization_code',
    client_id: 'web-client',
    redirect_uri: `${ORIGIN}/oauth-return.html`,
  });

  // The token has to be one the backend accepts for conversion, not just a string that came back.
  const converted = await fetch(`${standIn.url}/auth/convert-token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'convert_token',
      token: account.accessToken,
      backend: 'google-oauth2',
    }),
  });
  expect(converted.status).toBe(200);

  // Each sign-in has a verifier of its own.
  openPopupsWith(approve);
  await socialSignIn.signInWithGoogle();
  expect(exchanges()[1].json.code_verifier).not.toBe(verifier);
});

// The rows stop at different points: the first at the state check, the second when the provider
// refuses the exchange, whose description becomes the message. The third has the right state but
// neither a code nor an error, so its message is empty.
it.each([
  [
    'a return with another state',
    async (popup: Popup) => {
      // The approval is completed first, so the code is genuine and only the state is wrong.
      await approve(popup);
      popup.location.searchParams.set('state', 'someone-elses');
    },
    'state mismatch',
  ],
  [
    'a code the provider did not issue',
    (popup: Popup) => {
      popup.location = new URL(
        `${ORIGIN}/oauth-return.html?code=made-up&state=${opened!.searchParams.get('state')}`,
      );
    },
    'The code is unknown, used or expired.',
  ],
  [
    'a token in the address instead of a code',
    (popup: Popup) => {
      const state = opened!.searchParams.get('state');
      popup.location = new URL(`${ORIGIN}/oauth-return.html?access_token=t&state=${state}#access_token=t`);
    },
    '',
  ],
])('fails on %s and signs nobody in', async (_name, act, message) => {
  openPopupsWith(act);
  await expect(socialSignIn.signInWithGoogle()).rejects.toMatchObject({ code: 'failed', message });
  // Only the made-up code gets as far as an exchange; the other returns must be dropped before a
  // request is made.
  if (message !== 'The code is unknown, used or expired.') expect(exchanges()).toEqual([]);
});

it('takes a pop-up closed before the return as a cancellation, and can start again', async () => {
  // The pop-up closes while it is being opened, so the first poll finds it closed and still on the
  // provider's page.
  openPopupsWith((popup) => popup.close());
  await expect(socialSignIn.signInWithGoogle()).rejects.toMatchObject({ code: 'cancelled' });
  // This sign-in gets through only if the cancelled one cleared its running flag; otherwise it
  // would fail with 'inProgress'.
  openPopupsWith(approve);
  await expect(socialSignIn.signInWithGoogle()).resolves.toMatchObject({ name: 'Gwen Park' });
});
