const crypto = require('node:crypto');

const { HttpError, sendFile, NOT_FOUND, own } = require('../http');
const { phaseOf } = require('../lifecycle');
const { coverPng } = require('../png');
const { iso, page, personRecord } = require('../records');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').World} World
 * @typedef {{ uid: string, id: number, userUid: string, createdAt: number, fileUid: string, extension: string,
 *   name: string, width: number, height: number, jobUid?: string }} Picture jobUid: a picture an image job
 *   drew, which the user has from the moment the job finishes (its `createdAt`), already processed
 * @typedef {{ uid: string, id?: number, userUid: string, createdAt: number, request: Record<string, unknown>,
 *   pin?: null, pictureUids?: string[] }} ImageJob pictureUids: the pictures it draws
 */

// An uploaded picture is "processed" this long after it arrives, on the stand-in's clock; until then it has
// no width and height, as a real backend's answer has while it works on the file.
const PROCESSING_MS = 3000;

const IMAGE_TOOLS = [
  'image_upscale',
  'image_variation',
  'add_image_color',
  'image_to_image',
  'expand_image',
  'change_background',
  'album_cover',
];
const WITH_SOURCE = IMAGE_TOOLS.filter((tool) => tool !== 'album_cover');
const PROMPTED = ['image_to_image', 'expand_image', 'change_background', 'album_cover'];
const PICTURE_TYPES = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };
/** The side of the square pictures an image job draws. */
const DRAWN_PIXELS = 512;
/** The most pictures one variations request draws. */
const MOST_VARIATIONS = 4;
/** What a finished job is called where a name is shown, by tool. */
const TOOL_TITLES = /** @type {Record<string, string>} */ ({
  image_upscale: 'Upscaled image',
  image_variation: 'Image variation',
  add_image_color: 'Colorized image',
  image_to_image: 'Restyled image',
  expand_image: 'Expanded image',
  change_background: 'New background',
  album_cover: 'Album cover',
});

/**
 * What the image routes keep, kept with the world's data (so a reset starts empty and a restart keeps it).
 * @param {World} world
 * @returns {{ pictures: Map<string, Picture>, jobs: ImageJob[] }}
 */
const storeOf = (world) => world.keep('images', () => ({ pictures: new Map(), jobs: [] }));

/**
 * The pixel size of a PNG or JPEG file, or null.
 * @param {Buffer} data
 */
function pixelsOf(data) {
  if (data.length > 24 && data.readUInt32BE(0) === 0x89504e47)
    return [data.readUInt32BE(16), data.readUInt32BE(20)];
  if (data[0] !== 0xff || data[1] !== 0xd8) return null;
  for (let at = 2; at + 9 < data.length;) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // Start-of-frame markers carry the height, then the width.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return [data.readUInt16BE(at + 7), data.readUInt16BE(at + 5)];
    at += 2 + length;
  }
  return null;
}

/** @param {Context} ctx @param {Picture} picture */
function pictureRecord(ctx, picture) {
  const ready = picture.jobUid !== undefined || ctx.world.now() - picture.createdAt >= PROCESSING_MS;
  const address = `${ctx.world.mediaUrl}/media/pictures/${picture.fileUid}.${picture.extension}`;
  return {
    id: picture.id,
    uid: picture.uid,
    type: 'image',
    image: address,
    image_file: address,
    image_small: address,
    original_file_name: picture.name,
    created_at: iso(picture.createdAt),
    status: ready ? 'success' : 'processing',
    width: ready ? picture.width : 0,
    height: ready ? picture.height : 0,
  };
}

/**
 * The user's pictures, newest first: uploads, and what their finished image jobs drew.
 * @param {Context} ctx
 */
const ownPictures = (ctx) =>
  [...storeOf(ctx.world).pictures.values()]
    .filter((picture) => picture.userUid === ctx.user?.uid && picture.createdAt <= ctx.world.now())
    .sort((a, b) => b.createdAt - a.createdAt);

/** @param {Context} ctx @param {unknown[]} records */
const pageOf = (ctx, records) => ({
  status: 200,
  body: page(records, { base: ctx.world.baseUrl, path: ctx.path, query: ctx.query }),
});

