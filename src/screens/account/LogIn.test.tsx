/*
 * Checks the log-in screen at two levels: the pure functions that turn a backend message into
 * shown text, and the whole screen opened through its route against a fake backend. The screen
 * tests type into the fields, press a button, then compare what is shown, sent, tracked or
 * focused. Backend failures are compared twice, since the shown text is shortened or reworded
 * while the tracked text stays whole.
 */
import { focusedChain, settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { screen, waitFor } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { logInErrorText, withoutGrantCode } from './LogIn';
import { openRoute, takeAttribution, tracked } from './testing';

withNavigatorTimers();

const backend = backendEachTest();
beforeEach(() => {
  takeAttribution();
});

/**
 * The whole object answers the login request, and its auth_info part alone answers the token
 * request.
 */
const ANSWER = {
  uid: '0b5c2f7e-1d2a-4c3b-9e8f-7a6b5c4d3e2f',
  id: 9,
  has_completed_onboarding: true,
  auth_info: { token_type: 'Bearer', access_token: 'new-1' },
};

async function logIn(user: Awaited<ReturnType<typeof openRoute>>['user'], email: string, password: string) {
  // An empty argument leaves its field untouched, which is how the missing-password case is made.
  if (email) await user.type(screen.getByLabelText('Email address'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.press(screen.getByRole('button', { name: 'Log in' }));
}

// Messages end in a space, which the test trims; in the last case only the first code goes,
// leaving the second inside the text.
it.each([
  ['the code and its space, once', 'invalid_grant Invalid credentials given. ', 'Invalid credentials given.'],
  ['nothing from a text without the code', 'Unable to log in. ', 'Unable to log in.'],
  ['only the first of two', 'invalid_grant a invalid_grant b ', 'a invalid_grant b'],
])('drops %s from a failure', (_name, message, shown) => {
  expect(withoutGrantCode(message).trim()).toBe(shown);
});

// Minutes are rounded up, so 61 seconds gives 2 and 900 gives exactly 15, while anything under 60
// stays in seconds.
it.each([
  ['900 seconds', 'Request was throttled. Expected available in 900 seconds. ', 'in 15 minutes'],
  ['61 seconds', 'Request was throttled. Expected available in 61 seconds. ', 'in 2 minutes'],
  ['30 seconds', 'Request was throttled. Expected available in 30 seconds. ', 'in 30 seconds'],
  ['1 second', 'Request was throttled. Expected available in 1 second. ', 'in 1 second'],
  ['no time', 'Request was throttled. ', 'later'],
])('says when to try again after too many failures: %s', (_name, message, when) => {
  expect(logInErrorText(message)).toBe(`Too many sign-in attempts. Try again ${when}.`);
});

it('shows a sign-in refused for too many failures as a time to try again, and tracks the full text', async () => {
  backend.reply('POST', '/auth/token/', 429, {
    detail: 'Request was throttled. Expected available in 840 seconds.',
  });
  const { user } = await openRoute('signedOut', 'LogIn');
  await logIn(user, 'ada@example.com', 'right');
  expect(await screen.findByText('Too many sign-in attempts. Try again in 14 minutes.')).toBeTruthy();
  expect(tracked()).toEqual([
    ['Log in request started', {}],
    ['Log in failed', { errorMessage: 'Request was throttled. Expected available in 840 seconds. ' }],
  ]);
});

// Three spaces count as an empty field, so that case gets the required-fields message and not the
// format one.
it.each([
  ['an e-mail of spaces', '   ', 'x', 'All fields are required.'],
  ['no password', 'ada@example.com', '', 'All fields are required.'],
  ['a malformed e-mail', 'ada@example', 'x', 'Enter a valid email address.'],
])('checks locally first: %s', async (_name, email, password, message) => {
  const { user } = await openRoute('signedOut', 'LogIn');
  await logIn(user, email, password);
  expect(screen.getByText(message)).toBeTruthy();
  expect(backend.received).toEqual([]);
});

it('shows a rejected password grant without its code, and tracks the full text', async () => {
  backend.reply('POST', '/auth/token/', 400, {
    error: 'invalid_grant',
    error_description: 'Invalid credentials given.',
  });
  const { user } = await openRoute('signedOut', 'LogIn');
  await logIn(user, 'Ada@Example.com', 'p');
  expect(await screen.findByText('Invalid credentials given.')).toBeTruthy();
  // The address was typed with capitals and is sent in lower case; toMatchObject lets the body
  // hold further fields.
  expect(backend.received[0].json).toMatchObject({ username: 'ada@example.com', password: 'p' });
  // The tracked message is the error code and its description, each followed by a space.
  expect(tracked()).toEqual([
    ['Log in request started', {}],
    ['Log in failed', { errorMessage: 'invalid_grant Invalid credentials given. ' }],
  ]);
});

it('logs in, reports it, and opens the main stack with a greeting', async () => {
  backend.reply('POST', '/auth/token/', 200, ANSWER.auth_info);
  backend.reply('POST', '/v1/login/', 200, ANSWER);
  const { user, store } = await openRoute('signedOut', 'LogIn');
  await logIn(user, 'ada@example.com', 'right');
  await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true));
  await settle();
  expect(takeAttribution()).toEqual([['af_login', { af_registration_method: 'email' }]]);
  expect(tracked().map(([event]) => event)).toEqual(['Log in request started', 'Logged in']);
  // The greeting appears only when the auth state allows free posts, so that flag has to be on by
  // then.
  expect(screen.getByText('You are now logged in!')).toBeTruthy();
  expect(focusedChain()).toContain('ProfileAnimationStack');
});

it.each([
  ['the typed address', 'ada@example.com', 'ada@example.com'],
  ['an empty address', '', ''],
])('hands %s to the forgotten-password card', async (_name, typed, passed) => {
  const { user } = await openRoute('signedOut', 'LogIn');
  if (typed) await user.type(screen.getByLabelText('Email address'), typed);
  await user.press(screen.getByRole('button', { name: 'Forgot password?' }));
  await settle();
  expect(focusedChain().at(-1)).toBe('ForgotPassword');
  expect(screen.getByLabelText('Email address', { exact: true }).props.value).toBe(passed);
});
