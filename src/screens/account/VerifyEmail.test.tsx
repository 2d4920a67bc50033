/*
 * Runs the e-mail verification screen of a signed-in user against a test backend that answers the
 * token request. The cases cover a link of the user's own, links that must fail, and an opening
 * without a token. They look at the text shown, the focused route, the session in the store and
 * the requests sent.
 */
import { focusedChain, ME, settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { screen, waitFor } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { openRoute, sentBesideHome } from './testing';

withNavigatorTimers();

const backend = backendEachTest();
// The home screen beneath loads the user's own songs; the rest is what this screen sent.
const sentHere = () => sentBesideHome(backend);

it("confirms the signed-in user's own address after the spinner", async () => {
  // Holding the answer keeps the request pending, so the absence of the confirmation can be
  // checked before release lets it through.
  const held = backend.hold('POST', '/v1/users/verify_token/');
  await openRoute('main', 'VerifyEmail', { token: 'mine' });
  expect(screen.queryByText('Your email is now verified.')).toBeNull();
  held.release(200, { uid: ME.uid, id: 7, auth_info: { token_type: 'Bearer', access_token: 'other' } });
  expect(await screen.findByText('Your email is now verified.')).toBeTruthy();
});

it.each([
  [
    'a link of another account',
    200,
    {
      uid: 'f2b7c8d9-0000-4000-8000-000000000001',
      id: 8,
      auth_info: { token_type: 'Bearer', access_token: 'theirs' },
    },
  ],
  ['a rejected link', 400, { token: ['This link is invalid or has expired.'] }],
])('keeps the session on %s and shows the failure alert', async (_name, code, answer) => {
  // The first case answers 200 but with another uid, so success of the request alone must not
  // count as a verified address.
  backend.reply('POST', '/v1/users/verify_token/', code, answer);
  const { store } = await openRoute('main', 'VerifyEmail', { token: 'link-1' });
  expect(await screen.findByText('Email link did not work')).toBeTruthy();
  // The token stays 't1', not the 'theirs' of the first answer: a link must not switch the
  // account.
  expect(store.getState().auth).toMatchObject({ isLoggedIn: true, uid: ME.uid, accessToken: 't1' });
  expect(store.getState().me.public_username).toBe(ME.public_username);
  await settle();
  expect(focusedChain().at(-1)).toBe('VerifyEmail');
  expect(screen.queryByText('Your email is now verified.')).toBeNull();
});

it('shows the confirmation at once without a token, and sends nothing', async () => {
  const { user } = await openRoute('main', 'VerifyEmail');
  expect(screen.getByText('Your email is now verified.')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  await waitFor(() => expect(focusedChain().at(-1)).toBe('ViewSongs'));
  expect(sentHere()).toEqual([]);
});
