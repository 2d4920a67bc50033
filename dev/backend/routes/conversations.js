const { FORBIDDEN, NOT_FOUND } = require('../http');
const { iso, page, personRecord, visibleTo } = require('../records');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').World} World
 * @typedef {import('../world').Group} Group
 * @typedef {import('../world').Message} Message
 * @typedef {import('../world').User} User
 */

const NO_GROUP = 'No group found with those users';
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/**
 * A conversation's messages, newest first.
 * @param {World} world
 * @param {string} groupUid
 */
const messagesOf = (world, groupUid) =>
  newestFirst(world.messages.filter((message) => message.groupUid === groupUid));

/**
 * Records by `createdAt`, newest first; of two from the same millisecond the one added later comes first.
 * @template {{ createdAt: number }} T
 * @param {T[]} records in the order they were added
 * @returns {T[]}
 */
function newestFirst(records) {
  return records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => b.record.createdAt - a.record.createdAt || b.index - a.index)
    .map(({ record }) => record);
}

/**
 * The newest message in the listing's form: shared content is told by `list`, `generation` and `user`; a
 * song or list the viewer may not see (made private since) is told as none.
 * @param {World} world
 * @param {Message | undefined} message
 * @param {string | undefined} viewerUid
 */
function latestRecord(world, message, viewerUid) {
  if (!message) return null;
  const seen = (/** @type {{ is_public: boolean, creatorUid: string } | undefined} */ item) =>
    item !== undefined && visibleTo(item, viewerUid);
  return {
    uid: message.uid,
    creator: personRecord(world, message.creatorUid),
    created_at: iso(message.createdAt),
    message: message.message,
    image: message.image,
    list: message.listUid && seen(world.lists.get(message.listUid)) ? message.listUid : null,
    generation:
      message.generationUid && seen(world.songs.get(message.generationUid)) ? message.generationUid : null,
    user: message.userUid,
  };
}

/**
 * Messages by the other members since this user last looked at the conversation.
 * @param {World} world
 * @param {Group} group
 * @param {string} userUid
 */
function unreadCount(world, group, userUid) {
  const seen = group.seenAt?.[userUid] ?? -Infinity;
  return messagesOf(world, group.uid).filter((m) => m.creatorUid !== userUid && m.createdAt > seen).length;
}

/**
 * Records that this member has now seen every message of the conversation; the message listing calls it too.
 * @param {World} world
 * @param {Group} group
 * @param {string} userUid
 */
function markSeen(world, group, userUid) {
  group.seenAt = { ...group.seenAt, [userUid]: world.now() };
}

/**
 * Delivers the reply a conversation holds for this member, once they have looked: a reply that comes after
 * the app first saw the conversation is one it can show as new.
 * @param {World} world
 * @param {Group} group
 * @param {string} userUid
 */
function deliverHeld(world, group, userUid) {
  const held = group.held;
  if (!held || held.forUid !== userUid) return;
  delete group.held;
  if (group.memberUids.includes(held.creatorUid)) addMessage(world, group, held.creatorUid, held);
}

/**
 * @param {Context} ctx
 * @param {Group} group
 */
function groupRecord(ctx, group) {
  const { world } = ctx;
  return {
    uid: group.uid,
    name: group.name,
    picture: group.picture,
    is_personal_chat: group.is_personal_chat,
    users_read: group.memberUids.map((uid) => personRecord(world, uid)),
    creator: personRecord(world, group.creatorUid),
    latest_message: latestRecord(world, messagesOf(world, group.uid)[0], ctx.user?.uid),
    unread_count: ctx.user ? unreadCount(world, group, ctx.user.uid) : 0,
  };
}

/**
 * When a conversation last changed: its newest message, else its creation.
 * @param {World} world
 * @param {Group} group
 */
const lastChange = (world, group) => messagesOf(world, group.uid)[0]?.createdAt ?? group.createdAt;

/**
 * Where a conversation's newest message stands among all messages (-1 without one).
 * @param {World} world
 * @param {Group} group
 */
const lastIndex = (world, group) => {
  const newest = messagesOf(world, group.uid)[0];
  return newest ? world.messages.indexOf(newest) : -1;
};

