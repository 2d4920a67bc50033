const crypto = require('node:crypto');

const { readBody, sendJson } = require('./http');

// Steering for tests that run the stand-in in another process. It hands out every session and the demo
// password, so it answers only a caller that sends the run's control token (`Authorization: Control
// <token>`), which the test runners get from whoever started the stand-in and no page is ever given. Callers
// must also be on this machine and send no Origin, and no CORS headers go out.

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * @typedef {Awaited<ReturnType<typeof import('./server').startStandIn>>} StandIn
 */

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} path
 * @param {StandIn} standIn
 */
async function handleControl(req, res, path, standIn) {
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '') || req.headers.origin !== undefined) {
    return sendJson(res, 403, { detail: 'The control endpoint answers local test runners only.' }, false);
  }
  if (!tokenMatches(req.headers.authorization, standIn.controlToken)) {
    return sendJson(res, 401, { detail: "The control endpoint needs the run's control token." }, false);
  }
  const raw = await readBody(req);
  /** @type {Record<string, any>} */
  let body = {};
  if (raw.length) {
    if (!(req.headers['content-type'] ?? '').startsWith('application/json')) {
      return sendJson(res, 415, { detail: 'Send JSON.' }, false);
    }
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      return sendJson(res, 400, { detail: 'The body is not JSON.' }, false);
    }
  }
  const key = `${req.method} ${path}`;
  /** @param {unknown} answer */
  const ok = (answer = { ok: true }) => sendJson(res, 200, answer, false);
  try {
    if (key === 'GET /__control/state') {
      return ok({
        url: standIn.url,
        mediaUrl: standIn.mediaUrl,
        staffPicksListUid: standIn.staffPicksListUid,
        demoUser: standIn.demoUser,
      });
    }
    if (key === 'POST /__control/reset') return ok(standIn.reset());
    if (key === 'POST /__control/users') return sendJson(res, 201, standIn.seedUser(body), false);
    if (key === 'POST /__control/health') {
      if ('failStatus' in body) standIn.failHealth(body.failStatus, body.failBody);
      if ('delayMs' in body) standIn.delayHealth(body.delayMs);
      if (body.fields) standIn.setHealth(body.fields);
      return ok();
    }
    if (key === 'POST /__control/exports') return ok(void standIn.steerExports(body));
    if (key === 'POST /__control/pages') return ok(standIn.failPages(body.path, body.status));
    const song = /^\/__control\/songs\/([0-9a-f-]{36})\/status$/.exec(path);
    if (req.method === 'POST' && song) return ok(standIn.setSongStatus(song[1], body.status));
    if (key === 'POST /__control/clock') return ok(standIn.advance(Number(body.advanceMs)));
    if (key === 'POST /__control/links') return ok({ link: standIn.mailedLink(body.email, body.kind) });
    if (key === 'POST /__control/social') return ok(standIn.seedSocial(body.userUid));
    if (key === 'POST /__control/messages') return ok(standIn.sendMessage(body.group, body.as, body.message));
    if (key === 'POST /__control/follows') return ok(standIn.follow(body.as, body.user));
    if (key === 'POST /__control/likes') return ok(standIn.likeSong(body.as, body.generation));
    if (key === 'POST /__control/tokens/revoke') return ok(standIn.revokeTokens(body.userUid));
    if (key === 'GET /__control/received') {
      return ok(
        standIn.received.map((entry) => ({
          ...entry,
          query: Object.fromEntries(entry.query),
          search: `${entry.query}`,
        })),
      );
    }
    if (key === 'DELETE /__control/received') return ok(void standIn.received.splice(0));
  } catch (error) {
    return sendJson(res, 400, { detail: /** @type {Error} */ (error).message }, false);
  }
  return sendJson(res, 404, { detail: 'No such control.' }, false);
}

/**
 * Whether the Authorization header carries this control token, compared without telling where they differ.
 * @param {string | undefined} header
 * @param {string} token
 */
function tokenMatches(header, token) {
  const given = /^Control\s+(\S+)$/i.exec(header ?? '')?.[1] ?? '';
  const digest = (/** @type {string} */ text) => crypto.createHash('sha256').update(text).digest();
  return given !== '' && crypto.timingSafeEqual(digest(given), digest(token));
}

module.exports = { handleControl };
