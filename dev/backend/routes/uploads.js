const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

const { HttpError, NOT_FOUND, isMediaType } = require('../http');
const { iso } = require('../records');
const { uploadedFiles } = require('./media');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').World} World
 * @typedef {'video' | 'audio'} Kind
 * @typedef {{ uid: string, kind: Kind, userUid: string, createdAt: number, key: string, name: string,
 *   contentType: string, size: number, fileUid: string | null, finishedAt: number | null }} Media
 * @typedef {{ key: string, contentType: string, maxSize: number, expiresAt: number }} Policy
 */

// Video and audio files take the object store's road: the registration answers a pre-signed form (the
// address and fields of one POST), the app sends the file with it to "/uploads/" and then finishes the
// upload. The form is signed with a key only this server holds, so the app needs no object-store key and
// the receiving route can tell a form it issued from one made up or altered.

/** How long a signed form is good for, on the stand-in's clock. */
const FORM_LIFETIME_MS = 60 * 60 * 1000;
/** The largest file a form admits; the whole request must stay under the server's body limit. */
const MAX_FILE = 8 * 1024 * 1024;
const SIGNED_FIELDS = ['key', 'Content-Type', 'policy', 'signature'];
const EXTENSIONS = /** @type {Record<string, string>} */ ({
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/wav': 'wav',
});

/** What the upload routes keep, one store per world, so a reset starts empty. */
const stores = new WeakMap();

/** @param {World} world @returns {{ secret: Buffer, media: Map<string, Media> }} */
function storeOf(world) {
  let store = stores.get(world);
  if (!store) {
    store = { secret: crypto.randomBytes(32), media: new Map() };
    stores.set(world, store);
  }
  return store;
}

/** @param {Buffer} secret @param {string} policy */
const signatureOf = (secret, policy) => crypto.createHmac('sha256', secret).update(policy).digest('hex');

/** @param {World} world @param {Policy} policy */
function signedForm(world, policy) {
  const encoded = Buffer.from(JSON.stringify(policy)).toString('base64');
  return {
    key: policy.key,
    'Content-Type': policy.contentType,
    policy: encoded,
    signature: signatureOf(storeOf(world).secret, encoded),
  };
}

/** @param {string} text */
const safeName = (text) => text.replace(/[^A-Za-z0-9._-]/g, '_').slice(-100) || 'file';

/** @param {Context} ctx @param {string} name */
function field(ctx, name) {
  const values = ctx.form?.fields[name];
  return values && values.length === 1 ? values[0] : undefined;
}

/** @param {Context} ctx @param {Media} media */
function mediaRecord(ctx, media) {
  const ext = EXTENSIONS[media.contentType] ?? 'bin';
  const address = media.fileUid ? `${ctx.world.mediaUrl}/media/uploads/${media.fileUid}.${ext}` : null;
  return {
    uid: media.uid,
    type: media.kind,
    [media.kind]: address,
    original_file_name: media.name,
    size: media.size,
    created_at: iso(media.createdAt),
    upload_finished_at: media.finishedAt === null ? null : iso(media.finishedAt),
    thumbnails: [],
  };
}

/** @param {Kind} kind @returns {(ctx: Context) => import('../server').Answer} */
const register = (kind) => (ctx) => {
  const { world } = ctx;
  if (!ctx.form) throw new HttpError(415, { detail: 'Unsupported media type in request.' });
  /** @type {Record<string, string[]>} */
  const errors = {};
  for (const name of ['name', 'format', 'size']) {
    if (!field(ctx, name)) errors[name] = ['This field is required.'];
  }
  const size = Number(field(ctx, 'size'));
  if (!errors.size && !(Number.isInteger(size) && size > 0)) errors.size = ['A valid integer is required.'];
  const given = ctx.form.files[kind];
  const contentType = given ? given.contentType : field(ctx, `${kind}_type`);
  if (!isMediaType(contentType) || !String(contentType).startsWith(`${kind}/`)) {
    errors[`${kind}_type`] = [`Upload a valid ${kind} file.`];
  }
  if (!given && size > MAX_FILE) errors.size = [`Ensure the file is at most ${MAX_FILE} bytes.`];
  if (Object.keys(errors).length > 0) return { status: 400, body: errors };
  const name = /** @type {string} */ (field(ctx, 'name'));
  const uid = world.uuid();
  /** @type {Media} */
  const media = {
    uid,
    kind,
    userUid: /** @type {string} */ (ctx.user?.uid),
    createdAt: world.now(),
    key: `${kind}s/${uid}/${safeName(name)}`,
    name,
    contentType: /** @type {string} */ (contentType),
    size,
    fileUid: null,
    finishedAt: null,
  };
  storeOf(world).media.set(uid, media);
  if (given) {
    // A form that carries the file itself (a development set-up) is finished at once.
    media.fileUid = world.putUpload(given.data, media.contentType, media.userUid);
    media.size = given.data.length;
    media.finishedAt = world.now();
    return { status: 201, body: mediaRecord(ctx, media) };
  }
  const fields = signedForm(world, {
    key: media.key,
    contentType: media.contentType,
    maxSize: MAX_FILE,
    expiresAt: world.now() + FORM_LIFETIME_MS,
  });
  return { status: 201, body: { url: `${world.baseUrl}/uploads/`, fields, [`${kind}_uid`]: uid } };
};

