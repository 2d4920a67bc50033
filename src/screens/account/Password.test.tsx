/*
 * Checks the change-password card from typing to outcome: passwords stopped by the local checks, a
 * successful change and a refusal by the server. The submit helper fills both fields and presses
 * the button, and sentHere leaves out the home screen's own requests, so an empty list means that
 * the card sent nothing.
 */
import { withNavigatorTimers } from '../../shell/navigation/testing';

import { screen } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { openRoute, sentBesideHome } from './testing';

withNavigatorTimers();

const backend = backendEachTest();
// The home screen beneath loads the user's own songs; the rest is what this screen sent.
const sentHere = () => sentBesideHome(backend);

async function submit(user: Awaited<ReturnType<typeof openRoute>>['user'], password: string, again: string) {
  await user.type(screen.getByLabelText('Password'), password);
  await user.type(screen.getByLabelText('Confirm password'), again);
  await user.press(screen.getByRole('button', { name: 'Change password' }));
}

// 'seven77' has 7 characters and matches itself, so length alone can stop it. 'eight888' and
// 'eight889' have 8 each, so they pass the length check and fail on equality.
it.each([
  ['seven characters, even when both match', 'seven77', 'seven77', 'Password must be at least 8 characters.'],
  ['two different passwords', 'eight888', 'eight889', 'Passwords must be equal.'],
])('sends nothing for %s', async (_name, password, again, message) => {
  const { user } = await openRoute('main', 'ChangePassword');
  await submit(user, password, again);
  expect(screen.getByText(message)).toBeTruthy();
  expect(sentHere()).toEqual([]);
  // A single character in either field is enough to clear the message; the user need not submit
  // again first.
  await user.type(screen.getByLabelText('Confirm password'), 'x');
  expect(screen.queryByText(message)).toBeNull();
});

it('changes the password, then confirms it once and for all', async () => {
  backend.reply('PUT', '/v1/users/change_password/', 200, { detail: 'Password changed.' });
  const { user } = await openRoute('main', 'ChangePassword');
  await submit(user, 'new-password', 'new-password');
  expect(await screen.findByText('Your password has been changed.')).toBeTruthy();
  expect(sentHere()[0]).toMatchObject({
    method: 'PUT',
    json: { password: 'new-password', confirmed_password: 'new-password' },
  });
  // The confirmation has replaced the form, so the same change cannot be submitted twice.
  expect(screen.queryByLabelText('Confirm password')).toBeNull();
});

it("shows the backend's reason and keeps what was typed", async () => {
  backend.reply('PUT', '/v1/users/change_password/', 400, { password: ['This password is too common.'] });
  const { user } = await openRoute('main', 'ChangePassword');
  await submit(user, 'password1', 'password1');
  expect(await screen.findByText('This password is too common.')).toBeTruthy();
  // A refusal sets just the error text. The fields keep their values, so the user can edit the
  // password instead of typing both again.
  expect(screen.getByLabelText('Confirm password').props.value).toBe('password1');
});
