/*
 * Opens the Profile screen with faked permission, share and rating services and checks its rows,
 * where they lead, and what inviting, rating and logging out set off. Each test sets the answer of
 * check before opening, because the first row depends on it, and settles pending work before
 * looking at the result. Server requests are read from backend, attribution events from
 * attribution.events and analytics from a spy on analyticsClient.
 */
import { focusedChain, settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { backendEachTest } from '../../../test/backend';
import { attribution } from '../../platform/attribution';
import { notificationPermission } from '../../platform/notificationPermission';
import { systemShare } from '../../platform/systemShare';
import { storeRating } from '../../platform/storeRating';
import { analyticsClient } from '../../shell/ui/analytics/analyticsClient';
import type { AppStore } from '../../store/makeStore';
import { types } from '../../store/types';
import { fakeAppState, openOn } from './testing';

// The phone's permission service and share sheet cannot run here; the tests give their answers.
jest.mock('../../platform/notificationPermission', () => ({
  notificationPermission: { check: jest.fn(), openSettings: jest.fn(async () => {}) },
}));
// The share sheet gets no default answer; the invitation tests set one before they press.
jest.mock('../../platform/systemShare', () => ({ systemShare: { open: jest.fn() } }));
jest.mock('../../platform/storeRating', () => ({ storeRating: { request: jest.fn(async () => {}) } }));

const check = jest.mocked(notificationPermission.check);
const share = jest.mocked(systemShare.open);

/**
 * Badge and sound are off here, so the alert setting alone is enough to count as on.
 */
const ON = { status: 'granted', alert: true, badge: false, sound: false };
const OFF = { status: 'denied', alert: false, badge: false, sound: false };

withNavigatorTimers();

const appState = fakeAppState();

const backend = backendEachTest();
let store: AppStore;
beforeEach(() => {
  // Emptied in place, since the code under test appends to this same array; tests compare the
  // whole list, so leftovers would fail them.
  attribution.events.length = 0;
});

/**
 * Fields in me are spread last and win over the email given here.
 */
async function openHub(me: Record<string, unknown> = {}) {
  store = await openOn('Profile', { email: 'mira@example.com', ...me });
}

/**
 * Labels in the order they are drawn; buttons without a string label are dropped.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => typeof label === 'string');

it.each([
  ['on', ON, 'Invite friends to Vorlune'],
  ['off', OFF, 'Activate push notifications'],
  // An answer without any of the three settings counts as off, whatever its status.
  ['silent', { status: 'granted' }, 'Activate push notifications'],
])('with notifications %s the list starts with "%s"', async (_name, answer, first) => {
  check.mockResolvedValue(answer);
  await openHub();
  const titles = rowTitles();
  // The bar's own buttons come before the list, so the first title after "Back" is the first row.
  // With ["Back", "Invite friends to Vorlune", ...] the slice starts at 1 and yields the
  // invitation.
  expect(titles.slice(titles.indexOf('Back') + 1)[0]).toBe(first);
});

it('drops the permission row once a device registration moves, and again when the app returns', async () => {
  check.mockResolvedValue(OFF);
  await openHub();
  expect(screen.getByText("Don't miss anything with notifications.")).toBeTruthy();
  // The answer changes before the action is sent, because the action is what makes the screen
  // check again.
  check.mockResolvedValue(ON);
  act(() => {
    // Sent by hand with only the BEGIN status: the start of a registration is enough to refresh
    // the row, with no need for it to finish.
    store.dispatch({ type: types.CREATE_APNS_DEVICE, payload: {}, meta: { status: 'BEGIN', params: null } });
  });
  await settle();
  expect(screen.queryByText('Activate push notifications')).toBeNull();

  // The row can come back too: permission withdrawn while the user was away shows it again.
  check.mockResolvedValue(OFF);
  await appState.returnToApp();
  expect(screen.getByText('Activate push notifications')).toBeTruthy();
  // A failed check keeps the row as it was.
  check.mockRejectedValue(new Error('no answer'));
  await appState.returnToApp();
  expect(screen.getByText('Activate push notifications')).toBeTruthy();
});

it('shows the handle for a user without a name', async () => {
  check.mockResolvedValue(ON);
  await openHub({ name: '' });
  expect(screen.getByText('mira')).toBeTruthy();
  // The single capital is taken from the handle as well when there is no name.
  expect(screen.getByText('M')).toBeTruthy();
});

describe('the invitation', () => {
  const track = () => jest.spyOn(analyticsClient, 'track');

  // Each case gives the platform, the sheet's answer, the fields expected in the share request and
  // the analytics names. iOS gets the address as a field of its own, while Android gets it inside
  // the message text.
  it.each([
    [
      'ios',
      'sharedAction',
      { url: 'https://vorlune.app', subject: 'Vorlune' },
      ['Share start', 'Shared done'],
    ],
    [
      'android',
      'dismissedAction',
      {
        title: 'Vorlune',
        dialogTitle: 'Vorlune',
        message: 'Join Vorlune and follow me @mira!: https://vorlune.app',
      },
      ['Share start'],
    ],
  ])('on %s, %s', async (os, action, request, events) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    check.mockResolvedValue(ON);
    // The table widens these strings to plain string, hence the casts.
    share.mockResolvedValue(action as 'sharedAction' | 'dismissedAction');
    const tracked = track();
    await openHub();
    fireEvent.press(screen.getByRole('button', { name: 'Invite friends to Vorlune' }));
    await settle();
    // Only the listed fields are compared; others in the request are let through.
    expect(share).toHaveBeenCalledWith(expect.objectContaining(request));
    // Compares the full list in order, and the spy was set before opening, so an event sent by
    // opening the screen would fail this. A dismissed sheet leaves the start event without "Shared
    // done".
    expect(tracked.mock.calls.map(([name]) => name)).toEqual(events);
    expect(tracked.mock.calls[0][1]).toEqual({
      ref: 'Profile',
      type: 'download',
      url: 'https://vorlune.app',
      message: '',
    });
    // Expected in both cases, so the attribution event does not depend on whether the sheet was
    // completed.
    expect(attribution.events).toEqual([
      { name: 'af_share', values: { af_content_type: 'download', af_channel: 'Profile' } },
    ]);
  });
});

// Pairs a row's label with the route that must be focused after pressing it.
it.each([
  ['Manage notifications', 'SettingsNotification'],
  ['Frequently asked questions', 'FAQ'],
  ['Contact us', 'ContactUs'],
  ['Terms & policies', 'SettingsTerms'],
  ['Blocked users', 'BlockedUsers'],
  ['Edit profile', 'EditProfile'],
])('"%s" opens %s', async (row, route) => {
  check.mockResolvedValue(ON);
  await openHub();
  fireEvent.press(screen.getByRole('button', { name: row }));
  await settle();
  expect(focusedChain().at(-1)).toBe(route);
});

it('logs out with a green alert over the log-in side, and asks the server nothing', async () => {
  check.mockResolvedValue(ON);
  await openHub();
  // Drops the requests made while opening, so the final check sees only what logging out causes.
  backend.received.length = 0;
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  await settle();
  expect(store.getState().auth.isLoggedIn).toBe(false);
  expect(focusedChain()).toContain('LogInModalStack');
  expect(screen.getByText('You are now logged out.')).toBeTruthy();
  // Runs three seconds of timers so that a delayed request would also show up in the list.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(backend.received).toEqual([]);
});

it('goes back to the own profile', async () => {
  check.mockResolvedValue(ON);
  await openHub();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(focusedChain().at(-1)).toBe('MyProfile');
});

it('opens the rating prompt and reports it', async () => {
  check.mockResolvedValue(ON);
  const tracked = jest.spyOn(analyticsClient, 'track');
  await openHub();
  fireEvent.press(screen.getByRole('button', { name: 'Rate in the App Store' }));
  await settle();
  expect(jest.mocked(storeRating.request)).toHaveBeenCalledTimes(1);
  // Pressed by the user: a browser opens the store's page for it.
  expect(jest.mocked(storeRating.request).mock.calls[0][1]).toEqual({ asked: true });
  // The whole list is compared, so one press must report exactly one attribution event.
  expect(attribution.events).toEqual([{ name: 'af_rate', values: { af_content_type: 'Profile' } }]);
  expect(tracked).toHaveBeenCalledWith('Exposed to rating', { fromRef: 'Profile' });
});
