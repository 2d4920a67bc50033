/*
 * Tests the phone analytics client against a fake SDK: which settings reach `createClient`, which
 * calls are passed on, and that failed calls stay hidden from the app. The plugin that redacts
 * deep links is also run directly, on events built by hand. `createClient` returns the shared
 * `sdk` object, so the tests read what the client did from its mocks.
 */
import { createClient } from '@segment/analytics-react-native';

import type { AnalyticsSettings } from './analytics';
import { createAnalyticsClient, RedactedDeepLinks } from './analytics.native';

// The shared test set-up stands the browser variant in for this one; here the phone client itself is tested.
jest.unmock('./analytics');
// `EventPlugin` has to be a real class here, because `RedactedDeepLinks` extends it as soon as the
// variant loads.
jest.mock('@segment/analytics-react-native', () => ({
  createClient: jest.fn(),
  EventPlugin: class {},
  PluginType: { enrichment: 'enrichment' },
}));

const WRITE_KEY = 'wk0123456789abcdef0123456789abcd';

const sdk = {
  track: jest.fn(),
  identify: jest.fn(),
  group: jest.fn(),
  flush: jest.fn(),
  cleanup: jest.fn(),
  add: jest.fn(),
};

const settings = (changes: Partial<AnalyticsSettings> = {}): AnalyticsSettings => ({
  writeKey: WRITE_KEY,
  endpoint: '',
  flushInterval: 60000,
  trackAppLifecycleEvents: true,
  collectDeviceId: true,
  trackDeepLinks: true,
  ...changes,
});

beforeEach(() => {
  // The client calls `.catch` on what the SDK returns, so each mock must give a promise; a bare
  // `jest.fn()` would make `track` throw.
  for (const call of Object.values(sdk)) call.mockReset().mockResolvedValue(undefined);
  (createClient as jest.Mock).mockReset().mockReturnValue(sdk);
});

describe('the phone analytics client', () => {
  it('creates the SDK client with the write key, a 60 s flush and the lifecycle, device id and link settings', () => {
    createAnalyticsClient(settings());
    // The flush interval is 60000 ms in the settings and 60 s for the SDK. The empty endpoint adds
    // neither `proxy` nor `useSegmentEndpoints`, and an extra `proxy: ''` would fail this match.
    expect(createClient).toHaveBeenCalledWith({
      writeKey: WRITE_KEY,
      flushInterval: 60,
      trackAppLifecycleEvents: true,
      collectDeviceId: true,
      trackDeepLinks: true,
    });
    expect(sdk.add).toHaveBeenCalledWith({ plugin: expect.any(RedactedDeepLinks) });
  });

  it('posts to the configured endpoint when there is one', () => {
    createAnalyticsClient(settings({ endpoint: 'https://events.vorlune.app/v1/batch' }));
    expect(createClient).toHaveBeenCalledWith(
      expect.objectContaining({ proxy: 'https://events.vorlune.app/v1/batch', useSegmentEndpoints: false }),
    );
  });

  it('sends nothing and makes no SDK client without a write key', async () => {
    const client = createAnalyticsClient(settings({ writeKey: '' }));
    // The client made without a key still has every method, so callers need no check of their own.
    client.track('App Launched');
    await client.flush();
    expect(createClient).not.toHaveBeenCalled();
  });

  it('hands identify with traits, track and group to the SDK', async () => {
    const client = createAnalyticsClient(settings());
    client.identify('u-1', { email: 'ada@example.com', isLoggedIn: true });
    client.track('Opened screen', { currentRouteName: 'Song', previousRouteName: 'Home' });
    client.group('App group', { platform: 'iOS', version: '0.1.2' });
    await client.flush();
    client.cleanup();

    expect(sdk.identify).toHaveBeenCalledWith('u-1', { email: 'ada@example.com', isLoggedIn: true });
    expect(sdk.track).toHaveBeenCalledWith('Opened screen', {
      currentRouteName: 'Song',
      previousRouteName: 'Home',
    });
    expect(sdk.group).toHaveBeenCalledWith('App group', { platform: 'iOS', version: '0.1.2' });
    expect(sdk.flush).toHaveBeenCalled();
    expect(sdk.cleanup).toHaveBeenCalled();
  });

  it('never lets a failed SDK call reach the app', async () => {
    sdk.track.mockRejectedValue(new Error('store not ready'));
    sdk.flush.mockRejectedValue(new Error('offline'));
    const client = createAnalyticsClient(settings());
    // `track` returns nothing to await, so this covers only a synchronous throw; `flush` hands
    // back a promise and must resolve even when the SDK rejects.
    expect(() => client.track('App Launched')).not.toThrow();
    await expect(client.flush()).resolves.toBeUndefined();
  });

  // The token segment becomes `:token`, and the query and fragment go: `?src=mail` and `#top` are
  // both missing from the expected addresses.
  it.each([
    ['an e-mailed sign-in link', 'vorlune://verify/8f2c1e?src=mail', 'vorlune://verify/:token'],
    [
      'a password link on the web',
      'https://vorlune.app/password/8f2c1e',
      'https://vorlune.app/password/:token',
    ],
    ['a song link', 'vorlune://song/g-1?ref=share#top', 'vorlune://song/g-1'],
  ])('reports %s the app was opened with without its secret parts', (_name, url, reported) => {
    const event = {
      type: 'track',
      event: 'Deep Link Opened',
      properties: { url, referring_application: 'mail' },
    };
    // `toMatchObject` also checks that the other properties survive the copy.
    expect(new RedactedDeepLinks().track(event as never)).toMatchObject({
      properties: { url: reported, referring_application: 'mail' },
    });
  });

  it('leaves other events as they are', () => {
    const event = {
      type: 'track',
      event: 'Share start',
      properties: { url: 'https://vorlune.app/song/1?x=1' },
    };
    // `toBe` asks for the very same object, so the address keeps its `?x=1`: only the deep-link
    // event is rewritten.
    expect(new RedactedDeepLinks().track(event as never)).toBe(event);
  });
});
