/*
 * Steers the mocked native updates module through its two outcomes: a reload that resolves ends
 * the restart there, while one that rejects falls through to the development settings' own reload.
 */
import ExpoUpdates from 'expo-updates/build/ExpoUpdates';
import { DevSettings } from 'react-native';

import { restart } from './restart';

const native = ExpoUpdates as unknown as { reload: jest.Mock };
// Puts the real DevSettings.reload back, so the next test starts with a fresh spy.
afterEach(() => jest.restoreAllMocks());

it('reloads through the updates module', async () => {
  const devReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});
  native.reload.mockResolvedValueOnce(undefined);
  await restart.reload();
  expect(native.reload).toHaveBeenCalled();
  expect(devReload).not.toHaveBeenCalled();
});

it('still reloads where the updates module refuses (development builds)', async () => {
  const devReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});
  native.reload.mockRejectedValueOnce(new Error('ERR_UPDATES_DISABLED'));
  await restart.reload();
  expect(devReload).toHaveBeenCalledTimes(1);
});
