const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const { basename, dirname, join } = require('node:path');

const { makeClips } = require('./audio');
const { handleControl } = require('./control');
const fixtures = require('./fixtures');
const { CORS_HEADERS, HttpError, NOT_A_RECORD, isRecord, readBody, parseBody, sendJson } = require('./http');
const { STATUSES } = require('./lifecycle');
const { meRecord } = require('./records');
const { mailedLink } = require('./routes/provider');
const activity = require('./routes/activity');
const conversations = require('./routes/conversations');
const { reverseUid } = require('./reverseUid');
const { seedWelcomeSongs } = require('./welcomeSongs');
const { createSaveFile } = require('./saveFile');
const { createWorld } = require('./world');

/**
 * @typedef {import('./world').World} World
 * @typedef {import('./world').User} User
 * @typedef {{ method: string, path: string, query: URLSearchParams, headers: http.IncomingHttpHeaders,
 *   body: string, size: number, json: any, at: number }} Received body: empty for a request refused before
 *   its body was read (an unknown path, a missing session), and cut to its start when long; size: the whole
 *   body's bytes; json: the parsed body, when it was kept whole
 * @typedef {{ failStatus: number | null, failBody: unknown, delayMs: number, fields: Record<string, unknown> }} Health
 * @typedef {{ failStatus: number | null, failBody: unknown, delayMs: number }} Exports
 * @typedef {{ health: Health, exports: Exports, failedPages: Map<string, number>, wait: (ms: number) => Promise<void>,
 *   passwordClient: { id: string, secret?: string | null } | null }} Steering
 * @typedef {{ world: World, req: http.IncomingMessage, res: http.ServerResponse, method: string, path: string,
 *   match: RegExpExecArray, query: URLSearchParams, json: any,
 *   form: ReturnType<typeof import('./http').parseMultipart> | undefined, user: User | undefined,
 *   steer: Steering }} Context
 * @typedef {{ status: number, body?: unknown } | null} Answer null when the route wrote the answer itself
 * @typedef {{ method: string, pattern: RegExp, auth: boolean, rawBody?: boolean,
 *   handle: (ctx: Context) => Answer | Promise<Answer> }} Route rawBody: the body is left unparsed
 * @typedef {{ port?: number, host?: string, mediaUrl?: string, waitingMs?: number, runningMs?: number,
 *   now?: () => number, staffPicksListUid?: string, passwordClient?: { id: string, secret?: string | null } | null,
 *   quiet?: boolean, publicUrl?: string, saveFile?: string, fresh?: boolean, controlToken?: string }} StandInOptions
 *   publicUrl: the address the app reaches the API by, when that is not the listening one (through a
 *   proxy); next links point there. saveFile: where the data is kept across runs (in memory only without
 *   one), with the uploaded files in "uploads" beside it; fresh: seed afresh instead of reading it.
 *   controlToken: what the control endpoint asks for (a fresh random one when absent).
 */

/** @type {Route[]} */
const ROUTES = [
  // Checks on relations that run before the stock routes of the same paths.
  ...require('./routes/relations').routes,
  // Searches next: without a search text they hand the request to the listings below.
  ...require('./routes/explore').routes,
  ...require('./routes/account').routes,
  ...require('./routes/provider').routes,
  ...require('./routes/songs').routes,
  ...require('./routes/library').routes,
  ...require('./routes/playlists').routes,
  ...require('./routes/media').routes,
  ...require('./routes/images').routes,
  ...require('./routes/conversations').routes,
  ...require('./routes/messages').routes,
  ...require('./routes/activity').routes,
  ...require('./routes/people').routes,
  ...require('./routes/crash').routes,
  ...require('./routes/content').routes,
  ...require('./routes/assistantSide').routes,
  ...require('./routes/assistant').routes,
  ...require('./routes/prompts').routes,
  ...require('./routes/exports').routes,
  ...require('./routes/editing').routes,
  ...require('./routes/comments').routes,
  ...require('./routes/uploads').routes,
];

const INVALID_TOKEN = { detail: 'Invalid token.' };

/**
 * What `received` keeps, so that a stand-in left running, or sent large bodies, does not grow without
 * end: the newest 1000 requests, at most 8 MiB of them, each body cut to its first 256 KiB (the app's
 * requests are far smaller; only uploads are larger, and tests look at their first bytes at most).
 */
