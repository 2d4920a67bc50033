/* global it, expect, beforeEach, afterEach */
const http = require('node:http');

const { startStandIn } = require('./server');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
});
afterEach(() => standIn.close());

/**
 * @param {string} path
 * @param {string} [token]
 * @returns {Promise<{ status: number, json: any }>}
 */
function get(path, token) {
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
  expect(answer.json.next).toContain('offset=2');
  const all = await get('/v1/users/suggested/?limit=24', auth_info.access_token);
  expect(all.json.results.map((/** @type {any} */ u) => u.uid)).not.toContain(user.uid);
  expect(all.json.count).toBe(all.json.results.length);
});

it('asks for a session', async () => {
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
  const others = (await get('/v1/users/suggested/?limit=3', token)).json.results;
  expect((await get('/v1/users/blocked/', token)).json.results).toEqual([]);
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
  const followers = await get(`/v1/users/?order_by=-created_at&follows=${other.uid}`, token);
  expect(followers.json.results.map((/** @type {any} */ u) => u.uid)).toContain(user.uid);
  const following = await get(`/v1/users/?followed_by=${user.uid}`, token);
  expect(following.json.results.map((/** @type {any} */ u) => u.uid)).toEqual([other.uid]);
  expect((await get('/v1/users/', token)).status).toBe(400);
});
