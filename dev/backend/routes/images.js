const { HttpError, sendFile, NOT_FOUND, own } = require('../http');
const { coverPng } = require('../png');
const { iso, page } = require('../records');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').World} World
 * @typedef {{ uid: string, id: number, userUid: string, createdAt: number, fileUid: string, extension: string,
 *   name: string, width: number, height: number }} Picture
 * @typedef {{ uid: string, userUid: string, createdAt: number, request: Record<string, unknown> }} ImageJob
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
  const ready = ctx.world.now() - picture.createdAt >= PROCESSING_MS;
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

/** @param {Context} ctx */
const ownPictures = (ctx) =>
  [...storeOf(ctx.world).pictures.values()]
    .filter((picture) => picture.userUid === ctx.user?.uid)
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
  /** @type {ImageJob} */
  const job = {
    uid: ctx.world.uuid(),
    userUid: /** @type {string} */ (ctx.user?.uid),
    createdAt: ctx.world.now(),
    request: body,
  };
  storeOf(ctx.world).jobs.push(job);
  return {
    status: 201,
    body: [
      {
        uid: job.uid,
        tool_type: tool,
        name: body.name ?? '',
        prompt: body.prompt ?? '',
        style: body.style ?? '',
        status: 'waiting',
        created_at: iso(job.createdAt),
        is_public: body.is_public !== false,
      },
    ],
  };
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
      const picture = storeOf(ctx.world).pictures.get(ctx.match[1]);
      if (!picture || picture.userUid !== ctx.user?.uid) return { status: 404, body: NOT_FOUND };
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
  uploadedPicture,
  PROCESSING_MS,
};
