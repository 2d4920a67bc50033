const { randomUUID } = require('node:crypto');

const { HttpError, NOT_FOUND, sendFile } = require('../http');
const { SAMPLE_RATE, wavFile } = require('../audio');
const { iso } = require('../records');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').World} World
 */

// Song-section exports. No video encoder runs here, so an export is the section's audio alone, served
// from the export's own address like the finished file a real export would be.

/** @type {WeakMap<World, Map<string, Buffer>>} */
const madeByWorld = new WeakMap();

/** @param {World} world */
function made(world) {
  let files = madeByWorld.get(world);
  if (!files) madeByWorld.set(world, (files = new Map()));
  return files;
}

/**
 * The section's samples of a clip's WAV file, as a WAV file of its own.
 * @param {Buffer} wav
 * @param {number} start seconds
 * @param {number} end seconds
 */
function sectionOf(wav, start, end) {
  const samples = new Int16Array(wav.buffer.slice(wav.byteOffset + 44, wav.byteOffset + wav.length));
  const from = Math.min(samples.length, Math.round(start * SAMPLE_RATE));
  const to = Math.min(samples.length, Math.round(end * SAMPLE_RATE));
  return wavFile(samples.slice(from, to), SAMPLE_RATE);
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
      made(ctx.world).set(uid, sectionOf(clip.wav, start, end));
      return {
        status: 201,
        body: {
          uid,
          type: 'video',
          video: `${ctx.world.mediaUrl}/media/exports/${uid}.wav`,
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
    pattern: /^\/media\/exports\/([0-9a-f-]{36})\.wav$/,
    auth: false,
    handle(/** @type {Context} */ ctx) {
      const file = made(ctx.world).get(ctx.match[1]);
      if (!file) return { status: 404, body: NOT_FOUND };
      sendFile(ctx.req, ctx.res, file, 'audio/wav');
      return null;
    },
  })),
];

module.exports = { routes };
