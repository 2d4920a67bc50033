const { HttpError, FORBIDDEN, NOT_FOUND, own } = require('../http');
const { songRecord, page, visibleTo } = require('../records');
const { IMAGE_TOOLS: KNOWN_IMAGE_TOOLS, imageGeneration, isImageTool, ownJobRecord } = require('./images');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').Song} Song
 * @typedef {import('../world').User} User
 */

const TOOL = 'text_to_music';
// Image tools are answered by the image routes; this one is not made here at all.
const IMAGE_TOOLS = [...KNOWN_IMAGE_TOOLS, 'text_to_image'];
const TEXT_KEYS = [
  'name',
  'prompt',
  'negative_prompt',
  'style',
  'scale',
  'language',
  'aspect_ratio',
  'quality',
  'lyrics',
  'title',
];
const FLAG_KEYS = ['custom_mode', 'make_instrumental', 'is_public'];

/**
 * @param {Context} ctx
 * @param {Song} song
 */
const visible = (ctx, song) => visibleTo(song, ctx.user?.uid);

/**
 * Sorts by the request's `order_by` (one key, "-" for descending); unknown keys leave the order alone.
 * @param {Context} ctx
 * @param {Song[]} songs
 * @param {string} fallback
 */
function ordered(ctx, songs, fallback) {
  const key = ctx.query.get('order_by') || fallback;
  const descending = key.startsWith('-');
  /** @type {Record<string, (song: Song) => number>} */
  const values = {
    created_at: (song) => song.createdAt,
    play_count: (song) => song.basePlays + ctx.world.countPlays('generation', song.uid),
    like_count: (song) => song.baseLikes + ctx.world.countLikes('generation', song.uid),
  };
  // The popular timeline's own order: plays and likes, a like worth five plays; the newest first on a tie.
  values.popularity = (song) => values.play_count(song) + 5 * values.like_count(song);
  const value = own(values, key.replace(/^-/, ''));
  if (!value) return songs;
  const newestFirst = [...songs].sort((a, b) => b.createdAt - a.createdAt);
  return newestFirst.sort((a, b) => (descending ? value(b) - value(a) : value(a) - value(b)));
}

/**
 * The filters every song listing understands: `created_at__gte`, `genres`, `match_genres`, `is_public`,
 * `title` (a part of the title, in any case) and `creator` (a user's uid).
 * @param {Context} ctx
 * @param {Song[]} songs
 */
function filtered(ctx, songs) {
  const { query } = ctx;
  let result = songs;
  const since = query.get('created_at__gte');
  if (since) {
    const at = Date.parse(since);
    if (Number.isNaN(at)) throw new HttpError(400, { created_at__gte: ['Enter a valid date/time.'] });
    result = result.filter((song) => song.createdAt >= at);
  }
  for (const key of ['genres', 'match_genres']) {
    const wanted = (query.get(key) ?? '').split(',').filter(Boolean);
    if (wanted.length) result = result.filter((song) => song.genres.some((g) => wanted.includes(g)));
  }
  const isPublic = query.get('is_public');
  if (isPublic === 'true' || isPublic === 'false')
    result = result.filter((s) => s.is_public === (isPublic === 'true'));
  const title = (query.get('title') ?? '').toLowerCase();
  if (title) result = result.filter((song) => song.title.toLowerCase().includes(title));
  const creator = query.get('creator');
  if (creator) result = result.filter((song) => song.creatorUid === creator);
  return result;
}

/**
 * @param {Context} ctx
 * @param {Song[]} songs
 * @param {string} [order]
 */
function songPage(ctx, songs, order = '-created_at') {
  const records = ordered(ctx, filtered(ctx, songs), order).map((song) => songRecord(ctx.world, song));
  return { status: 200, body: page(records, { base: ctx.world.baseUrl, path: ctx.path, query: ctx.query }) };
}

/** @param {Context} ctx */
const publicSongs = (ctx) => [...ctx.world.songs.values()].filter((song) => song.is_public);

