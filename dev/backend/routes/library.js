/**
 * Answers requests about lists, featured lists, likes, follows and blocks out of the collections
 * in ctx.world, which the handlers change in place. Reads of several lists choose their candidates
 * first and pass them to listPage, which filters, sorts and pages them. Writes check the uids in
 * the body through reference, which throws before anything is stored, and deletions go through
 * deleteOwn. Each route is marked auth, and me relies on that when it takes ctx.user as present.
 * Private songs and lists of others are answered as if they did not exist.
 */
const { HttpError, FORBIDDEN, NOT_FOUND, own } = require('../http');
const { listRecord, imageRecord, personRecord, page, iso, visibleTo } = require('../records');
const { commentOf, commentVisible } = require('./comments');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').List} List
 * @typedef {import('../world').User} User
 */

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.user);

/**
 * @param {Context} ctx
 * @param {List} list
 */
const visible = (ctx, list) => visibleTo(list, ctx.user?.uid);

/**
 * @param {Context} ctx
 * @param {List[]} lists
 */
function listPage(ctx, lists) {
  // The filters only narrow the lists given, so a caller of this function must already have left
  // out those the user may not see.
  const { query } = ctx;
  let result = lists;
  // A missing or empty title filters nothing; otherwise any part of the title matches, whatever
  // its case.
  const title = (query.get('title') ?? '').toLowerCase();
  if (title) result = result.filter((list) => list.title.toLowerCase().includes(title));
  const isPublic = query.get('is_public');
  // Only the exact words true and false filter; another value, such as 1, is ignored rather than
  // refused.
  if (isPublic === 'true' || isPublic === 'false')
    result = result.filter((l) => l.is_public === (isPublic === 'true'));
  const creator = query.get('creator');
  if (creator) result = result.filter((list) => list.creatorUid === creator);
  // With || an empty order_by also falls back to the newest first, which ?? would not do.
  const order = query.get('order_by') || '-created_at';
  /** @type {Record<string, (list: List) => number>} */
  const values = {
    created_at: (list) => list.createdAt,
    modified_at: (list) => list.modifiedAt,
    // Pinned counts as 1 and unpinned as 0, so -pinned puts the pinned lists first.
    pinned: (list) => Number(list.pinned),
  };
  // The minus only sets the direction and is cut off for the lookup: -modified_at finds
  // modified_at.
  const value = own(values, order.replace(/^-/, ''));
  // An unknown order leaves the lists as they came. The copy is needed because sort works in place
  // and result may still be the caller's array. Lists with equal values keep their order.
  if (value)
    result = [...result].sort((a, b) => (order.startsWith('-') ? value(b) - value(a) : value(a) - value(b)));
  const records = result.map((list) => listRecord(ctx.world, list, query, ctx.user?.uid));
  return { status: 200, body: page(records, { base: ctx.world.baseUrl, path: ctx.path, query }) };
}

/**
 * Whether each of the named records (null: not named) exists and the caller may see it; a comment is seen
 * with the song or list it is on.
 * @param {Context} ctx
 * @param {string | null} listUid
 * @param {string | null} songUid
 * @param {string | null} commentUid
 */
function likedVisible(ctx, listUid, songUid, commentUid) {
  // Each uid given has to pass its own check, and one failure settles the answer.
  const { world } = ctx;
  const viewer = ctx.user?.uid;
  // An empty string counts as not named, like null; with nothing named at all the result is true.
  if (listUid) {
    const list = world.lists.get(listUid);
    if (!list || !visibleTo(list, viewer)) return false;
  }
  if (songUid) {
    const song = world.songs.get(songUid);
    if (!song || !visibleTo(song, viewer)) return false;
  }
  if (commentUid) {
    // A comment has no visibility of its own here, so commentVisible decides from the world and
    // the viewer.
    const comment = commentOf(world, commentUid);
    if (!comment || !commentVisible(world, comment, viewer)) return false;
  }
  return true;
}

/**
 * A record's uid given in a body field, checked against what exists.
 * @param {Record<string, unknown>} given
 * @param {string} key
 * @param {(uid: string) => boolean} exists
 */