const RECEIVED_KEPT = 1000;
const RECEIVED_BYTES = 8 * 1024 * 1024;
const RECEIVED_BODY_BYTES = 256 * 1024;

/**
 * About what a recorded request holds in memory, in bytes.
 * @param {Received} entry
 */
function entrySize(entry) {
  let size = entry.path.length + String(entry.query).length + entry.body.length + 64;
  for (const [name, value] of Object.entries(entry.headers)) size += name.length + String(value).length;
  return size;
}

/**
 * Keeps the body of a recorded request, its start only when it is long.
 * @param {Received} entry
 * @param {Buffer} raw
 */
function keepBody(entry, raw) {
  const kept = raw.subarray(0, RECEIVED_BODY_BYTES);
  const type = String(entry.headers['content-type'] ?? '');
  entry.body = type.startsWith('multipart/') ? kept.toString('latin1') : kept.toString('utf8');
  entry.size = raw.length;
}

/**
/**
 * Where the control token of a stand-in with this save file is written, for the test runners on this
 * machine that did not start it (only its owner may read it).
 * @param {string} saveFile
 */
const controlTokenFile = (saveFile) => join(dirname(saveFile), 'control-token');

/**
 * The OAuth client the app is built with, when one is configured; without one any client is accepted. The
 * app is a public client, so the stand-in knows it by its id alone.
 */
