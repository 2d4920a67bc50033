/* global describe, it, expect, jest, beforeEach, afterEach */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const http = require('node:http');

const { reverseUid: appReverseUid } = require('../../src/data/reverseUid');
const { songIdByChoice } = require('../../src/screens/account/welcome/songIdByChoice');
const { DEMO_USER, DEFAULT_STAFF_PICKS_LIST_UID } = require('./fixtures');
const { startStandIn } = require('./server');

/**
 * Only lower-case hex digits match, in groups of 8, 4, 4, 4 and 12. Ids in upper case would fail.
 */
const UID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * Six digits after the point are required. JavaScript's own toISOString gives three, so a time
 * passed through unchanged from it would not match.
 */
const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/;
const START = Date.parse('2030-05-01T12:00:00Z');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;
/**
 * Tests move time by adding to this variable. The server holds a function that reads it, so the
 * new time counts from the next reading on.
 */
let now = START;

// The clock is reset before the server starts, so its seeded records are not dated by the time an
// earlier test reached. With these two spans a song waits until it is 4000 ms old, then runs for
// 8000 ms and is finished at 12000 ms.
beforeEach(async () => {
  now = START;
  standIn = await startStandIn({ port: 0, quiet: true, now: () => now, waitingMs: 4000, runningMs: 8000 });
});
// Some tests close this server and put another in `standIn`. The variable is read when the hook
// runs, so whichever server is current gets closed, and the returned promise makes jest wait for
// it.
afterEach(() => standIn.close());

// Plain node:http rather than the setup's fetch: under the jest preset that fetch stalls on answers past
// 16 KB (its global ReadableStream is a polyfill), and the stand-in's song pages are larger.
/**
 * @param {string} path
 * @param {{ method?: string, token?: string, json?: unknown, body?: Buffer, headers?: Record<string, string> }} [init]
 * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, json: any, bytes: Buffer }>}
 */
