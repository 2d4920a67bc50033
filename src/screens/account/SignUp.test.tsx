/*
 * Exercises the sign-up form from validation to the signed-in state against a fake backend. The
 * fill helper types the fields and submits, and the tests then look at the message, the requests
 * and the tracked events. Two helpers read border styles from the rendered tree to tell an outline
 * on a single field from a red frame around the whole form: local checks mark the fields at fault,
 * while a server refusal marks the form.
 */
import { settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { backendEachTest } from '../../../test/backend';
import { palettes } from '../../shell/ui/theme';
import { openRoute, takeAttribution, tracked, untilProfileAnswered } from './testing';

withNavigatorTimers();

const backend = backendEachTest();
beforeEach(() => {
  takeAttribution();
});

const USER = {
  uid: '0b5c2f7e-1d2a-4c3b-9e8f-7a6b5c4d3e2f',
  id: 9,
  name: 'Noor',
  has_completed_onboarding: false,
};
/**
 * Signing up takes two requests: the first answers with USER, the second with this token, which
 * opens the session.
 */
const TOKEN = { token_type: 'Bearer', access_token: 'new-1' };

async function fill(
  user: Awaited<ReturnType<typeof openRoute>>['user'],
  name: string,
  email: string,
  password: string,
) {
  // An empty argument leaves its field untouched, whereas a string of spaces is truthy and is
  // really typed. The first two validation rows depend on that difference.
  if (name) await user.type(screen.getByLabelText('Name'), name);
  if (email) await user.type(screen.getByLabelText('Email address'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.press(screen.getByRole('button', { name: 'Sign up' }));
}

const FIELDS = ['Name', 'Email address', 'Password'];
/**
 * Taken from the light palette, so the border checks hold only while the form renders in the light
 * theme.
 */
const red = palettes.light.red;
/**
 * Flattening merges nested style arrays into one object and can give undefined, hence the optional
 * access. A red colour with no width draws nothing, so it does not count.
 */
const redBorder = (node: ReactTestInstance) => {
  const style = StyleSheet.flatten(node.props.style);
  return style?.borderColor === red && (style.borderWidth ?? 0) > 0;
};
/** The fields drawn with a red outline of their own. */
const outlinedFields = () =>
  FIELDS.filter((label) => {
    // Climbs from the input to the nearest node that states a borderWidth and judges that one
    // alone. Each field needs such a node of its own, or the climb would reach the form's frame
    // and report that instead.
    let node: ReactTestInstance | null = screen.getByLabelText(label);
    while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined) node = node.parent;
    return !!node && redBorder(node);
  });
/** Whether the frame around all three fields is red. */
const formFramed = () => {
  const holdsAll = (node: ReactTestInstance) =>
    FIELDS.every((label) => node.findAll((inner) => inner.props.accessibilityLabel === label).length > 0);
  // Climbs in two stages: first to the smallest ancestor holding all three fields, then on to the
  // nearest one with a borderWidth. Starting the second stage there skips the frames of single
  // fields. Running past the root leaves null, which counts as not framed.
  let node: ReactTestInstance | null = screen.getByLabelText('Name');
  while (node && !holdsAll(node)) node = node.parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined) node = node.parent;
  return !!node && redBorder(node);
};

// The rows pin the order of the checks. Eight spaces would satisfy the length rule but are
// reported as missing, and an empty e-mail beside the 5-character 'short' reports the missing
// field and outlines the e-mail alone.
it.each([
  ['a name of spaces', '   ', 'ada@example.com', 'long-enough', 'All fields are required.', ['Name']],
  [
    'a password of eight spaces',
    'Ada',
    'ada@example.com',
    '        ',
    'All fields are required.',
    ['Password'],
  ],
  ['an empty e-mail and a short password', 'Ada', '', 'short', 'All fields are required.', ['Email address']],
  [
    'a one-letter top-level domain',
    'Ada',
    'ada@example.c',
    'long-enough',
    'Enter a valid email address.',
    ['Email address'],
  ],
  [
    'seven characters',
    'Ada',
    'ada@example.com',
    'seven77',
    'Password must be at least 8 letters.',
    ['Password'],
  ],
])('stops at the first failing check: %s', async (_name, name, email, password, message, outlined) => {
  const { user } = await openRoute('signedOut', 'SignUp');
  await fill(user, name, email, password);
  expect(screen.getByText(message)).toBeTruthy();
  // Only the fields at fault are outlined, not the whole form.
  expect(outlinedFields()).toEqual(outlined);
  expect(formFramed()).toBe(false);
  // A form stopped by a local check leaves no trace: no request goes out and not even the start
  // event is tracked.
  expect(backend.received).toEqual([]);
  expect(tracked()).toEqual([]);
  // The edit is made in Name for every row, including those where another field was at fault, so
  // any typing clears both the message and the outlines.
  await user.type(screen.getByLabelText('Name'), 'x');
  expect(screen.queryByText(message)).toBeNull();
  expect(outlinedFields()).toEqual([]);
});

it('signs up with the fields as typed, reports it and welcomes the user', async () => {
  backend.reply('POST', '/v1/users/', 201, USER);
  backend.reply('POST', '/auth/token/', 200, TOKEN);
  const { user, store } = await openRoute('signedOut', 'SignUp');
  await fill(user, 'Noor', ' Noor@Example.com ', 'pass word');
  await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true));
  await settle();
  expect(backend.received[0].json).toEqual({
    name: 'Noor',
    email: ' noor@example.com ',
    password: 'pass word',
  });
  expect(tracked().map(([event]) => event)).toEqual(['Sign up request started', 'Signed up']);
  expect(takeAttribution()).toEqual([['af_complete_registration', { af_registration_method: 'email' }]]);
  expect(screen.getByText('Welcome to Vorlune!')).toBeTruthy();
  await untilProfileAnswered(store);
});

