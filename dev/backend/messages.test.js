/* global it, expect, beforeEach, afterEach */
const { startStandIn } = require('./server');
const { signedRequest } = require('./signedRequest');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
});
// Returning the promise makes the runner wait until the server has closed before the next test
// starts.
afterEach(() => standIn.close());

/**
 * @param {string} token
 * @param {string} path
 * @param {string} [method]
 * @param {unknown} [json]
 * @returns {Promise<{ status: number, json: any }>}
 */
async function call(token, path, method = 'GET', json) {
  return signedRequest(`${standIn.url}${path}`, { method, token, json });
}

/** Three users; the first made a group of all three. */
async function threeInAGroup() {
  const [a, b, c] = [standIn.seedUser(), standIn.seedUser(), standIn.seedUser()];
  const token = (/** @type {typeof a} */ s) => s.auth_info.access_token;
  // The creator is listed among the members too, and the whole group is made in one request.
  const made = await call(token(a), '/v1/groups/', 'POST', {
    name: null,
    picture: null,
    users_write: [a.uid, b.uid, c.uid],
    is_personal_chat: false,
  });
  return { a, b, c, token, group: made.json };
}

/**
 * Every link field is present and null, so a test that needs one spreads this object and overrides
 * that field.
 */
const text = (/** @type {string} */ group, /** @type {string} */ message) => ({
  group,
  message,
  list_write: null,
  generation_write: null,
  user_write: null,
  image: null,
  parent_write: null,
  is_reply: false,
});

it('pages messages newest first with replies carrying their parent', async () => {
  const { a, b, token, group } = await threeInAGroup();
  const sent = [];
  // Each send is awaited before the next one starts; sent together, m0 to m25 could arrive in any
  // order and the paging below would not be predictable.
  for (let n = 0; n < 26; n += 1)
    sent.push((await call(token(a), '/v1/messages/', 'POST', text(group.uid, `m${n}`))).json);
  const reply = await call(token(b), '/v1/messages/', 'POST', {
    ...text(group.uid, 'answer'),
    parent_write: sent[3].uid,
    is_reply: true,
  });
  expect(reply.status).toBe(201);
  // The request names its parent by uid in `parent_write`, and the answer carries the parent's
  // record in `parent_read`.
  expect(reply.json.parent_read).toMatchObject({ uid: sent[3].uid, message: 'm3' });

  const first = await call(
    token(b),
    `/v1/messages/?group=${group.uid}&limit_content=8&speedup=true&limit=24`,
  );
  expect(first.json.results.map((/** @type {any} */ m) => m.message).slice(0, 3)).toEqual([
    'answer',
    'm25',
    'm24',
  ]);
  // There are 27 messages, 26 plus the reply. The first page of 24 holds the reply and m25 down to
  // m3, which leaves m2, m1 and m0 for the second.
  expect(first.json.results).toHaveLength(24);
  const next = await call(token(b), new URL(first.json.next).pathname + new URL(first.json.next).search);
  expect(next.json.results.map((/** @type {any} */ m) => m.message)).toEqual(['m2', 'm1', 'm0']);
});

// The paths are functions because the group's uid is known only once the test has made the group.
// For the same reason the body 'send' is a marker, swapped for a real message inside the test.
it.each([
  ['a conversation read by a non-member', 'GET', (/** @type {string} */ g) => `/v1/groups/${g}/`, undefined],
  [
    'messages read by a non-member',
    'GET',
    (/** @type {string} */ g) => `/v1/messages/?group=${g}`,
    undefined,
  ],
  ['a message sent by a non-member', 'POST', () => '/v1/messages/', 'send'],
  ['a rename by a non-member', 'PATCH', (/** @type {string} */ g) => `/v1/groups/${g}/`, { name: 'x' }],
])('refuses %s with 403', async (_name, method, path, body) => {
  const { group } = await threeInAGroup();
  const outsider = standIn.seedUser();
  const json = body === 'send' ? text(group.uid, 'hi') : body;
  const answer = await call(outsider.auth_info.access_token, path(group.uid), method, json);
  expect(answer.status).toBe(403);
});

