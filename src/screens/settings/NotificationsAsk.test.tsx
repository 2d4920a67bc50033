/*
 * Runs the notification request screen against a faked permission service and push service and a
 * test backend. Each test sets the answer of check, opens the screen and then presses its button
 * or pretends to return to the app. The results are read from mockPush.calls, the requests the
 * backend received and the focused route. The push handlers are configured once for all tests,
 * while the backend and the call list are renewed before each one.
 */
import { focusedChain, settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { fireEvent, screen } from '@testing-library/react-native';

import { startBackend, type Backend } from '../../../test/backend';
import { notificationPermission } from '../../platform/notificationPermission';
import type { PushHandlers } from '../../platform/push';
import { pushNotifications } from './pushInstance';
import { fakeAppState, openOn } from './testing';

jest.mock('../../platform/notificationPermission', () => ({
  notificationPermission: { check: jest.fn(), openSettings: jest.fn(async () => {}) },
}));
// The phone's push service: the prompt and the registration, in the order the app asks for them.
const mockPush = { calls: [] as string[], handlers: null as PushHandlers | null, token: '' };
// Jest lifts this call above the declarations, and its factory may only name outside variables
// that begin with mock. The functions read mockPush when they are called, by which time it exists.
jest.mock('../../platform/push', () => ({
  push: {
    configure: (handlers: PushHandlers) => (mockPush.handlers = handlers),
    launchNotification: async () => null,
    register: async () => {
      mockPush.calls.push('register');
      // Hands over the token as part of registering, which is what leads to the POST to the
      // backend.
      mockPush.handlers?.onToken(mockPush.token);
    },
    requestPermission: async () => void mockPush.calls.push('requestPermission'),
    unregister: async () => void mockPush.calls.push('unregister'),
    setBadgeCount: async () => {},
    cancelScheduled: async () => {},
    removeDelivered: async () => {},
  },
}));

const check = jest.mocked(notificationPermission.check);
const openSettings = jest.mocked(notificationPermission.openSettings);

withNavigatorTimers();
const appState = fakeAppState();

let backend: Backend;
// Must run before any press: without it mockPush.handlers stays null and the token goes nowhere.
beforeAll(() => pushNotifications.configure());
beforeEach(async () => {
  backend = await startBackend();
  backend.reply('POST', '/v1/push_notifications/device/apns/', 201, {});
  mockPush.calls = [];
});
afterEach(() => backend.close());

const activate = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Activate notifications' }));
  await settle();
};

it('marks that it asked as soon as it opens, and closes by its Go back', async () => {
  check.mockResolvedValue({ status: 'denied' });
  const store = await openOn('NotificationsAsk');
  expect(store.getState().localPersistent.askedForNotifications).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await settle();
  expect(focusedChain().at(-1)).toBe('Profile');
});

it.each([['denied'], ['undetermined']])(
  'with "%s", asks the user first and then registers the device once',
  async (status) => {
    check.mockResolvedValue({ status });
    // Both cases share the one pushNotifications instance, so a token of its own keeps each apart
    // from what the other has sent.
    mockPush.token = `token-${status}`;
    await openOn('NotificationsAsk');
    await activate();
    await activate();
    // The second press asks and registers again, but the token is the same, so the backend still
    // gets a single POST.
    expect(mockPush.calls).toEqual(['requestPermission', 'register', 'requestPermission', 'register']);
    const posts = backend.received.filter((r) => r.path === '/v1/push_notifications/device/apns/');
    expect(posts.map((r) => r.json)).toEqual([{ registration_id: `token-${status}` }]);
    expect(openSettings).not.toHaveBeenCalled();
  },
);

it('with "blocked", opens the system settings and asks for nothing', async () => {
  check.mockResolvedValue({ status: 'blocked' });
  await openOn('NotificationsAsk');
  await activate();
  expect(openSettings).toHaveBeenCalledTimes(1);
  expect(mockPush.calls).toEqual([]);
});

it('stays open when the user comes back having refused, and closes once it is granted', async () => {
  check.mockResolvedValue({ status: 'blocked' });
  await openOn('NotificationsAsk');
  // Changed after opening, so the screen has read "blocked" first and meets "denied" only on the
  // return.
  check.mockResolvedValue({ status: 'denied' });
  await appState.returnToApp();
  expect(focusedChain().at(-1)).toBe('NotificationsAsk');
  // The new status is remembered: the button now asks instead of opening the settings.
  await activate();
  // The list was emptied before the test and the screen has asked for nothing since, so the first
  // entry comes from this press.
  expect(mockPush.calls[0]).toBe('requestPermission');
  check.mockResolvedValue({ status: 'granted', alert: true });
  await appState.returnToApp();
  expect(focusedChain().at(-1)).toBe('Profile');
});
