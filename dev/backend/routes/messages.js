const { FORBIDDEN, HttpError, NOT_FOUND, own } = require('../http');
const { iso, listRecord, page, personRecord, songRecord, userRecord, visibleTo } = require('../records');
const { addMessage, deliverHeld, groupRecord, messagesOf } = require('./conversations');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').World} World
 * @typedef {import('../world').Group} Group
 * @typedef {import('../world').User} User
 * @typedef {import('../world').Message} Message
 */

const UID = '([0-9a-f-]{36})';
const PICTURE_TYPES = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

/** The message with this uid, if any. */
const messageOf = (/** @type {World} */ world, /** @type {string | null} */ uid) =>
  uid === null ? undefined : world.messages.find((message) => message.uid === uid);

const me = (/** @type {Context} */ ctx) => /** @type {User} */ (ctx.user);

/**
 * The conversation the path names, once the caller is a member of it.
 * @param {Context} ctx
 * @param {string | undefined} uid
 */
function memberGroup(ctx, uid) {
  const group = uid === undefined ? undefined : ctx.world.groups.get(uid);
  if (!group) throw new HttpError(404, NOT_FOUND);
  if (!group.memberUids.includes(me(ctx).uid)) throw new HttpError(403, FORBIDDEN);
  return group;
}

/** True when either of the two blocked the other. */
const blockedBetween = (/** @type {World} */ world, /** @type {string} */ a, /** @type {string} */ b) =>
  world.blocks.some(
    (block) =>
      (block.creator === a && block.blocked_user === b) || (block.creator === b && block.blocked_user === a),
  );

/**
 * @param {Context} ctx
 * @param {Message} message
 * @param {boolean} [withParent]
 * @returns {Record<string, unknown>}
 */
function messageRecord(ctx, message, withParent = true) {
  const { world } = ctx;
  const viewer = ctx.user?.uid;
  // A song or list made private after it was shared is its owner's alone again.
  const song = message.generationUid ? world.songs.get(message.generationUid) : undefined;
  const list = message.listUid ? world.lists.get(message.listUid) : undefined;
  const user = message.userUid ? world.users.get(message.userUid) : undefined;
  const parent = withParent ? messageOf(world, message.parentUid) : undefined;
  return {
    uid: message.uid,
    group: message.groupUid,
    creator: personRecord(world, message.creatorUid),
    created_at: iso(message.createdAt),
    message: message.message,
    image: message.image,
    generation_read: song && visibleTo(song, viewer) ? songRecord(world, song) : null,
    list_read: list && visibleTo(list, viewer) ? listRecord(world, list, ctx.query, viewer) : null,
    user_read: user ? userRecord(user) : null,
    is_reply: message.parentUid !== null,
    parent_read: parent ? messageRecord(ctx, parent, false) : null,
  };
}

/**
 * A content key of the body: null, or the uid of a record that exists.
 * @param {Record<string, unknown>} body
 * @param {string} key
 * @param {{ has(uid: string): boolean }} records
 */
function contentUid(body, key, records) {
  const value = body[key] ?? null;
  if (value === null) return null;
  if (typeof value !== 'string' || !records.has(value))
    throw new HttpError(400, { [key]: [`Invalid pk "${String(value)}" - object does not exist.`] });
  return value;
}

/**
 * A content key naming a song or list to share: null, or one the sender may see. Another user's private one
 * is not found, as one that does not exist is not.
 * @param {Context} ctx
 * @param {Record<string, unknown>} body
 * @param {'generation_write' | 'list_write'} key
 */
function sharedUid(ctx, body, key) {
  const value = body[key] ?? null;
  if (value === null) return null;
  const item =
    typeof value !== 'string'
      ? undefined
      : key === 'generation_write'
        ? ctx.world.songs.get(value)
        : ctx.world.lists.get(value);
  if (!item || !visibleTo(item, ctx.user?.uid)) throw new HttpError(404, NOT_FOUND);
  return /** @type {string} */ (value);
}

/**
 * The picture of a form's field, kept as an upload of this owner; null without one.
 * @param {Context} ctx
 * @param {string} field
 * @param {string} owner
 */
function pictureOf(ctx, field, owner) {
  const file = ctx.form?.files[field];
  if (!file) return null;
  const extension = own(PICTURE_TYPES, file.contentType);
  if (!extension || file.data.length === 0)
    throw new HttpError(400, {
      [field]: ['Upload a valid image. The file you uploaded was either not an image or a corrupted image.'],
    });
  const uid = ctx.world.putUpload(file.data, file.contentType, owner);
  return `${ctx.world.mediaUrl}/media/pictures/${uid}.${extension}`;
}

