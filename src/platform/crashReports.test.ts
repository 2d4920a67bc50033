import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent, sentryCrashReporter } from './crashReports';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

const init = Sentry.init as jest.Mock;
const captureException = Sentry.captureException as jest.Mock;
const addBreadcrumb = Sentry.addBreadcrumb as jest.Mock;

const DSN = 'https://public@crash.example.com/42';
const TOKEN = 'a1b2c3d4e5f6a7b8c9d0';

beforeEach(() => {
  init.mockReset();
  captureException.mockReset();
  addBreadcrumb.mockReset();
});

type Options = {
  dsn: string;
  environment: string;
  beforeBreadcrumb: (crumb: Sentry.Breadcrumb) => Sentry.Breadcrumb | null;
  beforeSend: (event: Sentry.ErrorEvent, hint: { originalException?: unknown }) => Sentry.ErrorEvent;
};
const initOptions = () => init.mock.calls[0][0] as Options;

describe('the crash reporter', () => {
  it('sends nothing with an empty DSN and keeps uncaught errors on the device', () => {
    let handler: ((error: unknown, fatal: boolean) => void) | undefined;
    const reporter = sentryCrashReporter((keep) => (handler = keep), Sentry);
    reporter.start('');
    handler?.(new Error('boom'), true);
    reporter.capture(new Error('caught'), { componentStack: 'in Song' });

    expect(init).not.toHaveBeenCalled();
    expect(captureException).not.toHaveBeenCalled();
    expect(reporter.recent()).toMatchObject([
      { error: { message: 'boom' }, fatal: true },
      { error: { message: 'caught' }, fatal: false, context: { componentStack: 'in Song' } },
    ]);
  });

  it('starts the SDK once with the DSN and environment and leaves uncaught errors to it', () => {
    const install = jest.fn();
    const reporter = sentryCrashReporter(install, Sentry);
    reporter.start(DSN, 'staging');
    reporter.start(DSN, 'other');

    expect(init).toHaveBeenCalledTimes(1);
    expect(initOptions()).toMatchObject({ dsn: DSN, environment: 'staging', sendDefaultPii: false });
    expect(install).not.toHaveBeenCalled();
  });

  it('reports a caught error with its context and keeps it on the device', () => {
    const reporter = sentryCrashReporter(() => {}, Sentry);
    reporter.start(DSN);
    const error = new Error('render failed');
    reporter.capture(error, { componentStack: 'in Fader' });

    expect(captureException).toHaveBeenCalledWith(error, { extra: { componentStack: 'in Fader' } });
    expect(reporter.recent()).toEqual([{ error, fatal: false, context: { componentStack: 'in Fader' } }]);
  });

  it('keeps an uncaught error the SDK sends, once', () => {
    const reporter = sentryCrashReporter(() => {}, Sentry);
    reporter.start(DSN);
    const error = new Error('uncaught');
    const { beforeSend } = initOptions();
    beforeSend(
      {
        type: undefined,
        level: 'fatal',
        exception: { values: [{ mechanism: { type: 'onerror', handled: false } }] },
      },
      { originalException: error },
    );
    beforeSend(
      { type: undefined, exception: { values: [{ mechanism: { type: 'generic', handled: true } }] } },
      {},
    );
    expect(reporter.recent()).toEqual([{ error, fatal: true }]);
  });
});

