import { Linking } from 'react-native';

import { startBackend, type Backend } from '../../test/backend';
import type { AnalyticsClient, AnalyticsSettings } from './analytics';
import { createAnalyticsClient } from './analytics.native';

// The shared test set-up stands the browser variant in for this one; here the phone client itself is tested.
jest.unmock('./analytics');

const WRITE_KEY = 'wk0123456789abcdef0123456789abcd';

let backend: Backend;
let client: AnalyticsClient | undefined;

const settings = (): AnalyticsSettings => ({
  writeKey: WRITE_KEY,
  endpoint: `${backend.url}/v1/batch`,
  flushInterval: 60000,
  trackAppLifecycleEvents: false,
  collectDeviceId: false,
  trackDeepLinks: true,
});

beforeEach(async () => {
  backend = await startBackend({ pointApi: false });
  (Linking.getInitialURL as jest.Mock).mockResolvedValue(null);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  client?.cleanup();
  jest.useRealTimers();
  await backend.close();
});

describe('the phone analytics client', () => {
  it('batches calls and posts them with the write key only when the flush interval comes round', async () => {
    backend.reply('POST', '/v1/batch', 200, {});
    const posts = jest.spyOn(globalThis, 'fetch');
    client = createAnalyticsClient(settings());
    client.identify('u-1', { email: 'ada@example.com' });
    client.track('Opened screen', { currentRouteName: 'Song', previousRouteName: 'Home' });
    client.group('App group', { platform: 'iOS', version: '0.1.2' });

    await jest.advanceTimersByTimeAsync(59999);
    expect(posts).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(posts).toHaveBeenCalledTimes(1);
    await client.flush();
    posts.mockRestore();

    expect(backend.received).toHaveLength(1);
    const [request] = backend.received;
    expect(request.headers.authorization).toBe(`Basic ${Buffer.from(`${WRITE_KEY}:`).toString('base64')}`);
    expect(request.json.batch).toMatchObject([
      { type: 'identify', userId: 'u-1', traits: { email: 'ada@example.com' } },
      { type: 'track', event: 'Opened screen', userId: 'u-1', properties: { currentRouteName: 'Song' } },
      { type: 'group', groupId: 'App group', traits: { platform: 'iOS', version: '0.1.2' } },
    ]);
    expect(new Set(request.json.batch.map((m: { messageId: string }) => m.messageId)).size).toBe(3);
  });

  it('keeps a batch the service refused and sends the same messages at the next flush', async () => {
    backend.reply('POST', '/v1/batch', 503, {});
    client = createAnalyticsClient(settings());
    client.track('App Launched');
    await client.flush();
    backend.reply('POST', '/v1/batch', 200, {});
    await client.flush();
    await client.flush();

    expect(backend.received).toHaveLength(2);
    expect(backend.received[1].json.batch).toEqual(backend.received[0].json.batch);
  });

  it.each([
    ['an e-mailed sign-in link', 'vorlune://verify/8f2c1e?src=mail', 'vorlune://verify/:token'],
    [
      'a password link on the web',
      'https://vorlune.app/password/8f2c1e',
      'https://vorlune.app/password/:token',
    ],
    ['a song link', 'vorlune://song/g-1?ref=share#top', 'vorlune://song/g-1'],
  ])('reports %s it was opened with without its secret parts', async (_name, url, reported) => {
    backend.reply('POST', '/v1/batch', 200, {});
    (Linking.getInitialURL as jest.Mock).mockResolvedValue(url);
    client = createAnalyticsClient(settings());
    await Promise.resolve();
    await client.flush();
    expect(backend.received[0].json.batch).toMatchObject([
      { event: 'Deep Link Opened', properties: { url: reported } },
    ]);
  });
});
