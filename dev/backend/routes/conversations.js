const { userRecord } = require('../records');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').Group} Group
 * @typedef {import('../world').User} User
 */

const NO_GROUP = 'No group found with those users';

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
    users_read: group.memberUids.map((uid) => userRecord(world.userOf(uid))),
    creator: userRecord(world.userOf(group.creatorUid)),
    latest_message: null,
  };
}

/** @param {unknown} value */
const uidList = (value) =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string')
    ? /** @type {string[]} */ (value)
    : null;

/** @type {Route[]} */
const routes = [
  {
    method: 'POST',
    pattern: /^\/v1\/groups\/get_group_with_users\/$/,
    auth: true,
    handle(ctx) {
      const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
      const others = uidList(given.users);
      if (!others) return { status: 400, body: { users: ['Expected a list of items.'] } };
      const me = /** @type {User} */ (ctx.user).uid;
      // The caller is always one of the members; the list names the others.
      const wanted = new Set([me, ...others]);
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
    method: 'POST',
    pattern: /^\/v1\/groups\/$/,
    auth: true,
    handle(ctx) {
      const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
      const members = uidList(given.users_write);
      if (!members || !members.length)
        return { status: 400, body: { users_write: ['This field is required.'] } };
      const me = /** @type {User} */ (ctx.user).uid;
      const memberUids = [...new Set([me, ...members])];
      const unknown = memberUids.find((uid) => !ctx.world.users.has(uid));
      if (unknown)
        return { status: 400, body: { users_write: [`Invalid pk "${unknown}" - object does not exist.`] } };
      /** @type {Group} */
      const group = {
        uid: ctx.world.uuid(),
        creatorUid: me,
        name: typeof given.name === 'string' ? given.name : null,
        picture: typeof given.picture === 'string' ? given.picture : null,
        is_personal_chat: given.is_personal_chat === true,
        memberUids,
        createdAt: ctx.world.now(),
      };
      ctx.world.groups.set(group.uid, group);
      return { status: 201, body: groupRecord(ctx, group) };
    },
  },
];

module.exports = { routes, groupRecord };
