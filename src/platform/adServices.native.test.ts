/*
 * Tests the phone variant of the attribution token by loading it afresh for a chosen platform,
 * with or without a fake native module. The variant looks the module up while it loads, so
 * `loadOn` sets the fake's answer first and returns the loaded object for the test to call.
 */
import type { AdServices } from './adServices';

// The phone variant itself, over a fake of the app's native module: nothing native runs in jest.
const getAttributionToken = jest.fn();
/**
 * Jest lets a hoisted mock factory use outer variables only when their names begin with `mock`.
 */
const mockRequireModule = jest.fn();
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => mockRequireModule(name),
}));

/** The module as a phone of `os` loads it, with the native module there or not. */
function loadOn(os: 'ios' | 'android', linked: boolean): AdServices {
  mockRequireModule.mockReset().mockReturnValue(linked ? { getAttributionToken } : null);
  let loaded!: AdServices;
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so it can use `os`; it must run before the
    // require.
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    ({ adServices: loaded } = jest.requireActual('./adServices.native'));
  });
  return loaded;
}

beforeEach(() => getAttributionToken.mockReset().mockResolvedValue('token-from-apple'));

it('hands on the token the iOS module gives, asked for by its name', async () => {
  const adServices = loadOn('ios', true);
  await expect(adServices.attributionToken()).resolves.toBe('token-from-apple');
  expect(mockRequireModule).toHaveBeenCalledWith('AdServicesToken');
});

it("passes on the module's refusal", async () => {
  getAttributionToken.mockRejectedValue(new Error('The operation could not be completed.'));
  await expect(loadOn('ios', true).attributionToken()).rejects.toThrow('could not be completed');
});

it.each([
  ['an iOS build without the module', 'ios', false],
  ['Android, which never looks for it', 'android', true],
] as const)('rejects on %s', async (_name, os, linked) => {
  const adServices = loadOn(os, linked);
  await expect(adServices.attributionToken()).rejects.toThrow('unavailable');
  expect(getAttributionToken).not.toHaveBeenCalled();
  if (os === 'android') expect(mockRequireModule).not.toHaveBeenCalled();
});
