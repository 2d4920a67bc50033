const { userRecord, page } = require('../records');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').User} User
 */

/** @type {Route[]} */
const routes = [
  {
    // Users to follow: the most followed first, or by matching genres when asked; never the caller.
    method: 'GET',
    pattern: /^\/v1\/users\/suggested\/$/,
    auth: true,
    handle(ctx) {
      const { world, query } = ctx;
      const caller = /** @type {User} */ (ctx.user);
      const genres = (query.get('filter_genres') ?? '').split(',').filter(Boolean);
      /** @param {User} user */
      const followers = (user) => world.follows.filter((f) => f.followed_user === user.uid).length;
      const users = [...world.users.values()]
        .filter((user) => user.uid !== caller.uid)
        .filter(
          (user) =>
            genres.length === 0 || user.profile.genres.some((/** @type {string} */ g) => genres.includes(g)),
        )
        .sort((a, b) => followers(b) - followers(a) || a.createdAt - b.createdAt)
        .map(userRecord);
      return { status: 200, body: page(users, { base: world.baseUrl, path: ctx.path, query }) };
    },
  },
  {
    // The caller's blocked users, the latest block first.
    method: 'GET',
    pattern: /^\/v1\/users\/blocked\/$/,
    auth: true,
    handle(ctx) {
      const { world, query } = ctx;
      const caller = /** @type {User} */ (ctx.user);
      const users = world.blocks
        .filter((block) => block.creator === caller.uid)
        // Blocks made in the same instant keep the later one first.
        .reverse()
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((block) => world.users.get(block.blocked_user))
        .filter((user) => user !== undefined)
        .map(userRecord);
      return { status: 200, body: page(users, { base: world.baseUrl, path: ctx.path, query }) };
    },
  },
  {
    // A user's followers (`follows`) or the users they follow (`followed_by`), the latest follow first.
    method: 'GET',
    pattern: /^\/v1\/users\/$/,
    auth: true,
    handle(ctx) {
      const { world, query } = ctx;
      const follows = query.get('follows');
      const followedBy = query.get('followed_by');
      const search = query.get('search');
      if (search !== null && !follows && !followedBy) {
        // People by handle or name, as the user search types them.
        const words = search.trim().toLowerCase();
        const found = [...world.users.values()].filter(
          (user) =>
            words !== '' &&
            `${user.profile.public_username ?? ''} ${user.profile.name ?? ''}`.toLowerCase().includes(words),
        );
        return {
          status: 200,
          body: page(found.map(userRecord), { base: world.baseUrl, path: ctx.path, query }),
        };
      }
      if (!follows && !followedBy) return { status: 400, body: { detail: 'Name a user.' } };
      const uids = world.follows
        .filter((f) => (follows ? f.followed_user === follows : f.userUid === followedBy))
        .reverse()
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((f) => (follows ? f.userUid : f.followed_user));
      const users = uids
        .map((uid) => world.users.get(uid))
        .filter((user) => user !== undefined)
        .map(userRecord);
      return { status: 200, body: page(users, { base: world.baseUrl, path: ctx.path, query }) };
    },
  },
];

module.exports = { routes };
