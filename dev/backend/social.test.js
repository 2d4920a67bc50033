/* global it, expect, beforeEach, afterEach, describe */
const http = require('node:http');

const { startStandIn } = require('./server');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;

// Port 0 lets the system pick a free port, so the address is known only from standIn.url once the
// server is up. A new server for each test keeps one test's messages, likes and follows out of the
// next.
beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
});
afterEach(() => standIn.close());

/**
 * @param {string} path
 * @param {string} [token]
 * @param {{ method?: string, body?: unknown, headers?: Record<string, string> }} [options]
 * @returns {Promise<{ status: number, json: any }>}
 */
function call(path, token, { method = 'GET', body, headers = {} } = {}) {
  // The caller's headers are spread last, so the control calls below can give their own
  // Authorization and pass no token. A refusal such as 403 still resolves; an error of the request
  // itself rejects. The body is parsed as JSON whatever the status, so a path called through here
  // must answer with JSON.
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${standIn.url}${path}`,
      {
        method,
        headers: {
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...headers,
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** A fresh account with the seeded people's conversations and feed. */
function socialUser() {
  // The account has to exist before seedSocial, which takes its uid. The token is lifted out of
  // auth_info so that tests can take it beside uid and user.
  const session = standIn.seedUser({ name: 'Ada Quill' });
  standIn.seedSocial(session.uid);
  return { ...session, token: session.auth_info.access_token };
}

describe('conversations', () => {
  it('lists the caller’s conversations, latest change first, with the newest message and unread count', async () => {
    const { token, uid } = socialUser();
    // The first look finds the user's own message last; Mara's reply arrives just after it, unread.
    const first = await call('/v1/groups/?speedup=true&limit=16', token);
    expect(first.json.results[0]).toMatchObject({
      is_personal_chat: true,
      unread_count: 0,
      latest_message: { message: 'Harbour Lights is on repeat here.', creator: { uid } },
    });
    // The same request again: the test itself sends nothing in between, yet the unread count goes
    // from 0 to 1 while the conversation keeps its uid and its place at the top.
    const answer = await call('/v1/groups/?speedup=true&limit=16', token);
    expect(answer.status).toBe(200);
    const rows = answer.json.results;
    expect(rows).toHaveLength(4);
    expect(
      rows.every((/** @type {any} */ g) => g.users_read.some((/** @type {any} */ u) => u.uid === uid)),
    ).toBe(true);
    // The names follow the order of the rows, so a change in the seeding order breaks the checks
    // below even if the same four conversations are there.
    const [newest, emptyPersonal, crew, unnamed] = rows;
    expect(first.json.results[0].uid).toBe(newest.uid);
    expect(newest).toMatchObject({
      is_personal_chat: true,
      unread_count: 1,
      latest_message: {
        message: 'Thank you! A new one is coming soon.',
        creator: { public_username: 'maraquill' },
      },
    });
    expect(emptyPersonal).toMatchObject({ is_personal_chat: true, latest_message: null, creator: { uid } });
    expect(crew).toMatchObject({ name: 'Late night crew', unread_count: 0 });
    // A message that shares a list carries the list's uid in `list` and null in its text and other
    // content fields, so code reading it can't count on `message` being a string.
    expect(crew.latest_message).toMatchObject({ message: null, image: null, generation: null, user: null });
    expect(crew.latest_message.list).toMatch(/^[0-9a-f-]{36}$/);
    expect(unnamed).toMatchObject({
      name: null,
      latest_message: null,
      creator: { public_username: 'maraquill' },
    });
  });

  it('pages the list with absolute next links', async () => {
    const { token } = socialUser();
    const first = await call('/v1/groups/?speedup=true&limit=3', token);
    expect(first.json.results).toHaveLength(3);
    expect(first.json.next).toBe(`${standIn.publicUrl}/v1/groups/?speedup=true&limit=3&offset=3`);
    // The link is built on publicUrl while call puts standIn.url in front of its path, so only the
    // link's path and query are passed on. Four conversations at three a page leave one row for
    // offset 3, and a null next link ends the paging.
    const second = await call(new URL(first.json.next).pathname + new URL(first.json.next).search, token);
    expect(second.json.results).toHaveLength(1);
    expect(second.json.next).toBeNull();
  });

  it('counts a message that arrives as unread until the member opens the conversation', async () => {
    const { token } = socialUser();
    const crew = (await call('/v1/groups/', token)).json.results.find(
      (/** @type {any} */ g) => g.name === 'Late night crew',
    );
    standIn.sendMessage(crew.uid, 'lioashgrove', 'Tonight at nine?');
    const listed = (await call('/v1/groups/', token)).json.results;
    // The seeded crew conversation stands third in the first test; the new message lifts it to the
    // top here.
    expect(listed[0]).toMatchObject({
      uid: crew.uid,
      unread_count: 1,
      latest_message: { message: 'Tonight at nine?' },
    });
    // Fetching the single conversation is what marks it read: this answer already says 0, and the
    // list fetched afterwards agrees. Listing alone leaves the count as it was.
    const opened = await call(`/v1/groups/${crew.uid}/`, token);
    expect(opened.status).toBe(200);
    expect(opened.json.unread_count).toBe(0);
    expect((await call('/v1/groups/', token)).json.results[0].unread_count).toBe(0);
  });

  // The last column turns the owner's conversation uid into the one to ask for. Returning it
  // unchanged gives a real conversation the stranger is not in, hence 403; the fixed uid matches
  // no conversation, hence 404.
  it.each([
    ['someone else’s conversation', 403, (/** @type {string} */ uid) => uid],
    ['an unknown conversation', 404, () => '00000000-0000-4000-8000-000000000000'],
  ])('refuses %s', async (_what, code, pick) => {
    const owner = socialUser();
    const stranger = standIn.seedUser();
    const [group] = (await call('/v1/groups/', owner.token)).json.results;
    const answer = await call(`/v1/groups/${pick(group.uid)}/`, stranger.auth_info.access_token);
    expect(answer.status).toBe(code);
  });

  it('takes messages from the control only from members', async () => {
    const { token } = socialUser();
    const [group] = (await call('/v1/groups/', token)).json.results;
    const refused = await call('/__control/messages', undefined, {
      method: 'POST',
      body: { group: group.uid, as: 'vorlune', message: 'Hi' },
      headers: { Authorization: `Control ${standIn.controlToken}` },
    });
    expect(refused.status).toBe(400);
    // The same request with a member as the sender goes through, which shows that the 400 above
    // came from `as` and not from the token or the shape of the body.
    const sent = await call('/__control/messages', undefined, {
      method: 'POST',
      body: { group: group.uid, as: 'maraquill', message: 'Hi again' },
      headers: { Authorization: `Control ${standIn.controlToken}` },
    });
    expect(sent.status).toBe(200);
    expect((await call('/v1/groups/', token)).json.results[0].latest_message.message).toBe('Hi again');
  });

  it('seeds the demo account’s conversations', async () => {
    const { token_type, access_token } = await loginDemo();
    expect(token_type).toBe('Bearer');
    expect((await call('/v1/groups/', access_token)).json.count).toBe(4);
  });
});

describe('activity', () => {
  it('sends a feed of every kind, newest first, with the records it points to', async () => {
    const { token } = socialUser();
    const answer = await call('/v1/activity/', token);
    expect(answer.status).toBe(200);
    const entries = answer.json.results;
    const times = entries.map((/** @type {any} */ e) => Date.parse(e.created_at));
    // The copy matters: sort works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const kinds = entries.map((/** @type {any} */ e) => e.data.content?.type ?? null);
    expect(new Set(kinds)).toEqual(new Set(['user', 'list', 'generation', 'custom_navigation', null]));
    // In the feed a list's connections are a plain array of songs, unlike the list's own address,
    // which answers them as a page with a count and results.
    const list = entries.find((/** @type {any} */ e) => e.data.content?.type === 'list').data.content;
    expect(Array.isArray(list.list_connections)).toBe(true);
    expect(list.list_connections[0].completed_audio_parts).toBeDefined();
    const routes = entries
      .filter((/** @type {any} */ e) => e.data.content?.type === 'custom_navigation')
      .map((/** @type {any} */ e) => e.data.content.route);
    expect(routes).toEqual(['FilterGenres', 'ToolCover', 'PromptDetails', 'ContactUs', 'WebView']);
    const prompt = entries.find((/** @type {any} */ e) => e.data.content?.route === 'PromptDetails');
    const template = await call(`/v1/templates/${prompt.data.content.params.templateUid}/`, token);
    expect(template.status).toBe(200);
    expect(entries.some((/** @type {any} */ e) => e.sender === null && e.data.content?.type === 'user')).toBe(
      true,
    );
  });

  it('adds a follow and a like to the feed of the user they concern, at the top', async () => {
    const { token, uid, user } = socialUser();
    const [song] = standIn.world.createSongs(/** @type {any} */ (standIn.world.users.get(uid)), {
      prompt: 'rain',
    });
    const liked = await call('/__control/likes', undefined, {
      method: 'POST',
      body: { as: 'tobiasfenn', generation: song.uid },
      headers: { Authorization: `Control ${standIn.controlToken}` },
    });
    expect(liked.status).toBe(200);
    standIn.follow('tobiasfenn', uid);
    // The like was sent first and the follow second, so newest first puts the follow at index 0
    // and the like at index 1, both above the seeded entries.
    const [followed, like] = (await call('/v1/activity/', token)).json.results;
    expect(followed).toMatchObject({
      sender: { public_username: 'tobiasfenn' },
      data: { message: 'started following you.', content: { type: 'user', public_username: 'tobiasfenn' } },
    });
    expect(like).toMatchObject({ data: { content: { type: 'generation', uid: song.uid } } });
    expect(standIn.world.follows.some((f) => f.followed_user === uid)).toBe(true);
    expect(user.uid).toBe(uid);
  });

  it('pages the feed', async () => {
    const { token } = socialUser();
    const first = await call('/v1/activity/?speedup=true&limit=5', token);
    expect(first.json.results).toHaveLength(5);
    expect(first.json.next).toContain('offset=5');
  });

  it('needs a session', async () => {
    expect((await call('/v1/activity/')).status).toBe(401);
  });
});

/**
 * The demo account gets its token through the password grant, with the email as the username,
 * because it was not made by seedUser and so no session for it is at hand.
 */
async function loginDemo() {
  const { email, password } = standIn.demoUser;
  const answer = await call('/auth/token/', undefined, {
    method: 'POST',
    body: { grant_type: 'password', username: email, password },
  });
  return answer.json;
}