it('shows no welcome when free posts are off', async () => {
  backend.reply('POST', '/v1/users/', 201, USER);
  backend.reply('POST', '/auth/token/', 200, TOKEN);
  // The last argument turns the setting off for this test; the sign-up itself runs as before, and
  // just the welcome is expected to be absent.
  const { user, store } = await openRoute('signedOut', 'SignUp', undefined, { allow_free_posts: false });
  await fill(user, 'Noor', 'noor@example.com', 'long-enough');
  await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true));
  await settle();
  expect(screen.queryByText('Welcome to Vorlune!')).toBeNull();
  await untilProfileAnswered(store);
});

it("shows the stand-in's field error unchanged and tracks the failure", async () => {
  backend.reply('POST', '/v1/users/', 400, { email: ['user with this email already exists.'] });
  const { user } = await openRoute('signedOut', 'SignUp');
  await fill(user, 'Ada', 'ada@example.com', 'long-enough');
  expect(await screen.findByText('user with this email already exists.')).toBeTruthy();
  // The server's text names no field of the form: the form's frame is red, as a whole.
  expect(formFramed()).toBe(true);
  expect(outlinedFields()).toEqual([]);
  // The tracked text ends with a space that the query above does without, because the testing
  // library trims text before matching by default.
  expect(tracked()).toContainEqual([
    'Sign up failed',
    { errorMessage: 'user with this email already exists. ' },
  ]);
});

it('starts no second request while one runs', async () => {
  // Keeps the first request open, so the second press is certain to land while it is running.
  const held = backend.hold('POST', '/v1/users/');
  const { user } = await openRoute('signedOut', 'SignUp');
  await fill(user, 'Ada', 'ada@example.com', 'long-enough');
  await waitFor(() => expect(backend.received).toHaveLength(1));
  await user.press(screen.getByRole('button', { name: 'Sign up' }));
  expect(backend.received).toHaveLength(1);
  // Releasing the reply finishes the open request, and the message that follows shows that the
  // ignored press did not disturb the first attempt.
  held.release(400, { email: ['Taken.'] });
  expect(await screen.findByText('Taken.')).toBeTruthy();
});
