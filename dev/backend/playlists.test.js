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
 * @param {string} method
 * @param {string} path
 * @param {string} token
 * @param {unknown} [json]
 * @returns {Promise<{ status: number, json: any }>}
 */
function send(method, path, token, json) {
  // Only `undefined` means no body; `null` would be sent as JSON. The text becomes a Buffer first
  // so that its length, used for Content-Length, counts bytes and not characters.
  const payload = json === undefined ? null : Buffer.from(JSON.stringify(json));
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${standIn.url}${path}`,
      {
        method,
        headers: {
          Authorization: `Bearer ${token}`,
          ...(payload ? { 'Content-Type': 'application/json', 'Content-Length': payload.length } : {}),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        // An empty body, as a 204 has, gives `json: null` instead of failing in `JSON.parse`.
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, json: text ? JSON.parse(text) : null }),
        );
      },
    );
    request.on('error', reject);
    request.end(payload ?? undefined);
  });
}

it('makes a list, fills it, and lets only its creator change it', async () => {
  const owner = standIn.seedUser().auth_info.access_token;
  const other = standIn.seedUser().auth_info.access_token;
  // The first song in the world's map; the test needs at least one to be there already.
  const [songUid] = [...standIn.world.songs.keys()];
  const made = await send('POST', '/v1/lists/', owner, {
    title: 'Road Trip',
    is_public: true,
    generation: null,
  });
  expect(made.status).toBe(201);
  const listUid = made.json.uid;

  // The stranger tries before the owner adds anything, so the single connection expected below
  // also shows that the refused request left nothing behind.
  const foreign = await send('POST', '/v1/list_connections/', other, {
    generation: songUid,
    list: listUid,
    priority: 0,
  });
  expect(foreign.status).toBe(403);
  const added = await send('POST', '/v1/list_connections/', owner, {
    generation: songUid,
    list: listUid,
    priority: 0,
  });
  expect(added.status).toBe(201);

  // Read with the other user's token: a public list is open to them even though they may not
  // change it.
  const shown = await send('GET', `/v1/lists/${listUid}/?limit_content=10000`, other);
  expect(shown.json.list_connections.results.map((/** @type {any} */ c) => c.uid)).toEqual([added.json.uid]);

  // The refusals come before the owner's deletions, while the connection and the list still exist,
  // so 403 is about who asks and not about something missing.
  expect((await send('DELETE', `/v1/list_connections/${added.json.uid}/`, other)).status).toBe(403);
  expect((await send('DELETE', `/v1/list_connections/${added.json.uid}/`, owner)).status).toBe(204);
  expect((await send('DELETE', `/v1/lists/${listUid}/`, other)).status).toBe(403);
  expect((await send('DELETE', `/v1/lists/${listUid}/`, owner)).status).toBe(204);
  expect((await send('GET', `/v1/lists/${listUid}/`, owner)).status).toBe(404);
});

it('refuses a blank title', async () => {
  const owner = standIn.seedUser().auth_info.access_token;
  // Two spaces make a string that is not empty, so a check on length alone would let it through.
  expect((await send('POST', '/v1/lists/', owner, { title: '  ' })).status).toBe(400);
});

it('finds songs by a part of their title, from everybody or from one creator', async () => {
  const seeded = standIn.seedUser();
  const token = seeded.auth_info.access_token;
  const { world } = standIn;
  const titleOf = (/** @type {any} */ record) => String(world.songs.get(record.uid)?.title);
  // A public song by someone else should turn up in the search over everybody and drop out once
  // the search is limited to the seeded user.
  const others = [...world.songs.values()].find((s) => s.is_public && s.creatorUid !== seeded.uid);
  const word = String(others?.title).split(' ')[0];

  // The word is sent in capitals, so the song is found only if case is ignored.
  const found = await send('GET', `/v1/generations/?title=${encodeURIComponent(word.toUpperCase())}`, token);
  expect(found.json.results.map((/** @type {any} */ s) => s.uid)).toContain(others?.uid);
  // `every` is also true for an empty page; the check before it makes sure there is at least one
  // result.
  expect(found.json.results.every((/** @type {any} */ s) => titleOf(s).includes(word))).toBe(true);

  // The same word has just matched, so the empty answer comes from the creator filter.
  const own = await send(
    'GET',
    `/v1/generations/?title=${encodeURIComponent(word)}&creator=${seeded.uid}`,
    token,
  );
  expect(own.json.results).toEqual([]);
});

it("lists a creator's public lists pinned first, and trending lists", async () => {
  const seeded = standIn.seedUser();
  const token = seeded.auth_info.access_token;
  const user = /** @type {import('./world').User} */ (standIn.world.users.get(seeded.uid));
  const plain = standIn.world.createList(user, { title: 'Plain' });
  const pinned = standIn.world.createList(user, { title: 'Pinned' });
  // Set on the record directly, with no request, and before the lists are fetched.
  pinned.pinned = true;
  standIn.world.createList(user, { title: 'Hidden', is_public: false });
  const theirs = await send(
    'GET',
    `/v1/lists/?creator=${seeded.uid}&order_by=-pinned&speedup=true&limit=9`,
    token,
  );
  // The exact match covers order and privacy: 'Hidden' is left out even though the creator is the
  // one asking.
  expect(theirs.json.results.map((/** @type {any} */ l) => l.title)).toEqual(['Pinned', 'Plain']);
  // Other lists may be trending too, so this only looks for the new public one.
  const trending = await send('GET', '/v1/lists/trending_lists/?speedup=true&limit=17', token);
  expect(trending.status).toBe(200);
  expect(trending.json.results.map((/** @type {any} */ l) => l.uid)).toContain(plain.uid);
});
