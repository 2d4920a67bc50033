/* global it, expect, beforeEach, afterEach */
const http = require('node:http');

const { startStandIn } = require('./server');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
});
// The arrow hands back what `close()` returns, so the runner can wait on it before the next test
// starts.
afterEach(() => standIn.close());

/**
 * @param {string} path
 * @param {string} [token]
 * @returns {Promise<{ status: number, json: any }>}
 */
function get(path, token) {
  // Resolves whatever the status, so a test can check a 401 or 400 as easily as a 200; only a
  // failed connection rejects. The body is always parsed, so the path asked for must answer in
  // JSON, errors included.
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${standIn.url}${path}`,
      { headers: token ? { Authorization: `Bearer ${token}` } : {} },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    request.on('error', reject);
    request.end();
  });
}

it('suggests everyone but the caller, most followed first, in pages', async () => {
  const { user, auth_info } = standIn.seedUser();
  const answer = await get(
    '/v1/users/suggested/?order_by=-followed_by_count&speedup=true&limit=2',
    auth_info.access_token,
  );
  expect(answer.status).toBe(200);
  expect(answer.json.results).toHaveLength(2);
  // The demo account follows tobiasfenn, the only user anyone follows at the start.
  expect(answer.json.results[0].public_username).toBe('tobiasfenn');
  // The first page began at offset 0 and held two users, so the next one begins at 0 + 2.
  expect(answer.json.next).toContain('offset=2');
  // The page of 24 has to hold every suggested user: the caller's absence is then checked against
  // the whole list, and the count can equal the page's length.
  const all = await get('/v1/users/suggested/?limit=24', auth_info.access_token);
  expect(all.json.results.map((/** @type {any} */ u) => u.uid)).not.toContain(user.uid);
  expect(all.json.count).toBe(all.json.results.length);
});

it('asks for a session', async () => {
  // Without a token `get` sends no Authorization header at all, which is the case tested here.
  expect((await get('/v1/users/suggested/')).status).toBe(401);
});

/**
 * @param {string} path
 * @param {string} token
 * @param {unknown} body
 * @returns {Promise<number>}
 */
function post(path, token, body) {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${standIn.url}${path}`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      },
      (response) => {
        // The body is not needed but must still be read: with nothing consuming it, 'end' would
        // not fire and the promise would stay pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

it('lists only the caller’s blocked users, the latest block first', async () => {
  const { auth_info } = standIn.seedUser();
  const token = auth_info.access_token;
  // Three users are fetched and two get blocked, so the exact comparison below would also catch
  // the third one turning up.
  const others = (await get('/v1/users/suggested/?limit=3', token)).json.results;
  expect((await get('/v1/users/blocked/', token)).json.results).toEqual([]);
  // One request at a time, so the blocks have a known order: `others[0]`, then `others[1]`. Latest
  // first therefore gives the reverse.
  for (const other of others.slice(0, 2)) {
    expect(await post('/v1/blocks/', token, { blocked_user: other.uid })).toBe(201);
  }
  const blocked = await get('/v1/users/blocked/?order_by=-created_at', token);
  expect(blocked.status).toBe(200);
  expect(blocked.json.results.map((/** @type {any} */ u) => u.uid)).toEqual([others[1].uid, others[0].uid]);
  const someoneElse = standIn.seedUser();
  expect((await get('/v1/users/blocked/', someoneElse.auth_info.access_token)).json.results).toEqual([]);
  expect((await get('/v1/users/blocked/')).status).toBe(401);
});

it('lists a user’s followers and the users they follow', async () => {
  const { user, auth_info } = standIn.seedUser();
  const token = auth_info.access_token;
  const [other] = (await get('/v1/users/suggested/?limit=1', token)).json.results;
  expect(await post('/v1/follows/', token, { followed_user: other.uid })).toBe(201);
  // The followed user may already have other followers, so this looks for the caller among them.
  // The caller has followed just one user, so the opposite direction can be compared exactly.
  const followers = await get(`/v1/users/?order_by=-created_at&follows=${other.uid}`, token);
  expect(followers.json.results.map((/** @type {any} */ u) => u.uid)).toContain(user.uid);
  const following = await get(`/v1/users/?followed_by=${user.uid}`, token);
  expect(following.json.results.map((/** @type {any} */ u) => u.uid)).toEqual([other.uid]);
  // With neither `follows` nor `followed_by` the request is refused, rather than answered with all
  // users.
  expect((await get('/v1/users/', token)).status).toBe(400);
});

it('counts on a profile what the lists it serves the viewer hold, and follows a follow and an unfollow', async () => {
  const owner = standIn.seedUser();
  const viewer = standIn.seedUser();
  const ownerToken = owner.auth_info.access_token;
  const viewerToken = viewer.auth_info.access_token;
  const world = standIn.world;
  // A request makes two songs: four public ones and two private ones.
  const songs = ['one', 'two', 'hidden'].map((prompt) => {
    // Only the first song of each pair is kept in `songs`, but both count: three prompts give six
    // songs, and the two from 'hidden' are private.
    const [song] = world.createSongs(world.userOf(owner.uid), { prompt, is_public: prompt !== 'hidden' });
    standIn.setSongStatus(song.uid, 'success');
    return song;
  });
  const open = world.createList(world.userOf(owner.uid), { title: 'Open', songUids: [songs[0].uid] });
  world.createList(world.userOf(owner.uid), { title: 'Closed', is_public: false });
  // Favorites are put straight into the world, one public song and one private, so that the owner
  // and the viewer should see different numbers.
  world.favoritesOf(world.userOf(owner.uid)).connections.push(
    ...[songs[0], songs[2]].map((song, priority) => ({
      uid: world.uuid(),
      songUid: song.uid,
      priority,
      createdAt: 0,
    })),
  );
  // The likes cover a private song, a public song and a public list, so the likes count is tested
  // on both kinds of target and on something the viewer may not see.
  for (const liked of [{ generation: songs[2].uid }, { generation: songs[1].uid }, { list: open.uid }]) {
    expect(await post('/v1/likes/', ownerToken, liked)).toBe(201);
  }
  const handle = owner.user.public_username;
  const counts = async (/** @type {string} */ token) =>
    (await get(`/v1/users/from_username/?public_username=${handle}`, token)).json.counts;
  /** @param {string} path @param {string} token */
  const count = async (path, token) => (await get(path, token)).json.count;
  /** What the viewer's lists hold, read as the app reads them for a profile. */
  const listed = async (/** @type {string} */ token) => {
    // The owner reads songs and lists from the `mine` paths, which take in private ones; anyone
    // else reads them by creator. The other four numbers come from the same paths for both.
    const own = token === ownerToken;
    const favorites = (await get(`/v1/lists/get_favorites/?user_uid=${owner.uid}`, token)).json;
    return {
      songs: await count(own ? '/v1/generations/mine/' : `/v1/generations/?creator=${owner.uid}`, token),
      lists: await count(own ? '/v1/lists/mine/' : `/v1/lists/?creator=${owner.uid}`, token),
      favorites: favorites.list_connections.count,
      likes: await count(`/v1/likes/?creator=${owner.uid}`, token),
      followed_by: await count(`/v1/users/?follows=${owner.uid}`, token),
      follows: await count(`/v1/users/?followed_by=${owner.uid}`, token),
    };
  };
  // The literals come after the spread and replace the listed songs and lists: two public prompts
  // of two songs make 4, and only 'Open' is public. The remaining counts are compared with what
  // the lists report.
  expect(await counts(viewerToken)).toMatchObject({ ...(await listed(viewerToken)), songs: 4, lists: 1 });
  // For the owner the private ones are added: 4 + 2 songs, and 'Open' plus 'Closed'.
  expect(await counts(ownerToken)).toMatchObject({ ...(await listed(ownerToken)), songs: 6, lists: 2 });
  // A fixed number, since comparing count with list would also pass if both included the private
  // favorite.
  expect((await counts(viewerToken)).favorites).toBe(1);

  expect(await post('/v1/follows/', viewerToken, { followed_user: owner.uid })).toBe(201);
  expect((await counts(viewerToken)).followed_by).toBe(1);
  // This path answers with a bare array, not a page with `results`. The viewer has followed once,
  // so the first entry is the one to remove.
  const [follow] = (await get('/v1/follows/', viewerToken)).json;
  // The counts must not be read until the DELETE has been answered, so this waits for 'end', after
  // `resume()` has drained the body.
  await new Promise((resolve, reject) =>
    http
      .request(`${standIn.url}/v1/follows/${follow.uid}/`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${viewerToken}` },
      })
      .on('response', (response) => response.resume().on('end', resolve))
      .on('error', reject)
      .end(),
  );
  // Here nothing overrides the listed values, so songs and lists are compared with the viewer's
  // lists too.
  expect(await counts(viewerToken)).toMatchObject(await listed(viewerToken));
  expect((await counts(viewerToken)).followed_by).toBe(0);
});
