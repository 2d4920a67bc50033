const { assistantOf, postRecord } = require('../assistant');
const { NOT_FOUND } = require('../http');
const { iso, page } = require('../records');
const { routes: chatRoutes } = require('./assistant');
const { uploadedFiles } = require('./media');

/**
 * The assistant's side: attachments (pictures, files, website records), scanned texts, pinned answers,
 * and the user's sessions beyond creating and listing them.
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {{ uid: string, id: number, type: 'image_model' | 'file_model' | 'website_scrape',
 *   userUid: string, record: Record<string, unknown> }} Attachment
 * @typedef {{ attachments: Attachment[] }} SideState the attachments' files are the world's uploads
 */

/**
 * Kept with the world's data, so a restart keeps it.
 * @param {import('../world').World} world
 * @returns {SideState}
 */
const sideOf = (world) => world.keep('assistantSide', () => ({ attachments: [] }));

/** @param {Context} ctx */
const ownerOf = (ctx) => /** @type {string} */ (ctx.user?.uid);

/** What the scanner reads off any picture here: the same lines, so a test can tell them apart. */
const SCANNED_TEXT = 'Shopping list\nMilk\nBread';

/**
 * Keeps an attachment and answers its record.
 * @param {Context} ctx
 * @param {Attachment['type']} type
 * @param {Record<string, unknown>} fields
 */
function keep(ctx, type, fields) {
  const assistant = assistantOf(ctx.world);
  const uid = ctx.world.uuid();
  const record = {
    uid,
    id: (assistant.nextId += 1),
    type,
    created_at: iso(ctx.world.now()),
    ...fields,
  };
  sideOf(ctx.world).attachments.push({ uid, id: record.id, type, userUid: ownerOf(ctx), record });
  return { status: 201, body: record };
}

/**
 * Stores an uploaded file and gives its address.
 * @param {Context} ctx
 * @param {{ data: Buffer, contentType: string, filename: string }} file
 */
function stored(ctx, file) {
  const uid = ctx.world.putUpload(file.data, file.contentType, ownerOf(ctx));
  return `${ctx.world.mediaUrl}/media/attachments/${uid}`;
}

/**
 * @param {Context} ctx
 * @param {string} name
 */
const field = (ctx, name) => ctx.form?.fields[name]?.[0];

const plainPosts = /** @type {Route} */ (
  chatRoutes.find((r) => r.method === 'GET' && r.pattern.test('/v1/posts/'))
);

/** @type {Route[]} */
const routes = [
  {
    // `?pinned=true` lists the pinned answers, newest first; any other list goes to the chat's own route.
    method: 'GET',
    pattern: /^\/v1\/posts\/$/,
    auth: true,
    handle(ctx) {
      if (ctx.query.get('pinned') !== 'true') return plainPosts.handle(ctx);
      const records = assistantOf(ctx.world)
        .posts.filter((p) => p.userUid === ownerOf(ctx) && p.extras?.pinned === true)
        .reverse()
        .map((p) => postRecord(ctx.world, p));
      return {
        status: 200,
        body: page(records, { base: ctx.world.baseUrl, path: ctx.path, query: ctx.query }),
      };
    },
  },
  {
    // Pinned answers stay; everything else of the user's conversation goes.
    method: 'POST',
    pattern: /^\/v1\/posts\/clear_conversation\/$/,
    auth: true,
    handle(ctx) {
      const assistant = assistantOf(ctx.world);
      assistant.posts = assistant.posts.filter(
        (p) => p.userUid !== ownerOf(ctx) || p.extras?.pinned === true,
      );
      return { status: 200, body: { detail: 'Conversation cleared.' } };
    },
  },
  {
    method: 'PATCH',
    pattern: /^\/v1\/sessions\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      const session = assistantOf(ctx.world).sessions.find((s) => s.uid === ctx.match[1]);
      if (!session) return { status: 404, body: NOT_FOUND };
      if (session.userUid !== ownerOf(ctx)) return { status: 403, body: { detail: 'Not your session.' } };
      const body = ctx.json ?? {};
      if ('name' in body) {
        if (typeof body.name !== 'string' || body.name.trim() === '') {
          return { status: 400, body: { name: ['This field may not be blank.'] } };
        }
        session.name = body.name;
      }
      const { userUid: _owner, ...record } = session;
      return { status: 200, body: record };
    },
  },
  {
    // A session goes with all its messages.
    method: 'DELETE',
    pattern: /^\/v1\/sessions\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      const assistant = assistantOf(ctx.world);
      const session = assistant.sessions.find((s) => s.uid === ctx.match[1]);
      if (!session) return { status: 404, body: NOT_FOUND };
      if (session.userUid !== ownerOf(ctx)) return { status: 403, body: { detail: 'Not your session.' } };
      assistant.sessions = assistant.sessions.filter((s) => s !== session);
      assistant.posts = assistant.posts.filter((p) => p.sessionUid !== session.uid);
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/image_models\/$/,
    auth: true,
    handle(ctx) {
      const file = ctx.form?.files.image_file;
      if (!file || file.data.length === 0)
        return { status: 400, body: { image_file: ['No file was submitted.'] } };
      return keep(ctx, 'image_model', {
        image_file: stored(ctx, file),
        original_name: field(ctx, 'original_name') ?? file.filename,
        mime_type: file.contentType,
      });
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/file_models\/$/,
    auth: true,
    handle(ctx) {
      const file = ctx.form?.files.file;
      if (!file || file.data.length === 0) return { status: 400, body: { file: ['No file was submitted.'] } };
      return keep(ctx, 'file_model', {
        file: stored(ctx, file),
        original_name: field(ctx, 'original_name') ?? file.filename,
        mime_type: field(ctx, 'mime_type') || file.contentType,
        size: file.data.length,
      });
    },
  },
  {
    // Only the address is recorded: the stand-in never fetches it. Only web addresses are websites; hosts
    // under ".invalid" cannot be read.
    method: 'POST',
    pattern: /^\/v1\/website_scrapes\/$/,
    auth: true,
    handle(ctx) {
      const url = ctx.json?.url;
      let address;
      try {
        address = new URL(typeof url === 'string' ? url : '');
      } catch {
        address = null;
      }
      if (!address || !['http:', 'https:'].includes(address.protocol)) {
        return { status: 400, body: { url: ['Enter a valid URL.'] } };
      }
      const host = address.hostname;
      if (host.endsWith('.invalid')) return { status: 400, body: { url: ['Could not read this website.'] } };
      return keep(ctx, 'website_scrape', { url, title: host });
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/v1\/(image_model|file_model|website_scrape)s\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      const side = sideOf(ctx.world);
      const found = side.attachments.find((a) => a.uid === ctx.match[2] && a.type === ctx.match[1]);
      if (!found) return { status: 404, body: NOT_FOUND };
      if (found.userUid !== ownerOf(ctx)) return { status: 403, body: { detail: 'Not your attachment.' } };
      side.attachments = side.attachments.filter((a) => a !== found);
      ctx.world.freeUploadAt(found.record.image_file ?? found.record.file, found.userUid);
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/scanned_texts\/$/,
    auth: true,
    handle(ctx) {
      const file = ctx.form?.files.image;
      if (!file || file.data.length === 0)
        return { status: 400, body: { image: ['No file was submitted.'] } };
      return { status: 201, body: { uid: ctx.world.uuid(), text: SCANNED_TEXT } };
    },
  },
  ...uploadedFiles(/^\/media\/attachments\/([0-9a-f-]{36})$/),
];

module.exports = { routes, sideOf, SCANNED_TEXT };
