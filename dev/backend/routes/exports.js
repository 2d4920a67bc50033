const { randomUUID } = require('node:crypto');

const { HttpError, NOT_FOUND, sendFile } = require('../http');
const { songVideo } = require('../videos');
const { iso } = require('../records');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').World} World
 */

// Song-section exports: a vertical video of the section (its sound over a picture in the cover's colour),
// served from the export's own address like the finished file a real export would be. What is kept is
// which section of which song; the file is written when it is fetched.

/** @type {WeakMap<World, Map<string, { songUid: string, start: number, end: number }>>} */
const madeByWorld = new WeakMap();

/** @param {World} world */
function made(world) {
  let files = madeByWorld.get(world);
  if (!files) madeByWorld.set(world, (files = new Map()));
  return files;
}

/**
 * @param {unknown} json
 * @param {number} duration
 */
function checkedSection(json, duration) {
  /** @type {Record<string, string[]>} */
  const errors = {};
  const body = /** @type {Record<string, unknown>} */ (typeof json === 'object' && json !== null ? json : {});
  for (const key of ['start_time', 'end_time']) {
    const value = body[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) errors[key] = ['A valid number is required.'];
  }
  if (Object.keys(errors).length) throw new HttpError(400, errors);
  const start = /** @type {number} */ (body.start_time);
  const end = /** @type {number} */ (body.end_time);
  if (start < 0) errors.start_time = ['Ensure this value is greater than or equal to 0.'];
  if (end > duration + 0.5) errors.end_time = [`Ensure this value is less than or equal to ${duration}.`];
  if (end <= start) errors.end_time = ['The end must come after the start.'];
  if (Object.keys(errors).length) throw new HttpError(400, errors);
  return { start, end: Math.min(end, duration) };
}

/** @type {Route[]} */
const routes = [
  {
    method: 'POST',
    pattern: /^\/v1\/generations\/([0-9a-f-]{36})\/export_sections\/$/,
    auth: true,
    async handle(ctx) {
      const song = ctx.world.songs.get(ctx.match[1]);
      const visible = song && (song.is_public || song.creatorUid === ctx.user?.uid);
      if (!song || !visible) return { status: 404, body: NOT_FOUND };
      if (ctx.world.phaseOf(song).status !== 'success') {
        return { status: 400, body: { detail: 'The song is not finished yet.' } };
      }
      const clip = ctx.world.clips[song.clipIndex];
      const { start, end } = checkedSection(ctx.json, clip.duration);
      // The export takes its time, as the real one does while it renders.
      const { delayMs, failStatus, failBody } = ctx.steer.exports;
      if (delayMs > 0) await ctx.steer.wait(delayMs);
      if (failStatus) return { status: failStatus, body: failBody ?? { detail: 'The export failed.' } };
      const uid = randomUUID();
      made(ctx.world).set(uid, { songUid: song.uid, start, end });
      return {
        status: 201,
        body: {
          uid,
          type: 'video',
          video: `${ctx.world.mediaUrl}/media/exports/${uid}.mp4`,
          start_time: start,
          end_time: end,
          duration: Math.round((end - start) * 1000) / 1000,
          created_at: iso(ctx.world.now()),
        },
      };
    },
  },
  ...['GET', 'HEAD'].map((verb) => ({
    method: verb,
    pattern: /^\/media\/exports\/([0-9a-f-]{36})\.mp4$/,
    auth: false,
    handle(/** @type {Context} */ ctx) {
      const section = made(ctx.world).get(ctx.match[1]);
      const song = section ? ctx.world.songs.get(section.songUid) : undefined;
      if (!section || !song) return { status: 404, body: NOT_FOUND };
      sendFile(ctx.req, ctx.res, songVideo(ctx.world, song, section.start, section.end), 'video/mp4');
      return null;
    },
  })),
];

module.exports = { routes };