function configuredPasswordClient() {
  const id = process.env.EXPO_PUBLIC_PASSWORD_AUTH_CLIENT_ID;
  return id ? { id } : null;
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
 * Starts the local stand-in backend. Its data lives in memory, seeded afresh by `reset`; with `saveFile`
 * it is also written there after every change and read back at the next start.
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
  /** About the bytes `received` holds; counted afresh once it seems past the bound (tests empty it). */
  let receivedBytes = 0;
  /** @param {number} added */
  function trimReceived(added) {
    receivedBytes += added;
    if (received.length <= RECEIVED_KEPT && receivedBytes <= RECEIVED_BYTES) return;
    receivedBytes = received.reduce((sum, entry) => sum + entrySize(entry), 0);
    while (received.length > RECEIVED_KEPT || (receivedBytes > RECEIVED_BYTES && received.length > 1)) {
      receivedBytes -= entrySize(/** @type {Received} */ (received.shift()));
    }
  }
  /** @type {Set<{ timer: NodeJS.Timeout, resolve: () => void }>} */
  const waits = new Set();
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  /** @type {Steering} */
  const steer = {
    health: { failStatus: null, failBody: undefined, delayMs: 0, fields: {} },
    exports: { failStatus: null, failBody: undefined, delayMs: 0 },
    failedPages: new Map(),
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
  let seededUsers = 0;

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (error instanceof HttpError) {
        if (error.close) res.shouldKeepAlive = false;
        return sendJson(res, error.status, error.body);
      }
      if (!options.quiet) console.error('stand-in:', error);
      if (!res.headersSent) sendJson(res, 500, { detail: 'The stand-in failed on this request.' });
      else res.destroy();
    });
  });
  require('./assistantSocket').attachAssistantSocket(server, () => world);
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
  const publicUrl = options.publicUrl ?? url;
  const mediaUrl = options.mediaUrl ?? defaultMediaUrl(host, port);
  const controlToken = options.controlToken ?? crypto.randomBytes(24).toString('hex');
  const uploadDir = options.saveFile ? join(dirname(options.saveFile), 'uploads') : null;
  const saveFile = options.saveFile
    ? createSaveFile(options.saveFile, { quiet: options.quiet, uploadDir })
    : null;
  function newWorld() {
    world = createWorld({
      baseUrl: publicUrl,
      mediaUrl,
      now: options.now ?? Date.now,
      lifecycle,
      clips,
      reverseUid,
      staffPicksListUid,
      uploadDir,
    });
  }

  function reset() {
    newWorld();
    world.seed();
    seedWelcomeSongs(world);
    const demoUid = /** @type {string} */ (world.byEmail.get(fixtures.DEMO_USER.email.toLowerCase()));
    conversations.seedConversations(world, demoUid);
    activity.seedActivity(world, demoUid);
    received.length = 0;
    steer.health = { failStatus: null, failBody: undefined, delayMs: 0, fields: {} };
    steer.exports = { failStatus: null, failBody: undefined, delayMs: 0 };
    steer.failedPages.clear();
    seededUsers = 0;
    if (saveFile) {
      // The new world's snapshot first: the files of the world before it go once nothing names them.
      saveFile.compact(world);
      world.tidyUploads();
    }
  }

  /** Save files written aside by a run that was killed before it could move them over. */
  function removeLeftovers() {
    if (!options.saveFile) return;
    const dir = dirname(options.saveFile);
    const prefix = `${basename(options.saveFile)}.`;
    let names = [];
    try {
      names = fs.readdirSync(dir);
    } catch {
      return; // a first run
    }
    for (const name of names) {
      if (name.startsWith(prefix) && name.endsWith('.tmp')) fs.rmSync(join(dir, name), { force: true });
    }
  }

  /** The saved data of an earlier run, when there is one to read; else false. */
  function restoreSaved() {
    if (!saveFile || options.fresh) return false;
    newWorld();
    if (saveFile.load(world) !== 'restored') return false;
    world.tidyUploads();
    saveFile.compact(world);
    return true;
  }

  /**
   * Journals what the request changed before its answer goes out, so an answered change survives the
   * process being killed a moment later.
   */
  function commit() {
    if (!saveFile) return;
    try {
      if (saveFile.commit(world)) world.removeFreedFiles();
    } catch (error) {
      if (!options.quiet) console.error(`stand-in: could not save to ${options.saveFile}:`, error);
    }
  }

  /**
   * Commits before the first byte of this answer is written (`end` without `writeHead` comes here too).
   * @param {http.ServerResponse} res
   */
  function commitBeforeAnswer(res) {
    const writeHead = res.writeHead;
    res.writeHead = /** @type {typeof res.writeHead} */ (
      function (/** @type {any[]} */ ...args) {
        res.writeHead = writeHead;
        commit();
        return writeHead.apply(res, /** @type {any} */ (args));
      }
    );
  }

  removeLeftovers();
  if (!restoreSaved()) reset();
  if (options.saveFile) {
    fs.mkdirSync(dirname(options.saveFile), { recursive: true });
    // Made afresh, so the owner-only mode holds even over a file of another run.
    fs.rmSync(controlTokenFile(options.saveFile), { force: true });
    fs.writeFileSync(controlTokenFile(options.saveFile), controlToken, { mode: 0o600 });
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    const address = new URL(req.url ?? '/', url);
    const path = address.pathname;
    // Preflights and files never change anything; everything else may.
    const reads = /^(GET|HEAD)$/.test(req.method ?? '') && !/^\/(v1|auth|__control)\//.test(path);
    if (req.method !== 'OPTIONS' && !reads) commitBeforeAnswer(res);
    if (path.startsWith('/__control/')) return handleControl(req, res, path, api);
    const method = req.method ?? 'GET';
    /** @type {Received} */
    const entry = {
      method,
      path,
      query: address.searchParams,
      headers: req.headers,
      body: '',
      size: 0,
      json: undefined,
      at: world.now(),
    };
    received.push(entry);
    trimReceived(entrySize(entry));
    // A request refused before its body matters keeps none of it: what is still coming is read and dropped.
    if (method === 'OPTIONS') {
      req.resume();
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const candidates = ROUTES.filter((route) => route.pattern.test(path));
    const route = candidates.find((r) => r.method === method);
    const user = world.userForAuthorization(req.headers.authorization);
    if (!route || (route.auth && !user)) {
      req.resume();
      if (candidates.length === 0) return sendJson(res, 404, { detail: 'Not found.' });
      if (!route) return sendJson(res, 405, { detail: `Method "${method}" not allowed.` });
      return sendJson(res, 401, INVALID_TOKEN);
    }
    const raw = await readBody(req);
    keepBody(entry, raw);
    trimReceived(entry.body.length);
    const failPage = steer.failedPages.get(path);
    if (failPage && Number(address.searchParams.get('offset')) > 0) {
      return sendJson(res, failPage, { detail: 'The next page could not be loaded.' });
    }
    const { json, form } = route.rawBody ? { json: undefined, form: undefined } : parseBody(req, raw);
    // Parsed records are kept only of bodies kept whole.
    if (entry.size === raw.length) entry.json = json;
    // A JSON body is a record on every route; the app sends null for "no body".
    if (json !== undefined && json !== null && !isRecord(json)) return sendJson(res, 400, NOT_A_RECORD(json));
    const answer = await route.handle({
      world,
      req,
      res,
      method,
      path,
      match: /** @type {RegExpExecArray} */ (route.pattern.exec(path)),
      query: address.searchParams,
      json: json ?? undefined,
      form,
      user,
      steer,
    });
    if (answer) sendJson(res, answer.status, answer.body);
  }

  const api = {
    url,
    publicUrl,
    mediaUrl,
    port,
    staffPicksListUid,
    /**
     * What the control endpoint asks for in `Authorization: Control <token>`: test runners get it from
     * here (or, for a stand-in with a save file, from the file beside it); pages never see it.
     */
    controlToken,
    /**
     * The requests that reached the API, in order, the newest 1000 within 8 MiB (control requests excluded);
     * bodies of refused requests are not kept, and long ones only by their first 256 KiB.
     */
    received,
    /** The data as it stands, for tests that look behind the API. */
    get world() {
      return world;
    },
    /** The seeded account, with the password it signs in with. */
    get demoUser() {
      const { email, password } = fixtures.DEMO_USER;
      return { uid: world.byEmail.get(email.toLowerCase()) ?? '', email, password };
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
      // A saved world may hold numbered accounts of an earlier run.
      while (!fields.email && world.byEmail.has(`listener${seededUsers}@example.com`)) seededUsers += 1;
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
     * The link the mail of this kind to this address would carry: the newest one sent, else a fresh one.
     * @param {string} email
     * @param {'verify' | 'password'} kind
     */
    mailedLink(email, kind) {
      return mailedLink(world, email, kind);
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
     * Makes the later pages (an `offset` past 0) of a listing answer with this status; null serves them again.
     * @param {string} path
     * @param {number | null} [status]
     */
    failPages(path, status = 500) {
      if (status === null) steer.failedPages.delete(path);
      else steer.failedPages.set(path, status);
    },
    /**
     * Holds every health-check answer back this long; 0 or null answers at once again.
     * @param {number | null} ms
     */
    delayHealth(ms) {
      steer.health.delayMs = ms ?? 0;
    },
    /**
     * Makes song-section exports fail with this status (null: they succeed again) and take this long.
     * @param {{ failStatus?: number | null, failBody?: unknown, delayMs?: number }} steering
     */
    steerExports({ failStatus, failBody, delayMs }) {
      if (failStatus !== undefined) Object.assign(steer.exports, { failStatus, failBody });
      if (delayMs !== undefined) steer.exports.delayMs = delayMs;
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
     * Gives a user the seeded people's conversations and a feed with an entry of every kind.
     * @param {string} userUid
     */
    seedSocial(userUid) {
      conversations.seedConversations(world, userUid);
      activity.seedActivity(world, userUid);
    },
    /**
     * A seeded person writes into a conversation they are in.
     * @param {string} groupUid
     * @param {string} handle
     * @param {string} text
     */
    sendMessage(groupUid, handle, text) {
      return conversations.sendMessage(world, groupUid, handle, text);
    },
    /**
     * Another user follows this one, with the entry in the followed user's feed.
     * @param {string} handle
     * @param {string} userUid
     */
    follow(handle, userUid) {
      return { uid: activity.follow(world, handle, userUid).uid };
    },
    /**
     * Another user likes a song, with the entry in its creator's feed.
     * @param {string} handle
     * @param {string} songUid
     */
    likeSong(handle, songUid) {
      return { uid: activity.likeSong(world, handle, songUid).uid };
    },
    /**
     * Ends sessions, so their next request answers 401.
     * @param {string} [userUid] one user's sessions; every session when absent
     */
    revokeTokens(userUid) {
      world.revokeTokens(userUid);
    },
    close() {
      if (saveFile) {
        saveFile.compact(world);
        saveFile.close();
      }
      if (options.saveFile) fs.rmSync(controlTokenFile(options.saveFile), { force: true });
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

module.exports = { startStandIn, defaultMediaUrl, controlTokenFile };