function reference(given, key, exists) {
  // Null means the key was left out or null, and the handler decides whether that is allowed. Call
  // this before changing the world, since a bad uid ends the request by throwing.
  const value = given[key];
  if (value === undefined || value === null) return null;
  // The type is tested first, so exists is only ever called with a string.
  if (typeof value !== 'string' || !exists(value)) {
    // The error is keyed by the field: list given as 5 yields { list: ['Invalid pk "5" - object
    // does not exist.'] }.
    throw new HttpError(400, { [key]: [`Invalid pk "${String(value)}" - object does not exist.`] });
  }
  return value;
}

/**
 * Deletes the caller's own record of a relation by the uid in the path.
 * @template {{ uid: string }} T
 * @param {Context} ctx
 * @param {T[]} records
 * @param {(record: T) => string} owner
 */
function deleteOwn(ctx, records, owner) {
  // The uid is the first group of the route's pattern, so a route using this needs that group.
  const index = records.findIndex((record) => record.uid === ctx.match[1]);
  if (index < 0) return { status: 404, body: NOT_FOUND };
  // Ownership can only be asked once the record is found, so an unknown uid gives 404 and someone
  // else's record 403.
  if (owner(records[index]) !== me(ctx).uid) return { status: 403, body: FORBIDDEN };
  // Removes from the array passed in, which therefore has to be the world's own and not a filtered
  // copy.
  records.splice(index, 1);
  return { status: 204 };
}