describe('what leaves the device', () => {
  it.each([
    [
      'the assistant socket',
      `wss://api.vorlune.app/?Authorization=Token%20${TOKEN}`,
      'wss://api.vorlune.app/',
    ],
    ['a sign-in link', `https://vorlune.app/verify/${TOKEN}?src=mail`, 'https://vorlune.app/verify/:token'],
    [
      'a request with a query',
      `https://api.vorlune.app/v1/users/?q=ada&key=${TOKEN}`,
      'https://api.vorlune.app/v1/users/',
    ],
  ])('a request breadcrumb to %s keeps no token and no body', (_name, url, kept) => {
    const crumb = scrubBreadcrumb({
      category: 'fetch',
      type: 'http',
      data: { method: 'POST', url, status_code: 200, body: `{"password":"${TOKEN}"}`, request_body: TOKEN },
    });
    expect(crumb).toEqual({
      category: 'fetch',
      type: 'http',
      data: { method: 'POST', url: kept, status_code: 200 },
    });
  });

  it('drops console breadcrumbs and redacts addresses and authorisations in messages', () => {
    expect(scrubBreadcrumb({ category: 'console', message: TOKEN })).toBeNull();
    const crumb = scrubBreadcrumb({
      category: 'navigation',
      message: `opened wss://api.vorlune.app/?Authorization=Token%20${TOKEN} with Authorization: Token ${TOKEN}`,
      data: { from: `/password/${TOKEN}`, to: 'https://vorlune.app/song/1?ref=x' },
    });
    expect(JSON.stringify(crumb)).not.toContain(TOKEN);
    expect(crumb?.data).toEqual({ from: '/password/:token', to: 'https://vorlune.app/song/1' });
  });

  it('an event keeps no token in its page address, headers, message, exception or breadcrumbs', () => {
    const event = scrubEvent({
      type: undefined,
      message: `socket ws://api.vorlune.test:8000/?Authorization=Token%20${TOKEN}`,
      request: {
        url: `https://vorlune.app/password/${TOKEN}`,
        headers: { 'User-Agent': 'Chromium', Referer: `https://vorlune.app/verify/${TOKEN}` },
        data: { password: TOKEN },
      },
      exception: { values: [{ type: 'Error', value: `failed: Authorization=Token ${TOKEN}` }] },
      breadcrumbs: [
        { category: 'xhr', data: { url: `https://x.test/?token=${TOKEN}`, body: TOKEN } },
        { category: 'console', message: TOKEN },
      ],
    });
    expect(JSON.stringify(event)).not.toContain(TOKEN);
    expect(event.request).toEqual({
      url: 'https://vorlune.app/password/:token',
      headers: { 'User-Agent': 'Chromium' },
    });
    expect(event.breadcrumbs).toHaveLength(1);
  });

  it('scrubs through the options the SDK is started with', () => {
    sentryCrashReporter(() => {}, Sentry).start(DSN);
    const { beforeBreadcrumb, beforeSend } = initOptions();
    expect(beforeBreadcrumb({ category: 'fetch', data: { url: `https://a.test/?t=${TOKEN}` } })).toEqual({
      category: 'fetch',
      data: { url: 'https://a.test/' },
    });
    expect(
      JSON.stringify(beforeSend({ type: undefined, message: `https://a.test/verify/${TOKEN}` }, {})),
    ).not.toContain(TOKEN);
  });
});

describe('an event from hostile places', () => {
  const bare = (value: string) => ({ type: undefined, message: value }) as Sentry.ErrorEvent;
  const crumb = (data: Record<string, unknown>) =>
    ({ type: undefined, breadcrumbs: [{ category: 'fetch', data }] }) as Sentry.ErrorEvent;

  it.each([
    [
      'a nested Authorization header',
      crumb({ url: 'https://a.test/', request_headers: { Authorization: `Bearer ${TOKEN}` } }),
    ],
    ['a bare Bearer token in a message', bare(`request failed with Bearer ${TOKEN}`)],
    [
      'a bare Bearer token in an exception',
      { type: undefined, exception: { values: [{ type: 'Error', value: `Bearer ${TOKEN} refused` }] } },
    ],
    ['access_token= outside an address', bare(`refresh gave access_token=${TOKEN}&expires=3600`)],
    ['a password in a JSON text', bare(`body {"email":"a@b.c","password":"${TOKEN}"}`)],
    [
      'user info in the page address',
      { type: undefined, request: { url: `https://ada:${TOKEN}@vorlune.app/home` } },
    ],
    ['user info in a written address', bare(`fetch https://ada:${TOKEN}@api.vorlune.app/v1/ failed`)],
    ['user info in a breadcrumb address', crumb({ url: `https://ada:${TOKEN}@api.vorlune.app/v1/` })],
    ['a body under another key', crumb({ url: 'https://a.test/', payload: `{"password":"${TOKEN}"}` })],
    [
      'a body in the page request',
      { type: undefined, request: { url: 'https://a.test/', data: TOKEN, cookies: { s: TOKEN } } },
    ],
    ['a body in a context', { type: undefined, contexts: { response: { data: TOKEN } } }],
    ['the extras', { type: undefined, extra: { session: TOKEN, body: TOKEN } }],
    ['the tags', { type: undefined, tags: { token: TOKEN } }],
    ['the user', { type: undefined, user: { id: TOKEN, email: `${TOKEN}@x.test`, ip_address: '10.0.0.1' } }],
    [
      'local variables in a frame',
      {
        type: undefined,
        exception: { values: [{ stacktrace: { frames: [{ function: 'f', vars: { t: TOKEN } }] } }] },
      },
    ],
    [
      'a mechanism that carries data',
      { type: undefined, exception: { values: [{ mechanism: { type: 'x', data: { t: TOKEN } } }] } },
    ],
  ])('keeps no token from %s', (_name, event) => {
    expect(JSON.stringify(scrubEvent(event as Sentry.ErrorEvent))).not.toContain(TOKEN);
  });

  it('keeps what finding the fault needs', () => {
    const event = {
      type: undefined,
      event_id: 'e1',
      timestamp: 1900000000,
      level: 'fatal',
      platform: 'javascript',
      release: 'vorlune@0.1.2',
      environment: 'e2e',
      exception: {
        values: [
          {
            type: 'TypeError',
            value: 'x is undefined',
            mechanism: { type: 'onerror', handled: false },
            stacktrace: {
              frames: [{ filename: 'app:///index.js', function: 'Song', lineno: 3, colno: 9, in_app: true }],
            },
          },
        ],
      },
      contexts: {
        os: { name: 'iOS', version: '18.1' },
        device: { model: 'iPhone15,2', name: 'Ada’s phone' },
      },
      extra: { componentStack: 'in Song', fatal: true },
      sdk: { name: 'sentry.javascript.react-native', version: '7.11.0', integrations: ['Breadcrumbs'] },
      breadcrumbs: [{ category: 'navigation', timestamp: 1, data: { from: '/home', to: '/song/1' } }],
    } as Sentry.ErrorEvent;
    expect(scrubEvent(event)).toEqual({
      ...event,
      contexts: { os: event.contexts!.os, device: { model: 'iPhone15,2' } },
    });
  });
});

