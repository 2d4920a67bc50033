/*
 * Tests the push module with a real store, a fake backend and a mocked phone service. Calling
 * configure hands the module's handlers to the mock, and the tests then raise tokens and
 * notifications through them as a phone would. From there they follow two paths: a token on its
 * way to the backend's device endpoints, and a notification's data on its way to a link opened
 * after a delay. The mock's record is shared by all tests, so it is reset before each one.
 */
import { waitFor } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { readyStore, signIn } from '../../../test/store';
import { attribution } from '../../platform/attribution';
import { linking } from '../../platform/linking';
import type { PushHandlers } from '../../platform/push';
import { linkForPush, makePushNotifications } from './pushNotifications';

// The phone's push service cannot run here; the test plays its part and raises its events.
const mockPush = {
  handlers: null as PushHandlers | null,
  launch: null as Record<string, unknown> | null,
  calls: [] as string[],
  token: 'tok',
};
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names start with "mock", so mockPush must keep its prefix.
jest.mock('../../platform/push', () => ({
  push: {
    // Keeps the handlers so that tests can raise events themselves; before configure has run they
    // are null.
    configure: (handlers: PushHandlers) => (mockPush.handlers = handlers),
    launchNotification: async () => mockPush.launch,
    // The system answers the prompt and hands over the token, as a phone does.
    register: async () => {
      mockPush.calls.push('register');
      mockPush.handlers?.onToken(mockPush.token);
    },
    requestPermission: async () => {
      mockPush.calls.push('requestPermission');
    },
    unregister: async () => {
      mockPush.calls.push('unregister');
    },
    setBadgeCount: async () => {},
    cancelScheduled: async () => {},
    removeDelivered: async () => {},
  },
}));

const backend = backendEachTest();
beforeEach(() => {
  mockPush.launch = null;
  mockPush.calls = [];
  mockPush.token = 'tok';
  // Emptied in place, since replacing the array would leave the attribution double writing to the
  // old one.
  attribution.events.length = 0;
});

// A user link takes public_username, a chat or generation link takes uid, and activity ignores it.
// Values are encoded, so the slashes in '../users/x?y' become %2F and cannot add path segments.
// Half of a surrogate pair would make encodeURIComponent throw, so it turns into the replacement
// character, %EF%BF%BD, while a whole pair passes as its four bytes.
it.each([
  [{ path: 'user', public_username: 'maker.one' }, 'vorlune://user/maker.one'],
  [{ path: 'chat', uid: 'c1' }, 'vorlune://chat/c1'],
  [{ path: 'generation', uid: 'g1' }, 'vorlune://generation/g1'],
  [{ path: 'activity', uid: 'ignored' }, 'vorlune://activity'],
  [{ path: 'chat', uid: '../users/x?y' }, 'vorlune://chat/..%2Fusers%2Fx%3Fy'],
  [{ path: 'user', public_username: 'a\uD800b' }, 'vorlune://user/a%EF%BF%BDb'],
  [{ path: 'chat', uid: '\uDC00' }, 'vorlune://chat/%EF%BF%BD'],
  [{ path: 'act\uD83Dvity' }, 'vorlune://act%EF%BF%BDvity'],
  [{ path: 'user', public_username: '\uD83D\uDE00' }, 'vorlune://user/%F0%9F%98%80'],
  [{ path: '' }, null],
  [{}, null],
])('links %j to %s', (data, link) => {
  expect(linkForPush(data)).toBe(link);
});

async function setUp(os: string) {
  const store = await readyStore();
  signIn(store);
  const module = makePushNotifications({ dispatch: store.dispatch, os });
  module.configure();
  // Gives the promise from launchNotification a turn before the test goes on.
  await Promise.resolve();
  return { store, module };
}

const configured = async (os: string) => (await setUp(os)).store;

const devicePosts = () => backend.received.filter((r) => r.path.startsWith('/v1/push_notifications/'));

