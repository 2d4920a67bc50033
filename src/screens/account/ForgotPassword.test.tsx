/*
 * Exercises the forgotten-password card as opened through its route, with requests answered by a
 * fake backend and haptics replaced by a mock. The tests follow a request that succeeds, an
 * address refused before sending, and a failure whose text returns during the next request. The
 * backend and the haptics mock are shared by the tests, and the mock's calls are cleared before
 * each one.
 */
import { withNavigatorTimers } from '../../shell/navigation/testing';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { haptics } from '../../platform/haptics';
import { openRoute } from './testing';

// Jest hoists this call above the imports, so the screen gets the mock too; play returns a promise
// because the mock is async.
jest.mock('../../platform/haptics', () => ({ haptics: { play: jest.fn(async () => {}) } }));
const played = () => jest.mocked(haptics.play).mock.calls.map(([kind]) => kind);

withNavigatorTimers();

const backend = backendEachTest();
beforeEach(() => {
  jest.mocked(haptics.play).mockClear();
});

const field = () => screen.getByLabelText('Email address');
const send = () => screen.getByRole('button', { name: 'Send magic link' });

it('asks for the link with the address as typed, then says where it went', async () => {
  backend.reply('POST', '/v1/users/forgot_password/', 200, { detail: 'ok' });
  const { user } = await openRoute('signedOut', 'ForgotPassword', { email: ' ada@example.com' });
  expect(field().props.value).toBe(' ada@example.com');
  await user.press(send());
  expect(await screen.findByText('Check your email!')).toBeTruthy();
  expect(backend.received[0].json).toEqual({ email: ' ada@example.com' });
  expect(screen.getByText('ada@example.com', { exact: false })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Send magic link' })).toBeNull();
});

it('keeps the button off for a malformed address, and the send key says why', async () => {
  const { user } = await openRoute('signedOut', 'ForgotPassword');
  await user.type(field(), 'ada@example');
  expect(send()).toBeDisabled();
  // The disabled button ignores presses, so the keyboard's send key is the way to reach the check
  // inside submit.
  fireEvent(field(), 'submitEditing');
  expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
  await user.type(field(), '.com');
  expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
  expect(send()).toBeEnabled();
  expect(backend.received).toEqual([]);
});

it('shows the last failure again, with a warning, as soon as a new request starts', async () => {
  const first = backend.hold('POST', '/v1/users/forgot_password/');
  const { user } = await openRoute('signedOut', 'ForgotPassword', { email: 'ada@example.com' });
  await user.press(send());
  act(() => first.release(400, { email: ['No account.'] }));
  expect(await screen.findByText('No account.')).toBeTruthy();
  // The light impact comes from the press itself, the warning from the failed answer.
  expect(played()).toEqual(['impactLight', 'notificationWarning']);

  await user.type(field(), 'm');
  expect(screen.queryByText('No account.')).toBeNull();
  backend.hold('POST', '/v1/users/forgot_password/');
  await user.press(send());
  await waitFor(() => expect(backend.received).toHaveLength(2));
  // Still unanswered: the text is the earlier failure's.
  expect(screen.getByText('No account.')).toBeTruthy();
  expect(send()).toBeDisabled();
  expect(played().at(-1)).toBe('notificationWarning');
});