describe('the crash reporter with an SDK fetched later', () => {
  it('sends what happened before the SDK arrived, then leaves uncaught errors to it', async () => {
    let handler: ((error: unknown, fatal: boolean) => void) | undefined;
    let breadcrumb: ((crumb: Sentry.Breadcrumb) => void) | undefined;
    let arrive: (sdk: typeof Sentry) => void = () => {};
    let fetched = false;
    const reporter = sentryCrashReporter(
      (keep, crumb) => {
        handler = keep;
        breadcrumb = crumb;
      },
      () => {
        fetched = true;
        return new Promise<typeof Sentry>((resolve) => (arrive = resolve));
      },
    );
    // Caught before the reporter is started, met before the first screen, met while the SDK is on its way.
    const caught = new Error('caught');
    reporter.capture(caught, { componentStack: 'in Song' });
    reporter.start(DSN, 'e2e');
    const early = new Error('early');
    handler?.(early, true);
    breadcrumb?.({ category: 'navigation', data: { from: '/home', to: `/password/${TOKEN}` } });
    expect(fetched).toBe(false);
    reporter.load();
    expect(fetched).toBe(true);
    expect(init).not.toHaveBeenCalled();

    arrive(Sentry);
    await Promise.resolve();
    await Promise.resolve();
    expect(initOptions()).toMatchObject({ dsn: DSN, environment: 'e2e' });
    expect(addBreadcrumb.mock.calls).toEqual([
      [{ category: 'navigation', data: { from: '/home', to: `/password/${TOKEN}` } }],
    ]);
    expect(captureException.mock.calls).toEqual([
      [caught, { extra: { componentStack: 'in Song' } }],
      [early, { extra: { fatal: true } }],
    ]);

    // From here the SDK's own handlers catch, so the early handler stands aside.
    handler?.(new Error('late'), true);
    expect(reporter.recent()).toHaveLength(2);
    expect(captureException).toHaveBeenCalledTimes(2);
  });

  it('keeps the reports on the device when the SDK cannot be fetched', async () => {
    let handler: ((error: unknown, fatal: boolean) => void) | undefined;
    const reporter = sentryCrashReporter(
      (keep) => (handler = keep),
      () => Promise.reject(new Error('offline')),
    );
    reporter.start(DSN);
    reporter.load();
    await Promise.resolve();
    await Promise.resolve();
    handler?.(new Error('after'), false);
    reporter.capture(new Error('caught'));
    expect(init).not.toHaveBeenCalled();
    expect(reporter.recent().map((report) => (report.error as Error).message)).toEqual(['after', 'caught']);
  });
});