/** @param {unknown} value */
const uidList = (value) =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string')
    ? /** @type {string[]} */ (value)
    : null;

/**
 * @param {World} world
 * @param {{ creatorUid: string, memberUids: string[], name?: string | null, is_personal_chat: boolean,
 *   createdAt?: number }} fields
 * @returns {Group}
 */
function addGroup(world, fields) {
  const group = {
    uid: world.uuid(),
    creatorUid: fields.creatorUid,
    name: fields.name ?? null,
    picture: null,
    is_personal_chat: fields.is_personal_chat,
    memberUids: [...new Set([fields.creatorUid, ...fields.memberUids])],
    createdAt: fields.createdAt ?? world.now(),
  };
  world.groups.set(group.uid, group);
  return group;
}

/**
 * Adds a message to a conversation, as the message a member sends.
 * @param {World} world
 * @param {Group} group
 * @param {string} creatorUid
 * @param {Partial<Omit<Message, 'uid' | 'groupUid' | 'creatorUid'>>} fields
 */
function addMessage(world, group, creatorUid, fields) {
  /** @type {Message} */
  const message = {
    uid: world.uuid(),
    groupUid: group.uid,
    creatorUid,
    createdAt: fields.createdAt ?? world.now(),
    message: fields.message ?? null,
    image: fields.image ?? null,
    generationUid: fields.generationUid ?? null,
    listUid: fields.listUid ?? null,
    userUid: fields.userUid ?? null,
    parentUid: fields.parentUid ?? null,
  };
  world.messages.push(message);
  return message;
}

/**
 * @param {World} world
 * @param {string} handle
 */
function userByHandle(world, handle) {
  const uid = world.byHandle.get(String(handle).toLowerCase());
  if (!uid) throw new Error(`no user @${handle}`);
  return /** @type {User} */ (world.users.get(uid));
}

/**
 * The seeded people's conversations with one user: a personal chat whose newest message is theirs, a named
 * group whose newest message shares a list, a group without a name or messages, and an empty personal chat
 * the user started.
 * @param {World} world
 * @param {string} userUid
 */
function seedConversations(world, userUid) {
  const at = world.now();
  const mara = userByHandle(world, 'maraquill');
  const tobias = userByHandle(world, 'tobiasfenn');
  const lio = userByHandle(world, 'lioashgrove');
  const list = [...world.lists.values()].find((entry) => entry.creatorUid === tobias.uid && entry.is_public);

  const personal = addGroup(world, {
    creatorUid: mara.uid,
    memberUids: [userUid],
    is_personal_chat: true,
    createdAt: at - 30 * HOUR,
  });
  addMessage(world, personal, userUid, {
    message: 'Harbour Lights is on repeat here.',
    createdAt: at - 3 * HOUR,
  });
  // Seen up to the user's own message; the reply is on its way and arrives unread once the user has looked.
  personal.held = { forUid: userUid, creatorUid: mara.uid, message: 'Thank you! A new one is coming soon.' };
  personal.seenAt = { [userUid]: at - 3 * HOUR, [mara.uid]: at - 3 * HOUR };

  const crew = addGroup(world, {
    creatorUid: tobias.uid,
    memberUids: [userUid, mara.uid, lio.uid],
    name: 'Late night crew',
    is_personal_chat: false,
    createdAt: at - 5 * 24 * HOUR,
  });
  addMessage(world, crew, lio.uid, { message: 'Anyone up for a session?', createdAt: at - 26 * HOUR });
  addMessage(world, crew, tobias.uid, { listUid: list ? list.uid : null, createdAt: at - 20 * HOUR });
  crew.seenAt = { [userUid]: at - 19 * HOUR };

  addGroup(world, {
    creatorUid: mara.uid,
    memberUids: [userUid, tobias.uid],
    is_personal_chat: false,
    createdAt: at - 2 * 24 * HOUR,
  });
  addGroup(world, {
    creatorUid: userUid,
    memberUids: [lio.uid],
    is_personal_chat: true,
    createdAt: at - 6 * HOUR,
  });
}