/** @param {Context} ctx */
function createMessage(ctx) {
  const { world } = ctx;
  const body = ctx.form
    ? Object.fromEntries(Object.entries(ctx.form.fields).map(([key, values]) => [key, values[0]]))
    : /** @type {Record<string, unknown>} */ (ctx.json ?? {});
  if (typeof body.group !== 'string') return { status: 400, body: { group: ['This field is required.'] } };
  const group = memberGroup(ctx, body.group);
  const sender = me(ctx).uid;
  if (group.memberUids.some((uid) => uid !== sender && blockedBetween(world, sender, uid)))
    throw new HttpError(403, FORBIDDEN);
  const answered = { has: (/** @type {string} */ uid) => messageOf(world, uid) !== undefined };
  const parentUid = contentUid(body, 'parent_write', answered);
  if (parentUid && messageOf(world, parentUid)?.groupUid !== group.uid)
    throw new HttpError(400, { parent_write: ['The message answered is not in this conversation.'] });
  const shared = {
    message: typeof body.message === 'string' ? body.message : null,
    generationUid: sharedUid(ctx, body, 'generation_write'),
    listUid: sharedUid(ctx, body, 'list_write'),
    userUid: contentUid(body, 'user_write', world.users),
    parentUid,
  };
  const hasPicture = Boolean(ctx.form?.files.image);
  const empty = !shared.message && !hasPicture && !shared.generationUid && !shared.listUid && !shared.userUid;
  if (empty) return { status: 400, body: { non_field_errors: ['A message needs text or content.'] } };
  // The picture is kept last, once nothing else can refuse the message.
  const message = addMessage(world, group, sender, { ...shared, image: pictureOf(ctx, 'image', sender) });
  return { status: 201, body: messageRecord(ctx, message) };
}

/**
 * The body's `user`, a user that exists.
 * @param {Context} ctx
 */
function bodyUser(ctx) {
  const user = /** @type {Record<string, unknown>} */ (ctx.json ?? {}).user;
  if (typeof user !== 'string' || !ctx.world.users.has(user))
    throw new HttpError(400, { user: [`Invalid pk "${String(user)}" - object does not exist.`] });
  return user;
}

/** @type {Route[]} */
const routes = [
  {
    method: 'PATCH',
    pattern: new RegExp(`^/v1/groups/${UID}/$`),
    auth: true,
    handle(ctx) {
      const group = memberGroup(ctx, ctx.match[1]);
      if (ctx.form) {
        const picture = pictureOf(ctx, 'picture', group.uid);
        if (picture) {
          // The picture it replaces is freed.
          ctx.world.freeUploadAt(group.picture, group.uid);
          group.picture = picture;
        }
      } else {
        const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
        if ('name' in given) {
          if (given.name !== null && typeof given.name !== 'string')
            return { status: 400, body: { name: ['Not a valid string.'] } };
          if (typeof given.name === 'string' && given.name.length > 254)
            return { status: 400, body: { name: ['Ensure this field has no more than 254 characters.'] } };
          group.name = given.name;
        }
      }
      return { status: 200, body: groupRecord(ctx, group) };
    },
  },
  {
    method: 'POST',
    pattern: new RegExp(`^/v1/groups/${UID}/add_group_member/$`),
    auth: true,
    handle(ctx) {
      const group = memberGroup(ctx, ctx.match[1]);
      if (group.is_personal_chat) throw new HttpError(403, FORBIDDEN);
      const user = bodyUser(ctx);
      // As when a group is made: nobody brings in a user they blocked or who blocked them.
      if (user !== me(ctx).uid && blockedBetween(ctx.world, me(ctx).uid, user))
        throw new HttpError(403, { detail: 'You cannot interact with this user.' });
      if (!group.memberUids.includes(user)) group.memberUids.push(user);
      return { status: 200, body: groupRecord(ctx, group) };
    },
  },
  {
    method: 'POST',
    pattern: new RegExp(`^/v1/groups/${UID}/kick_group_member/$`),
    auth: true,
    handle(ctx) {
      const group = memberGroup(ctx, ctx.match[1]);
      // Only the creator removes others, and only from a group.
      if (group.creatorUid !== me(ctx).uid || group.is_personal_chat) throw new HttpError(403, FORBIDDEN);
      const user = bodyUser(ctx);
      if (user === me(ctx).uid) return { status: 400, body: { user: ['Leave the group instead.'] } };
      group.memberUids = group.memberUids.filter((uid) => uid !== user);
      return { status: 200, body: groupRecord(ctx, group) };
    },
  },
  {
    method: 'POST',
    pattern: new RegExp(`^/v1/groups/${UID}/leave_group/$`),
    auth: true,
    handle(ctx) {
      const group = memberGroup(ctx, ctx.match[1]);
      group.memberUids = group.memberUids.filter((uid) => uid !== me(ctx).uid);
      if (group.memberUids.length === 0) ctx.world.groups.delete(group.uid);
      return { status: 200, body: {} };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/messages\/$/,
    auth: true,
    handle(ctx) {
      const group = memberGroup(ctx, ctx.query.get('group') ?? undefined);
      const records = messagesOf(ctx.world, group.uid).map((message) => messageRecord(ctx, message));
      deliverHeld(ctx.world, group, me(ctx).uid);
      return {
        status: 200,
        body: page(records, { base: ctx.world.baseUrl, path: ctx.path, query: ctx.query }),
      };
    },
  },
  { method: 'POST', pattern: /^\/v1\/messages\/$/, auth: true, handle: createMessage },
  {
    method: 'DELETE',
    pattern: new RegExp(`^/v1/messages/${UID}/$`),
    auth: true,
    handle(ctx) {
      const message = messageOf(ctx.world, ctx.match[1]);
      if (!message) throw new HttpError(404, NOT_FOUND);
      memberGroup(ctx, message.groupUid);
      if (message.creatorUid !== me(ctx).uid) throw new HttpError(403, FORBIDDEN);
      ctx.world.messages.splice(ctx.world.messages.indexOf(message), 1);
      ctx.world.freeUploadAt(message.image, message.creatorUid);
      return { status: 204 };
    },
  },
];

module.exports = { routes, messageRecord };