function call(path, { method = 'GET', token, json, body, headers = {} } = {}) {
  // JSON wins over a ready body when both are given. The test is against undefined, so a null
  // `json` would still be sent, as the text null.
  const payload = json !== undefined ? Buffer.from(JSON.stringify(json)) : body;
  return new Promise((resolve, reject) => {
    // Absolute addresses go through as they are, which lets tests follow next links directly.
    // Among the headers a later spread wins: the control token replaces a user's token, and the
    // caller's own headers, such as a multipart content type, replace both.
    const request = http.request(
      path.startsWith('http') ? path : `${standIn.url}${path}`,
      {
        method,
        headers: {
          ...(json !== undefined ? { 'Content-Type': 'application/json', Accept: 'application/json' } : {}),
          ...(token ? { Authorization: `Bearer ${token}`, 'Is-New-Version': 'true' } : {}),
          // The control endpoint's calls carry the run's control token, as the test runners send it.
          ...(path.startsWith('/__control/') ? { Authorization: `Control ${standIn.controlToken}` } : {}),
          ...(payload ? { 'Content-Length': payload.length } : {}),
          ...headers,
        },
      },
      (response) => {
        /** @type {Buffer[]} */
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        // The chunks are joined before decoding, so a character of several bytes split between two
        // chunks still reads correctly, and `bytes` holds the exact file for comparisons.
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          let parsed = null;
          try {
            // An empty body gives null and a body that is not JSON gives undefined. Audio, images
            // and HTML pages therefore come back through the same function without an error, and
            // tests read them from `bytes`.
            parsed = bytes.length ? JSON.parse(bytes.toString('utf8')) : null;
          } catch {
            parsed = undefined;
          }
          resolve({ status: response.statusCode ?? 0, headers: response.headers, json: parsed, bytes });
        });
      },
    );
    // Only an error of the request itself rejects. An answer with status 400 or 500 resolves like
    // any other, so every test has to check the status it expects.
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * A multipart body as a phone's form sends it.
 * @param {[string, string | { filename: string, type: string, data: Buffer }][]} parts
 */
function multipart(parts) {
  // The boundary must not occur inside any part, or the body would be cut there. The same text
  // goes into the Content-Type header, from which the server learns where parts begin.
  const boundary = 'vorlune-test-boundary';
  // A text field becomes one buffer. A file becomes three, its headers, its data and a line end,
  // so the picture's bytes are never turned into a string and back, which would damage them. The
  // result has the names `body` and `headers` so that it can be spread into call's options.
  const chunks = parts.flatMap(([name, value]) =>
    typeof value === 'string'
      ? [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)]
      : [
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
              `Content-Type: ${value.type}\r\n\r\n`,
          ),
          value.data,
          Buffer.from('\r\n'),
        ],
  );
  return {
    body: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Media is addressed by another host name of this server; tests reach it on the loopback address. */
const local = (/** @type {string} */ address) => address.replace(standIn.mediaUrl, standIn.url);

async function logInDemo() {
  // Two steps in a row: the password grant, then the log-in that answers the profile with its own
  // session. Only the second answer is returned, and the grant's token goes unused. Any client id
  // and secret will do because no passwordClient is configured for this server.
  const grant = await call('/auth/token/', {
    method: 'POST',
    json: {
      grant_type: 'password',
      client_id: 'any',
      client_secret: 'any',
      username: DEMO_USER.email,
      password: DEMO_USER.password,
    },
  });
  expect(grant.status).toBe(200);
  const login = await call('/v1/login/', {
    method: 'POST',
    json: { email: DEMO_USER.email, password: DEMO_USER.password },
  });
  expect(login.status).toBe(200);
  return login.json;
}

const songRequest = {
  tool_type: 'text_to_music',
  name: 'Generation text_to_music - 2030-05-01 14:00:00',
  prompt: 'lofi rain on a tin roof',
  custom_mode: false,
  make_instrumental: false,
  lyrics: '',
  style: '',
  title: '',
  is_public: true,
};

describe('signing in', () => {
  it('answers the log-in with the profile and a session that /v1/users/me/ accepts', async () => {
    const login = await logInDemo();
    // The shape is checked with patterns where the value is new in each run, such as the uid and
    // the token, and with the fixture's own values where it is known.
    expect(login).toMatchObject({
      uid: expect.stringMatching(UID),
      email: DEMO_USER.email,
      public_username: DEMO_USER.public_username,
      has_completed_onboarding: true,
      created_at: expect.stringMatching(STAMP),
      auth_info: { token_type: 'Bearer', access_token: expect.any(String) },
    });
    const me = await call('/v1/users/me/', { token: login.auth_info.access_token });
    expect(me.status).toBe(200);
    expect(me.json.uid).toBe(login.uid);
    // The count catches a profile field that was added or dropped by mistake. Whoever changes the
    // profile on purpose has to change this number too.
    expect(Object.keys(me.json)).toHaveLength(38); // uid, id, the 33 profile fields and the 3 assistant switches
  });

  it.each([
    [
      'the password grant',
      '/auth/token/',
      { grant_type: 'password', username: DEMO_USER.email, password: 'wrong-pass' },
    ],
    ['/v1/login/', '/v1/login/', { email: DEMO_USER.email, password: 'wrong-pass' }],
  ])('refuses a wrong password at %s', async (_name, path, json) => {
    // Both ways in get the right email with the wrong password. Besides the 400, the missing
    // auth_info makes sure that no session comes along with the refusal.
    const answer = await call(path, { method: 'POST', json });
    expect(answer.status).toBe(400);
    expect(answer.json.auth_info).toBeUndefined();
  });

  it('signs up, then signs the new account in with the password grant; a second sign-up is refused', async () => {
    const account = { name: 'New Person', email: 'new.person@example.com', password: 'long-enough' };
    const created = await call('/v1/users/', { method: 'POST', json: account });
    expect(created.status).toBe(201);
    // A new account has not been through onboarding, while the demo user has. Tests that need the
    // one or the other state can tell them apart by this field.
    expect(created.json).toMatchObject({
      name: 'New Person',
      email: account.email,
      has_completed_onboarding: false,
    });
    // The sign-up form calls it `email`, but the grant expects the same address under `username`.
    const grant = await call('/auth/token/', {
      method: 'POST',
      json: { grant_type: 'password', username: account.email, password: account.password },
    });
    expect(grant.json).toMatchObject({ token_type: 'Bearer', access_token: expect.any(String) });
    const again = await call('/v1/users/', { method: 'POST', json: account });
    expect(again).toMatchObject({ status: 400, json: { email: ['user with this email already exists.'] } });
    // The email is a new one, so the only thing left to refuse is the password of five characters.
    // With the first email the 400 would prove nothing about the length.
    const short = await call('/v1/users/', {
      method: 'POST',
      json: { ...account, email: 'b@example.com', password: 'short' },
    });
    expect(short.status).toBe(400);
  });

  it('checks the OAuth client when one is configured', async () => {
    // The OAuth client is an option of startStandIn, so the server from beforeEach has to make way
    // for a new one. The afterEach hook then closes this replacement.
    await standIn.close();
    standIn = await startStandIn({
      port: 0,
      quiet: true,
      passwordClient: { id: 'client-a', secret: 'secret-a' },
    });
    const grant = { grant_type: 'password', username: DEMO_USER.email, password: DEMO_USER.password };
    // The client id is right and only the secret is wrong, and the user's own password is correct
    // too. The 401 with invalid_client therefore comes from the client check alone.
    const wrong = await call('/auth/token/', {
      method: 'POST',
      json: { ...grant, client_id: 'client-a', client_secret: 'nope' },
    });
    expect(wrong).toMatchObject({ status: 401, json: { error: 'invalid_client' } });
    const right = await call('/auth/token/', {
      method: 'POST',
      json: { ...grant, client_id: 'client-a', client_secret: 'secret-a' },
    });
    expect(right.status).toBe(200);
  });

  it('knows a public client by its id alone', async () => {
    await standIn.close();
    // A client configured without a secret is public. Requests then carry no secret at all, and
    // the id decides.
    standIn = await startStandIn({ port: 0, quiet: true, passwordClient: { id: 'app-public' } });
    const grant = { grant_type: 'password', username: DEMO_USER.email, password: DEMO_USER.password };
    /** @type {[Record<string, string>, number][]} */
    const cases = [
      [{ client_id: 'app-public' }, 200],
      [{ client_id: 'another' }, 401],
      [{}, 401],
    ];
    // The right id passes, while a different id and a missing one are both refused with 401.
    for (const [client, expected] of cases) {
      const answer = await call('/auth/token/', { method: 'POST', json: { ...grant, ...client } });
      // The client is compared along with the status so that a failing run prints which of the
      // three cases went wrong.
      expect([client, answer.status]).toEqual([client, expected]);
    }
  });
});

describe('social sign-in and mailed links', () => {
  // The return address is on this machine's loopback address. The test further down shows that an
  // address elsewhere is refused.
  const APP = 'http://127.0.0.1:19006/oauth-return.html';

  // The verifier is 32 random bytes, written as 43 characters of base64url. It stays with the test
  // until the code is exchanged, and only its hash travels with the first request.
  const VERIFIER = crypto.randomBytes(32).toString('base64url');
  // S256 means that the challenge is the SHA-256 of the verifier's text, not of the 32 bytes
  // behind it. The server can repeat that sum when the verifier arrives and compare the two.
  const PKCE = {
    response_type: 'code',
    code_challenge: crypto.createHash('sha256').update(VERIFIER).digest('base64url'),
    code_challenge_method: 'S256',
  };

  /** @param {Record<string, string>} fields */
  async function approve(fields) {
    // The caller's fields come last, so a test can replace the return address, the state or the
    // challenge as well as add an email and a name.
    const query = new URLSearchParams({ redirect_uri: APP, state: 's1', ...PKCE, ...fields });
    // Node's http.request does not follow redirects, so the caller sees the 302 itself and can
    // read the code from its Location header.
    return call(`/provider/google/approve?${query}`);
  }

  /** The provider token a sign-in on the stand-in's Google page ends in. @param {Record<string, string>} fields */
  async function providerToken(fields) {
    // The whole round in one step: approve, take the code out of the return address, then exchange
    // it. The exchange has to repeat the same return address and add the verifier that belongs to
    // the challenge sent before.
    const back = new URL(/** @type {string} */ ((await approve(fields)).headers.location));
    const exchanged = await call('/provider/google/token', {
      method: 'POST',
      json: {
        grant_type: 'authorization_code',
        code: back.searchParams.get('code'),
        code_verifier: VERIFIER,
        redirect_uri: APP,
        client_id: '',
      },
    });
    return exchanged.json.access_token;
  }

  /** @param {unknown} token */
  const convert = (token, backend = 'google-oauth2') =>
    call('/auth/convert-token/', {
      method: 'POST',
      json: { grant_type: 'convert_token', client_id: 'c', client_secret: 's', token, backend },
    });

  it('hands back a code whose exchange gives a provider token, which convert-token takes once per account', async () => {
    // The sign-in page is fetched with the same state and challenge as an approval, but only its
    // text is looked at. The approval below is a request of its own.
    const page = await call(
      `/provider/google/authorize?${new URLSearchParams({ redirect_uri: APP, state: 's1', ...PKCE })}`,
    );
    expect(page.status).toBe(200);
    expect(page.bytes.toString()).toContain('Sign in with Google');
    const back = await approve({ email: 'Gwen@Example.com', name: 'Gwen Park' });
    expect(back.status).toBe(302);
    const target = new URL(/** @type {string} */ (back.headers.location));
    // Origin and path are compared without the query, which now carries the code and the state.
    // The state has to come back exactly as sent, because the app uses it to match the answer to
    // its own request.
    expect(target.origin + target.pathname).toBe(APP);
    expect(target.searchParams.get('state')).toBe('s1');
    // This is a second, complete sign-in of the same person. The code from the redirect above is
    // only looked at and is never exchanged.
    const token = await providerToken({ email: 'Gwen@Example.com', name: 'Gwen Park' });
    const first = await convert(token);
    expect(first.json).toMatchObject({ token_type: 'Bearer', access_token: expect.any(String) });
    const me = await call('/v1/users/me/', { token: first.json.access_token });
    // The app fills the name in from the provider; the account starts without one.
    expect(me.json).toMatchObject({ email: 'gwen@example.com', name: '', has_completed_onboarding: false });
    // Converting the same provider token a second time gives a working session again. Both
    // sessions answer the same uid, so the second conversion found the account and did not make
    // another.
    const again = await convert(token);
    const meAgain = await call('/v1/users/me/', { token: again.json.access_token });
    expect(meAgain.json.uid).toBe(me.json.uid);
  });

  // A null token stands for the one minted in the test. The first case sends an unknown token with
  // the right back end, and the second a real token with the wrong back end, so each is refused
  // for one reason.
  it.each([
    ['an unknown token', 'not-minted', 'google-oauth2'],
    ['a token of another back end', null, 'apple-id'],
  ])('refuses %s with invalid_grant', async (_name, token, backend) => {
    const minted = await providerToken({ email: 'a@example.com' });
    const answer = await convert(token ?? minted, backend);
    expect(answer).toMatchObject({ status: 400, json: { error: 'invalid_grant' } });
  });

  it('never sends a token to an address off this machine', async () => {
    const query = new URLSearchParams({
      redirect_uri: 'https://elsewhere.example/cb',
      email: 'a@example.com',
    });
    const answer = await call(`/provider/google/approve?${query}`);
    // Checking the status alone would miss a refusal that still redirects. Without a Location
    // header the browser has no address to carry anything to.
    expect(answer.status).toBe(400);
    expect(answer.headers.location).toBeUndefined();
  });

  it('mails a password link on request, which signs its user in once', async () => {
    const forgot = await call('/v1/users/forgot_password/', {
      method: 'POST',
      json: { email: DEMO_USER.email },
    });
    expect(forgot.status).toBe(200);
    const link = standIn.mailedLink(DEMO_USER.email, 'password');
    const token = link.replace('vorlune://password/', '');
    // A password token is refused where a verification token is expected. The refusal must not use
    // the token up, since the next call still signs in with it.
    const wrongKind = await call('/v1/users/verify_token/', { method: 'POST', json: { token } });
    expect(wrongKind.status).toBe(400);
    const used = await call('/v1/users/password_token/', { method: 'POST', json: { token } });
    expect(used.json).toMatchObject({
      email: DEMO_USER.email,
      auth_info: { access_token: expect.any(String) },
    });
    // The change names no old password: the session that came from the link is enough, as it has
    // to be for someone who forgot theirs.
    const change = await call('/v1/users/change_password/', {
      method: 'PUT',
      token: used.json.auth_info.access_token,
      json: { password: 'a-new-password', confirmed_password: 'a-new-password' },
    });
    expect(change.status).toBe(200);
    // The token already signed its user in once, so the second use fails. The message is the same
    // for a used link as for one that has expired.
    const twice = await call('/v1/users/password_token/', { method: 'POST', json: { token } });
    expect(twice).toMatchObject({ status: 400, json: { token: ['This link is invalid or has expired.'] } });
  });

  it('mails a verification link at sign-up and gives it through the control endpoint', async () => {
    const account = { name: 'New Person', email: 'new.person@example.com', password: 'long-enough' };
    await call('/v1/users/', { method: 'POST', json: account });
    // Signing up already mailed the link, so the control endpoint only hands it over. This is the
    // way for test runners that work in another process and can't call mailedLink.
    const control = await call('/__control/links', {
      method: 'POST',
      json: { email: account.email, kind: 'verify' },
    });
    // The token is 48 hex digits, which stand for 24 bytes.
    expect(control.json.link).toMatch(/^vorlune:\/\/verify\/[0-9a-f]{48}$/);
    // Reading a link does not use it up or make a new one: both ways give the same link, and its
    // token still works in the call after this.
    expect(control.json.link).toBe(standIn.mailedLink(account.email, 'verify'));
    const token = control.json.link.replace('vorlune://verify/', '');
    const verified = await call('/v1/users/verify_token/', { method: 'POST', json: { token } });
    expect(verified.json).toMatchObject({ email: account.email, auth_info: { token_type: 'Bearer' } });
  });
});

describe('sessions and ownership', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('answers %s with 401 "Invalid token." on every path that needs a session', async (_name, token) => {
    // The paths cover reading and making records. The POST carries a valid song request so that
    // the missing session, and not the body, is the reason for the refusal.
    for (const [method, path] of [
      ['GET', '/v1/users/me/'],
      ['GET', '/v1/generations/mine/?limit=12'],
      ['POST', '/v1/generations/'],
      ['GET', '/v1/queue/'],
      ['GET', '/v1/my_likes/'],
    ]) {
      const answer = await call(path, { method, token, json: method === 'POST' ? songRequest : undefined });
      // The path is part of the compared value so that a failing run names the path that let the
      // request in.
      expect([path, answer.status, answer.json]).toEqual([path, 401, { detail: 'Invalid token.' }]);
    }
    // The health check needs no session, and an unknown token sent along does not turn it into a
    // 401.
    expect((await call('/v1/health/', { token })).status).toBe(200);
  });

  it('ends a session whose tokens are revoked', async () => {
    const { auth_info } = await logInDemo();
    // The token worked when it was issued and is refused right after, without any time passing.
    // The answer is the same as for a token that never existed.
    standIn.revokeTokens();
    expect(await call('/v1/users/me/', { token: auth_info.access_token })).toMatchObject({
      status: 401,
      json: { detail: 'Invalid token.' },
    });
  });

  it("refuses an edit of another user's profile or song with 403 and keeps the record", async () => {
    const other = standIn.seedUser({ name: 'Other', public_username: 'other_one' });
    const { auth_info } = await logInDemo();
    const token = auth_info.access_token;
    const edit = await call(`/v1/users/${other.uid}/`, {
      method: 'PATCH',
      token,
      json: { name: 'Taken over' },
    });
    expect(edit.status).toBe(403);
    // The name is read back with the owner's own session, because a 403 alone would not show that
    // the record was left as it was.
    expect((await call('/v1/users/me/', { token: other.auth_info.access_token })).json.name).toBe('Other');

    // The other user makes this song, so the demo user may see it but not change it. It is public,
    // as songRequest asks, which is why the last check can read it with the demo user's token.
    const theirs = await call('/v1/generations/', {
      method: 'POST',
      token: other.auth_info.access_token,
      json: songRequest,
    });
    const song = theirs.json[0];
    const hide = await call(`/v1/generations/${song.uid}/`, {
      method: 'PATCH',
      token,
      json: { is_public: false },
    });
    expect(hide.status).toBe(403);
    expect((await call(`/v1/generations/${song.uid}/`, { token })).json.is_public).toBe(true);
  });

  it('changes the own profile by JSON and by multipart with a picture it then serves', async () => {
    const login = await logInDemo();
    const token = login.auth_info.access_token;
    const json = await call(`/v1/users/${login.uid}/`, {
      method: 'PATCH',
      token,
      json: { has_used_app: true, genres: ['pop', 'jazz'], allow_emails: true },
    });
    expect(json.status).toBe(200);
    // The genres come back in the order sent. `allow_emails` is accepted in the request without an
    // error, but it is no field of the answer.
    expect(json.json).toMatchObject({ has_used_app: true, genres: ['pop', 'jazz'] });
    expect(json.json).not.toHaveProperty('allow_emails');

    // The bytes ff d8 ff open a JPEG file; the rest are small numbers that make this picture
    // recognisable. It need not be a picture that can be drawn, only one that is recognised and
    // returned.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // Form fields arrive as text, so 'true' has to be turned into the boolean that the check below
    // expects. The JSON request above sends real booleans and needs no such step.
    const form = multipart([
      ['public_username', 'juno_v'],
      ['has_completed_onboarding', 'true'],
      ['profile_picture', { filename: `${crypto.randomUUID()}.jpg`, type: 'image/jpeg', data: jpeg }],
    ]);
    const changed = await call(`/v1/users/${login.uid}/`, { method: 'PATCH', token, ...form });
    expect(changed.status).toBe(200);
    expect(changed.json).toMatchObject({ public_username: 'juno_v', has_completed_onboarding: true });
    // The answer gives the picture's address on the media host, which local replaces with the
    // loopback address. The exact bytes have to come back, with the type of the upload.
    const picture = await call(local(changed.json.profile_picture));
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.bytes).toEqual(jpeg);

    // The name belongs to one of the seeded people, so it is taken. The refusal is filed under the
    // field's name, which lets the app show it beside the right input.
    const clash = await call(`/v1/users/${login.uid}/`, {
      method: 'PATCH',
      token,
      json: { public_username: 'maraquill' },
    });
    expect(clash.status).toBe(400);
    expect(clash.json.public_username).toBeDefined();
  });
});

