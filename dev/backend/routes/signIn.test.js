/* global describe, it, expect, beforeEach, afterEach */
const { startStandIn } = require('../server');

const START = Date.parse('2030-05-01T12:00:00Z');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;
let now = START;

beforeEach(async () => {
  now = START;
  standIn = await startStandIn({ port: 0, quiet: true, now: () => now, passwordClient: null });
});
afterEach(() => standIn.close());

/**
 * Both ways the app signs in with a password: the OAuth password grant and the log-in route.
 * @type {[string, string, (email: string, password: string) => Record<string, string>][]}
 */
const ROADS = [
  [
    'the password grant',
    '/auth/token/',
    (email, password) => ({
      grant_type: 'password',
      client_id: 'app',
      username: email,
      password,
    }),
  ],
  ['the log-in route', '/v1/login/', (email, password) => ({ email, password })],
];

// Every test below runs once for each road, so both routes have to keep the same limits and give
// the same 429 answer.
describe.each(ROADS)('signing in through %s', (_road, path, bodyOf) => {
  /** @param {string} email @param {string} password */
  const attempt = async (email, password) => {
    const answer = await fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(bodyOf(email, password)),
    });
    // `retryAfter` is null when the header is absent, and a string otherwise.
    return {
      status: answer.status,
      retryAfter: answer.headers.get('retry-after'),
      json: await answer.json(),
    };
  };

  it('answers 429 after five wrong passwords, to the right one too, until the window has passed', async () => {
    const { email, password } = standIn.seedUser({ password: 'right-password' });
    for (let i = 0; i < 5; i++) expect((await attempt(email, `guess-${i}`)).status).toBe(400);
    // The upper-case address must share the count of the lower-case one, or changing case would
    // give fresh guesses.
    const refused = await attempt(email.toUpperCase(), password);
    expect(refused).toEqual({
      status: 429,
      retryAfter: '900',
      json: { detail: 'Request was throttled. Expected available in 900 seconds.' },
    });
    // 899 of the 900 seconds have passed, so one is left. The refused try below must not restart
    // the window, since the right password works one second later, at exactly 900.
    now += 15 * 60 * 1000 - 1000;
    expect((await attempt(email, password)).retryAfter).toBe('1');
    now += 1000;
    expect((await attempt(email, password)).status).toBe(200);
  });

  it('forgets the failures of an account once it signs in, and keeps other accounts apart', async () => {
    const ada = standIn.seedUser({ password: 'ada-password' });
    const bo = standIn.seedUser({ password: 'bo-password' });
    // Four failures stay one below the limit. Without the reset on sign-in, the next four would
    // bring the count to eight and the fifth wrong password would already be blocking.
    for (let i = 0; i < 4; i++) await attempt(ada.email, 'wrong');
    expect((await attempt(ada.email, ada.password)).status).toBe(200);
    for (let i = 0; i < 4; i++) expect((await attempt(ada.email, 'wrong')).status).toBe(400);
    // With these five, the test makes 13 failures in all, still under the twenty allowed to one
    // address, so the 429 belongs to this account alone.
    for (let i = 0; i < 5; i++) await attempt(bo.email, 'wrong');
    expect((await attempt(bo.email, bo.password)).status).toBe(429);
    expect((await attempt(ada.email, ada.password)).status).toBe(200);
  });

  it('answers 429 to an address that has failed twenty times over any accounts', async () => {
    // Each failure names a different account, so none comes near five and only the count for the
    // address can grow.
    for (let i = 0; i < 20; i++) {
      expect((await attempt(`nobody-${i}@example.com`, 'wrong')).status).toBe(400);
    }
    // This account has no failures and the password is right, which leaves the address as the only
    // reason for the 429.
    const fresh = standIn.seedUser({ password: 'fresh-password' });
    expect((await attempt(fresh.email, fresh.password)).status).toBe(429);
  });
});