/**
 * A member writes into a conversation (the control's way of making a message arrive).
 * @param {World} world
 * @param {string} groupUid
 * @param {string} handle
 * @param {string} text
 */
function sendMessage(world, groupUid, handle, text) {
  const group = world.groups.get(groupUid);
  if (!group) throw new Error(`no conversation ${groupUid}`);
  const sender = userByHandle(world, handle);
  if (!group.memberUids.includes(sender.uid)) throw new Error(`@${handle} is not in ${groupUid}`);
  return { uid: addMessage(world, group, sender.uid, { message: text }).uid };
}

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.user);

/**
 * The conversation of the path, when the caller is one of its members.
 * @param {Context} ctx
 * @returns {{ group: Group } | { answer: { status: number, body: unknown } }}
 */
function memberGroup(ctx) {
  const group = ctx.world.groups.get(ctx.match[1]);
  if (!group) return { answer: { status: 404, body: NOT_FOUND } };
  if (!group.memberUids.includes(me(ctx).uid)) return { answer: { status: 403, body: FORBIDDEN } };
  return { group };
}

/** @type {Route[]} */
const routes = [
  {
    method: 'GET',
    pattern: /^\/v1\/groups\/$/,
    auth: true,
    handle(ctx) {
      const mine = [...ctx.world.groups.values()]
        .filter((group) => group.memberUids.includes(me(ctx).uid))
        .sort(
          (a, b) =>
            lastChange(ctx.world, b) - lastChange(ctx.world, a) ||
            // Of two changed in the same millisecond, the one whose newest message came later.
            lastIndex(ctx.world, b) - lastIndex(ctx.world, a),
        );
      const answer = page(mine, {
        base: ctx.world.baseUrl,
        path: ctx.path,
        query: ctx.query,
        defaultLimit: 16,
      });
      const body = { ...answer, results: answer.results.map((group) => groupRecord(ctx, group)) };
      for (const group of mine) deliverHeld(ctx.world, group, me(ctx).uid);
      return { status: 200, body };
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/groups\/get_group_with_users\/$/,
    auth: true,
    handle(ctx) {
      const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
      const others = uidList(given.users);
      if (!others) return { status: 400, body: { users: ['Expected a list of items.'] } };
      // The caller is always one of the members; the list names the others.
      const wanted = new Set([me(ctx).uid, ...others]);
      const personal = given.is_personal_chat === true;
      const group = [...ctx.world.groups.values()].find(
        (entry) =>
          entry.is_personal_chat === personal &&
          entry.memberUids.length === wanted.size &&
          entry.memberUids.every((uid) => wanted.has(uid)),
      );
      return group
        ? { status: 200, body: groupRecord(ctx, group) }
        : { status: 404, body: { detail: NO_GROUP } };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/groups\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      const found = memberGroup(ctx);
      if ('answer' in found) return found.answer;
      // Opening a conversation is what reads it.
      markSeen(ctx.world, found.group, me(ctx).uid);
      return { status: 200, body: groupRecord(ctx, found.group) };
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/groups\/$/,
    auth: true,
    handle(ctx) {
      const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
      const members = uidList(given.users_write);
      if (!members || !members.length)
        return { status: 400, body: { users_write: ['This field is required.'] } };
      const memberUids = [...new Set([me(ctx).uid, ...members])];
      const unknown = memberUids.find((uid) => !ctx.world.users.has(uid));
      if (unknown)
        return { status: 400, body: { users_write: [`Invalid pk "${unknown}" - object does not exist.`] } };
      const group = addGroup(ctx.world, {
        creatorUid: me(ctx).uid,
        memberUids,
        name: typeof given.name === 'string' ? given.name : null,
        is_personal_chat: given.is_personal_chat === true,
      });
      if (typeof given.picture === 'string') group.picture = given.picture;
      return { status: 201, body: groupRecord(ctx, group) };
    },
  },
];

module.exports = {
  deliverHeld,
  routes,
  newestFirst,
  seedConversations,
  sendMessage,
  markSeen,
  addMessage,
  messagesOf,
  groupRecord,
};
