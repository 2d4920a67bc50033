/*
 * Checks how the phone variant turns the library's permission answer into a status and three
 * flags, and that its settings call reaches React Native. The permission query is mocked, so each
 * case sets the platform and the answer before calling `check`.
 */
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { notificationPermission } from './notificationPermission.native';

// Jest hoists this above the imports, so the module under test gets the mocked query too.
jest.mock('expo-notifications', () => ({ getPermissionsAsync: jest.fn() }));
const answer = jest.mocked(Notifications.getPermissionsAsync);

const ios = (allowsAlert: boolean, allowsBadge: boolean, allowsSound: boolean) => ({
  allowsAlert,
  allowsBadge,
  allowsSound,
});

// Puts back the replaced `Platform.OS` and the `openSettings` spy, which would otherwise leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

// The second and third rows differ only in `canAskAgain`, which alone decides between "denied" and
// "blocked". The last row shows that the flags follow the `ios` record, not the overall grant.
it.each([
  [
    'granted',
    { granted: true, canAskAgain: true, ios: ios(true, true, true) },
    'granted',
    [true, true, true],
  ],
  [
    'not asked yet',
    { granted: false, canAskAgain: true, ios: ios(false, false, false) },
    'denied',
    [false, false, false],
  ],
  [
    'refused',
    { granted: false, canAskAgain: false, ios: ios(false, false, false) },
    'blocked',
    [false, false, false],
  ],
  [
    'granted for sounds only',
    { granted: true, canAskAgain: true, ios: ios(false, false, true) },
    'granted',
    [false, false, true],
  ],
])('reads an iPhone whose notifications are %s', async (_what, given, status, [alert, badge, sound]) => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  answer.mockResolvedValue(given as never);
  await expect(notificationPermission.check()).resolves.toEqual({ status, alert, badge, sound });
});

it.each([
  [true, 'granted'],
  [false, 'blocked'],
])('reads Android, where all three settings go together (granted: %s)', async (granted, status) => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // With no `ios` record, all three flags follow `granted`; `canAskAgain` matters only in the
  // refused case.
  answer.mockResolvedValue({ granted, canAskAgain: false } as never);
  await expect(notificationPermission.check()).resolves.toEqual({
    status,
    alert: granted,
    badge: granted,
    sound: granted,
  });
});

it('opens the app’s page in the system settings', async () => {
  const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined as never);
  await notificationPermission.openSettings();
  expect(open).toHaveBeenCalledTimes(1);
});
