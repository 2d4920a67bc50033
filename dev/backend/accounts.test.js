/* global describe, it, expect */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

const { DEMO_USER } = require('./fixtures');
const { startStandIn } = require('./server');
const { STAMP, UID, multipart, songRequest, standInEachTest } = require('./testing');

/**
 * These helpers are taken once, when the file loads, and serve all the tests below. A test that
 * needs other server options calls swap before its first request.
 */
const { standIn, swap, call, local, logInDemo } = standInEachTest();

describe('signing in', () => {
  it('answers the log-in with the profile and a session that /v1/users/me/ accepts', async () => {
    const login = await logInDemo();
    expect(login).toMatchObject({
      uid: expect.stringMatching(UID),
      email: DEMO_USER.email,
      public_username: DEMO_USER.public_username,
      has_completed_onboarding: true,
      created_at: expect.stringMatching(STAMP),
      auth_info: { token_type: 'Bearer', access_token: expect.any(String) },
    });
    // Uses the token from the log-in answer itself, so the test fails if that token is returned
    // but opens no session.
    const me = await call('/v1/users/me/', { token: login.auth_info.access_token });
    expect(me.status).toBe(200);
    expect(me.json.uid).toBe(login.uid);
    // The count is exact, 2 + 33 + 3 = 38, so a field added to or dropped from the answer fails
    // here even when no test names it.
    expect(Object.keys(me.json)).toHaveLength(38); // uid, id, the 33 profile fields and the 3 assistant switches
  });

  // The two paths name the account differently, username for the grant and email for the log-in,
  // but both must answer 400.
  it.each([
    [
      'the password grant',
      '/auth/token/',
      { grant_type: 'password', username: DEMO_USER.email, password: 'wrong-pass' },
    ],
    ['/v1/login/', '/v1/login/', { email: DEMO_USER.email, password: 'wrong-pass' }],
  ])('refuses a wrong password at %s', async (_name, path, json) => {
    const answer = await call(path, { method: 'POST', json });
    expect(answer.status).toBe(400);
    expect(answer.json.auth_info).toBeUndefined();
  });

  it('signs up, then signs the new account in with the password grant; a second sign-up is refused', async () => {
    const account = { name: 'New Person', email: 'new.person@example.com', password: 'long-enough' };
    const created = await call('/v1/users/', { method: 'POST', json: account });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      name: 'New Person',
      email: account.email,
      has_completed_onboarding: false,
    });
    const grant = await call('/auth/token/', {
      method: 'POST',
      json: { grant_type: 'password', username: account.email, password: account.password },
    });
    expect(grant.json).toMatchObject({ token_type: 'Bearer', access_token: expect.any(String) });
    // The same body is sent again, so the email is what clashes; the error is a list under the
    // field's name, the shape the assertion fixes.
    const again = await call('/v1/users/', { method: 'POST', json: account });
    expect(again).toMatchObject({ status: 400, json: { email: ['user with this email already exists.'] } });
    // A new email rules out the duplicate error, which leaves the five-letter password as the
    // reason for the 400.
    const short = await call('/v1/users/', {
      method: 'POST',
      json: { ...account, email: 'b@example.com', password: 'short' },
    });
    expect(short.status).toBe(400);
  });

  it('checks the OAuth client when one is configured', async () => {
    // Port 0 lets the system choose a free port, so this server cannot collide with another one
    // running.
    await swap(() =>
      startStandIn({
        port: 0,
        quiet: true,
        passwordClient: { id: 'client-a', secret: 'secret-a' },
      }),
    );
    const grant = { grant_type: 'password', username: DEMO_USER.email, password: DEMO_USER.password };
    // The user's own name and password are right here, so the 401 can only come from the client
    // secret. A wrong user password gives 400 instead, which keeps the two failures apart.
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
    // Without a secret in the settings, the matching id is enough; another id, or none at all, is
    // still refused.
    await swap(() => startStandIn({ port: 0, quiet: true, passwordClient: { id: 'app-public' } }));
    const grant = { grant_type: 'password', username: DEMO_USER.email, password: DEMO_USER.password };
    /** @type {[Record<string, string>, number][]} */
    const cases = [
      [{ client_id: 'app-public' }, 200],
      [{ client_id: 'another' }, 401],
      [{}, 401],
    ];
    for (const [client, expected] of cases) {
      const answer = await call('/auth/token/', { method: 'POST', json: { ...grant, ...client } });
      // The client is compared along with the status, so a failure shows which of the three cases
      // broke.
      expect([client, answer.status]).toEqual([client, expected]);
    }
  });
});

