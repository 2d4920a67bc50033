/* global describe, it, expect, beforeEach, afterEach */
const { Buffer } = require('node:buffer');
const http = require('node:http');

const { startStandIn } = require('./server');
const { START, multipart, songRequest, standInEachTest } = require('./testing');

/**
 * These names are bound once for the whole file, while `swap` replaces the server during a test,
 * so `standIn` has to lead to whichever one is running.
 */
const { standIn, swap, call, local, logInDemo } = standInEachTest();

describe('holding up when used for long', () => {
  it('keeps only the newest requests in its log', async () => {
    const health = (/** @type {number} */ n) => call(`/v1/health/?n=${n}`);
    // Sent one after another, so numbers 0 to 9 are surely the oldest entries. With the 1000 that
    // follow, 1010 requests arrive and exactly these ten must go.
    for (let n = 0; n < 10; n++) await health(n);
    for (let batch = 0; batch < 10; batch++) {
      await Promise.all(Array.from({ length: 100 }, (_, i) => health(10 + batch * 100 + i)));
    }
    const kept = standIn.received.map((entry) => Number(entry.query.get('n')));
    expect(kept).toHaveLength(1000);
    // The 100 requests of a batch may arrive in any order, so sets are compared: 10 up to 10 + 900
    // + 99 = 1009. The length check above rules out duplicates.
    expect(new Set(kept)).toEqual(new Set(Array.from({ length: 1000 }, (_, i) => 10 + i)));
  });

  it('answers a body over 10 MB with 413, then closes the connection', async () => {
    // The session is needed because the server checks it before reading the body; without one the
    // answer would be 401 and the upload would simply be drained.
    const { auth_info } = await logInDemo();
    const body = Buffer.alloc(11 * 1024 * 1024, 0x20);
    const answer = await new Promise((resolve, reject) => {
      const request = http.request(`${standIn.url}/v1/generations/`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${auth_info.access_token}`,
          'Content-Type': 'application/json',
          'Content-Length': body.length,
        },
      });
      request.on('response', (response) => {
        /** @type {Buffer[]} */
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            connection: response.headers.connection,
            json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
          }),
        );
      });
      // Once the answer is in, the rest of the upload may be cut off; that is the point.
      request.on('error', (error) => reject(error));
      request.end(body);
    });
    expect(answer).toEqual({ status: 413, connection: 'close', json: { detail: 'Request body too large.' } });
  });

  it('gives pages of 24 when the app asks for no size, the size the app reads a short page by', async () => {
    const { auth_info } = await logInDemo();
    const demo = standIn.world.userOf(standIn.demoUser.uid);
    // Songs are added straight to the world to push the listing past 24 entries; with fewer there
    // would be no second page and no next link.
    for (let i = 0; i < 15; i++) standIn.world.createSongs(demo, { prompt: `song ${i}` });
    const first = await call('/v1/generations/mine/', { token: auth_info.access_token });
    expect(first.json.results).toHaveLength(24);
    expect(first.json.next).toBe(`${standIn.url}/v1/generations/mine/?limit=24&offset=24`);
  });
});

describe('keeping its data across restarts', () => {
  const fs = require('node:fs');
  const os = require('node:os');
  const path = require('node:path');
  const { parseArgs, SAVE_FILE } = require('./main');

  /** @type {string} */
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  /**
   * On the same port, as `npm start` does: uploads are saved under their absolute addresses.
   * @param {{ fresh?: boolean, quiet?: boolean }} [options]
   */
  async function restart(options = {}) {
    // Read before the swap, while the old server is still the current one; the new one must take
    // over the same port.
    const { port } = standIn;
    await swap(() => {
      http.globalAgent.destroy(); // its kept-alive sockets led to the server just closed
      return startStandIn({
        port,
        quiet: true,
        // The clock stands still at START, so time passes only through advance() and song states
        // do not depend on how fast the test runs.
        now: () => START,
        saveFile: path.join(dir, 'world.json'),
        ...options,
      });
    });
  }

  it('keeps sessions, new records, uploads and the clock; --fresh seeds anew', async () => {
    await restart();
    const login = await logInDemo();
    const token = login.auth_info.access_token;
    const made = await call('/v1/generations/', { method: 'POST', token, json: songRequest });
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
    const changed = await call(`/v1/users/${login.uid}/`, {
      method: 'PATCH',
      token,
      ...multipart([['profile_picture', { filename: 'me.jpg', type: 'image/jpeg', data: jpeg }]]),
    });
    // No request follows to commit this, so the moved clock reaches the disk through the snapshot
    // close() takes. At 5000 ms the song is past the default 4000 ms of waiting; a lost advance
    // would show it as still waiting.
    standIn.advance(5000);

    await restart();
    // The token itself must not stand in the saved text, though the next call shows that its
    // session still works.
    expect(fs.readFileSync(path.join(dir, 'world.json'), 'utf8')).not.toContain(token);
    const me = await call('/v1/users/me/', { token });
    expect(me.status).toBe(200);
    expect(me.json.profile_picture).toBe(changed.json.profile_picture);
    expect((await call(local(me.json.profile_picture))).bytes).toEqual(jpeg);
    const song = await call(`/v1/generations/${made.json[0].uid}/`, { token });
    expect(song.json.status).toBe('running');
    const other = standIn.seedUser();
    // A counter that started over after the restart could hand out an id already in use.
    expect(other.user.id).toBeGreaterThan(made.json[1].id);

    // `fresh` skips the load, and the seeded world is then saved over the earlier one, so the old
    // session is unknown while the demo account can sign in.
    await restart({ fresh: true });
    expect((await call('/v1/users/me/', { token })).status).toBe(401);
    expect((await logInDemo()).uid).toBeDefined();
  });

  it('is what `npm run backend` uses, unless told --fresh', () => {
    expect(parseArgs([])).toEqual({ saveFile: SAVE_FILE });
    // `--fresh` keeps the save file in the options: the old data is not read, but the new run is
    // still saved there. The port arrives as text and must come out as a number.
    expect(parseArgs(['--fresh', '--port', '0'])).toEqual({ saveFile: SAVE_FILE, fresh: true, port: 0 });
  });
});
