/**
 * Creates and deletes a user's lists, and adds songs to them or takes them out. The handlers work
 * directly on the lists held by `ctx.world`, so the next request sees the change. Each looks up
 * what it needs and checks the input and the owner before it writes, so a refused request leaves
 * the lists as they were.
 */
const { NOT_FOUND } = require('../http');
const { listRecord, visibleTo } = require('../records');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').User} User
 */

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.user);
const NOT_YOURS = { status: 403, body: { detail: 'You do not have permission to perform this action.' } };

/** @type {Route[]} */
const routes = [
  {
    method: 'POST',
    pattern: /^\/v1\/lists\/$/,
    auth: true,
    handle(ctx) {
      const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
      const title = typeof given.title === 'string' ? given.title : '';
      // A missing or non-string title has become '' above, so it gets the same answer as one of
      // spaces alone. The title is stored untrimmed.
      if (title.trim() === '') return { status: 400, body: { title: ['This field may not be blank.'] } };
      // Only a literal false makes the list private; a missing value, null or 0 leaves it public.
      const list = ctx.world.createList(me(ctx), { title, is_public: given.is_public !== false });
      return { status: 201, body: listRecord(ctx.world, list, ctx.query, me(ctx).uid) };
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/list_connections\/$/,
    auth: true,
    handle(ctx) {
      const { world } = ctx;
      const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
      const list = typeof given.list === 'string' ? world.lists.get(given.list) : undefined;
      const songUid = typeof given.generation === 'string' ? given.generation : '';
      if (!list) return { status: 400, body: { list: ['Invalid list or song.'] } };
      if (list.creatorUid !== me(ctx).uid) return NOT_YOURS;
      // Another user's private song is not found, as a song that does not exist is not.
      const song = world.songs.get(songUid);
      if (!song || !visibleTo(song, me(ctx).uid)) return { status: 404, body: NOT_FOUND };
      const priority = typeof given.priority === 'number' ? given.priority : list.connections.length;
      const connection = { uid: world.uuid(), songUid, priority, createdAt: Date.now() };
      list.connections.push(connection);
      // The sort is stable, so a new song goes after those of equal priority. With 0 and 2 left
      // after a removal, the default is 2 and the song still lands last.
      list.connections.sort((a, b) => a.priority - b.priority);
      return { status: 201, body: { uid: connection.uid, list: list.uid, generation: songUid, priority } };
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/v1\/list_connections\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      // The address names the connection but not its list, so the lists are searched in turn.
      // Returning straight after the splice ends the search.
      for (const list of ctx.world.lists.values()) {
        const index = list.connections.findIndex((entry) => entry.uid === ctx.match[1]);
        if (index === -1) continue;
        if (list.creatorUid !== me(ctx).uid) return NOT_YOURS;
        list.connections.splice(index, 1);
        return { status: 204 };
      }
      return { status: 404, body: NOT_FOUND };
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/v1\/lists\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      const list = ctx.world.lists.get(ctx.match[1]);
      if (!list) return { status: 404, body: NOT_FOUND };
      // A favorites list is refused even to its owner.
      if (list.creatorUid !== me(ctx).uid || list.is_favorites_list) return NOT_YOURS;
      ctx.world.lists.delete(list.uid);
      return { status: 204 };
    },
  },
];

module.exports = { routes };
