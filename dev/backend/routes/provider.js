const crypto = require('node:crypto');

const { EMAIL } = require('../profile');

// A stand-in for Google's sign-in, as OAuth's authorization-code grant with PKCE (S256) has it: a page that
// asks for an address and a name and sends the browser back with a one-time code, and a token endpoint that
// gives the provider token for that code and the verifier whose hash the page was given. The tokens it
// mints are the only ones `/auth/convert-token/` accepts. Links, codes and tokens live per world, so `reset`
// drops them.

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../world').World} World
 * @typedef {{ email: string, name: string, backend: string }} ProviderAccount
 * @typedef {{ kind: 'verify' | 'password', userUid: string }} LinkToken
 * @typedef {{ to: string, kind: 'verify' | 'password', link: string }} Mail
 * @typedef {{ account: ProviderAccount, challenge: string, redirectUri: string, clientId: string,
 *   expiresAt: number }} ProviderCode
 * @typedef {{ providerTokens: Map<string, ProviderAccount>, codes: Map<string, ProviderCode>,
 *   links: Map<string, LinkToken>, outbox: Mail[] }} Mailroom
 */

/** How long a sign-in code may wait for its exchange, on the stand-in's clock. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** A PKCE verifier (RFC 7636): 43 to 128 unreserved characters; its S256 challenge is 43 base64url ones. */
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;

/** @type {WeakMap<World, Mailroom>} */
const rooms = new WeakMap();

/** @param {World} world */
function mailroomOf(world) {
  let room = rooms.get(world);
  if (!room) {
    room = { providerTokens: new Map(), codes: new Map(), links: new Map(), outbox: [] };
    rooms.set(world, room);
  }
  return room;
}

const secret = () => crypto.randomBytes(24).toString('hex');

/**
 * Mints a one-time link token for the user and puts the mail that would carry it in the outbox.
 * @param {World} world
 * @param {import('../world').User} user
 * @param {'verify' | 'password'} kind
 */
function mailLink(world, user, kind) {
  const room = mailroomOf(world);
  const token = secret();
  room.links.set(token, { kind, userUid: user.uid });
  const link = `vorlune://${kind}/${token}`;
  room.outbox.push({ to: String(user.email), kind, link });
  return link;
}

/**
 * Takes a link token once: the user it was minted for, or undefined when it is unknown, used or of the
 * other kind.
 * @param {World} world
 * @param {unknown} token
 * @param {'verify' | 'password'} kind
 */
function redeemLink(world, token, kind) {
  const room = mailroomOf(world);
  const entry = typeof token === 'string' ? room.links.get(token) : undefined;
  if (!entry || entry.kind !== kind) return undefined;
  room.links.delete(/** @type {string} */ (token));
  return world.users.get(entry.userUid);
}

/**
 * The account a provider token stands for, if this stand-in minted it for that back end.
 * @param {World} world
 * @param {unknown} token
 * @param {unknown} backend
 */
function providerAccount(world, token, backend) {
  const account = typeof token === 'string' ? mailroomOf(world).providerTokens.get(token) : undefined;
  return account && account.backend === backend ? account : undefined;
}

// Only the app on this machine may receive tokens: a redirect anywhere else would hand them out.
/** @param {string | null} address */
function localReturn(address) {
  try {
    const url = new URL(address ?? '');
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
      ? url
      : null;
  } catch {
    return null;
  }
}

/** @param {string} text */
const escape = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * @param {URLSearchParams} query
 * @param {string} [error]
 */
