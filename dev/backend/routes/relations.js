const { page, songRecord, listRecord, iso, visibleTo } = require('../records');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').User} User
 */

const FORBIDDEN_BLOCKED = { detail: 'You cannot interact with this user.' };

/**
 * The stock route of another file, so the checks below can run before it.
 * @param {Route[]} routes
 * @param {string} method
 * @param {string} path
 */
function stock(routes, method, path) {
  const route = routes.find((r) => r.method === method && r.pattern.test(path));
  if (!route) throw new Error(`no ${method} ${path} to guard`);
  return route;
}

const library = () => require('./library').routes;
const account = () => require('./account').routes;
const conversations = () => require('./conversations').routes;

/**
 * True when either of the two users blocks the other.
 * @param {Context} ctx
 * @param {string} a
 * @param {string} b
 */
const blockedPair = (ctx, a, b) =>
  ctx.world.blocks.some(
    (block) =>
      (block.creator === a && block.blocked_user === b) || (block.creator === b && block.blocked_user === a),
  );

/** @param {Context} ctx */
const caller = (ctx) => /** @type {User} */ (ctx.user).uid;

/** @param {Context} ctx */
const given = (ctx) => /** @type {Record<string, unknown>} */ (ctx.json ?? {});

/** Reports made on this stand-in, kept per world so a journey can read what was sent. */
const reportsByWorld = new WeakMap();

/** @param {Context['world']} world @returns {Record<string, unknown>[]} */
function reportsOf(world) {
  if (!reportsByWorld.has(world)) reportsByWorld.set(world, []);
  return reportsByWorld.get(world);
}

/** @type {Route[]} */
const routes = [
  {
    // A blocked pair cannot follow each other, whoever blocked whom.
    method: 'POST',
    pattern: /^\/v1\/follows\/$/,
    auth: true,
    handle(ctx) {
      const followed = given(ctx).followed_user;
      if (typeof followed === 'string' && blockedPair(ctx, caller(ctx), followed)) {
        return { status: 403, body: FORBIDDEN_BLOCKED };
      }
      return stock(library(), 'POST', '/v1/follows/').handle(ctx);
    },
  },
  {
    // A block is made once, never of oneself, and ends the follows between the two.
    method: 'POST',
    pattern: /^\/v1\/blocks\/$/,
    auth: true,
    async handle(ctx) {
      const me = caller(ctx);
      const blocked = given(ctx).blocked_user;
      if (blocked === me) return { status: 400, body: { blocked_user: ['You cannot block yourself.'] } };
      const held = ctx.world.blocks.find((b) => b.creator === me && b.blocked_user === blocked);
      if (held) return { status: 201, body: { uid: held.uid, blocked_user: held.blocked_user, creator: me } };
      const answer = await stock(library(), 'POST', '/v1/blocks/').handle(ctx);
      if (answer?.status === 201) {
        const follows = ctx.world.follows;
        for (let i = follows.length - 1; i >= 0; i -= 1) {
          const { userUid, followed_user } = follows[i];
          if (
            (userUid === me && followed_user === blocked) ||
            (userUid === blocked && followed_user === me)
          ) {
            follows.splice(i, 1);
          }
        }
      }
      return answer;
    },
  },
  {
    // Reports are kept, so what was reported can be checked.
    method: 'POST',
    pattern: /^\/v1\/reports\/$/,
    auth: true,
    async handle(ctx) {
      const answer = await stock(account(), 'POST', '/v1/reports/').handle(ctx);
      if (answer?.status === 201) {
        reportsOf(ctx.world).push({
          .../** @type {Record<string, unknown>} */ (answer.body),
          creator: caller(ctx),
          created_at: iso(ctx.world.now()),
        });
      }
      return answer;
    },
  },
  {
    // A personal chat between a blocked pair is refused.
    method: 'POST',
    pattern: /^\/v1\/groups\/$/,
    auth: true,
    handle(ctx) {
      const members = Array.isArray(given(ctx).users_write)
        ? /** @type {unknown[]} */ (given(ctx).users_write)
        : [];
      const me = caller(ctx);
      if (members.some((uid) => typeof uid === 'string' && uid !== me && blockedPair(ctx, me, uid))) {
        return { status: 403, body: FORBIDDEN_BLOCKED };
      }
      return stock(conversations(), 'POST', '/v1/groups/').handle(ctx);
    },
  },
  {
    // A user's likes of songs (`is_generation`) or of lists (`is_list`), each with the liked record.
    method: 'GET',
    pattern: /^\/v1\/likes\/$/,
    auth: true,
    handle(ctx) {
      const { world, query } = ctx;
      const creator = query.get('creator');
      if (!creator) return stock(library(), 'GET', '/v1/likes/').handle(ctx);
      const songs = query.get('is_generation') === 'true';
      const lists = query.get('is_list') === 'true';
      const me = ctx.user?.uid;
      const records = world.likes
        .filter((like) => like.userUid === creator)
        .filter((like) => (!songs || like.generation) && (!lists || like.list))
        .reverse()
        .flatMap((like) => {
          /** @type {Record<string, unknown>[]} */
          const none = [];
          const song = like.generation ? world.songs.get(like.generation) : undefined;
          const list = like.list ? world.lists.get(like.list) : undefined;
          if (song && visibleTo(song, me)) {
            return [
              {
                uid: like.uid,
                generation: /** @type {unknown} */ (songRecord(world, song)),
                list: null,
                comment: null,
              },
            ];
          }
          if (list && visibleTo(list, me)) {
            return [
              {
                uid: like.uid,
                list: /** @type {unknown} */ (listRecord(world, list, query, me)),
                generation: null,
                comment: null,
              },
            ];
          }
          return none;
        });
      return { status: 200, body: page(records, { base: world.baseUrl, path: ctx.path, query }) };
    },
  },
];

module.exports = { routes, reportsOf };
