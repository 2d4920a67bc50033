const crypto = require('node:crypto');

const { EMAIL } = require('../profile');

// A stand-in for Google's sign-in: a page that asks for an address and a name and hands a provider token
// back to the app the way an OAuth implicit grant does (in the redirect's fragment). The tokens it mints are
// the only ones `/auth/convert-token/` accepts. Links and tokens live per world, so `reset` drops them.

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../world').World} World
 * @typedef {{ email: string, name: string, backend: string }} ProviderAccount
 * @typedef {{ kind: 'verify' | 'password', userUid: string }} LinkToken
 * @typedef {{ to: string, kind: 'verify' | 'password', link: string }} Mail
 * @typedef {{ providerTokens: Map<string, ProviderAccount>, links: Map<string, LinkToken>, outbox: Mail[] }} Mailroom
 */

/** @type {WeakMap<World, Mailroom>} */
const rooms = new WeakMap();

/** @param {World} world */
function mailroomOf(world) {
  let room = rooms.get(world);
  if (!room) {
    room = { providerTokens: new Map(), links: new Map(), outbox: [] };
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
  const keep = ['redirect_uri', 'state', 'client_id']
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

/** @type {Route[]} */
const routes = [
  {
    method: 'GET',
    pattern: /^\/provider\/google\/authorize$/,
    auth: false,
    handle(ctx) {
      if (!localReturn(ctx.query.get('redirect_uri'))) {
        sendPage(
          ctx.res,
          400,
          signInPage(new URLSearchParams(), 'The return address is not on this machine.'),
        );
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
      const target = localReturn(ctx.query.get('redirect_uri'));
      const email = (ctx.query.get('email') ?? '').trim().toLowerCase();
      if (!target) {
        sendPage(
          ctx.res,
          400,
          signInPage(new URLSearchParams(), 'The return address is not on this machine.'),
        );
        return null;
      }
      if (!EMAIL.test(email)) {
        sendPage(ctx.res, 400, signInPage(ctx.query, 'Enter a valid email address.'));
        return null;
      }
      const token = secret();
      const name = (ctx.query.get('name') ?? '').trim();
      mailroomOf(ctx.world).providerTokens.set(token, { email, name, backend: 'google-oauth2' });
      const fragment = new URLSearchParams({
        access_token: token,
        token_type: 'Bearer',
        expires_in: '3599',
        state: ctx.query.get('state') ?? '',
        ...(name ? { name } : {}),
      });
      target.hash = fragment.toString();
      ctx.res.writeHead(302, { Location: target.href, 'Content-Length': 0 });
      ctx.res.end();
      return null;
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
