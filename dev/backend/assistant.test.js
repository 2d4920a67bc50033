/* global describe, it, expect, beforeEach, afterEach */
const { WebSocket } = require('ws');

/**
 * The tests reach into the assistant's state through this. It returns one state object per world,
 * so a value set here is the one the socket code reads.
 */
const { assistantOf } = require('./assistant');
const { startStandIn } = require('./server');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is why each address below is built from
  // standIn.url.
  standIn = await startStandIn({ port: 0, quiet: true });
  // serve() spaces the pieces by tokenMs, 60 by default. The 18-word answer to the Lisbon question
  // finishes after 19 steps: about 1140 ms at the default, about 19 ms here. It has to be set
  // before a request arrives, because the timers are planned from it at that moment.
  assistantOf(standIn.world).tokenMs = 1;
});
// The arrow function hands back the result of close(), so if that is a promise the runner waits
// for it before the next test starts.
afterEach(() => standIn.close());

/**
 * @param {string} path
 * @param {{ method?: string, token?: string, json?: unknown }} [init]
 */
async function call(path, { method = 'GET', token, json } = {}) {
  // The body is tested against undefined, not for truthiness, so null, 0 or false would still go
  // out as JSON. Without a token no Authorization header is sent, which the free chat and the
  // refusal tests rely on.
  const answer = await fetch(`${standIn.url}${path}`, {
    method,
    headers: {
      ...(json !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: json !== undefined ? JSON.stringify(json) : undefined,
  });
  // Read as text first, because parsing an empty body as JSON would throw; such a body becomes
  // null. A body that is neither empty nor JSON still throws, so files are fetched without this
  // helper.
  const text = await answer.text();
  return {
    status: answer.status,
    json: text ? JSON.parse(text) : null,
    type: answer.headers.get('content-type'),
  };
}

/**
 * Sends one request over a fresh socket and collects every frame until the server closes it.
 * @param {{ token: string, viaQuery?: boolean, frame: object }} options
 * @returns {Promise<any[]>}
 */
function ask({ token, viaQuery = false, frame }) {
  // Only the leading "http" is replaced, so http becomes ws and https would become wss.
  const base = standIn.url.replace(/^http/, 'ws');
  // The query form stands for a browser, which cannot set handshake headers. Encoding keeps the
  // space after "Bearer" and any special characters of the token intact until the server reads
  // them back through searchParams.
  const client = viaQuery
    ? new WebSocket(`${base}/?Authorization=${encodeURIComponent(`Bearer ${token}`)}`)
    : new WebSocket(`${base}/`, { headers: { Authorization: `Bearer ${token}` } });
  /** @type {any[]} */
  const frames = [];
  // Settles only when the connection closes, so the list is complete and a test can also rely on a
  // frame being absent. A request the server ignores, such as one whose type is not "post", leaves
  // the socket open and the test runs into its timeout. On a refused handshake "error" comes
  // before "close", so the promise rejects.
  return new Promise((resolve, reject) => {
    client.on('open', () => client.send(JSON.stringify({ type: 'post', ...frame })));
    client.on('message', (data) => frames.push(JSON.parse(data.toString())));
    client.on('close', () => resolve(frames));
    client.on('error', reject);
  });
}

describe('the assistant socket', () => {
  // Each row holds the wording for the title, whether ask() puts the token in the query, and the
  // authorizedBy value the server should record.
  it.each([
    ['the handshake header', false, 'header'],
    ['the query key', true, 'query'],
  ])(
    'streams an answer to a token in %s, names a new session and closes',
    async (_how, viaQuery, recorded) => {
      const { auth_info, uid } = standIn.seedUser();
      const token = auth_info.access_token;
      const session = await call('/v1/sessions/', { method: 'POST', token, json: { name: 'Session 1' } });
      expect(session.status).toBe(201);

      // The null return_session_uid marks the session as made for this request. It is what makes
      // serve() name the session and send the closing session frame.
      const frames = await ask({
        token,
        viaQuery,
        frame: {
          prompt: 'Plan a weekend in Lisbon',
          session_uid: session.json.uid,
          return_session_uid: null,
        },
      });
      const tokens = frames.filter((f) => f.status === 'new_token').map((f) => f.message);
      // Both conditions count: the session frame has the status "success" too, but no records.
      const success = frames.find((f) => f.type === 'post' && f.status === 'success');
      expect(tokens.length).toBeGreaterThan(3);
      // Each piece keeps the space that follows its word, so joining with nothing between them
      // must give back the stored text exactly.
      expect(tokens.join('')).toBe(success.response_post.text);
      expect(success.request_post.text).toBe('Plan a weekend in Lisbon');
      // The name is the first four words of the prompt, so "Lisbon" is dropped. Checking the last
      // frame also shows that nothing follows it before the close.
      expect(frames[frames.length - 1]).toEqual({
        type: 'session',
        status: 'success',
        uid: session.json.uid,
        name: 'Plan a weekend in',
      });
      // Comparing the whole list proves that one request was recorded, under the right user and
      // with the way its token came.
      expect(assistantOf(standIn.world).frames.map((f) => [f.userUid, f.authorizedBy])).toEqual([
        [uid, recorded],
      ]);

      const stored = await call(`/v1/posts/?session=${session.json.uid}`, { token });
      // The answer is expected before its question. addExchange() gives both posts the same
      // created_at, so the time alone cannot decide this order; the answer has the higher id.
      expect(stored.json.results.map((/** @type {any} */ p) => p.is_response)).toEqual([true, false]);
    },
  );

  it('does not rename a session the request already had', async () => {
    const { auth_info } = standIn.seedUser();
    const token = auth_info.access_token;
    const session = await call('/v1/sessions/', { method: 'POST', token, json: { name: 'Trip' } });
    // A return_session_uid that is not null tells serve() the session was there before, so it
    // skips the naming step and "Trip" stays.
    const frames = await ask({
      token,
      frame: { prompt: 'Hi', session_uid: session.json.uid, return_session_uid: session.json.uid },
    });
    expect(frames.some((f) => f.type === 'session')).toBe(false);
  });

  it('answers an unknown session with an error frame', async () => {
    const { auth_info } = standIn.seedUser();
    const frames = await ask({ token: auth_info.access_token, frame: { prompt: 'Hi', session_uid: 'nope' } });
    // The whole list is compared, so no piece may be streamed before the error. The frame left out
    // is_in_session, which comes back as false, while the unknown session_uid is echoed as sent.
    expect(frames).toEqual([
      {
        type: 'post',
        status: 'error',
        message: 'Session not found.',
        is_in_session: false,
        session_uid: 'nope',
      },
    ]);
  });

  it('does nothing for a socket whose session ended after it opened', async () => {
    const { auth_info, uid } = standIn.seedUser();
    const token = auth_info.access_token;
    const session = await call('/v1/sessions/', { method: 'POST', token, json: { name: 'Trip' } });
    // Opened by hand, because ask() sends as soon as the socket opens and leaves no room to revoke
    // the token in between.
    const client = new WebSocket(`${standIn.url.replace(/^http/, 'ws')}/`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The handshake checks the token as well. Revoking before the socket is open could end in a
    // 401 instead of reaching the check made for each message.
    await new Promise((resolve) => client.on('open', resolve));
    standIn.revokeTokens(uid);
    /** @type {any[]} */
    const frames = [];
    // Listening this late misses nothing, since the server sends no frame until a request arrives.
    client.on('message', (data) => frames.push(JSON.parse(data.toString())));
    // Created before the send so the close event cannot slip past. It resolves with the event's
    // first argument, the close code.
    const closed = new Promise((resolve) => client.on('close', resolve));
    client.send(JSON.stringify({ type: 'post', prompt: 'Hi', session_uid: session.json.uid }));
    expect(await closed).toBe(1008);
    // This refusal comes before the frame is parsed, so unlike the other errors it carries neither
    // is_in_session nor session_uid.
    expect(frames).toEqual([{ type: 'post', status: 'error', message: 'Invalid token.' }]);
    // The refusal also comes before addExchange(), so neither the question nor an answer is
    // stored.
    expect(assistantOf(standIn.world).posts).toEqual([]);
  });

  it('refuses a handshake without a known token', async () => {
    const base = standIn.url.replace(/^http/, 'ws');
    // With no header, the server falls back to the query, where %20 decodes to the space in
    // "Bearer wrong". The path is valid, so the unknown token alone decides the status.
    const client = new WebSocket(`${base}/?Authorization=Bearer%20wrong`);
    // The ws client reports a handshake answered with a plain HTTP status as an error whose
    // message holds that status. Were the handshake accepted, this promise would stay pending
    // until the test times out.
    const failure = await new Promise((resolve) => client.on('error', resolve));
    expect(String(failure)).toContain('401');
  });
});

describe('the free chat', () => {
  it('answers until the client has used its quota, then refuses with 429', async () => {
    // Lowered from 10 so that the third call is already past the quota: two answers, then a 429.
    assistantOf(standIn.world).freeQuota = 2;
    const body = { text: 'Hello', prompt_arr: [], use_internet: false };
    const first = await call('/v1/posts/generate_post_free/', { method: 'POST', json: body });
    expect(first.status).toBe(200);
    // The records come as a pair, question first. answerTo() reads the question back in quotation
    // marks, which tells the answer from the plain "Hello".
    expect(first.json.map((/** @type {any} */ r) => r.text)).toEqual([
      'Hello',
      expect.stringContaining('"Hello"'),
    ]);
    expect((await call('/v1/posts/generate_post_free/', { method: 'POST', json: body })).status).toBe(200);
    const refused = await call('/v1/posts/generate_post_free/', { method: 'POST', json: body });
    expect(refused).toMatchObject({ status: 429, json: { detail: expect.any(String) } });
  });

  // Each row leaves out one of the two fields, and the second value names the one missing.
  it.each([
    [{ prompt_arr: [] }, 'text'],
    [{ text: 'Hi' }, 'prompt_arr'],
  ])('refuses %j with a field error', async (body, field) => {
    const answer = await call('/v1/posts/generate_post_free/', { method: 'POST', json: body });
    expect(answer.status).toBe(400);
    // Comparing all the keys shows that the field that was sent is not reported along with the
    // missing one.
    expect(Object.keys(answer.json)).toEqual([field]);
  });
});

describe('transcriptions', () => {
  it('returns the path of a short audio file it serves', async () => {
    const { auth_info } = standIn.seedUser();
    const made = await call('/v1/transcriptions/', {
      method: 'POST',
      token: auth_info.access_token,
      json: { text: 'Hello there', voice: 'en-GB-Neural2-D' },
    });
    expect(made.status).toBe(201);
    // The path has no host, so the next request puts standIn.url in front. The 36 characters are a
    // UUID: 32 hex digits and 4 hyphens.
    expect(made.json.audio).toMatch(/^\/media\/transcriptions\/[0-9a-f-]{36}\.wav$/);
    // Fetched directly, because call() would try to parse the audio as JSON. No token is sent, so
    // the file has to be served without one.
    const audio = await fetch(`${standIn.url}${made.json.audio}`);
    expect(audio.status).toBe(200);
    expect(audio.headers.get('content-type')).toBe('audio/wav');
    // A plain PCM WAV header takes 44 bytes, so a longer file holds more than an empty clip's
    // header.
    expect((await audio.arrayBuffer()).byteLength).toBeGreaterThan(44);
  });

  it('needs a session', async () => {
    // The session meant here is the sign-in, not a chat session: the call carries no token and
    // must get a 401.
    expect((await call('/v1/transcriptions/', { method: 'POST', json: { text: 'x' } })).status).toBe(401);
  });
});