function signInPage(query, error) {
  const keep = [
    'redirect_uri',
    'state',
    'client_id',
    'response_type',
    'code_challenge',
    'code_challenge_method',
  ]
    .map((key) => `<input type="hidden" name="${key}" value="${escape(query.get(key) ?? '')}">`)
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign in with Google</title>
<meta name="viewport" content="width=device-width"></head><body style="font-family:sans-serif;padding:24px">
<h1>Sign in with Google</h1><p>Local stand-in: no Google account is asked.</p>
${error ? `<p role="alert">${escape(error)}</p>` : ''}
<form method="get" action="/provider/google/approve">${keep}
<p><label>Email <input name="email" type="email" value="${escape(query.get('email') ?? '')}"></label></p>
<p><label>Name <input name="name" value="${escape(query.get('name') ?? '')}"></label></p>
<p><button type="submit">Continue</button></p></form></body></html>`;
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} html
 */
function sendPage(res, status, html) {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
  });
  res.end(html);
}

/**
 * Why a sign-in request cannot go on, or null: the return address must be on this machine, and the request
 * must ask for a code bound to a PKCE challenge (never a token in the address, which anything could read).
 * @param {URLSearchParams} query
 */
function refusal(query) {
  if (!localReturn(query.get('redirect_uri'))) return 'The return address is not on this machine.';
  if (query.get('response_type') !== 'code') return 'This sign-in gives codes only (response_type=code).';
  if (query.get('code_challenge_method') !== 'S256' || !CHALLENGE.test(query.get('code_challenge') ?? '')) {
    return 'This sign-in needs a PKCE challenge (code_challenge_method=S256).';
  }
  return null;
}

/**
 * The OAuth error answer of the token endpoint.
 * @param {string} error
 * @param {string} description
 */
const tokenError = (error, description) => ({
  status: 400,
  body: { error, error_description: description },
});

/** @param {string} text */
const base64Url = (text) => Buffer.from(text).toString('base64url');

/** @type {Route[]} */
const routes = [
  {
    method: 'GET',
    pattern: /^\/provider\/google\/authorize$/,
    auth: false,
    handle(ctx) {
      const refused = refusal(ctx.query);
      if (refused) {
        sendPage(ctx.res, 400, signInPage(new URLSearchParams(), refused));
        return null;
      }
      sendPage(ctx.res, 200, signInPage(ctx.query));
      return null;
    },
  },
  {
    method: 'GET',
    pattern: /^\/provider\/google\/approve$/,
    auth: false,
    handle(ctx) {
      const refused = refusal(ctx.query);
      const target = localReturn(ctx.query.get('redirect_uri'));
      if (refused || !target) {
        sendPage(ctx.res, 400, signInPage(new URLSearchParams(), refused ?? ''));
        return null;
      }
      const email = (ctx.query.get('email') ?? '').trim().toLowerCase();
      if (!EMAIL.test(email)) {
        sendPage(ctx.res, 400, signInPage(ctx.query, 'Enter a valid email address.'));
        return null;
      }
      const code = secret();
      mailroomOf(ctx.world).codes.set(code, {
        account: { email, name: (ctx.query.get('name') ?? '').trim(), backend: 'google-oauth2' },
        challenge: /** @type {string} */ (ctx.query.get('code_challenge')),
        redirectUri: /** @type {string} */ (ctx.query.get('redirect_uri')),
        clientId: ctx.query.get('client_id') ?? '',
        expiresAt: ctx.world.now() + CODE_LIFETIME_MS,
      });
      target.searchParams.set('code', code);
      target.searchParams.set('state', ctx.query.get('state') ?? '');
      ctx.res.writeHead(302, { Location: target.href, 'Content-Length': 0 });
      ctx.res.end();
      return null;
    },
  },
  {
    // The code's exchange: once, by the client and return address it was issued for, with the verifier.
    method: 'POST',
    pattern: /^\/provider\/google\/token$/,
    auth: false,
    handle(ctx) {
      ctx.res.setHeader('Cache-Control', 'no-store');
      const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
      if (given.grant_type !== 'authorization_code') {
        return tokenError('unsupported_grant_type', 'Only codes are exchanged here.');
      }
      const room = mailroomOf(ctx.world);
      const code = typeof given.code === 'string' ? given.code : '';
      const issued = room.codes.get(code);
      // A code is good for one try, right or wrong.
      room.codes.delete(code);
      if (!issued || ctx.world.now() > issued.expiresAt) {
        return tokenError('invalid_grant', 'The code is unknown, used or expired.');
      }
      if (given.redirect_uri !== issued.redirectUri || String(given.client_id ?? '') !== issued.clientId) {
        return tokenError('invalid_grant', 'The code was issued to another client or return address.');
      }
      const verifier = typeof given.code_verifier === 'string' ? given.code_verifier : '';
      const hashed = crypto.createHash('sha256').update(verifier).digest('base64url');
      if (!VERIFIER.test(verifier) || hashed !== issued.challenge) {
        return tokenError('invalid_grant', 'The code verifier does not match the challenge.');
      }
      const token = secret();
      room.providerTokens.set(token, issued.account);
      const { email, name } = issued.account;
      // The identity token only carries the account's name to the app here: nothing signs it.
      const idToken = [
        base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' })),
        base64Url(JSON.stringify({ sub: email, email, ...(name ? { name } : {}) })),
        '',
      ].join('.');
      return {
        status: 200,
        body: {
          access_token: token,
          token_type: 'Bearer',
          expires_in: 3599,
          scope: 'openid email profile',
          id_token: idToken,
        },
      };
    },
  },
];

/**
 * For tests: the link in the newest unused mail of this kind to the address, else a freshly minted one.
 * @param {World} world
 * @param {string} email
 * @param {'verify' | 'password'} kind
 */
function mailedLink(world, email, kind) {
  if (kind !== 'verify' && kind !== 'password') throw new Error(`no link kind ${kind}`);
  const address = String(email).toLowerCase();
  const uid = world.byEmail.get(address);
  if (!uid) throw new Error(`${address} has no account`);
  const room = mailroomOf(world);
  const sent = room.outbox
    .filter((mail) => mail.to === address && mail.kind === kind)
    .map((mail) => mail.link)
    .reverse()
    .find((link) => room.links.has(link.slice(`vorlune://${kind}/`.length)));
  return sent ?? mailLink(world, world.userOf(uid), kind);
}

module.exports = { routes, mailLink, redeemLink, providerAccount, mailedLink };
