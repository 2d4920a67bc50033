const { userRecord, page } = require('../records');
const people = require('./people');
const songs = require('./songs');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').User} User
 */

/**
 * The route of another file that answers the same path when no search text is given.
 * @param {Route[]} routes
 * @param {string} path
 */
function plainListing(routes, path) {
  const route = routes.find((r) => r.method === 'GET' && r.pattern.test(path));
  if (!route) throw new Error(`no listing answers ${path}`);
  return route;
}

const plainSongs = plainListing(songs.routes, '/v1/generations/');
const plainUsers = plainListing(people.routes, '/v1/users/');

/** @param {string | null} text */
const needle = (text) => (text ?? '').toLowerCase();

/** @type {Route[]} */
const routes = [
  {
    // Songs whose title holds the text, in any case: the caller's own and everyone's public ones.
    method: 'GET',
    pattern: /^\/v1\/generations\/$/,
    auth: true,
    handle(ctx) {
      if (!ctx.query.has('title')) return plainSongs.handle(ctx);
      const caller = /** @type {User} */ (ctx.user);
      const text = needle(ctx.query.get('title'));
      const creator = ctx.query.get('creator');
      const found = [...ctx.world.songs.values()]
        .filter((song) => song.is_public || song.creatorUid === caller.uid)
        .filter((song) => !creator || song.creatorUid === creator)
        .filter((song) => song.title.toLowerCase().includes(text));
      return songs.songPage(ctx, found);
    },
  },
  {
    // Users whose name or handle holds the text, in any case; people who blocked the caller stay hidden.
    method: 'GET',
    pattern: /^\/v1\/users\/$/,
    auth: true,
    handle(ctx) {
      if (!ctx.query.has('search')) return plainUsers.handle(ctx);
      const { world, query } = ctx;
      const caller = /** @type {User} */ (ctx.user);
      const text = needle(query.get('search'));
      const blockedBy = new Set(
        world.blocks.filter((b) => b.blocked_user === caller.uid).map((b) => b.creator),
      );
      const handle = (/** @type {User} */ user) => String(user.profile.public_username ?? '');
      const found = [...world.users.values()]
        .filter((user) => !blockedBy.has(user.uid))
        .filter((user) => `${user.profile.name ?? ''}\n${handle(user)}`.toLowerCase().includes(text))
        .sort((a, b) => handle(a).localeCompare(handle(b)))
        .map(userRecord);
      return { status: 200, body: page(found, { base: world.baseUrl, path: ctx.path, query }) };
    },
  },
];

module.exports = { routes };
