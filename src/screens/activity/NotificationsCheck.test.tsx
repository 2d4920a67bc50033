/*
 * Checks when the notification card appears on the conversation list and on the activity feed, and
 * where its button leads. Each case starts the whole navigator with a faked permission answer and
 * a chosen chat switch, opened on the Activity screen through a link. The permission and push
 * modules are replaced by mocks, so a change of permission is played by giving the mock a new
 * answer and then returning to the app, which makes the card ask again.
 */
import {
  focusedChain,
  ME,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
} from '../../shell/navigation/testing';

import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { backendEachTest } from '../../../test/backend';
import {
  notificationPermission,
  type NotificationPermissionState,
} from '../../platform/notificationPermission';
import { push } from '../../platform/push';
import { types } from '../../store/types';
import { fakeAppState } from '../settings/testing';

// Jest lifts these mock calls above the imports, so the components under test receive the fakes as
// well.
jest.mock('../../platform/notificationPermission', () => ({
  notificationPermission: { check: jest.fn(), openSettings: jest.fn(async () => {}) },
}));
// requestPermission is a mock function because cases count its calls; the plain functions merely
// have to exist and resolve when the app starts.
jest.mock('../../platform/push', () => ({
  push: {
    configure: () => {},
    launchNotification: async () => null,
    register: jest.fn(async () => {}),
    requestPermission: jest.fn(async () => {}),
    unregister: async () => {},
    setBadgeCount: async () => {},
    cancelScheduled: async () => {},
    removeDelivered: async () => {},
  },
}));

withNavigatorTimers();
const appState = fakeAppState();

const check = jest.mocked(notificationPermission.check);
/**
 * The card reads these in two ways: any of the three flags being true counts as enabled, while the
 * status decides what its button does.
 */
const ALLOWED: NotificationPermissionState = { status: 'granted', alert: true, badge: true, sound: true };
const NOT_ASKED: NotificationPermissionState = { status: 'denied', alert: false, badge: false, sound: false };
const REFUSED: NotificationPermissionState = { status: 'blocked', alert: false, badge: false, sound: false };

const backend = backendEachTest();
// With no groups the Messages pane takes its empty layout, while the single entry gives the feed
// something to list. mockReset drops the previous case's answer and calls; mockClear zeroes the
// count but keeps the async implementation.
beforeEach(() => {
  backend.reply('GET', '/v1/groups/', 200, { count: 0, next: null, results: [] });
  const entry = {
    uid: 'e1',
    created_at: new Date().toISOString(),
    sender: null,
    data: { message: 'Hello.' },
  };
  backend.reply('GET', '/v1/activity/', 200, { count: 1, next: null, results: [entry] });
  check.mockReset();
  jest.mocked(push.requestPermission).mockClear();
});

/**
 * The permission answer must be set before rendering, because the card asks for it as it mounts.
 */
async function openActivity(permission: NotificationPermissionState, chatNotifications: boolean) {
  check.mockResolvedValue(permission);
  const store = await storeIn('main');
  store.dispatch({
    type: types.FETCH_ME,
    payload: {
      uid: ME.uid,
      public_username: 'mira',
      has_completed_onboarding: true,
      chat_notifications: chatNotifications,
    },
    meta: { status: 'SUCCESS', statusCode: 200, params: null },
  });
  // Answers one request for the initial link, so the app opens on the activity tab as if started
  // from that link.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('vorlune://activity');
  await renderNavigator(store);
  expect(focusedChain().at(-1)).toBe('Activity');
}

/**
 * Gives null when the card is absent and throws if its title is found more than once.
 */
const card = () => screen.queryByText('Enable notifications');
const activate = async () => {
  // Takes the last match, as more than one mounted screen may hold such a button.
  fireEvent.press(screen.getAllByRole('button', { name: 'Activate' }).at(-1)!);
  await settle();
};
const showFeed = async () => {
  fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
  await settle();
};

// The last two columns say whether the card shows on the conversation list and on the feed. With
// the permission given and the chat switch off, the list shows it and the feed does not, since the
// feed ignores that switch. Sound alone is enough to count as enabled.
it.each([
  ['allowed, with the chat switch on', ALLOWED, true, false, false],
  ['allowed, with the chat switch off', ALLOWED, false, true, false],
  ['not yet asked', NOT_ASKED, true, true, true],
  [
    'allowed only to sound',
    { status: 'granted', alert: false, badge: false, sound: true },
    true,
    false,
    false,
  ],
])(
  'with notifications %s, the card stands where it should',
  async (_what, permission, chat, onList, onFeed) => {
    await openActivity(permission, chat);
    expect(!!card()).toBe(onList);
    await showFeed();
    expect(!!card()).toBe(onFeed);
  },
);

// A granted status is neither denied nor blocked, so the button falls through to the app's own
// settings screen.
it('leads to the notification settings when the permission is given and the chat switch is off', async () => {
  await openActivity(ALLOWED, false);
  await activate();
  expect(focusedChain().at(-1)).toBe('SettingsNotification');
});

it('asks the system when it may still ask, and goes once the user allowed and came back', async () => {
  await openActivity(NOT_ASKED, true);
  await activate();
  expect(push.requestPermission).toHaveBeenCalledTimes(1);
  // Pressing the button changes nothing in the mock, so the user's consent is played here; the
  // card goes when the return to the app triggers a second check.
  check.mockResolvedValue(ALLOWED);
  await appState.returnToApp();
  expect(card()).toBeNull();
});

it('opens the system settings once refused, and goes once allowed there', async () => {
  await openActivity(REFUSED, true);
  await activate();
  // The count of one holds because no other case here presses the button with a blocked
  // permission.
  expect(notificationPermission.openSettings).toHaveBeenCalledTimes(1);
  expect(push.requestPermission).not.toHaveBeenCalled();
  check.mockResolvedValue(ALLOWED);
  await appState.returnToApp();
  expect(card()).toBeNull();
});

it('never shows on Android', async () => {
  // Has to precede the rendering, since the component reads the platform as it renders.
  jest.replaceProperty(Platform, 'OS', 'android');
  await openActivity(REFUSED, false);
  expect(card()).toBeNull();
  // The check returns before it asks for the permission, so the card is not merely hidden.
  expect(check).not.toHaveBeenCalled();
});