/** @param {Context} ctx */
function createPicture(ctx) {
  const file = ctx.form?.files.image;
  if (!file) throw new HttpError(400, { image: ['No file was submitted.'] });
  const extension = own(PICTURE_TYPES, file.contentType);
  const pixels = extension ? pixelsOf(file.data) : null;
  if (!extension || file.data.length === 0 || (extension !== 'gif' && extension !== 'webp' && !pixels)) {
    throw new HttpError(400, {
      image: ['Upload a valid image. The file you uploaded was either not an image or a corrupted image.'],
    });
  }
  const { world } = ctx;
  const fileUid = world.putUpload(file.data, file.contentType, /** @type {string} */ (ctx.user?.uid));
  const [width, height] = pixels ?? [1024, 1024];
  /** @type {Picture} */
  const picture = {
    uid: world.uuid(),
    id: world.id(),
    userUid: /** @type {string} */ (ctx.user?.uid),
    createdAt: world.now(),
    fileUid,
    extension,
    name: file.filename || `${fileUid}.${extension}`,
    width: width || 1024,
    height: height || 1024,
  };
  storeOf(world).pictures.set(picture.uid, picture);
  return { status: 201, body: pictureRecord(ctx, picture) };
}

/**
 * A generation request of an image tool: checked as a backend would, kept, and answered as one waiting job.
 * @param {Context} ctx
 */
function imageGeneration(ctx) {
  const body = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
  const tool = String(body.tool_type);
  /** @type {Record<string, string[]>} */
  const errors = {};
  if (WITH_SOURCE.includes(tool)) {
    const source = storeOf(ctx.world).pictures.get(String(body.image_write));
    if (!source || source.userUid !== ctx.user?.uid) errors.image_write = ['Invalid image.'];
    else if (ctx.world.now() - source.createdAt < PROCESSING_MS)
      errors.image_write = ['The image is still being processed.'];
  }
  if (PROMPTED.includes(tool) && String(body.prompt ?? '').trim() === '')
    errors.prompt = ['This field may not be blank.'];
  if (Object.keys(errors).length) throw new HttpError(400, errors);
  const { world } = ctx;
  const userUid = /** @type {string} */ (ctx.user?.uid);
  /** @type {ImageJob} */
  const job = {
    uid: world.uuid(),
    id: world.id(),
    userUid,
    createdAt: world.now(),
    request: body,
    pin: null,
  };
  // What the job draws is put aside now and becomes the user's when the job's life cycle ends.
  const finishAt = job.createdAt + world.lifecycle.waitingMs + world.lifecycle.runningMs;
  const count =
    tool === 'image_variation' ? Math.min(MOST_VARIATIONS, Math.max(1, Number(body.variations) || 1)) : 1;
  const seed = String(body.prompt ?? '').trim() || job.uid;
  job.pictureUids = Array.from({ length: count }, (_, i) => {
    const hue = crypto.createHash('md5').update(`${seed}:${i}`).digest()[0] * (360 / 256);
    /** @type {Picture} */
    const picture = {
      uid: world.uuid(),
      id: world.id(),
      userUid,
      createdAt: finishAt,
      fileUid: world.putUpload(coverPng(DRAWN_PIXELS, hue), 'image/png', userUid),
      extension: 'png',
      name: `${TOOL_TITLES[tool] ?? 'Image'}${count > 1 ? ` ${i + 1}` : ''}.png`,
      width: DRAWN_PIXELS,
      height: DRAWN_PIXELS,
      jobUid: job.uid,
    };
    storeOf(world).pictures.set(picture.uid, picture);
    return picture.uid;
  });
  storeOf(world).jobs.push(job);
  return { status: 201, body: [jobRecord(ctx, job)] };
}

/**
 * An image job as a generation record: waiting, then running, then finished with the pictures it drew
 * (`completed_image_parts`), on the stand-in's clock like a song.
 * @param {Context} ctx
 * @param {ImageJob} job
 */