describe('social sign-in and mailed links', () => {
  const APP = 'http://127.0.0.1:19006/oauth-return.html';

  // 32 random bytes become 43 base64url characters, the shortest verifier that PKCE allows.
  const VERIFIER = crypto.randomBytes(32).toString('base64url');
  // The authorize step sees only the SHA-256 hash of the verifier. The verifier itself is sent
  // later, with the code, which ties the exchange to whoever began the sign-in.
  const PKCE = {
    response_type: 'code',
    code_challenge: crypto.createHash('sha256').update(VERIFIER).digest('base64url'),
    code_challenge_method: 'S256',
  };

  /** @param {Record<string, string>} fields */
  async function approve(fields) {
    // The caller's fields are spread last, so they add the account's email and name and can also
    // replace any default.
    const query = new URLSearchParams({ redirect_uri: APP, state: 's1', ...PKCE, ...fields });
    return call(`/provider/google/approve?${query}`);
  }

  /** The provider token a sign-in on the stand-in's Google page ends in. @param {Record<string, string>} fields */
  async function providerToken(fields) {
    // The code travels in the query of the redirect, so the Location header is parsed as a URL.
    // The exchange then repeats the same redirect address and sends the verifier behind the
    // challenge.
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
    const page = await call(
      `/provider/google/authorize?${new URLSearchParams({ redirect_uri: APP, state: 's1', ...PKCE })}`,
    );
    expect(page.status).toBe(200);
    expect(page.bytes.toString()).toContain('Sign in with Google');
    const back = await approve({ email: 'Gwen@Example.com', name: 'Gwen Park' });
    expect(back.status).toBe(302);
    const target = new URL(/** @type {string} */ (back.headers.location));
    // The query is left out of this comparison because the redirect adds the code and state to it.
    expect(target.origin + target.pathname).toBe(APP);
    expect(target.searchParams.get('state')).toBe('s1');
    // This runs a whole sign-in of its own; the code in the redirect checked above is never
    // exchanged.
    const token = await providerToken({ email: 'Gwen@Example.com', name: 'Gwen Park' });
    const first = await convert(token);
    expect(first.json).toMatchObject({ token_type: 'Bearer', access_token: expect.any(String) });
    const me = await call('/v1/users/me/', { token: first.json.access_token });
    // The app fills the name in from the provider; the account starts without one.
    expect(me.json).toMatchObject({ email: 'gwen@example.com', name: '', has_completed_onboarding: false });
    const again = await convert(token);
    const meAgain = await call('/v1/users/me/', { token: again.json.access_token });
    // Converting a second time must find the account made the first time; the uid is compared
    // because it names the account, whatever the session token is.
    expect(meAgain.json.uid).toBe(me.json.uid);
  });

  it.each([
    ['an unknown token', 'not-minted', 'google-oauth2'],
    ['a token of another back end', null, 'apple-id'],
  ])('refuses %s with invalid_grant', async (_name, token, backend) => {
    const minted = await providerToken({ email: 'a@example.com' });
    // A null token in the table means the freshly minted one: the second case sends a real Google
    // token under apple-id, so only the back end is wrong. The first case keeps its made-up token.
    const answer = await convert(token ?? minted, backend);
    expect(answer).toMatchObject({ status: 400, json: { error: 'invalid_grant' } });
  });

  it('never sends a token to an address off this machine', async () => {
    const query = new URLSearchParams({
      redirect_uri: 'https://elsewhere.example/cb',
      email: 'a@example.com',
    });
    const answer = await call(`/provider/google/approve?${query}`);
    expect(answer.status).toBe(400);
    // The refusal must be a plain answer, since even an error sent by redirect would go to the
    // foreign address.
    expect(answer.headers.location).toBeUndefined();
  });

  it('mails a password link on request, which signs its user in once', async () => {
    const forgot = await call('/v1/users/forgot_password/', {
      method: 'POST',
      json: { email: DEMO_USER.email },
    });
    expect(forgot.status).toBe(200);
    const link = standIn.mailedLink(DEMO_USER.email, 'password');
    // The endpoints take the bare token, so the link's scheme and kind are cut off first.
    const token = link.replace('vorlune://password/', '');
    // The order matters: the password token is tried as a verification token first, and the next
    // request shows that this refusal did not use it up.
    const wrongKind = await call('/v1/users/verify_token/', { method: 'POST', json: { token } });
    expect(wrongKind.status).toBe(400);
    const used = await call('/v1/users/password_token/', { method: 'POST', json: { token } });
    expect(used.json).toMatchObject({
      email: DEMO_USER.email,
      auth_info: { access_token: expect.any(String) },
    });
    // The session from the link is enough to set a new password; the old one is not sent.
    const change = await call('/v1/users/change_password/', {
      method: 'PUT',
      token: used.json.auth_info.access_token,
      json: { password: 'a-new-password', confirmed_password: 'a-new-password' },
    });
    expect(change.status).toBe(200);
    // The token worked once above, so the 400 here comes from that use and not from a malformed
    // token.
    const twice = await call('/v1/users/password_token/', { method: 'POST', json: { token } });
    expect(twice).toMatchObject({ status: 400, json: { token: ['This link is invalid or has expired.'] } });
  });

  it('mails a verification link at sign-up and gives it through the control endpoint', async () => {
    const account = { name: 'New Person', email: 'new.person@example.com', password: 'long-enough' };
    await call('/v1/users/', { method: 'POST', json: account });
    const control = await call('/__control/links', {
      method: 'POST',
      json: { email: account.email, kind: 'verify' },
    });
    // The token is 48 hexadecimal digits, which is 24 bytes.
    expect(control.json.link).toMatch(/^vorlune:\/\/verify\/[0-9a-f]{48}$/);
    // The control endpoint and the direct call must give the same link, so asking for a link does
    // not replace it with a new one.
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
    for (const [method, path] of [
      ['GET', '/v1/users/me/'],
      ['GET', '/v1/generations/mine/?limit=12'],
      ['POST', '/v1/generations/'],
      ['GET', '/v1/queue/'],
      ['GET', '/v1/my_likes/'],
    ]) {
      // The POST carries a complete song request, so its 401 comes from the session and not from a
      // missing body.
      const answer = await call(path, { method, token, json: method === 'POST' ? songRequest : undefined });
      // The path is part of the compared value, so a failure names the route that let the request
      // through.
      expect([path, answer.status, answer.json]).toEqual([path, 401, { detail: 'Invalid token.' }]);
    }
    // The health check is the contrast: it answers 200 with the same missing or unknown token.
    expect((await call('/v1/health/', { token })).status).toBe(200);
  });

  it('ends a session whose tokens are revoked', async () => {
    const { auth_info } = await logInDemo();
    // Revoked after the log-in, so the token tried next was issued properly and is refused as an
    // unknown one would be.
    standIn.revokeTokens();
    expect(await call('/v1/users/me/', { token: auth_info.access_token })).toMatchObject({
      status: 401,
      json: { detail: 'Invalid token.' },
    });
  });

  it("refuses an edit of another user's profile or song with 403 and keeps the record", async () => {
    // The seeded user comes with auth_info, so the test can act as the second person without a
    // log-in.
    const other = standIn.seedUser({ name: 'Other', public_username: 'other_one' });
    const { auth_info } = await logInDemo();
    const token = auth_info.access_token;
    const edit = await call(`/v1/users/${other.uid}/`, {
      method: 'PATCH',
      token,
      json: { name: 'Taken over' },
    });
    expect(edit.status).toBe(403);
    // Read back as the owner, because a 403 alone would not show that the name was left unchanged.
    expect((await call('/v1/users/me/', { token: other.auth_info.access_token })).json.name).toBe('Other');

    const theirs = await call('/v1/generations/', {
      method: 'POST',
      token: other.auth_info.access_token,
      json: songRequest,
    });
    // Creating answers with a list of songs, and the first is enough here.
    const song = theirs.json[0];
    const hide = await call(`/v1/generations/${song.uid}/`, {
      method: 'PATCH',
      token,
      json: { is_public: false },
    });
    expect(hide.status).toBe(403);
    // The test relies on a new song starting public, so true means the refused edit changed
    // nothing.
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
    expect(json.json).toMatchObject({ has_used_app: true, genres: ['pop', 'jazz'] });
    // The request succeeds although allow_emails is not among the fields returned, so sending it
    // does no harm to the other changes.
    expect(json.json).not.toHaveProperty('allow_emails');

    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // Form fields are text, so the server has to turn 'true' into a boolean; the answer is checked
    // for true itself.
    const form = multipart([
      ['public_username', 'juno_v'],
      ['has_completed_onboarding', 'true'],
      ['profile_picture', { filename: `${crypto.randomUUID()}.jpg`, type: 'image/jpeg', data: jpeg }],
    ]);
    const changed = await call(`/v1/users/${login.uid}/`, { method: 'PATCH', token, ...form });
    expect(changed.status).toBe(200);
    expect(changed.json).toMatchObject({ public_username: 'juno_v', has_completed_onboarding: true });
    // The answer gives the picture as an address, which local() turns into one that call can
    // request. Comparing type and bytes shows the upload was stored unaltered.
    const picture = await call(local(changed.json.profile_picture));
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.bytes).toEqual(jpeg);

    // This user has just become juno_v, so the handle asked for has to belong to someone else in
    // the seeded data for the 400 to follow.
    const clash = await call(`/v1/users/${login.uid}/`, {
      method: 'PATCH',
      token,
      json: { public_username: 'maraquill' },
    });
    expect(clash.status).toBe(400);
    expect(clash.json.public_username).toBeDefined();
  });
});
