/*
 * Takes one entry through its whole life on a phone, absent, written, read and removed, against a
 * Map that plays the keychain. The mocks sit on the native module, so the expo-secure-store
 * wrapper and the options handed to it run for real.
 */
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { secureStorage } from './secureStorage';

// jest-expo's stand-in for the keychain answers nothing; give it a memory so a round trip can be seen.
const native = ExpoSecureStore as Record<string, jest.Mock & number>;
const kept = new Map<string, string>();
beforeEach(() => {
  kept.clear();
  // The native call takes the value before the key, the reverse of setItem.
  native.setValueWithKeyAsync.mockImplementation(
    async (value: string, key: string) => void kept.set(key, value),
  );
  native.getValueWithKeyAsync.mockImplementation(async (key: string) => kept.get(key) ?? null);
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => void kept.delete(key));
});

it('keeps, returns and forgets an entry, readable after the first unlock', async () => {
  expect(await secureStorage.getItem('vorlune.session')).toBeNull();
  await secureStorage.setItem('vorlune.session', '{"a":1}');
  expect(await secureStorage.getItem('vorlune.session')).toBe('{"a":1}');
  // The third argument of the native write is the options object.
  expect(native.setValueWithKeyAsync.mock.calls[0][2]).toMatchObject({
    keychainAccessible: native.AFTER_FIRST_UNLOCK,
  });
  await secureStorage.removeItem('vorlune.session');
  expect(await secureStorage.getItem('vorlune.session')).toBeNull();
});