/** @param {Context} ctx */
function followedSongs(ctx) {
  const followed = new Set(
    ctx.world.follows.filter((f) => f.userUid === ctx.user?.uid).map((f) => f.followed_user),
  );
  return publicSongs(ctx).filter((song) => followed.has(song.creatorUid));
}

/**
 * @param {Context} ctx
 * @param {(ctx: Context) => Song[]} songs
 * @param {string} [order]
 */
const feed = (ctx, songs, order) => songPage(ctx, songs(ctx), order);

/**
 * The song in the path, visible to the session.
 * @param {Context} ctx
 */
function pathSong(ctx) {
  const song = ctx.world.songs.get(ctx.match[1]);
  if (!song || !visible(ctx, song)) throw new HttpError(404, NOT_FOUND);
  return song;
}

/**
 * The checked body of a song request, with the defaults of the request record.
 * @param {unknown} json
 */
function songRequest(json) {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new HttpError(400, { non_field_errors: ['Invalid data. Expected a dictionary.'] });
  }
  const given = /** @type {Record<string, unknown>} */ (json);
  /** @type {Record<string, string[]>} */
  const errors = {};
  /** @type {Record<string, any>} */
  const request = {};
  for (const key of TEXT_KEYS) {
    const value = given[key] ?? '';
    if (typeof value === 'string') request[key] = value;
    else errors[key] = ['Not a valid string.'];
  }
  for (const key of FLAG_KEYS) {
    const value = given[key] ?? key === 'is_public';
    if (typeof value === 'boolean') request[key] = value;
    else errors[key] = ['Must be a valid boolean.'];
  }
  const tool = given.tool_type;
  if (tool === null || tool === undefined) errors.tool_type = ['This field may not be null.'];
  else if (IMAGE_TOOLS.includes(/** @type {string} */ (tool)))
    errors.tool_type = ['The local stand-in makes songs only.'];
  else if (tool !== TOOL) errors.tool_type = [`"${tool}" is not a valid choice.`];
  if (Object.keys(errors).length) throw new HttpError(400, errors);
  const blank = (/** @type {string} */ key) => request[key].trim() === '';
  if (request.custom_mode) {
    if (!request.make_instrumental && blank('lyrics'))
      errors.lyrics = ['Lyrics are required in custom mode.'];
    if (blank('title')) errors.title = ['A title is required in custom mode.'];
    if (blank('style')) errors.style = ['A style of music is required in custom mode.'];
  } else if (blank('prompt')) {
    errors.prompt = ['This field may not be blank.'];
  }
  if (Object.keys(errors).length) throw new HttpError(400, errors);
  return request;
}