/** @type {Route[]} */
const routes = [
  {
    method: 'GET',
    pattern: /^\/v1\/lists\/$/,
    auth: true,
    // Being public is the only test, so the caller's own private lists are left out here too.
    handle: (ctx) =>
      listPage(
        ctx,
        [...ctx.world.lists.values()].filter((l) => l.is_public && !l.is_favorites_list),
      ),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/lists\/mine\/$/,
    auth: true,
    // Public and private alike, as the caller made them; the is_public parameter can still narrow
    // them in listPage.
    handle: (ctx) =>
      listPage(
        ctx,
        [...ctx.world.lists.values()].filter((l) => l.creatorUid === me(ctx).uid && !l.is_favorites_list),
      ),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/lists\/favorite_lists\/$/,
    auth: true,
    handle(ctx) {
      const { world } = ctx;
      // Likes of songs and comments hold null as their list and drop out here.
      const liked = world.likes
        .filter((like) => like.userUid === me(ctx).uid && like.list)
        .map((like) => like.list);
      // Starting from the world's lists skips likes whose list is gone. The order is listPage's,
      // not that of the likes.
      return listPage(
        ctx,
        [...world.lists.values()].filter((l) => liked.includes(l.uid) && visible(ctx, l)),
      );
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/lists\/trending_lists\/$/,
    auth: true,
    handle(ctx) {
      // The song is optional: without it every public list qualifies, with it only those that have
      // it among their connections.
      const uid = ctx.query.get('generation_uid');
      const song = uid ? ctx.world.songs.get(uid) : undefined;
      // A song the caller may not see is as unknown here as anywhere else.
      if (uid && (!song || !visibleTo(song, ctx.user?.uid))) return { status: 404, body: NOT_FOUND };
      // No popularity is measured; the lists come in listPage's order, newest first unless asked
      // otherwise.
      return listPage(
        ctx,
        [...ctx.world.lists.values()].filter(
          (l) => l.is_public && (!uid || l.connections.some((connection) => connection.songUid === uid)),
        ),
      );
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/lists\/get_favorites\/$/,
    auth: true,
    handle(ctx) {
      const uid = ctx.query.get('user_uid');
      if (!uid) return { status: 400, body: { user_uid: ['This field is required.'] } };
      const user = ctx.world.users.get(uid);
      // An unknown user, a user without favourites and hidden favourites all end in the same 404.
      const favorites = user ? ctx.world.favoritesOf(user) : undefined;
      // A favourites list its owner made private is the owner's alone, as any other list.
      if (!favorites || !visible(ctx, favorites)) return { status: 404, body: NOT_FOUND };
      return { status: 200, body: listRecord(ctx.world, favorites, ctx.query, ctx.user?.uid) };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/lists\/([0-9a-f-]{36})\/$/,
    auth: true,
    // The pattern takes just 36 hex digits and dashes, so fixed paths such as /v1/lists/mine/ do
    // not match it.
    handle(ctx) {
      const list = ctx.world.lists.get(ctx.match[1]);
      if (!list || !visible(ctx, list)) return { status: 404, body: NOT_FOUND };
      return { status: 200, body: listRecord(ctx.world, list, ctx.query, ctx.user?.uid) };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/featured_lists\/$/,
    auth: true,
    handle(ctx) {
      const { world } = ctx;
      // Each list is built with its own fixed limit_content of 10; the request's query serves only
      // the paging.
      const entries = world.featured
        .filter((entry) => {
          // Entries whose list is gone or hidden are dropped here, and the cast to List further
          // down depends on it.
          const list = world.lists.get(entry.listUid);
          return list !== undefined && visible(ctx, list);
        })
        .map((entry) => ({
          uid: entry.uid,
          title: entry.title,
          cover: imageRecord(world, world.images.get(entry.coverUid)),
          list: listRecord(
            world,
            /** @type {List} */ (world.lists.get(entry.listUid)),
            new URLSearchParams('limit_content=10'),
            ctx.user?.uid,
          ),
        }));
      return { status: 200, body: page(entries, { base: world.baseUrl, path: ctx.path, query: ctx.query }) };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/my_likes\/$/,
    auth: true,
    // The answer is a plain array, not a page, and leaves out userUid, which is the caller's in
    // each record.
    handle: (ctx) => ({
      status: 200,
      body: ctx.world.likes
        .filter((like) => like.userUid === me(ctx).uid)
        .map(({ uid, list, generation, comment }) => ({ uid, list, generation, comment })),
    }),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/likes\/$/,
    auth: true,
    handle(ctx) {
      const { world, query } = ctx;
      // A song, list or comment the caller may not see is as unknown here as anywhere else.
      if (!likedVisible(ctx, query.get('list'), query.get('generation'), query.get('comment'))) {
        return { status: 404, body: NOT_FOUND };
      }
      // A parameter not given passes every like, so with none given all likes match. A like made
      // by the POST below has one target, so naming both a list and a song finds none of those.
      const matches = world.likes.filter((like) =>
        /** @type {const} */ (['list', 'generation', 'comment']).every(
          (key) => !query.get(key) || like[key] === query.get(key),
        ),
      );
      const records = matches.map((like) => ({
        uid: like.uid,
        creator: personRecord(world, like.userUid),
      }));
      return { status: 200, body: page(records, { base: world.baseUrl, path: ctx.path, query }) };
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/likes\/$/,
    auth: true,
    handle(ctx) {
      const { world } = ctx;
      // A request without a JSON body is read as an empty object and so gets the 400 about exactly
      // one target.
      const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
      // What the caller may not see is liked no more than what does not exist.
      const list = reference(given, 'list', (uid) => likedVisible(ctx, uid, null, null));
      // The nulls make likedVisible check just the kind this field names.
      const generation = reference(given, 'generation', (uid) => likedVisible(ctx, null, uid, null));
      const comment = reference(given, 'comment', (uid) => likedVisible(ctx, null, null, uid));
      // After reference each value is a uid or null, so counting the non-nulls is enough: a list
      // and a comment give 2, an empty body gives 0, and both are refused.
      if ([list, generation, comment].filter((v) => v !== null).length !== 1) {
        return {
          status: 400,
          body: { non_field_errors: ['Like exactly one of a list, a generation or a comment.'] },
        };
      }
      const userUid = me(ctx).uid;
      // The targets not liked are stored as null and compared as null, so a like must never be
      // stored with undefined in their place.
      const held = world.likes.find(
        (like) =>
          like.userUid === userUid &&
          like.list === list &&
          like.generation === generation &&
          like.comment === comment,
      );
      // A repeated like is refused, whereas a repeated follow gets its existing record back.
      if (held) return { status: 400, body: { non_field_errors: ['You already like this.'] } };
      const like = { uid: world.uuid(), userUid, list, generation, comment };
      world.likes.push(like);
      return { status: 201, body: { uid: like.uid, list, generation, comment } };
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/v1\/likes\/([0-9a-f-]{36})\/$/,
    auth: true,
    // Only the user who gave the like can take it back, not the owner of what was liked.
    handle: (ctx) => deleteOwn(ctx, ctx.world.likes, (like) => like.userUid),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/follows\/$/,
    auth: true,
    handle: (ctx) => ({
      status: 200,
      body: ctx.world.follows
        .filter((follow) => follow.userUid === me(ctx).uid)
        .map((follow) => ({
          uid: follow.uid,
          followed_user: follow.followed_user,
          created_at: iso(follow.createdAt),
        })),
    }),
  },
  {
    method: 'POST',
    pattern: /^\/v1\/follows\/$/,
    auth: true,
    handle(ctx) {
      const { world } = ctx;
      const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
      const followed = reference(given, 'followed_user', (uid) => world.users.has(uid));
      // Only a missing or null field gets here as null; an unknown uid has already thrown in
      // reference.
      if (!followed) return { status: 400, body: { followed_user: ['This field is required.'] } };
      const userUid = me(ctx).uid;
      if (followed === userUid)
        return { status: 400, body: { followed_user: ['You cannot follow yourself.'] } };
      // Following again returns the first record, with its uid and date, and adds nothing. For a
      // new one, push returns the new length, so the length minus 1 is its index: with 4 follows
      // held, push gives 5 and the record is at 4.
      const follow =
        world.follows.find((f) => f.userUid === userUid && f.followed_user === followed) ??
        world.follows[
          world.follows.push({
            uid: world.uuid(),
            userUid,
            followed_user: followed,
            createdAt: world.now(),
          }) - 1
        ];
      return {
        status: 201,
        body: { uid: follow.uid, followed_user: followed, created_at: iso(follow.createdAt) },
      };
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/v1\/follows\/([0-9a-f-]{36})\/$/,
    auth: true,
    // The follower owns the record; the followed user gets 403.
    handle: (ctx) => deleteOwn(ctx, ctx.world.follows, (follow) => follow.userUid),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/blocks\/$/,
    auth: true,
    handle: (ctx) => ({
      status: 200,
      body: ctx.world.blocks
        .filter((block) => block.creator === me(ctx).uid)
        .map(({ uid, blocked_user, creator }) => ({ uid, blocked_user, creator })),
    }),
  },
  {
    method: 'GET',
    pattern: /^\/v1\/blocks\/blocked_by\/$/,
    auth: true,
    // The reverse view: blocks others set on the caller, so creator is the other person.
    handle: (ctx) => ({
      status: 200,
      body: ctx.world.blocks
        .filter((block) => block.blocked_user === me(ctx).uid)
        .map(({ uid, blocked_user, creator }) => ({ uid, blocked_user, creator })),
    }),
  },
  {
    method: 'POST',
    pattern: /^\/v1\/blocks\/$/,
    auth: true,
    handle(ctx) {
      const { world } = ctx;
      const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
      const blocked = reference(given, 'blocked_user', (uid) => world.users.has(uid));
      if (!blocked) return { status: 400, body: { blocked_user: ['This field is required.'] } };
      const block = {
        uid: world.uuid(),
        creator: me(ctx).uid,
        blocked_user: blocked,
        createdAt: world.now(),
      };
      // Keep adding at the end: the listing of blocked users reverses this array before sorting by
      // createdAt, which puts the later of two blocks of the same instant first.
      world.blocks.push(block);
      return { status: 201, body: { uid: block.uid, blocked_user: blocked, creator: block.creator } };
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/v1\/blocks\/([0-9a-f-]{36})\/$/,
    auth: true,
    // The block belongs to whoever set it, so the blocked user cannot lift it.
    handle: (ctx) => deleteOwn(ctx, ctx.world.blocks, (block) => block.creator),
  },
  // Group settings have no data on the stand-in yet: the list answers empty.
  {
    method: 'GET',
    pattern: /^\/v1\/group_settings\/$/,
    auth: true,
    handle: () => ({ status: 200, body: [] }),
  },
];

module.exports = { routes };
