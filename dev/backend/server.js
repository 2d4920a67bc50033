const http = require('node:http');

const { makeClips } = require('./audio');
const { handleControl } = require('./control');
const fixtures = require('./fixtures');
const { CORS_HEADERS, HttpError, readBody, parseBody, sendJson } = require('./http');
const { STATUSES } = require('./lifecycle');
const { meRecord } = require('./records');
const { reverseUid } = require('./reverseUid');
const { seedWelcomeSongs } = require('./welcomeSongs');
const { createWorld } = require('./world');

/**
 * @typedef {import('./world').World} World
 * @typedef {import('./world').User} User
 * @typedef {{ method: string, path: string, query: URLSearchParams, headers: http.IncomingHttpHeaders,
 *   body: string, json: any, at: number }} Received
 * @typedef {{ failStatus: number | null, failBody: unknown, delayMs: number, fields: Record<string, unknown> }} Health
 * @typedef {{ health: Health, wait: (ms: number) => Promise<void>,
 *   passwordClient: { id: string, secret: string } | null }} Steering
 * @typedef {{ world: World, req: http.IncomingMessage, res: http.ServerResponse, method: string, path: string,
 *   match: RegExpExecArray, query: URLSearchParams, json: any,
 *   form: ReturnType<typeof import('./http').parseMultipart> | undefined, user: User | undefined,
 *   steer: Steering }} Context
 * @typedef {{ status: number, body?: unknown } | null} Answer null when the route wrote the answer itself
 * @typedef {{ method: string, pattern: RegExp, auth: boolean,
 *   handle: (ctx: Context) => Answer | Promise<Answer> }} Route
 * @typedef {{ port?: number, host?: string, mediaUrl?: string, waitingMs?: number, runningMs?: number,
 *   now?: () => number, staffPicksListUid?: string, passwordClient?: { id: string, secret: string } | null,
 *   quiet?: boolean }} StandInOptions
 */

/** @type {Route[]} */
const ROUTES = [
  ...require('./routes/account').routes,
  ...require('./routes/songs').routes,
  ...require('./routes/library').routes,
  ...require('./routes/media').routes,
  ...require('./routes/content').routes,
];

const INVALID_TOKEN = { detail: 'Invalid token.' };

/** The OAuth client the app is built with, when one is configured; without one any client is accepted. */
function configuredPasswordClient() {
  const id = process.env.EXPO_PUBLIC_PASSWORD_AUTH_CLIENT_ID;
  const secret = process.env.EXPO_PUBLIC_PASSWORD_AUTH_CLIENT_SECRET;
  return id && secret ? { id, secret } : null;
}

/**
 * Files are served under another host name for the same server, because the app tells stream addresses
 * from finished files by the stream prefix's host, and that prefix points at this server too.
 * @param {string} host
 * @param {number} port
 */
function defaultMediaUrl(host, port) {
  if (host === '127.0.0.1') return `http://localhost:${port}`;
  if (host === 'localhost') return `http://127.0.0.1:${port}`;
  return `http://${host}:${port}`;
}

/**
 * Starts the local stand-in backend. Its data lives in memory and is seeded afresh by `reset`.
 * @param {StandInOptions} [options]
 */