/** @type {Route[]} */
const routes = [
  {
    method: 'GET',
    pattern: /^\/v1\/generations\/$/,
    auth: true,
    handle: (ctx) => feed(ctx, publicSongs),
  },
  {
    method: 'POST',
    pattern: /^\/v1\/generations\/$/,
    auth: true,
    handle(ctx) {
      if (isImageTool(ctx.json?.tool_type)) return imageGeneration(ctx);
      const request = songRequest(ctx.json);
      if (ctx.steer.health.fields.disable_generations) {
        return { status: 503, body: { detail: 'Song making is paused for server maintenance.' } };
      }
      const songs = ctx.world.createSongs(/** @type {User} */ (ctx.user), request);
      return { status: 201, body: songs.map((song) => songRecord(ctx.world, song)) };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/generations\/mine\/$/,
    auth: true,
    handle: (ctx) =>
      feed(ctx, (c) => [...c.world.songs.values()].filter((song) => song.creatorUid === c.user?.uid)),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/generations\/(following|friends_timeline)\/$/,
    auth: true,
    handle: (ctx) => feed(ctx, followedSongs),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/generations\/timeline\/$/,
    auth: true,
    handle: (ctx) => feed(ctx, publicSongs, '-popularity'),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/generations\/new_releases\/$/,
    auth: true,
    handle: (ctx) => feed(ctx, publicSongs),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/generations\/recommended_today\/$/,
    auth: true,
    handle: (ctx) => feed(ctx, publicSongs, '-like_count'),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/generations\/recently_played\/$/,
    auth: true,
    handle(ctx) {
      const { world } = ctx;
      /** @type {Song[]} */
      const played = [];
      for (const play of [...world.plays].reverse()) {
        const song =
          play.userUid === ctx.user?.uid && play.generation ? world.songs.get(play.generation) : undefined;
        if (song && visible(ctx, song) && !played.includes(song)) played.push(song);
      }
      const records = played.map((song) => songRecord(world, song));
      return { status: 200, body: page(records, { base: world.baseUrl, path: ctx.path, query: ctx.query }) };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/generations\/popular_by_user\/$/,
    auth: true,
    handle: (ctx) =>
      feed(
        ctx,
        (c) => publicSongs(c).filter((song) => song.creatorUid === c.query.get('user_uid')),
        '-play_count',
      ),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/generations\/from_id\/$/,
    // The welcome flow asks before anyone has signed in; a private song stays its owner's alone.
    auth: false,
    handle(ctx) {
      const wanted = Number(ctx.query.get('id'));
      const song = [...ctx.world.songs.values()].find((s) => s.id === wanted && visible(ctx, s));
      return song ? { status: 200, body: songRecord(ctx.world, song) } : { status: 404, body: NOT_FOUND };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/generations\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      // The caller's image jobs are generations too.
      const job = ctx.world.songs.has(ctx.match[1]) ? null : ownJobRecord(ctx, ctx.match[1]);
      return { status: 200, body: job ?? songRecord(ctx.world, pathSong(ctx)) };
    },
  },
  {
    method: 'PATCH',
    pattern: /^\/v1\/generations\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      const song = pathSong(ctx);
      if (song.creatorUid !== ctx.user?.uid) return { status: 403, body: FORBIDDEN };
      const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
      if ('is_public' in given) {
        if (typeof given.is_public !== 'boolean')
          return { status: 400, body: { is_public: ['Must be a valid boolean.'] } };
        song.is_public = given.is_public;
      }
      song.modifiedAt = ctx.world.now();
      return { status: 200, body: songRecord(ctx.world, song) };
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/v1\/generations\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      const song = pathSong(ctx);
      if (song.creatorUid !== ctx.user?.uid) return { status: 403, body: FORBIDDEN };
      ctx.world.songs.delete(song.uid);
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/queue\/$/,
    auth: true,
    handle: (ctx) => ({ status: 200, body: ctx.world.queue() }),
  },
  {
    method: 'POST',
    pattern: /^\/v1\/plays\/$/,
    auth: true,
    handle(ctx) {
      const { world } = ctx;
      const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
      const list = typeof given.list === 'string' ? given.list : null;
      const generation = typeof given.generation === 'string' ? given.generation : null;
      if ((list === null) === (generation === null)) {
        return { status: 400, body: { non_field_errors: ['Give either a list or a generation.'] } };
      }
      // A play of what the caller may not see is refused as one of what does not exist.
      const song = generation === null ? undefined : world.songs.get(generation);
      if (generation !== null && (!song || !visible(ctx, song))) {
        return { status: 400, body: { generation: [`Invalid pk "${generation}" - object does not exist.`] } };
      }
      const played = list === null ? undefined : world.lists.get(list);
      if (list !== null && (!played || !visibleTo(played, ctx.user?.uid))) {
        return { status: 400, body: { list: [`Invalid pk "${list}" - object does not exist.`] } };
      }
      const play = {
        uid: world.uuid(),
        userUid: /** @type {User} */ (ctx.user).uid,
        list,
        generation,
        at: world.now(),
      };
      world.plays.push(play);
      return { status: 201, body: { uid: play.uid, list, generation } };
    },
  },
];

module.exports = { routes, songPage };