function jobRecord(ctx, job) {
  const { world } = ctx;
  const body = job.request;
  const tool = String(body.tool_type);
  const phase = phaseOf({ createdAt: job.createdAt, pin: job.pin ?? null }, world.now(), world.lifecycle);
  const finished = phase.status === 'success';
  const pictures = finished
    ? (job.pictureUids ?? [])
        .map((uid) => storeOf(world).pictures.get(uid))
        .filter((picture) => picture !== undefined)
        .map((picture) => {
          const record = pictureRecord(ctx, picture);
          const { image } = record;
          return {
            ...record,
            image_medium: image,
            image_large: image,
            image_url: image,
            orientation: `${picture.width}x${picture.height}`,
          };
        })
    : [];
  const first = pictures[0];
  const title = TOOL_TITLES[tool] ?? 'Image';
  return {
    uid: job.uid,
    id: job.id ?? 0,
    type: 'generation',
    tool_type: tool,
    creator: personRecord(world, job.userUid),
    name: body.name ?? '',
    prompt: body.prompt ?? '',
    style: body.style ?? '',
    status: phase.status,
    progress: phase.progress,
    created_at: iso(job.createdAt),
    modified_at: iso(phase.changedAt),
    completed_at: finished ? iso(phase.changedAt) : null,
    failed_at: null,
    failed_reason: null,
    is_public: body.is_public !== false,
    is_deleted: false,
    genres: [],
    completed_audio_parts: [],
    completed_video_parts: [],
    completed_image_parts: pictures,
    image: first ? first.image : null,
    orientation: first ? first.orientation : `${DRAWN_PIXELS}x${DRAWN_PIXELS}`,
    full_json_output: '',
    loading_data: {
      id: job.uid,
      tags: '',
      cover: first ? first.image : '',
      title: finished ? title : '',
      prompt: '',
      audio_url: '',
      image_url: first ? first.image : '',
      description: String(body.prompt ?? ''),
      image_large_url: first ? first.image : '',
      make_instrumental: false,
      can_run: false,
      duration: null,
      image_format: first ? 'png' : '',
    },
    like_count: 0,
    play_count: 0,
    comment_count: 0,
    vertical_video: null,
  };
}

/**
 * The caller's image job of this uid, as its generation record, or null.
 * @param {Context} ctx
 * @param {string} uid
 */
function ownJobRecord(ctx, uid) {
  const job = storeOf(ctx.world).jobs.find((entry) => entry.uid === uid && entry.userUid === ctx.user?.uid);
  return job ? jobRecord(ctx, job) : null;
}

const isImageTool = (/** @type {unknown} */ tool) => IMAGE_TOOLS.includes(String(tool));

/** @param {string} path */
const emptyList = (path) => ({
  method: 'GET',
  pattern: new RegExp(`^/v1/${path}/$`),
  auth: true,
  handle: (/** @type {Context} */ ctx) => pageOf(ctx, []),
});

/** @type {Route[]} */
const routes = [
  {
    method: 'GET',
    pattern: /^\/v1\/images\/$/,
    auth: true,
    handle: (ctx) =>
      pageOf(
        ctx,
        ownPictures(ctx).map((picture) => pictureRecord(ctx, picture)),
      ),
  },
  { method: 'POST', pattern: /^\/v1\/images\/$/, auth: true, handle: createPicture },
  {
    method: 'GET',
    pattern: /^\/v1\/images\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      const picture = ownPictures(ctx).find((entry) => entry.uid === ctx.match[1]);
      if (!picture) return { status: 404, body: NOT_FOUND };
      return { status: 200, body: pictureRecord(ctx, picture) };
    },
  },
  // Nothing here makes videos, audio or attachments yet: their lists are empty.
  ...['videos', 'audios', 'image_models', 'file_models', 'website_scrapes'].map(emptyList),
  // The style picker's thumbnails, drawn as gradients whose colour follows the file's name.
  ...['GET', 'HEAD'].map((verb) => ({
    method: verb,
    pattern: /^\/brolt\/assets\/vesk\/([A-Za-z0-9%_.-]+)-min\.jpg$/,
    auth: false,
    handle(/** @type {Context} */ ctx) {
      const hue = [...ctx.match[1]].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 360, 11);
      sendFile(ctx.req, ctx.res, coverPng(256, hue), 'image/png');
      return null;
    },
  })),
];

/** @param {World} world */
const imageJobsOf = (world) => storeOf(world).jobs;

/**
 * An uploaded picture with the address its file is served at, or null.
 * @param {World} world @param {string} uid
 */
function uploadedPicture(world, uid) {
  const picture = storeOf(world).pictures.get(uid);
  if (!picture) return null;
  return { ...picture, address: `${world.mediaUrl}/media/pictures/${picture.fileUid}.${picture.extension}` };
}

module.exports = {
  routes,
  IMAGE_TOOLS,
  isImageTool,
  imageGeneration,
  imageJobsOf,
  ownJobRecord,
  uploadedPicture,
  PROCESSING_MS,
};