/**
 * The object store's side: takes a file sent with a form this server signed, as S3 takes a pre-signed POST.
 * @param {Context} ctx
 */
function receive(ctx) {
  const { world } = ctx;
  const refuse = (/** @type {string} */ detail) => ({ status: 403, body: { detail } });
  if (!ctx.form) return { status: 400, body: { detail: 'The body must be a multipart form.' } };
  const names = Object.keys(ctx.form.fields);
  const extra = names.filter((name) => !SIGNED_FIELDS.includes(name));
  if (extra.length > 0) return refuse(`Extra input fields: ${extra.join(', ')}.`);
  const policyText = field(ctx, 'policy');
  const signature = field(ctx, 'signature');
  if (!policyText || !signature) return refuse('The form carries no signed policy.');
  const expected = Buffer.from(signatureOf(storeOf(world).secret, policyText));
  const givenSignature = Buffer.from(signature);
  if (expected.length !== givenSignature.length || !crypto.timingSafeEqual(expected, givenSignature)) {
    return refuse('The signature does not match the policy.');
  }
  /** @type {Policy} */
  const policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8'));
  if (world.now() > policy.expiresAt) return refuse('The form has expired.');
  if (field(ctx, 'key') !== policy.key) return refuse('The key is not the one the form was signed for.');
  if (field(ctx, 'Content-Type') !== policy.contentType) {
    return refuse('The content type is not the one the form was signed for.');
  }
  const files = Object.entries(ctx.form.files);
  if (files.length !== 1 || files[0][0] !== 'file') return refuse('The form must carry one part "file".');
  const { data } = files[0][1];
  if (data.length === 0 || data.length > policy.maxSize) {
    return { status: 400, body: { detail: 'The file is empty or larger than the form allows.' } };
  }
  const media = [...storeOf(world).media.values()].find((entry) => entry.key === policy.key);
  if (!media) return { status: 404, body: NOT_FOUND };
  // One file per form: a form sent again would swap the file of an upload already made.
  if (media.fileUid) return refuse('The form has been used.');
  media.fileUid = world.putUpload(data, media.contentType, media.userUid);
  media.size = data.length;
  return { status: 204 };
}

/** @param {Kind} kind @returns {(ctx: Context) => import('../server').Answer} */
const finish = (kind) => (ctx) => {
  const media = storeOf(ctx.world).media.get(ctx.match[1]);
  if (!media || media.kind !== kind || media.userUid !== ctx.user?.uid)
    return { status: 404, body: NOT_FOUND };
  if (!media.fileUid) return { status: 400, body: { detail: 'The file has not been uploaded.' } };
  media.finishedAt ??= ctx.world.now();
  return { status: 200, body: mediaRecord(ctx, media) };
};

/** @type {Route[]} */
const routes = [
  .../** @type {Kind[]} */ (['video', 'audio']).flatMap((kind) => [
    { method: 'POST', pattern: new RegExp(`^/v1/${kind}s/$`), auth: true, handle: register(kind) },
    {
      method: 'POST',
      pattern: new RegExp(`^/v1/${kind}s/([0-9a-f-]{36})/finish_upload/$`),
      auth: true,
      handle: finish(kind),
    },
  ]),
  // A signed form needs no session: the object store knows nothing of the app's users.
  { method: 'POST', pattern: /^\/uploads\/$/, auth: false, handle: receive },
  ...uploadedFiles(/^\/media\/uploads\/([0-9a-f-]{36})\.[a-z0-9]+$/),
];

module.exports = { routes };
