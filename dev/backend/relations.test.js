/* global it, expect, beforeEach, afterEach */
const { startStandIn } = require('./server');
const { signedRequest } = require('./signedRequest');
const { reportsOf } = require('./routes/relations');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;

// Port 0 lets the system pick a free port, so runs can't collide on a fixed one. The reports test
// expects exactly one record, so it relies on a world that no earlier test has written to.
beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
});
afterEach(() => standIn.close());

/**
 * @param {string} path
 * @param {string} token
 * @param {string} [method]
 * @param {unknown} [json]
 * @returns {Promise<{ status: number, json: any }>}
 */
async function call(path, token, method = 'GET', json) {
  // The URL is read at call time because beforeEach replaces standIn for each test.
  return signedRequest(`${standIn.url}${path}`, { method, token, json });
}

function pair() {
  const a = standIn.seedUser();
  const b = standIn.seedUser();
  return {
    a: { uid: a.user.uid, token: a.auth_info.access_token },
    b: { uid: b.user.uid, token: b.auth_info.access_token },
  };
}

// User a places the block in both rows; only the direction of the follow changes. The row 'a'
// gives from = a and to = b, while 'b' swaps them.
it.each([
  ['the blocker', 'a'],
  ['the blocked user', 'b'],
])('refuses a follow by %s of a blocked pair', async (_who, follower) => {
  const { a, b } = pair();
  expect((await call('/v1/blocks/', a.token, 'POST', { blocked_user: b.uid })).status).toBe(201);
  const [from, to] = follower === 'a' ? [a, b] : [b, a];
  const answer = await call('/v1/follows/', from.token, 'POST', { followed_user: to.uid });
  expect(answer.status).toBe(403);
  // A 403 alone would not show that nothing was stored, so the follower's own list is read back.
  expect((await call('/v1/follows/', from.token)).json).toEqual([]);
});

it('ends the follows both ways when a user is blocked, once', async () => {
  const { a, b } = pair();
  // Both follows must exist before the block, or the empty lists checked below would prove
  // nothing.
  await call('/v1/follows/', a.token, 'POST', { followed_user: b.uid });
  await call('/v1/follows/', b.token, 'POST', { followed_user: a.uid });
  const first = await call('/v1/blocks/', a.token, 'POST', { blocked_user: b.uid });
  const again = await call('/v1/blocks/', a.token, 'POST', { blocked_user: b.uid });
  // Repeating a block answers with the existing record: same uid, and still one entry in the list.
  expect(again.json.uid).toBe(first.json.uid);
  expect((await call('/v1/blocks/', a.token)).json).toHaveLength(1);
  expect((await call('/v1/follows/', a.token)).json).toEqual([]);
  expect((await call('/v1/follows/', b.token)).json).toEqual([]);
  // Once unblocked, following works again.
  expect((await call(`/v1/blocks/${first.json.uid}/`, a.token, 'DELETE')).status).toBe(204);
  expect((await call('/v1/follows/', a.token, 'POST', { followed_user: b.uid })).status).toBe(201);
});

it('refuses blocking oneself and a personal chat with a blocked user', async () => {
  const { a, b } = pair();
  expect((await call('/v1/blocks/', a.token, 'POST', { blocked_user: a.uid })).status).toBe(400);
  // Here b blocks and a, the blocked side, opens the chat, so the refusal can't depend on who
  // placed the block.
  await call('/v1/blocks/', b.token, 'POST', { blocked_user: a.uid });
  const chat = await call('/v1/groups/', a.token, 'POST', { users_write: [b.uid], is_personal_chat: true });
  expect(chat.status).toBe(403);
});

it('keeps the reports it is sent', async () => {
  const { a, b } = pair();
  const answer = await call('/v1/reports/', a.token, 'POST', { user: b.uid, report_type: 6 });
  expect(answer.status).toBe(201);
  // The request never names a creator, so a.uid has to come from the token.
  expect(reportsOf(standIn.world)).toEqual([
    expect.objectContaining({ user: b.uid, report_type: 6, creator: a.uid }),
  ]);
});

it('lists the songs a user liked, each with its song', async () => {
  const { a, b } = pair();
  const songs = await call('/v1/generations/?limit=2', a.token);
  const song = songs.json.results[0];
  await call('/v1/likes/', a.token, 'POST', { generation: song.uid });
  // The likes of a are read with b's token, as another user would see them.
  const liked = await call(`/v1/likes/?is_generation=true&creator=${a.uid}&limit=24`, b.token);
  expect(liked.json.results).toEqual([
    expect.objectContaining({ generation: expect.objectContaining({ uid: song.uid }) }),
  ]);
  // The same like must not show up under the list filter.
  const lists = await call(`/v1/likes/?is_list=true&creator=${a.uid}&limit=24`, b.token);
  expect(lists.json.results).toEqual([]);
});

it("lists one user's songs, found by a part of their title", async () => {
  const { a } = pair();
  const song = /** @type {NonNullable<ReturnType<typeof standIn.world.songs.get>>} */ (
    [...standIn.world.songs.values()].find((s) => s.is_public)
  );
  // For a title such as "Night Drive" this gives "night", so a match also shows that case is
  // ignored.
  const word = song.title.split(' ')[0].toLowerCase();
  const found = await call(`/v1/generations/?creator=${song.creatorUid}&title=${word}&limit=100`, a.token);
  const titles = found.json.results.map((/** @type {{ uid: string }} */ r) => standIn.world.songs.get(r.uid));
  // This check comes first because the loop below would pass on an empty result.
  expect(titles).toContainEqual(expect.objectContaining({ uid: song.uid }));
  for (const match of titles) {
    expect(match.creatorUid).toBe(song.creatorUid);
    expect(match.title.toLowerCase()).toContain(word);
  }
});
