const { sendFile, uploadHeaders, NOT_FOUND } = require('../http');
const { songVideo, videoUidOf } = require('../videos');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 */

// Files need no session: audio and image elements cannot send the app's headers.

/**
 * @param {RegExp} pattern
 * @param {(ctx: Context) => { data: Buffer, type: string, uploaded?: boolean } | undefined} find
 *   uploaded: a file someone uploaded, served so that it can never run as a page here
 * @returns {Route[]}
 */
const file = (pattern, find) =>
  ['GET', 'HEAD'].map((verb) => ({
    method: verb,
    pattern,
    auth: false,
    handle(/** @type {Context} */ ctx) {
      const found = find(ctx);
      if (!found) return { status: 404, body: NOT_FOUND };
      sendFile(ctx.req, ctx.res, found.data, found.type, found.uploaded ? uploadHeaders(found.type) : {});
      return null;
    },
  }));

/**
 * The files of uploads, by the uid the pattern's first group takes: served so that none can run as a page.
 * @param {RegExp} pattern
 */
const uploadedFiles = (pattern) =>
  file(pattern, (ctx) => {
    const upload = ctx.world.readUpload(ctx.match[1]);
    return upload ? { data: upload.data, type: upload.contentType, uploaded: true } : undefined;
  });

/** @type {Route[]} */
const routes = [
  // The music service's stream: the id the app turned back from the rearranged form, while the song runs.
  ...file(/^\/stream\/$/, (ctx) => {
    const id = ctx.query.get('item_id');
    const song = [...ctx.world.songs.values()].find((s) => s.streamId === id);
    if (!song || !['running', 'success'].includes(ctx.world.phaseOf(song).status)) return undefined;
    return { data: ctx.world.clips[song.clipIndex].wav, type: 'audio/wav' };
  }),
  ...file(/^\/media\/audio\/([0-9a-f-]{36})\.wav$/, (ctx) => {
    const song = [...ctx.world.songs.values()].find((s) => s.audioUid === ctx.match[1]);
    if (!song || ctx.world.phaseOf(song).status !== 'success') return undefined;
    return { data: ctx.world.clips[song.clipIndex].wav, type: 'audio/wav' };
  }),
  // A finished song's vertical video.
  ...file(/^\/media\/videos\/([0-9a-f-]{36})\.mp4$/, (ctx) => {
    const song = [...ctx.world.songs.values()].find((s) => videoUidOf(s) === ctx.match[1]);
    if (!song || ctx.world.phaseOf(song).status !== 'success') return undefined;
    return { data: songVideo(ctx.world, song), type: 'video/mp4' };
  }),
  ...file(/^\/media\/images\/([0-9a-f-]{36})\/(small|medium|full)\.png$/, (ctx) => {
    const image = ctx.world.images.get(ctx.match[1]);
    const size = /** @type {'small' | 'medium' | 'full'} */ (ctx.match[2]);
    return image ? { data: ctx.world.coverFile(image, size), type: 'image/png' } : undefined;
  }),
  ...uploadedFiles(/^\/media\/pictures\/([0-9a-f-]{36})\.[a-z]+$/),
];

module.exports = { routes, uploadedFiles };