async function startStandIn(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const clips = makeClips();
  const lifecycle = { waitingMs: options.waitingMs ?? 4000, runningMs: options.runningMs ?? 8000 };
  const staffPicksListUid =
    options.staffPicksListUid ??
    (process.env.EXPO_PUBLIC_STAFF_PICKS_LIST_UID || fixtures.DEFAULT_STAFF_PICKS_LIST_UID);
  /** @type {Received[]} */
  const received = [];
  /** @type {Set<{ timer: NodeJS.Timeout, resolve: () => void }>} */
  const waits = new Set();
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  /** @type {Steering} */
  const steer = {
    health: { failStatus: null, failBody: undefined, delayMs: 0, fields: {} },
    wait: (ms) =>
      new Promise((resolve) => {
        const entry = { timer: setTimeout(() => (waits.delete(entry), resolve()), ms), resolve };
        waits.add(entry);
      }),
    passwordClient:
      options.passwordClient === undefined ? configuredPasswordClient() : options.passwordClient,
  };
  /** @type {World} */
  let world;
  /** @type {{ demo: User, staffPicks: import('./world').List }} */
  let seeded;
  let seededUsers = 0;

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (error instanceof HttpError) return sendJson(res, error.status, error.body);
      if (!options.quiet) console.error('stand-in:', error);
      if (!res.headersSent) sendJson(res, 500, { detail: 'The stand-in failed on this request.' });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8000, host, () => resolve(undefined));
  });
  const port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  const url = `http://${host}:${port}`;
  const mediaUrl = options.mediaUrl ?? defaultMediaUrl(host, port);

  function reset() {
    world = createWorld({
      baseUrl: url,
      mediaUrl,
      now: options.now ?? Date.now,
      lifecycle,
      clips,
      reverseUid,
      staffPicksListUid,
    });
    seeded = world.seed();
    seedWelcomeSongs(world);
    received.length = 0;
    steer.health = { failStatus: null, failBody: undefined, delayMs: 0, fields: {} };
    seededUsers = 0;
  }
  reset();

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    const address = new URL(req.url ?? '/', url);
    const path = address.pathname;
    if (path.startsWith('/__control/')) return handleControl(req, res, path, api);
    const method = req.method ?? 'GET';
    const raw = await readBody(req);
    const type = req.headers['content-type'] ?? '';
    /** @type {Received} */
    const entry = {
      method,
      path,
      query: address.searchParams,
      headers: req.headers,
      body: type.startsWith('multipart/') ? raw.toString('latin1') : raw.toString('utf8'),
      json: undefined,
      at: world.now(),
    };
    received.push(entry);
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const candidates = ROUTES.filter((route) => route.pattern.test(path));
    if (candidates.length === 0) return sendJson(res, 404, { detail: 'Not found.' });
    const route = candidates.find((r) => r.method === method);
    if (!route) return sendJson(res, 405, { detail: `Method "${method}" not allowed.` });
    const user = world.userForAuthorization(req.headers.authorization);
    if (route.auth && !user) return sendJson(res, 401, INVALID_TOKEN);
    const { json, form } = parseBody(req, raw);
    entry.json = json;
    const answer = await route.handle({
      world,
      req,
      res,
      method,
      path,
      match: /** @type {RegExpExecArray} */ (route.pattern.exec(path)),
      query: address.searchParams,
      json,
      form,
      user,
      steer,
    });
    if (answer) sendJson(res, answer.status, answer.body);
  }

  const api = {
    url,
    mediaUrl,
    port,
    staffPicksListUid,
    /** Every request that reached the API, in order (control requests excluded). */
    received,
    /** The data as it stands, for tests that look behind the API. */
    get world() {
      return world;
    },
    /** The seeded account, with the password it signs in with. */
    get demoUser() {
      return { uid: seeded.demo.uid, email: fixtures.DEMO_USER.email, password: fixtures.DEMO_USER.password };
    },
    /** Back to the seeded data, with the health check answering normally and no requests recorded. */
    reset,
    /**
     * Adds an account and signs it in; the answer holds the session as the app stores it.
     * @param {{ email?: string, password?: string, name?: string, public_username?: string,
     *   has_completed_onboarding?: boolean }} [fields]
     */
    seedUser(fields = {}) {
      seededUsers += 1;
      const email = (fields.email ?? `listener${seededUsers}@example.com`).toLowerCase();
      if (world.byEmail.has(email)) throw new Error(`${email} already has an account`);
      if (fields.public_username && world.byHandle.has(fields.public_username.toLowerCase())) {
        throw new Error(`${fields.public_username} is taken`);
      }
      const password = fields.password ?? `password-${seededUsers}-${world.uuid().slice(0, 8)}`;
      const user = world.createUser({
        ...fields,
        email,
        password,
        name: fields.name ?? `Listener ${seededUsers}`,
        has_completed_onboarding: fields.has_completed_onboarding ?? true,
      });
      return { uid: user.uid, email, password, user: meRecord(user), auth_info: world.issueToken(user) };
    },
    /**
     * Makes the health check answer with this status; null answers normally again.
     * @param {number | null} [status]
     * @param {unknown} [body]
     */
    failHealth(status = 503, body = undefined) {
      steer.health.failStatus = status;
      steer.health.failBody = body;
    },
    /**
     * Holds every health-check answer back this long; 0 or null answers at once again.
     * @param {number | null} ms
     */
    delayHealth(ms) {
      steer.health.delayMs = ms ?? 0;
    },
    /**
     * Changes fields of the remote configuration the health check answers.
     * @param {Record<string, unknown>} fields
     */
    setHealth(fields) {
      Object.assign(steer.health.fields, fields);
    },
    /**
     * Holds a song in a state from now on, whatever its age.
     * @param {string} uid
     * @param {'waiting' | 'running' | 'success' | 'failed'} status
     */
    setSongStatus(uid, status) {
      const song = world.songs.get(uid);
      if (!song) throw new Error(`no song ${uid}`);
      if (!STATUSES.includes(status)) throw new Error(`unknown status ${status}`);
      song.pin = { status, at: world.now() };
    },
    /**
     * Moves the stand-in's clock forward, which moves every unpinned song along its life cycle.
     * @param {number} ms
     */
    advance(ms) {
      if (!Number.isFinite(ms) || ms < 0) throw new Error('advance takes a number of milliseconds >= 0');
      world.advance(ms);
    },
    /**
     * Ends sessions, so their next request answers 401.
     * @param {string} [userUid] one user's sessions; every session when absent
     */
    revokeTokens(userUid) {
      world.revokeTokens(userUid);
    },
    close() {
      for (const entry of waits) {
        clearTimeout(entry.timer);
        entry.resolve();
      }
      waits.clear();
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
  return api;
}

module.exports = { startStandIn, defaultMediaUrl };
