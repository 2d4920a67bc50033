/* global expect, beforeEach, afterEach */
// What the stand-in's route tests share: a start on a clock the test moves, and requests as the app sends
// them, answered with their raw bytes as well as their JSON.
const { Buffer } = require('node:buffer');
const http = require('node:http');

const { DEMO_USER } = require('./fixtures');
const { startStandIn } = require('./server');

/** @typedef {Awaited<ReturnType<typeof startStandIn>>} StandIn */

const UID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/;
const START = Date.parse('2030-05-01T12:00:00Z');

/** A song request as the music tool sends it. */
const songRequest = {
  tool_type: 'text_to_music',
  name: 'Generation text_to_music - 2030-05-01 14:00:00',
  prompt: 'lofi rain on a tin roof',
  custom_mode: false,
  make_instrumental: false,
  lyrics: '',
  style: '',
  title: '',
  is_public: true,
};

/**
 * A stand-in whose songs wait 4 s and run 8 s by `now`, which stands at START unless a test moves it.
 * @param {() => number} [now]
 */
const startOnClock = (now = () => START) =>
  startStandIn({ port: 0, quiet: true, now, waitingMs: 4000, runningMs: 8000 });

/**
 * A multipart body as a phone's form sends it.
 * @param {[string, string | { filename: string, type: string, data: Buffer }][]} parts
 */
function multipart(parts) {
  const boundary = 'vorlune-test-boundary';
  const chunks = parts.flatMap(([name, value]) =>
    typeof value === 'string'
      ? [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)]
      : [
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
              `Content-Type: ${value.type}\r\n\r\n`,
          ),
          value.data,
          Buffer.from('\r\n'),
        ],
  );
  return {
    body: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Requests to whichever stand-in `current` gives when they are made, so a test may start another one.
 * @param {() => StandIn} current
 */
function client(current) {
  // Plain node:http rather than the setup's fetch: under the jest preset that fetch stalls on answers past
  // 16 KB (its global ReadableStream is a polyfill), and the stand-in's song pages are larger.
  /**
   * @param {string} path
   * @param {{ method?: string, token?: string, json?: unknown, body?: Buffer, headers?: Record<string, string> }} [init]
   * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, json: any, bytes: Buffer }>}
   */
  function call(path, { method = 'GET', token, json, body, headers = {} } = {}) {
    const standIn = current();
    const payload = json !== undefined ? Buffer.from(JSON.stringify(json)) : body;
    return new Promise((resolve, reject) => {
      const request = http.request(
        path.startsWith('http') ? path : `${standIn.url}${path}`,
        {
          method,
          headers: {
            ...(json !== undefined ? { 'Content-Type': 'application/json', Accept: 'application/json' } : {}),
            ...(token ? { Authorization: `Bearer ${token}`, 'Is-New-Version': 'true' } : {}),
            // The control endpoint's calls carry the run's control token, as the test runners send it.
            ...(path.startsWith('/__control/') ? { Authorization: `Control ${standIn.controlToken}` } : {}),
            ...(payload ? { 'Content-Length': payload.length } : {}),
            ...headers,
          },
        },
        (response) => {
          /** @type {Buffer[]} */
          const chunks = [];
          response.on('data', (chunk) => chunks.push(chunk));
          response.on('end', () => {
            const bytes = Buffer.concat(chunks);
            let parsed = null;
            try {
              parsed = bytes.length ? JSON.parse(bytes.toString('utf8')) : null;
            } catch {
              parsed = undefined;
            }
            resolve({ status: response.statusCode ?? 0, headers: response.headers, json: parsed, bytes });
          });
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
  }

  /** Media is addressed by another host name of this server; tests reach it on the loopback address. */
  const local = (/** @type {string} */ address) => address.replace(current().mediaUrl, current().url);

  /** Signs the demo account in as the app does: the password grant, then the log-in for the profile. */
  async function logInDemo() {
    const grant = await call('/auth/token/', {
      method: 'POST',
      json: {
        grant_type: 'password',
        client_id: 'any',
        client_secret: 'any',
        username: DEMO_USER.email,
        password: DEMO_USER.password,
      },
    });
    expect(grant.status).toBe(200);
    const login = await call('/v1/login/', {
      method: 'POST',
      json: { email: DEMO_USER.email, password: DEMO_USER.password },
    });
    expect(login.status).toBe(200);
    return login.json;
  }

  return { call, local, logInDemo };
}

/**
 * Starts a stand-in (on `now`, as startOnClock does) before each test and closes it after. The `standIn` it
 * gives always reaches the running test's one, and so do the requests; `swap` closes that one and takes the
 * one `start` makes in its place.
 * @param {() => number} [now]
 */
function standInEachTest(now) {
  /** @type {StandIn | null} */
  let current = null;
  const held = () => {
    if (!current) throw new Error('The stand-in is there only while a test runs.');
    return current;
  };
  beforeEach(async () => {
    current = await startOnClock(now);
  });
  afterEach(async () => {
    const ending = current;
    current = null;
    await ending?.close();
  });
  const standIn = /** @type {StandIn} */ (
    new Proxy(
      {},
      {
        get: (_, key) => Reflect.get(held(), key),
        set: (_, key, value) => Reflect.set(held(), key, value),
      },
    )
  );
  /** @param {() => Promise<StandIn>} start */
  async function swap(start) {
    await held().close();
    current = null;
    current = await start();
  }
  return { standIn, swap, ...client(held) };
}

module.exports = { START, STAMP, UID, multipart, songRequest, standInEachTest };