describe('a song request', () => {
  it('goes from two waiting songs to running with a stream id, then to success with a served file', async () => {
    const { auth_info } = await logInDemo();
    const token = auth_info.access_token;
    const created = await call('/v1/generations/', { method: 'POST', token, json: songRequest });
    expect(created.status).toBe(201);
    expect(created.json).toHaveLength(2);
    for (const song of created.json) {
      // A waiting song has nothing to play yet: no finished parts, and an empty audio_url instead
      // of a stream id.
      expect(song).toMatchObject({ status: 'waiting', completed_audio_parts: [], is_public: true });
      expect(song.loading_data.audio_url).toBe('');
    }
    /** @type {string[]} */
    const uids = created.json.map((/** @type {{ uid: string }} */ s) => s.uid);
    const queue = await call('/v1/queue/', { token });
    // The songs are matched by uid and order, while the entry's own uid is new in each run and is
    // checked only for its shape.
    expect(queue.json).toEqual([
      {
        uid: expect.stringMatching(UID),
        status: 'waiting',
        items: uids.map((uid) => ({ uid, status: 'waiting' })),
      },
    ]);

    // The songs are now exactly waitingMs old, so this also fixes the boundary: at 4000 ms a song
    // is already running and not still waiting.
    now += 4000;
    const mine = '/v1/generations/mine/?order_by=-created_at&speedup=true&limit=12&add_queue_number=true';
    const running = (await call(mine, { token })).json.results.filter((/** @type {{ uid: string }} */ s) =>
      uids.includes(s.uid),
    );
    expect(running.map((/** @type {{ status: string }} */ s) => s.status)).toEqual(['running', 'running']);
    const [first] = running;
    // Running songs have a title, a cover and a stream to listen to, but finished parts appear
    // only on success. The app has to take what it shows meanwhile from loading_data.
    expect(first.completed_audio_parts).toEqual([]);
    expect(first.loading_data).toMatchObject({
      can_run: true,
      title: expect.any(String),
      cover: expect.any(String),
    });
    expect(first.loading_data.audio_url).toMatch(UID);
    expect((await call('/v1/queue/', { token })).json[0].status).toBe('running');

    // The app turns the rearranged id back and appends it to its stream prefix.
    const streamPrefix = `${standIn.url}/stream/?item_id=`;
    // The app's own function turns the id back here, so the test fails if app and server ever stop
    // agreeing on the rearrangement.
    const stream = await call(streamPrefix + appReverseUid(first.loading_data.audio_url));
    expect(stream.status).toBe(200);
    expect(stream.headers['content-type']).toBe('audio/wav');
    expect(stream.bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect((await call(streamPrefix + first.loading_data.audio_url)).status).toBe(404);

    // At 4000 + 8000 = 12000 ms both spans are over and the song is finished.
    now += 8000;
    const done = (await call(`/v1/generations/${first.uid}/`, { token })).json;
    expect(done).toMatchObject({
      status: 'success',
      progress: 1,
      completed_at: expect.stringMatching(STAMP),
    });
    const [part] = done.completed_audio_parts;
    expect(part).toMatchObject({
      type: 'audio',
      uid: expect.stringMatching(UID),
      duration: expect.any(Number),
    });
    // Once the song is done, loading_data points to the same file as the finished part and can_run
    // drops to false, so either field leads to the finished audio.
    expect(done.loading_data).toMatchObject({ audio_url: part.audio, can_run: false });
    // A finished file must not look like a stream address to the app.
    expect(part.audio).not.toContain(new URL(streamPrefix).host);
    const file = await call(local(part.audio), { headers: { Range: 'bytes=0-3' } });
    expect(file.status).toBe(206);
    expect(file.bytes.toString('ascii')).toBe('RIFF');
    // Both songs were made together and finish together, so the whole entry leaves the queue
    // instead of staying with finished items.
    expect((await call('/v1/queue/', { token })).json).toEqual([]);
  });

  it('holds a song in the state a test sets, and refuses a request the music tool would not send', async () => {
    const { auth_info } = await logInDemo();
    const token = auth_info.access_token;
    const [song] = (await call('/v1/generations/', { method: 'POST', token, json: songRequest })).json;
    // The state is set on one song directly. The minute that follows is five times the 12000 ms a
    // song needs, so without the fixed state it would have been a success by then.
    standIn.setSongStatus(song.uid, 'failed');
    now += 60000;
    expect((await call(`/v1/generations/${song.uid}/`, { token })).json).toMatchObject({
      status: 'failed',
      failed_reason: expect.any(String),
      completed_audio_parts: [],
    });
    // Only the prompt differs from the request accepted above, and it holds nothing but spaces.
    // The refusal therefore shows that the text is trimmed, or treated as trimmed, before it is
    // checked.
    const blank = await call('/v1/generations/', {
      method: 'POST',
      token,
      json: { ...songRequest, prompt: '  ' },
    });
    expect(blank).toMatchObject({ status: 400, json: { prompt: expect.any(Array) } });
    // Custom mode with an instrumental song is accepted although `lyrics` is empty, since
    // songRequest leaves it so.
    const custom = await call('/v1/generations/', {
      method: 'POST',
      token,
      json: { ...songRequest, custom_mode: true, make_instrumental: true, title: 'Tin Roof', style: 'lo-fi' },
    });
    expect(custom.status).toBe(201);
    expect(custom.json[0]).toMatchObject({ status: 'waiting' });
  });
});

describe('the music tool against the stand-in', () => {
  it('queues several requests in order, each with its waiting songs', async () => {
    const { auth_info } = await logInDemo();
    const token = auth_info.access_token;
    const first = (await call('/v1/generations/', { method: 'POST', token, json: songRequest })).json;
    // The second of clock time between the requests is what lets them change state at different
    // moments later on.
    now += 1000;
    const second = (await call('/v1/generations/', { method: 'POST', token, json: songRequest })).json;
    const queue = (await call('/v1/queue/', { token })).json;
    expect(queue.map((/** @type {{ status: string }} */ entry) => entry.status)).toEqual([
      'waiting',
      'waiting',
    ]);
    expect(
      queue.map((/** @type {{ items: { uid: string }[] }} */ entry) => entry.items.map((i) => i.uid)),
    ).toEqual([
      first.map((/** @type {{ uid: string }} */ s) => s.uid),
      second.map((/** @type {{ uid: string }} */ s) => s.uid),
    ]);
    // The first request is 4500 ms old, past its 4000 ms of waiting. The second is 3500 ms old and
    // has 500 ms to go, so the queue shows one of each, oldest first.
    now += 3500;
    const [running, waiting] = (await call('/v1/queue/', { token })).json;
    expect([running.status, waiting.status]).toEqual(['running', 'waiting']);
  });

  it("deletes and hides only the signed-in user's own songs", async () => {
    // This user is given a name and a username of its own and needs no log-in, because seedUser
    // already answers with a session.
    const other = standIn.seedUser({ name: 'Other', public_username: 'other_two' });
    const { auth_info } = await logInDemo();
    const token = auth_info.access_token;
    const [mine] = (await call('/v1/generations/', { method: 'POST', token, json: songRequest })).json;
    const otherToken = other.auth_info.access_token;
    const [theirs] = (
      await call('/v1/generations/', { method: 'POST', token: otherToken, json: songRequest })
    ).json;

    // Deleting a song of someone else is refused with 403, and the next request shows that the
    // song is still there for everyone who could see it.
    expect((await call(`/v1/generations/${theirs.uid}/`, { method: 'DELETE', token })).status).toBe(403);
    expect((await call(`/v1/generations/${theirs.uid}/`, { token })).status).toBe(200);
    const hide = await call(`/v1/generations/${mine.uid}/`, {
      method: 'PATCH',
      token,
      json: { is_public: false },
    });
    expect(hide).toMatchObject({ status: 200, json: { is_public: false } });
    // Hiding the one song must not touch the other, although both came from the same kind of
    // request at the same clock time.
    expect((await call(`/v1/generations/${theirs.uid}/`, { token: otherToken })).json.is_public).toBe(true);

    // A deletion answers 204 without a body, which call turns into null. From then on even the
    // owner gets 404 for the song.
    expect((await call(`/v1/generations/${mine.uid}/`, { method: 'DELETE', token })).status).toBe(204);
    expect((await call(`/v1/generations/${mine.uid}/`, { token })).status).toBe(404);
    const left = (await call('/v1/queue/', { token })).json.flatMap(
      (/** @type {{ items: { uid: string }[] }} */ entry) => entry.items.map((item) => item.uid),
    );
    expect(left).not.toContain(mine.uid);
  });

  it('refuses song requests while song making is switched off, saying it is maintenance', async () => {
    const { auth_info } = await logInDemo();
    const token = auth_info.access_token;
    // One switch has two effects: the health answer reports it, so the app can tell people
    // beforehand, and a request sent anyway is refused with 503.
    standIn.setHealth({ disable_generations: true });
    expect((await call('/v1/health/')).json.disable_generations).toBe(true);
    const refused = await call('/v1/generations/', { method: 'POST', token, json: songRequest });
    expect(refused.status).toBe(503);
    expect(refused.json.detail).toContain('server maintenance');
    expect((await call('/v1/queue/', { token })).json).toEqual([]);
  });
});

describe('the start-up burst', () => {
  // Each path is paired with the shape the app reads: a bare array, a page or a single record. The
  // table is built before any log-in, so {uid} is filled in later by the test. The date in the
  // popular query is START less 36 hours, 2030-04-30 at midnight UTC.
  const burst = [
    ['/v1/health/', 'record'],
    ['/v1/my_likes/', 'list'],
    ['/v1/blocks/', 'list'],
    ['/v1/blocks/blocked_by/', 'list'],
    ['/v1/follows/', 'list'],
    ['/v1/group_settings/', 'list'],
    ['/v1/groups/?speedup=true&limit=16', 'page'],
    ['/v1/activity/', 'page'],
    [
      `/v1/generations/?order_by=-play_count&created_at__gte=${new Date(START - 36 * 3600e3).toISOString()}&speedup=true&limit=24`,
      'page',
    ],
    [`/v1/lists/${DEFAULT_STAFF_PICKS_LIST_UID}/`, 'record'],
    ['/v1/generations/following/?order_by=-created_at&speedup=true&limit=24', 'page'],
    ['/v1/generations/recommended_today/?speedup=true&limit=24', 'page'],
    ['/v1/generations/timeline/?speedup=true&limit=24', 'page'],
    ['/v1/generations/friends_timeline/?speedup=true&limit=24', 'page'],
    ['/v1/generations/new_releases/?speedup=true&limit=24', 'page'],
    ['/v1/generations/recently_played/?speedup=true&limit=24', 'page'],
    ['/v1/lists/favorite_lists/?speedup=true&limit=12', 'page'],
    ['/v1/lists/mine/?speedup=true&limit=24&order_by=-created_at&limit_content=10', 'page'],
    ['/v1/featured_lists/?speedup=true&limit=1000', 'page'],
    ['/v1/lists/get_favorites/?user_uid={uid}', 'record'],
    ['/v1/users/trending_users/?non_following={uid}&speedup=true&limit=24', 'page'],
  ];

  it.each(burst)('answers %s with a %s', async (path, shape) => {
    const login = await logInDemo();
    const answer = await call(path.replace('{uid}', login.uid), { token: login.auth_info.access_token });
    expect(answer.status).toBe(200);
    if (shape === 'list') expect(Array.isArray(answer.json)).toBe(true);
    // Comparing the keys as an array fixes their names, their number and also their order.
    if (shape === 'page') expect(Object.keys(answer.json)).toEqual(['count', 'next', 'previous', 'results']);
    // A record must be neither an array nor a page, so an endpoint that wrongly answers in one of
    // the other two shapes is caught here.
    if (shape === 'record')
      expect(Array.isArray(answer.json) || answer.json.results !== undefined).toBe(false);
  });

  it('seeds the staff-picks list with finished songs and pages feeds with absolute next links', async () => {
    const { auth_info } = await logInDemo();
    const token = auth_info.access_token;
    const picks = await call(`/v1/lists/${DEFAULT_STAFF_PICKS_LIST_UID}/`, { token });
    // The songs inside a list come as a page of their own, with a count and results. The song
    // looked at below already has a finished file, so it can be played without waiting.
    expect(picks.json.list_connections.count).toBeGreaterThanOrEqual(6);
    expect(picks.json.list_connections.results[0].generation.completed_audio_parts[0].audio).toMatch(
      /\.wav$/,
    );

    // Two per page gives a next link with offset=2 that keeps the other query fields. It is
    // absolute, and call follows it as it stands.
    const first = await call('/v1/generations/timeline/?speedup=true&limit=2', { token });
    expect(first.json.results).toHaveLength(2);
    expect(first.json.next).toBe(`${standIn.url}/v1/generations/timeline/?speedup=true&limit=2&offset=2`);
    const second = await call(first.json.next, { token });
    expect(second.json.results.map((/** @type {{ uid: string }} */ s) => s.uid)).not.toContain(
      first.json.results[0].uid,
    );
    // The link back to the first page leaves the offset out instead of writing offset=0.
    expect(second.json.previous).toBe(`${standIn.url}/v1/generations/timeline/?speedup=true&limit=2`);
  });
});

describe('steering and CORS', () => {
  it('answers preflights and marks answers for any origin, but keeps the control endpoint from pages', async () => {
    // Browsers send a preflight without the session, so it has to be answered before any check of
    // the token. Otherwise the real request would never be sent.
    const preflight = await call('/v1/users/me/', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,is-new-version,content-type,accept',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // Header names don't depend on upper or lower case, so the list is lowered before it is
    // compared. Further allowed headers may be present.
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'is-new-version', 'content-type', 'accept']),
    );
    expect(preflight.headers['access-control-allow-methods']).toContain('PATCH');
    // This answer is a 401, and it carries the header too. Without it a web page could not read
    // the status and would see only a failed request.
    expect((await call('/v1/users/me/')).headers['access-control-allow-origin']).toBe('*');

    // The helper adds the correct control token, so the Origin header alone leads to the 403. The
    // refusal also lacks the CORS header, so the page can't read it.
    const fromPage = await call('/__control/reset', {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(fromPage.status).toBe(403);
    expect(fromPage.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('fails and delays the health check as told, in process and through the control endpoint', async () => {
    // The failure stays in force until it is lifted with null; it is not used up by one request.
    standIn.failHealth(503);
    expect((await call('/v1/health/')).status).toBe(503);
    standIn.failHealth(null);
    expect((await call('/v1/health/')).status).toBe(200);

    // The failing status and the health fields are kept apart. Clearing the status with the second
    // call leaves disable_generations as set, which shows once the check answers again.
    await call('/__control/health', {
      method: 'POST',
      json: { failStatus: 500, fields: { disable_generations: true } },
    });
    expect((await call('/v1/health/')).status).toBe(500);
    await call('/__control/health', { method: 'POST', json: { failStatus: null } });
    expect((await call('/v1/health/')).json.disable_generations).toBe(true);

    // Only the timers are replaced, so the seven seconds pass in an instant. The three left real
    // are needed by Node to move data through the sockets; with them faked the request would never
    // arrive.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Health requests made earlier in this test are in the log as well. Without emptying it, the
    // loop below would find one of them and stop before the new request had arrived.
    standIn.received.length = 0;
    try {
      standIn.delayHealth(7000);
      let answered = false;
      // The flag is set in the moment the answer arrives, so the test can look whether it is there
      // without waiting for it.
      const pending = call('/v1/health/').then((answer) => ((answered = true), answer));
      // The delay starts when the request arrives, so let the loopback request through first.
      while (!standIn.received.some((r) => r.path === '/v1/health/'))
        await new Promise((go) => setImmediate(go));
      // At 6900 ms the answer must still be held back. Another 200 ms makes 7100, past the delay
      // of 7000, and leaves some room on both sides of the limit.
      await jest.advanceTimersByTimeAsync(6900);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect((await pending).status).toBe(200);
    } finally {
      // The real timers return even if a check above fails; otherwise the tests after this one
      // would wait on a clock that nobody moves.
      jest.useRealTimers();
    }
  });

  it('seeds users, records requests and switches songs through the control endpoint', async () => {
    const seeded = await call('/__control/users', { method: 'POST', json: { email: 'seeded@example.com' } });
    expect(seeded.status).toBe(201);
    const token = seeded.json.auth_info.access_token;
    expect((await call('/v1/users/me/', { token })).json.email).toBe('seeded@example.com');

    const [song] = (await call('/v1/generations/', { method: 'POST', token, json: songRequest })).json;
    // No clock time passes here, so the success can come only from the state set through the
    // control endpoint.
    await call(`/__control/songs/${song.uid}/status`, { method: 'POST', json: { status: 'success' } });
    expect((await call(`/v1/generations/${song.uid}/`, { token })).json.status).toBe('success');

    const received = await call('/__control/received');
    // The calls to the control endpoint are missing from the expected list, though this test made
    // some between the others. The log keeps only what an app would send, in the order it came.
    expect(
      received.json.map((/** @type {{ method: string, path: string }} */ r) => `${r.method} ${r.path}`),
    ).toEqual(['GET /v1/users/me/', 'POST /v1/generations/', 'GET /v1/generations/' + song.uid + '/']);
    expect(received.json[1].json).toMatchObject({ prompt: songRequest.prompt });

    // A reset drops the seeded user's session and empties the log. The one entry left is the
    // refused request that came after it, so refused requests are logged as well.
    await call('/__control/reset', { method: 'POST' });
    expect((await call('/v1/users/me/', { token })).status).toBe(401);
    expect(standIn.received).toHaveLength(1);
  });
});

it('streams with the same rearrangement as the app', () => {
  const { reverseUid } = require('./reverseUid');
  // Uids are compared in a fixed and a random form. The last text has no uid shape, and there too
  // both functions have to give the same answer.
  for (const uid of ['0123abcd-4567-89ef-0011-223344556677', crypto.randomUUID(), 'not-a-uid']) {
    expect(reverseUid(uid)).toBe(appReverseUid(uid));
  }
});

describe('the welcome flow', () => {
  // Three levels of the app's table are flattened to its song numbers. Taking them from the app
  // means that a number added there is tested here without another change.
  const ids = [
    ...new Set(
      Object.values(songIdByChoice).flatMap((moods) =>
        Object.values(moods).flatMap((topics) => Object.values(topics)),
      ),
    ),
  ];

  it('answers a signed-out visitor with a public, playable song for every number of the table', async () => {
    expect(ids.length).toBeGreaterThan(0);
    // Each number must lead to a complete song, with words and a title that aren't empty, and both
    // its audio and its cover must load without a session.
    for (const id of ids) {
      const answer = await call(`/v1/generations/from_id/?id=${id}`);
      expect(answer.status).toBe(200);
      const part = answer.json.completed_audio_parts[0];
      expect(answer.json).toMatchObject({ id, is_public: true, status: 'success' });
      expect(part.lyrics).not.toBe('');
      expect(part.title).not.toBe('');
      const audio = await call(local(part.audio));
      expect(audio.status).toBe(200);
      expect(audio.headers['content-type']).toBe('audio/wav');
      const cover = await call(local(part.cover.image_medium));
      expect(cover.headers['content-type']).toBe('image/png');
    }
  });

  it('keeps ids handed out later clear of the welcome songs', async () => {
    const { auth_info } = await logInDemo();
    const made = await call('/v1/generations/', {
      method: 'POST',
      token: auth_info.access_token,
      json: songRequest,
    });
    expect(made.status).toBe(201);
    // New songs get their numbers from the server, while the welcome songs have theirs fixed by
    // the table. If the two met, a welcome choice could lead to somebody's new song.
    for (const song of made.json) expect(ids).not.toContain(song.id);
  });

  it('answers a private song to its owner only', async () => {
    const hidden = /** @type {import('./world').Song} */ (
      [...standIn.world.songs.values()].find((song) => !song.is_public)
    );
    const address = `/v1/generations/from_id/?id=${hidden.id}`;
    const other = standIn.seedUser();
    // The private song is asked for in three ways, and only its owner gets it. The others get 404
    // and not 403, just as for a number that no song has.
    expect((await call(address)).status).toBe(404);
    expect((await call(address, { token: other.auth_info.access_token })).status).toBe(404);
    const owner = await logInDemo();
    const mine = await call(address, { token: owner.auth_info.access_token });
    expect(mine.status).toBe(200);
    expect(mine.json.uid).toBe(hidden.uid);
  });

  // The second case sends `id=` with nothing after it, which has to end as an unknown song and not
  // as a server error.
  it.each([
    ['an unknown number', '999999'],
    ['no number', ''],
  ])('answers 404 for %s', async (_case, id) => {
    expect((await call(`/v1/generations/from_id/?id=${id}`)).status).toBe(404);
  });

  it('serves the welcome artworks and picker tiles without a session, each in its own colour', async () => {
    // No token is sent with either request, because these pictures appear before anyone has signed
    // in.
    const a = await call('/vorlune/assets/electric-dream.png');
    const b = await call('/vorlune/assets/rock-onboarding-image-min.jpg');
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.headers['content-type']).toBe('image/png');
    expect(a.bytes.equals(b.bytes)).toBe(false);
    expect((await call('/vorlune/assets/../server.js')).status).toBe(404);
  });
});

describe('holding up when used for long', () => {
  it('keeps only the newest requests in its log', async () => {
    const health = (/** @type {number} */ n) => call(`/v1/health/?n=${n}`);
    // The first ten requests go one after another, so they are surely the oldest in the log. The
    // thousand that follow go in batches of 100, which keeps the number of open connections down.
    for (let n = 0; n < 10; n++) await health(n);
    for (let batch = 0; batch < 10; batch++) {
      await Promise.all(Array.from({ length: 100 }, (_, i) => health(10 + batch * 100 + i)));
    }
    const kept = standIn.received.map((entry) => Number(entry.query.get('n')));
    // In all 1010 requests were sent, numbered 0 to 1009. With room for 1000, the log has dropped
    // 0 to 9 and kept 10 to 1009.
    expect(kept).toHaveLength(1000);
    // Requests of one batch may arrive in any order, so the numbers are compared as sets. The
    // length check above rules out duplicates hiding in them.
    expect(new Set(kept)).toEqual(new Set(Array.from({ length: 1000 }, (_, i) => 10 + i)));
  });

  it('answers a body over 10 MB with 413, then closes the connection', async () => {
    const { auth_info } = await logInDemo();
    // This makes 11,534,336 bytes, each of them a space, so the body is over the limit whichever
    // way 10 MB is counted.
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
      // The promise resolves when the answer is complete. A promise settles once, so a broken
      // upload reported after that changes nothing, while an error before the answer still fails
      // the test.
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
    // The header tells the client that the connection won't be used again, which is needed because
    // the rest of the oversized body may still be on its way.
    expect(answer).toEqual({ status: 413, connection: 'close', json: { detail: 'Request body too large.' } });
  });

  it('gives pages of 24 when the app asks for no size, the size the app reads a short page by', async () => {
    const { auth_info } = await logInDemo();
    const demo = standIn.world.userOf(standIn.demoUser.uid);
    // The songs are made directly in the world, without fifteen requests. They give the demo user
    // more songs than one page holds.
    for (let i = 0; i < 15; i++) standIn.world.createSongs(demo, { prompt: `song ${i}` });
    const first = await call('/v1/generations/mine/', { token: auth_info.access_token });
    // The request names no limit, yet the next link spells out limit=24, so the pages after it
    // keep the same size. The app takes a page with fewer entries as the last one, so both sides
    // have to use the same number.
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
    // The system adds random characters to the name, so runs at the same time don't share a save
    // file.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  /**
   * On the same port, as `npm start` does: uploads are saved under their absolute addresses.
   * @param {{ fresh?: boolean, quiet?: boolean }} [options]
   */
  async function restart(options = {}) {
    // The port is read while the old server is still there, and the new one can take it only after
    // the old one has closed. Another port would make the saved picture addresses point nowhere.
    const { port } = standIn;
    await standIn.close();
    http.globalAgent.destroy(); // its kept-alive sockets led to the server just closed
    // The options come last, so a test can add `fresh` or replace a default. The clock function is
    // the same one as before, which means that a restart takes no time by itself.
    standIn = await startStandIn({
      port,
      quiet: true,
      now: () => now,
      saveFile: path.join(dir, 'world.json'),
      ...options,
    });
  }

  it('keeps sessions, new records, uploads and the clock; --fresh seeds anew', async () => {
    // The server from beforeEach has no save file. This first restart puts one in its place that
    // saves, so everything below is written to the folder of this test.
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
    standIn.advance(5000);

    await restart();
    // The session must outlive the restart, but the file may not hold the token in the form in
    // which the app sends it.
    expect(fs.readFileSync(path.join(dir, 'world.json'), 'utf8')).not.toContain(token);
    const me = await call('/v1/users/me/', { token });
    expect(me.status).toBe(200);
    expect(me.json.profile_picture).toBe(changed.json.profile_picture);
    expect((await call(local(me.json.profile_picture))).bytes).toEqual(jpeg);
    const song = await call(`/v1/generations/${made.json[0].uid}/`, { token });
    expect(song.json.status).toBe('running');
    const other = standIn.seedUser();
    // Numbers go on from where they stood before the restart. Starting again from the seeded count
    // could give a new record a number already in use.
    expect(other.user.id).toBeGreaterThan(made.json[1].id);

    // With `fresh` the saved world is passed over although the file exists: the old token is
    // unknown, and the demo user can log in again as after a first start.
    await restart({ fresh: true });
    expect((await call('/v1/users/me/', { token })).status).toBe(401);
    expect((await logInDemo()).uid).toBeDefined();
  });

  it('is what `npm run backend` uses, unless told --fresh', () => {
    expect(parseArgs([])).toEqual({ saveFile: SAVE_FILE });
    // The port arrives as text and has to become a number, and 0 has to survive as a value of its
    // own rather than count as missing.
    expect(parseArgs(['--fresh', '--port', '0'])).toEqual({ saveFile: SAVE_FILE, fresh: true, port: 0 });
  });
});

describe('image tools', () => {
  const { coverPng } = require('./png');
  // The waiting time is taken from the route itself, so these tests stay right when that time is
  // changed.
  const { PROCESSING_MS } = require('./routes/images');

  /** @param {string} token @param {Buffer} data @param {string} [type] */
  const upload = (token, data, type = 'image/png') =>
    call('/v1/images/', {
      method: 'POST',
      token,
      ...multipart([['image', { filename: 'b0c1.jpg', type, data }]]),
    });

  /** @param {string} token @param {Record<string, unknown>} fields */
  const generate = (token, fields) =>
    call('/v1/generations/', {
      method: 'POST',
      token,
      json: { ...songRequest, style: '', prompt: '', ...fields },
    });

  it('takes a picture, lists it, and gives its size only once it is processed', async () => {
    const token = (await logInDemo()).auth_info.access_token;
    const made = await upload(token, coverPng(64, 200));
    expect(made.status).toBe(201);
    // A width and height of 0 mean that the picture is not processed yet. Its file can be fetched
    // already at this point.
    expect(made.json).toMatchObject({ uid: expect.stringMatching(UID), type: 'image', width: 0, height: 0 });
    const picture = await call(local(made.json.image_file));
    // The upload was named b0c1.jpg but is a PNG, and it is served as one, so the file name does
    // not decide the type.
    expect(picture.headers['content-type']).toBe('image/png');

    const mine = await call('/v1/images/?speedup=true&limit=24', { token });
    // The list holds exactly the one upload, so the demo user starts without any pictures.
    expect(mine.json.results.map((/** @type {{ uid: string }} */ r) => r.uid)).toEqual([made.json.uid]);

    // Moving the clock by exactly the processing time is enough. The size then matches the 64 by
    // 64 picture that was drawn.
    standIn.advance(PROCESSING_MS);
    const ready = await call(`/v1/images/${made.json.uid}/`, { token });
    expect(ready.json).toMatchObject({ width: 64, height: 64, status: 'success' });
  });

  // The second form claims to be a JPEG by its name and its type, but holds plain text. Its
  // refusal shows that the content is looked at.
  it.each([
    ['no image part', () => multipart([['name', 'x']])],
    [
      'a file that is not a picture',
      () => multipart([['image', { filename: 'a.jpg', type: 'image/jpeg', data: Buffer.from('text') }]]),
    ],
  ])('refuses %s', async (_name, form) => {
    const token = (await logInDemo()).auth_info.access_token;
    const answer = await call('/v1/images/', { method: 'POST', token, ...form() });
    expect(answer.status).toBe(400);
    expect(answer.json.image).toHaveLength(1);
  });

  it("answers 404 for another account's picture", async () => {
    const token = (await logInDemo()).auth_info.access_token;
    const made = await upload(token, coverPng(32, 20));
    const other = standIn.seedUser({ email: 'other@example.com', password: 'other-pass-1' });
    // The answer is 404 and not 403, so another account learns nothing about whether the picture
    // exists.
    const answer = await call(`/v1/images/${made.json.uid}/`, { token: other.auth_info.access_token });
    expect(answer.status).toBe(404);
  });

  it('takes a tool request on a processed picture and refuses one on a picture still being processed', async () => {
    const token = (await logInDemo()).auth_info.access_token;
    const made = await upload(token, coverPng(32, 90));
    const request = {
      tool_type: 'image_to_image',
      image_write: made.json.uid,
      prompt: 'a fox',
      style: 'anime',
    };
    // The same request is sent before and after the processing time. Only the state of the picture
    // differs between the two, and the first refusal does not keep the second from being taken.
    const early = await generate(token, request);
    expect(early.status).toBe(400);
    expect(early.json.image_write).toEqual(['The image is still being processed.']);

    standIn.advance(PROCESSING_MS);
    const taken = await generate(token, request);
    expect(taken.status).toBe(201);
    // An image tool makes a single record per request, whereas a music request makes two songs.
    expect(taken.json).toEqual([expect.objectContaining({ tool_type: 'image_to_image', status: 'waiting' })]);
  });

  it('takes an album-cover request without a picture but not without a prompt', async () => {
    const token = (await logInDemo()).auth_info.access_token;
    // The picture is null in both requests and only the prompt changes, so the blank prompt is
    // what gets the first one refused.
    expect(
      (await generate(token, { tool_type: 'album_cover', image_write: null, prompt: '  ' })).status,
    ).toBe(400);
    expect(
      (await generate(token, { tool_type: 'album_cover', image_write: null, prompt: 'a cat' })).status,
    ).toBe(201);
  });

  it('draws the style thumbnails under their file names', async () => {
    // The %20 stands for the space in the file name, which the server has to decode to find the
    // style.
    const answer = await call('/brolt/assets/vesk/3d%20Cartoon-min.jpg');
    expect(answer.status).toBe(200);
    // A PNG file starts with a byte that is no letter, followed by the letters PNG, so the check
    // begins at 1. The picture is a PNG even though the name ends in .jpg.
    expect(answer.bytes.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('personal conversations and song pages', () => {
  it('finds no conversation at first, makes one, then finds the same one', async () => {
    const me = standIn.seedUser();
    const other = standIn.seedUser();
    const token = me.auth_info.access_token;
    // The lookup is a function because it runs twice with the same body. It names only the other
    // person, the signed-in user being implied, while the request that makes the conversation
    // lists both.
    const lookUp = () =>
      call('/v1/groups/get_group_with_users/', {
        method: 'POST',
        token,
        json: { users: [other.uid], is_personal_chat: true },
      });
    // Two users who have just been seeded share nothing yet. The app can take this 404 as the sign
    // to make the conversation.
    const none = await lookUp();
    expect(none.status).toBe(404);
    expect(none.json.detail).toContain('No group found with those users');
    const made = await call('/v1/groups/', {
      method: 'POST',
      token,
      json: { name: null, picture: null, users_write: [me.uid, other.uid], is_personal_chat: true },
    });
    expect(made.status).toBe(201);
    expect(made.json.uid).toMatch(UID);
    // Both sides are sorted because the order of the members is not part of what is promised.
    expect(made.json.users_read.map((/** @type {{ uid: string }} */ user) => user.uid).sort()).toEqual(
      [me.uid, other.uid].sort(),
    );
    const found = await lookUp();
    expect(found.status).toBe(200);
    expect(found.json.uid).toBe(made.json.uid);
    // A member uid that belongs to no user gets the whole request refused.
    const refused = await call('/v1/groups/', { method: 'POST', token, json: { users_write: ['nobody'] } });
    expect(refused.status).toBe(400);
  });

  it("answers a song's side lists: its creator's songs, the lists holding it and its genre", async () => {
    const { auth_info } = standIn.seedUser();
    const token = auth_info.access_token;
    const staff = await call(`/v1/lists/${DEFAULT_STAFF_PICKS_LIST_UID}/`, { token });
    // The song is taken from the staff picks, so its creator, one list that holds it and its
    // genres are all known to exist before the side lists are asked for.
    const song = staff.json.list_connections.results[0].generation;
    const detail = await call(`/v1/generations/${song.uid}/`, { token });
    expect(detail.status).toBe(200);
    const byCreator = await call(`/v1/generations/popular_by_user/?user_uid=${song.creator.uid}&limit=9`, {
      token,
    });
    expect(byCreator.json.results.every((/** @type {any} */ s) => s.creator.uid === song.creator.uid)).toBe(
      true,
    );
    const holding = await call(`/v1/lists/trending_lists/?generation_uid=${song.uid}&limit=16`, { token });
    // Other lists may hold the song too, so the check asks only that the staff picks are among
    // them.
    expect(holding.json.results.map((/** @type {{ uid: string }} */ list) => list.uid)).toContain(
      DEFAULT_STAFF_PICKS_LIST_UID,
    );
    const genre = await call(`/v1/generations/timeline/?match_genres=${detail.json.genres[0]}&limit=17`, {
      token,
    });
    expect(genre.json.results.length).toBeGreaterThan(0);
  });
});

describe('the home feeds', () => {
  /** @param {{ uid: string }[]} records */
  const uidsOf = (records) => records.map((record) => record.uid);

  it('run the popular timeline to a second page, and fail only later pages when told to', async () => {
    const token = (await logInDemo()).auth_info.access_token;
    const first = await call('/v1/generations/timeline/?speedup=true&limit=24', { token });
    expect(first.json.results).toHaveLength(24);
    expect(first.json.next).not.toBeNull();
    const second = await call(first.json.next, { token });
    expect(second.json.results.length).toBeGreaterThan(0);
    // The first song of page one must not come back on page two, which would happen if the offset
    // in the next link were ignored.
    expect(uidsOf(second.json.results)).not.toContain(first.json.results[0].uid);

    // The failure is set for a path and hits only requests beyond the first page. A test can thus
    // load a feed and then see how the app copes when scrolling on fails; null lifts it again.
    standIn.failPages('/v1/generations/timeline/', 500);
    expect((await call(first.json.next, { token })).status).toBe(500);
    expect((await call('/v1/generations/timeline/?speedup=true&limit=24', { token })).status).toBe(200);
    standIn.failPages('/v1/generations/timeline/', null);
    expect((await call(first.json.next, { token })).status).toBe(200);
  });

  it('answer the liked lists as favourite lists, and recently played from the plays sent', async () => {
    const token = (await logInDemo()).auth_info.access_token;
    const lists = await call('/v1/lists/favorite_lists/?speedup=true&limit=12', { token });
    // The titles are sorted before they are compared, so the order in which the lists are answered
    // is left open here.
    expect(lists.json.results.map((/** @type {{ title: string }} */ l) => l.title).sort()).toEqual([
      'Late Night Drives',
      'Quiet Mornings',
    ]);
    expect((await call('/v1/generations/recently_played/', { token })).json.results).toEqual([]);
    const timeline = await call('/v1/generations/timeline/?limit=2', { token });
    const [a, b] = timeline.json.results;
    // Playing a, b and then a again tells several rules apart. Listing every play would give a, b,
    // a, and going by the first play would give b, a. The expected a, b means that each song
    // appears once, placed by its latest play.
    for (const song of [a, b, a]) {
      await call('/v1/plays/', { method: 'POST', token, json: { generation: song.uid, list: null } });
    }
    const played = await call('/v1/generations/recently_played/', { token });
    expect(uidsOf(played.json.results)).toEqual([a.uid, b.uid]);
  });

  it('answer one genre on the timeline by its id', async () => {
    const token = (await logInDemo()).auth_info.access_token;
    const rock = await call('/v1/generations/timeline/?match_genres=rock&limit=24', { token });
    expect(rock.json.results.length).toBeGreaterThan(0);
    // A song can have several genres, so the check asks that rock is among them and not that it is
    // the only one.
    for (const song of rock.json.results) expect(song.genres).toContain('rock');
  });
});
