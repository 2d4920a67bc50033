/*
 * Covers the two routes that sign a user in from a token and then open another screen. Each is
 * checked for the request it sends, the delay before the hand-over and the target it reaches;
 * further cases cover an unfinished onboarding and a token that is refused or absent. Fake timers
 * make it possible to look just before and just at the end of the delay.
 */
import { focusedChain, settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { act, screen, waitFor } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { openRoute } from './testing';

withNavigatorTimers();

const backend = backendEachTest();

/**
 * The whole chain of focused routes, root first. Comparing all of it shows that going back leaves
 * no landing route in focus.
 */
const WELCOME = ['SwitchStackNavigator', 'LogInModalStack', 'LogInStack', 'Welcome'];
/**
 * One answer carries both the profile and, under auth_info, the session. The onboarded argument
 * decides whether the hand-over is expected to happen.
 */
const signInAnswer = (onboarded: boolean) => ({
  uid: '0b5c2f7e-1d2a-4c3b-9e8f-7a6b5c4d3e2f',
  id: 9,
  has_completed_onboarding: onboarded,
  auth_info: { token_type: 'Bearer', access_token: 'link-session' },
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it.each([
  ['PasswordAuth', '/v1/users/password_token/', 1000, 'ChangePassword', 'Change password'],
  ['VerifyAuth', '/v1/users/verify_token/', 700, 'VerifyEmail', 'Confirm'],
] as const)(
  '%s signs in with the token and hands over after its delay',
  async (route, path, delay, target, button) => {
    // Holding the reply keeps the landing route on screen long enough to be observed; the sign-in
    // cannot go on until release is called.
    const held = backend.hold('POST', path);
    const { store } = await openRoute('signedOut', route, { token: 'link-1' });
    expect(focusedChain().at(-1)).toBe(route);
    held.release(200, signInAnswer(true));
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true));
    expect(backend.received[0].json).toEqual({ token: 'link-1' });
    // Looks 50 ms early, at 950 for the first row and 650 for the second, then lets the rest pass.
    // A shorter delay would already show the target here.
    await advance(delay - 50);
    expect(focusedChain()).not.toContain(target);
    await advance(50);
    await settle();
    expect(focusedChain().at(-1)).toBe(target);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  },
);

it('hands over to nothing when the signed-in profile has not finished onboarding', async () => {
  backend.reply('POST', '/v1/users/password_token/', 200, signInAnswer(false));
  const { store } = await openRoute('signedOut', 'PasswordAuth', { token: 'link-1' });
  await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true));
  // The full delay is allowed to pass, so finding the onboarding screen in focus means that the
  // hand-over was skipped, not merely late.
  await advance(1000);
  await settle();
  expect(focusedChain().at(-1)).toBe('OnboardingProfileUsername');
});

// The refusal is queued for both rows, but a null token must never use it: the expected request
// count is 1 for the used token and 0 for the missing one. The user sees the same alert either
// way.
it.each([
  ['a rejected token', { token: 'used' }, 1],
  ['no token at all', { token: null }, 0],
])('alerts and goes back on %s', async (_name, params, requests) => {
  backend.reply('POST', '/v1/users/password_token/', 400, {
    token: ['This link is invalid or has expired.'],
  });
  await openRoute('signedOut', 'PasswordAuth', params);
  await settle();
  expect(await screen.findByText('Email link did not work')).toBeTruthy();
  expect(screen.getByText('Try again or contact us if the issue persists.')).toBeTruthy();
  expect(focusedChain()).toEqual(WELCOME);
  expect(backend.received).toHaveLength(requests);
});