describe('registration', () => {
  it.each([
    ['ios', '/v1/push_notifications/device/apns/'],
    ['android', '/v1/push_notifications/device/gcm/'],
  ])('asks the user before asking for the device token on %s', async (os, path) => {
    backend.reply('POST', path, 201, {});
    const { module } = await setUp(os);
    module.requestPermissions();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    expect(mockPush.calls).toEqual(['requestPermission', 'register']);
  });

  // The token 'tok' arrives three times, twice through register and once directly, yet is posted
  // once. Four recorded calls, two for each permission request, show that the second round was
  // really over before the token changes.
  it('posts a token once, however often the system hands it over', async () => {
    backend.reply('POST', '/v1/push_notifications/device/apns/', 201, {});
    const { module, store } = await setUp('ios');
    module.requestPermissions();
    await waitFor(() => expect(store.getState().auth.createApnsDeviceStatus).toBe('SUCCESS'));
    module.requestPermissions();
    mockPush.handlers!.onToken('tok');
    await waitFor(() => expect(mockPush.calls).toHaveLength(4));
    // A new token is news to the backend.
    mockPush.token = 'tok2';
    module.requestPermissions();
    await waitFor(() => expect(devicePosts()).toHaveLength(2));
    expect(devicePosts().map((r) => r.json)).toEqual([
      { registration_id: 'tok' },
      { registration_id: 'tok2' },
    ]);
  });

  // Three posts of one token are expected: the refused one, the accepted retry and the one after
  // stopForAccount. So a token counts as known only once accepted, and a log-out forgets it.
  it('posts the same token again after a refused registration and after a log-out', async () => {
    backend.reply('POST', '/v1/push_notifications/device/gcm/', 500, { detail: 'down' });
    const { module, store } = await setUp('android');
    module.requestPermissions();
    await waitFor(() => expect(store.getState().auth.createFcmDeviceStatus).toBe('ERROR'));
    backend.reply('POST', '/v1/push_notifications/device/gcm/', 201, {});
    module.requestPermissions();
    await waitFor(() => expect(store.getState().auth.createFcmDeviceStatus).toBe('SUCCESS'));
    module.stopForAccount();
    expect(mockPush.calls).toContain('unregister');
    module.requestPermissions();
    await waitFor(() => expect(devicePosts()).toHaveLength(3));
  });
});

// Only the Android body names the message type. The exact list also proves that no other request
// went out.
it.each([
  ['ios', '/v1/push_notifications/device/apns/', { registration_id: 'tok' }],
  ['android', '/v1/push_notifications/device/gcm/', { registration_id: 'tok', cloud_message_type: 'FCM' }],
])('registers the device token on %s', async (os, path, body) => {
  backend.reply('POST', path, 201, {});
  await configured(os);
  mockPush.handlers!.onToken('tok');
  await waitFor(() => expect(backend.received.map((r) => [r.path, r.json])).toEqual([[path, body]]));
  expect(backend.received[0].headers.authorization).toBe('Bearer t1');
});

describe('routing', () => {
  // Timers are faked but the microtask and immediate queues stay real, so promises go on settling
  // while the clock is moved by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('opens a tapped notification after 150 ms and reports it', async () => {
    const open = jest.spyOn(linking, 'open').mockResolvedValue();
    await configured('ios');
    mockPush.handlers!.onOpened({ path: 'user', public_username: 'maker.one' });
    // Stops 1 ms short of the delay and then adds that 1, which pins it to exactly 150 ms.
    await jest.advanceTimersByTimeAsync(149);
    expect(open).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledWith('vorlune://user/maker.one');
    expect(attribution.events).toEqual([
      { name: 'af_opened_from_push_notification', values: { af_content_type: 'user' } },
    ]);
    open.mockRestore();
  });

  it('opens a notification whose value holds a lone surrogate without throwing in the timer', async () => {
    const open = jest.spyOn(linking, 'open').mockResolvedValue();
    await configured('ios');
    mockPush.handlers!.onOpened({ path: 'user', public_username: '\uDC00' });
    await jest.advanceTimersByTimeAsync(150);
    expect(open).toHaveBeenCalledWith('vorlune://user/%EF%BF%BD');
    open.mockRestore();
  });

  // Both notifications are in play at once. Nothing may open up to 1499 ms, and after 1500 there
  // is one link and one event, so the empty path is neither opened nor reported.
  it('opens the launching notification after 1500 ms, and nothing for an empty path', async () => {
    const open = jest.spyOn(linking, 'open').mockResolvedValue();
    mockPush.launch = { path: 'list', uid: 'l1' };
    await configured('android');
    mockPush.handlers!.onBackground({ path: '' });
    await jest.advanceTimersByTimeAsync(1499);
    expect(open).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(open.mock.calls).toEqual([['vorlune://list/l1']]);
    expect(attribution.events).toHaveLength(1);
    open.mockRestore();
  });
});

// The same notification starts both reloads on Android, shown by BEGIN, and leaves them untouched
// at DEFAULT on iOS.
it.each([
  ['android', 'BEGIN'],
  ['ios', 'DEFAULT'],
])('a notification in the foreground on %s leaves the reloads %s', async (os, phase) => {
  const store = await configured(os);
  mockPush.handlers!.onForeground({ path: 'chat', uid: 'c1' });
  // Both reloads start at once; nothing is routed.
  expect([store.getState().chat.groups.status, store.getState().activity.activity.status]).toEqual([
    phase,
    phase,
  ]);
  if (phase === 'BEGIN') {
    // Sorted because the two reloads may reach the backend in either order.
    await waitFor(() =>
      expect(backend.received.map((r) => r.path).sort()).toEqual(['/v1/activity/', '/v1/groups/']),
    );
  }
});
