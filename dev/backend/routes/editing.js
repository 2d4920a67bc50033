const { NOT_FOUND } = require('../http');
const { listRecord, songRecord, visibleTo } = require('../records');
const { uploadedPicture } = require('./images');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').World} World
 * @typedef {import('../world').List} List
 * @typedef {import('../world').Song} Song
 * @typedef {{ method: string, pattern: RegExp, status: number, body: unknown, times: number }} Failure
 */

const NOT_YOURS = { status: 403, body: { detail: 'You do not have permission to perform this action.' } };

/** Failures a test asked for, one list per world, so a reset forgets them. */
const failures = new WeakMap();

/** @param {World} world @returns {Failure[]} */
function failuresOf(world) {
  let list = failures.get(world);
  if (!list) {
    list = [];
    failures.set(world, list);
  }
  return list;
}

/**
 * Makes the next `times` editing requests of this method whose path matches fail with `status`.
 * @param {World} world
 * @param {{ method: string, path: RegExp | string, status?: number, body?: unknown, times?: number }} failure
 */
function failEditing(
  world,
  { method, path, status = 500, body = { detail: 'The change could not be saved.' }, times = 1 },
) {
  const pattern =
    typeof path === 'string' ? new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : path;
  failuresOf(world).push({ method, pattern, status, body, times });
}

/** A route that first answers any failure asked for on it. @param {Route} route @returns {Route} */
function steerable(route) {
  return {
    ...route,
    handle(ctx) {
      const list = failuresOf(ctx.world);
      const failure = list.find((entry) => entry.method === ctx.req.method && entry.pattern.test(ctx.path));
      if (failure) {
        failure.times -= 1;
        if (failure.times <= 0) list.splice(list.indexOf(failure), 1);
        return { status: failure.status, body: failure.body };
      }
      return route.handle(ctx);
    },
  };
}

/**
 * The `cover_write` of a body as an image uid the world knows: undefined when absent, null to remove, or an
 * error answer. An uploaded picture becomes one of the world's images, served as it was uploaded.
 * @param {Context} ctx @param {Record<string, unknown>} body
 * @returns {{ cover?: string | null, error?: { status: number, body: unknown } }}
 */
function coverOf(ctx, body) {
  if (!('cover_write' in body)) return {};
  const given = body.cover_write;
  if (given === null) return { cover: null };
  const invalid = {
    status: 400,
    body: { cover_write: [`Invalid pk "${String(given)}" - object does not exist.`] },
  };
  if (typeof given !== 'string') return { error: invalid };
  const { world } = ctx;
  if (world.images.has(given)) return { cover: given };
  const picture = uploadedPicture(world, given);
  if (!picture || picture.userUid !== ctx.user?.uid) return { error: invalid };
  world.images.set(given, {
    uid: given,
    id: picture.id,
    hue: 0,
    createdAt: picture.createdAt,
    address: picture.address,
  });
  return { cover: given };
}

/** @param {Context} ctx */
const bodyOf = (ctx) => /** @type {Record<string, unknown>} */ (ctx.json ?? {});

/** @param {Context} ctx @param {List} list */
function patchList(ctx, list) {
  const body = bodyOf(ctx);
  /** @type {Record<string, string[]>} */
  const errors = {};
  if ('title' in body && (typeof body.title !== 'string' || body.title.trim() === ''))
    errors.title = ['This field may not be blank.'];
  if ('description' in body && typeof body.description !== 'string')
    errors.description = ['Not a valid string.'];
  const cover = coverOf(ctx, body);
  if (cover.error) return cover.error;
  if (Object.keys(errors).length) return { status: 400, body: errors };
  if (typeof body.title === 'string') list.title = body.title;
  if (typeof body.description === 'string') list.description = body.description;
  for (const flag of /** @type {const} */ (['pinned', 'is_public'])) {
    if (typeof body[flag] === 'boolean') list[flag] = /** @type {boolean} */ (body[flag]);
  }
  if (cover.cover !== undefined) list.coverUid = cover.cover;
  list.modifiedAt = ctx.world.now();
  return { status: 200, body: listRecord(ctx.world, list, ctx.query, ctx.user?.uid) };
}

/** @type {Route[]} */
const plainRoutes = [
  {
    method: 'PATCH',
    pattern: /^\/v1\/lists\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      const list = ctx.world.lists.get(ctx.match[1]);
      if (!list) return { status: 404, body: NOT_FOUND };
      if (list.creatorUid !== ctx.user?.uid) return NOT_YOURS;
      return patchList(ctx, list);
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/list_connections\/update_priorities\/$/,
    auth: true,
    handle(ctx) {
      const given = bodyOf(ctx).list_connections;
      const entries = Array.isArray(given) ? given : null;
      const valid =
        entries?.every((entry) => typeof entry?.uid === 'string' && Number.isInteger(entry?.priority)) ??
        false;
      if (!entries || !valid)
        return {
          status: 400,
          body: { list_connections: ['A list of {uid, priority} records is required.'] },
        };
      const found = entries.map((entry) => {
        for (const list of ctx.world.lists.values()) {
          const connection = list.connections.find((candidate) => candidate.uid === entry.uid);
          if (connection) return { list, connection, priority: /** @type {number} */ (entry.priority) };
        }
        return null;
      });
      if (found.some((entry) => entry === null))
        return { status: 400, body: { list_connections: ['Unknown list connection.'] } };
      const changes = /** @type {{ list: List, connection: { priority: number }, priority: number }[]} */ (
        found
      );
      if (changes.some(({ list }) => list.creatorUid !== ctx.user?.uid)) return NOT_YOURS;
      for (const { connection, priority } of changes) connection.priority = priority;
      for (const { list } of changes) list.connections.sort((a, b) => a.priority - b.priority);
      return { status: 200, body: { updated: changes.length } };
    },
  },
  {
    method: 'PATCH',
    pattern: /^\/v1\/audios\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      const { world } = ctx;
      const song = [...world.songs.values()].find((candidate) => candidate.audioUid === ctx.match[1]);
      const part = song ? songRecord(world, song).completed_audio_parts?.[0] : undefined;
      if (!song || !part || !visibleTo(song, ctx.user?.uid)) return { status: 404, body: NOT_FOUND };
      if (song.creatorUid !== ctx.user?.uid) return NOT_YOURS;
      const body = bodyOf(ctx);
      if ('title' in body && (typeof body.title !== 'string' || body.title.trim() === ''))
        return { status: 400, body: { title: ['This field may not be blank.'] } };
      const cover = coverOf(ctx, body);
      if (cover.error) return cover.error;
      if (typeof body.title === 'string') song.title = body.title;
      // A song without a cover keeps no image uid.
      if (cover.cover !== undefined) song.coverUid = /** @type {string} */ (cover.cover);
      song.modifiedAt = world.now();
      return { status: 200, body: songRecord(world, song).completed_audio_parts?.[0] };
    },
  },
];

const routes = plainRoutes.map(steerable);

module.exports = { routes, failEditing };