it('lets only the creator remove a member; the removed member is refused afterwards', async () => {
  const { a, b, c, token, group } = await threeInAGroup();
  const byOther = await call(token(b), `/v1/groups/${group.uid}/kick_group_member/`, 'POST', { user: c.uid });
  // User b is a member, so this 403 comes from not being the creator, not from being outside the
  // group.
  expect(byOther.status).toBe(403);
  const byCreator = await call(token(a), `/v1/groups/${group.uid}/kick_group_member/`, 'POST', {
    user: c.uid,
  });
  expect(byCreator.status).toBe(200);
  expect(byCreator.json.users_read.map((/** @type {any} */ u) => u.uid)).toEqual([a.uid, b.uid]);
  expect((await call(token(c), `/v1/messages/?group=${group.uid}`)).status).toBe(403);

  // Adding has a looser rule than removing: b, who could not remove c, may bring c back.
  const added = await call(token(b), `/v1/groups/${group.uid}/add_group_member/`, 'POST', { user: c.uid });
  expect(added.json.users_read).toHaveLength(3);
});

it('refuses a send between blocked users and a deletion of another user’s message', async () => {
  const [a, b] = [standIn.seedUser(), standIn.seedUser()];
  const made = await call(a.auth_info.access_token, '/v1/groups/', 'POST', {
    name: null,
    picture: null,
    users_write: [a.uid, b.uid],
    is_personal_chat: true,
  });
  // This message is sent before the block, so there is one to delete later; after the block a can
  // no longer send.
  const own = await call(a.auth_info.access_token, '/v1/messages/', 'POST', text(made.json.uid, 'hello'));
  // Belonging to the conversation is not enough to delete a message; b is refused because a sent
  // it.
  expect((await call(b.auth_info.access_token, `/v1/messages/${own.json.uid}/`, 'DELETE')).status).toBe(403);
  await call(b.auth_info.access_token, '/v1/blocks/', 'POST', { blocked_user: a.uid });
  // The block was made by b, yet it is a's send that is refused: a block also stops the person who
  // was blocked.
  const refused = await call(a.auth_info.access_token, '/v1/messages/', 'POST', text(made.json.uid, 'again'));
  expect(refused.status).toBe(403);
  // The block stops sending only; a may still delete an earlier message and read the conversation.
  expect((await call(a.auth_info.access_token, `/v1/messages/${own.json.uid}/`, 'DELETE')).status).toBe(204);
  const left = await call(a.auth_info.access_token, `/v1/messages/?group=${made.json.uid}`);
  // An empty list proves two things: the deleted message is gone, and the refused one was not
  // stored.
  expect(left.json.results).toEqual([]);
});

it('takes a picture message as a form and serves the picture', async () => {
  const { a, token, group } = await threeInAGroup();
  const form = new FormData();
  form.append('group', group.uid);
  const png = Buffer.from('89504e470d0a1a0a', 'hex');
  form.append('image', new Blob([png], { type: 'image/png' }), 'x.png');
  // `fetch` is used directly because it writes the multipart Content-Type, boundary included, from
  // the form. Setting that header by hand would lose the boundary, and the body could not be split
  // into parts.
  const answer = await fetch(`${standIn.url}/v1/messages/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token(a)}` },
    body: form,
  });
  const record = await answer.json();
  expect(answer.status).toBe(201);
  // The host in the picture's address is replaced by the address this test's server listens on,
  // keeping the path. No token is sent with this request.
  const picture = await fetch(record.image.replace(/^https?:\/\/[^/]+/, standIn.url));
  expect(Buffer.from(await picture.arrayBuffer())).toEqual(png);
});

it('finds people by handle or name for the user search', async () => {
  const caller = standIn.seedUser({ name: 'Zed Query' });
  // The search decodes to "ZED q" and must find "Zed Query", so it ignores case and matches part
  // of a name across a space. The caller can find their own account.
  const found = await call(caller.auth_info.access_token, '/v1/users/?search=ZED%20q&limit=24&speedup=true');
  expect(found.json.results.map((/** @type {any} */ u) => u.uid)).toEqual([caller.uid]);
  // A search of blanks alone finds nobody; treating it as an empty filter would list everyone.
  const none = await call(caller.auth_info.access_token, '/v1/users/?search=%20%20');
  expect(none.json.results).toEqual([]);
});
