/* global describe, it, expect, beforeEach, afterEach */
const crypto = require('node:crypto');
const http = require('node:http');

const { startStandIn } = require('../server');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;

beforeEach(async () => {
  // Port 0 asks the system for any free port, so requests have to build their address from
  // `standIn.url`, which is known only once this has resolved.
  standIn = await startStandIn({ port: 0, quiet: true });
});
afterEach(() => standIn.close());

const RETURN = 'http://127.0.0.1:19006/oauth-return.html';
/**
 * 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows.
 */
const VERIFIER = crypto.randomBytes(32).toString('base64url');
/**
 * The S256 challenge hashes the verifier's text, not the 32 raw bytes behind it; hashing the bytes
 * would give a value that never matches.
 */
const CHALLENGE = crypto.createHash('sha256').update(VERIFIER).digest('base64url');

/**
 * A GET that does not follow redirects.
 * @param {string} path
 * @returns {Promise<{ status: number, location?: string, text: string }>}
 */
function visit(path) {
  // Resolves for every HTTP status, so a test can inspect a 302 or a 400; it rejects only when the
  // request itself fails.
  return new Promise((resolve, reject) => {
    http
      .get(`${standIn.url}${path}`, (response) => {
        let text = '';
        // The body has to be read even when a test ignores it, since `end` does not fire on an
        // unread response.
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, location: response.headers.location, text }),
        );
      })
      .on('error', reject);
  });
}

/** @param {Record<string, string>} [changes] */
const signInQuery = (changes = {}) =>
  new URLSearchParams({
    client_id: 'web-client',
    redirect_uri: RETURN,
    response_type: 'code',
    state: 'st8',
    code_challenge: CHALLENGE,
    code_challenge_method: 'S256',
    ...changes,
  });

/** Approves a sign-in on the provider's page and gives the code it sends back. */
async function code() {
  const query = signInQuery();
  query.set('email', 'gwen@example.com');
  query.set('name', 'Gwen Park');
  const approved = await visit(`/provider/google/approve?${query}`);
  expect(approved.status).toBe(302);
  const back = new URL(String(approved.location));
  expect(`${back.origin}${back.pathname}`).toBe(RETURN);
  expect(back.searchParams.get('state')).toBe('st8');
  // The code has to come back in the query; an empty fragment shows that nothing was handed over
  // the way a token response would be.
  expect(back.hash).toBe('');
  return String(back.searchParams.get('code'));
}

/** @param {Record<string, string>} fields */
async function exchange(fields) {
  // `fields` is spread last, so a test passes the code and overrides just the default it wants to
  // get wrong.
  const answer = await fetch(`${standIn.url}/provider/google/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: 'web-client',
      redirect_uri: RETURN,
      code_verifier: VERIFIER,
      ...fields,
    }).toString(),
  });
  return { status: answer.status, json: await answer.json(), cache: answer.headers.get('cache-control') };
}

describe("the stand-in's Google sign-in", () => {
  it('gives the token for a code once, to the verifier of its challenge, and the token converts', async () => {
    const given = await code();
    const answer = await exchange({ code: given });
    expect(answer).toMatchObject({
      status: 200,
      cache: 'no-store',
      json: { token_type: 'Bearer', access_token: expect.any(String), id_token: expect.any(String) },
    });
    // The ID token is a JWT, three parts joined by dots; index 1 is the payload. Its signature is
    // not checked here.
    const claims = JSON.parse(Buffer.from(answer.json.id_token.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ email: 'gwen@example.com', name: 'Gwen Park' });
    const converted = await fetch(`${standIn.url}/auth/convert-token/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        grant_type: 'convert_token',
        token: answer.json.access_token,
        backend: 'google-oauth2',
      }),
    });
    expect(converted.status).toBe(200);
    // The fields are the same as in the exchange that worked, so only the earlier use of the code
    // can explain this refusal.
    expect((await exchange({ code: given })).json.error).toBe('invalid_grant');
  });

  // Each row spoils one field and leaves the others right. Sending the challenge as the verifier
  // must fail because the server has to hash what it receives before comparing.
  it.each([
    ['another verifier', { code_verifier: crypto.randomBytes(32).toString('base64url') }],
    ['the challenge itself as the verifier', { code_verifier: CHALLENGE }],
    ['no verifier', { code_verifier: '' }],
    ['another return address', { redirect_uri: 'http://127.0.0.1:19006/elsewhere.html' }],
    ['another client', { client_id: 'someone-else' }],
  ])('refuses a code with %s, and the code is spent', async (_name, changes) => {
    const given = await code();
    const refused = await exchange({ code: given, ...changes });
    expect(refused).toMatchObject({ status: 400, json: { error: 'invalid_grant' } });
    // This second try has every field right, so the 400 shows that the failed try used up the
    // code.
    expect((await exchange({ code: given })).status).toBe(400);
  });

  it.each([
    ['a token in the address', { response_type: 'token' }],
    ['no challenge', { code_challenge: '' }],
    ['a plain challenge', { code_challenge_method: 'plain' }],
    ['a return address elsewhere', { redirect_uri: 'https://example.com/back' }],
  ])('refuses a sign-in that asks for %s', async (_name, changes) => {
    // Both paths are tried because approval can be requested directly, as `code()` does, without
    // passing through the authorize page first.
    for (const path of ['/provider/google/authorize', '/provider/google/approve']) {
      const query = signInQuery(changes);
      query.set('email', 'gwen@example.com');
      const page = await visit(`${path}?${query}`);
      // The path is part of the compared array so that a failure names the step. An undefined
      // location means the refusal is answered in place and never redirected to the address in the
      // query.
      expect([path, page.status, page.location]).toEqual([path, 400, undefined]);
    }
  });
});
