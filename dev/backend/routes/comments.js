const { HttpError, FORBIDDEN, NOT_FOUND } = require('../http');
const { iso, page, personRecord, visibleTo } = require('../records');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').World} World
 * @typedef {import('../world').User} User
 * @typedef {{ uid: string, creatorUid: string, list: string | null, generation: string | null,
 *   parent: string | null, replyToUser: string | null, comment: string, edited: boolean,
 *   createdAt: number }} Comment
 */

const MAX_LENGTH = 1000;
const REPLIES_SHOWN = 3;
const MINUTE = 60 * 1000;

/**
 * Seeds, oldest first: [song title, author, text, minutes ago, replies as [author, text, minutes ago]].
 * @type {[string, string, string, number, [string, string, number][]][]}
 */
const SEED = [
  [
    'Harbour Lights',
    'tobiasfenn',
    'This chorus stays with me all day.',
    170,
    [
      ['maraquill', '@tobiasfenn thank you, it took ages to get right!', 160],
      ['lioashgrove', 'Same here, on repeat since this morning.', 150],
      ['vorlune', 'Adding it to the next staff picks.', 140],
      ['tobiasfenn', '@vorlune well deserved', 130],
      ['lioashgrove', 'The bridge is my favourite part.', 120],
    ],
  ],
  [
    'Harbour Lights',
    'lioashgrove',
    '@maraquill the synths are perfect',
    90,
    [['maraquill', '@lioashgrove glad you like them', 80]],
  ],
];

/**
 * Every comment of the world, newest last; kept with the world's data, so it is saved with it, and seeded on
 * first use from the seeded people and songs.
 * @param {World} world
 * @returns {Comment[]}
 */
const commentsOf = (world) => world.keep('comments', () => seedComments(world));

/** @param {World} world */
function seedComments(world) {
  /** @type {Comment[]} */
  const all = [];
  const userBy = (/** @type {string} */ handle) => {
    const uid = world.byHandle.get(handle.toLowerCase());
    return uid ? world.users.get(uid) : undefined;
  };
  const songBy = (/** @type {string} */ title) => [...world.songs.values()].find((s) => s.title === title);
  const start = world.now();
  for (const [title, by, text, ago, replies] of SEED) {
    const song = songBy(title);
    const author = userBy(by);
    if (!song || !author) continue;
    const root = add(world, all, {
      creatorUid: author.uid,
      list: null,
      generation: song.uid,
      parent: null,
      replyToUser: null,
      comment: text,
      createdAt: start - ago * MINUTE,
    });
    for (const [replyBy, replyText, replyAgo] of replies) {
      const replier = userBy(replyBy);
      if (!replier) continue;
      add(world, all, {
        creatorUid: replier.uid,
        list: null,
        generation: song.uid,
        parent: root.uid,
        replyToUser: author.uid,
        comment: replyText,
        createdAt: start - replyAgo * MINUTE,
      });
    }
  }
  return all;
}

/**
 * @param {World} world
 * @param {Comment[]} all
 * @param {Omit<Comment, 'uid' | 'edited'>} fields
 */
function add(world, all, fields) {
  const comment = { uid: world.uuid(), edited: false, ...fields };
  all.push(comment);
  return comment;
}

/**
 * Comments and replies on one song or list, for its `comment_count`.
 * @param {World} world
 * @param {'generation' | 'list'} kind
 * @param {string} uid
 */
const commentCount = (world, kind, uid) => commentsOf(world).filter((c) => c[kind] === uid).length;

/** @param {World} world @param {string} uid */
const commentOf = (world, uid) => commentsOf(world).find((c) => c.uid === uid);

/**
 * Whether the song or list a comment is on exists and the viewer may see it: a private song's comments
 * are its owner's alone.
 * @param {World} world
 * @param {Pick<Comment, 'list' | 'generation'>} on
 * @param {string | null | undefined} viewerUid
 */
function commentVisible(world, on, viewerUid) {
  const item = on.generation
    ? world.songs.get(on.generation)
    : on.list
      ? world.lists.get(on.list)
      : undefined;
  return item !== undefined && visibleTo(item, viewerUid);
}

const newestFirst = (/** @type {Comment} */ a, /** @type {Comment} */ b) => b.createdAt - a.createdAt;

/**
 * A comment as the listing answers it; a top-level one carries a page of its replies, newest first.
 * @param {Context} ctx
 * @param {Comment} comment
 * @param {number} [repliesFrom] where the replies page starts
 * @returns {Record<string, unknown>}
 */
function commentRecord(ctx, comment, repliesFrom = 0) {
  const { world } = ctx;
  const record = {
    uid: comment.uid,
    comment: comment.comment,
    creator: personRecord(world, comment.creatorUid),
    created_at: iso(comment.createdAt),
    like_count: world.countLikes('comment', comment.uid),
    has_edited_comment: comment.edited,
    parent: comment.parent,
    reply_to_user: comment.replyToUser,
  };
  if (comment.parent !== null) return record;
  const limit = limitReplies(ctx.query);
  const replies = commentsOf(world)
    .filter((c) => c.parent === comment.uid)
    .sort(newestFirst);
  const end = repliesFrom + limit;
  const query = new URLSearchParams({
    comment: comment.uid,
    limit_replies: String(limit),
    replies_offset: String(end),
  });
  return {
    ...record,
    replies: {
      count: replies.length,
      next: end < replies.length ? `${world.baseUrl}/v1/comments/?${query}` : null,
      results: replies.slice(repliesFrom, end).map((reply) => commentRecord(ctx, reply)),
    },
  };
}

/** @param {URLSearchParams} query */
function limitReplies(query) {
  const value = Number(query.get('limit_replies'));
  return Number.isInteger(value) && value > 0 ? Math.min(value, 100) : REPLIES_SHOWN;
}

/**
 * The comment named by the path, with the caller as its author; 404 or 403 otherwise.
 * @param {Context} ctx
 */
function ownComment(ctx) {
  const comment = commentsOf(ctx.world).find((c) => c.uid === ctx.match[1]);
  if (!comment) throw new HttpError(404, NOT_FOUND);
  if (comment.creatorUid !== ctx.user?.uid) throw new HttpError(403, FORBIDDEN);
  return comment;
}

/** @param {unknown} text */
function checkedText(text) {
  if (typeof text !== 'string') throw new HttpError(400, { comment: ['This field is required.'] });
  if (text.trim() === '') throw new HttpError(400, { comment: ['This field may not be blank.'] });
  if (text.length > MAX_LENGTH) {
    throw new HttpError(400, { comment: [`Ensure this field has no more than ${MAX_LENGTH} characters.`] });
  }
  return text;
}

/**
 * @param {Record<string, unknown>} given
 * @param {string} key
 * @param {(uid: string) => boolean} exists
 */
function reference(given, key, exists) {
  const value = given[key];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || !exists(value)) {
    throw new HttpError(400, { [key]: [`Invalid pk "${String(value)}" - object does not exist.`] });
  }
  return value;
}

/** @type {Route[]} */
const routes = [
  {
    method: 'GET',
    pattern: /^\/v1\/comments\/$/,
    auth: true,
    handle(ctx) {
      const { world, query } = ctx;
      const all = commentsOf(world);
      const rootUid = query.get('comment');
      if (rootUid) {
        // The next replies of one comment: a page holding only that comment.
        const root = all.find(
          (c) => c.uid === rootUid && c.parent === null && commentVisible(world, c, ctx.user?.uid),
        );
        const from = Math.max(0, Number.parseInt(query.get('replies_offset') ?? '0', 10) || 0);
        const records = root ? [commentRecord(ctx, root, from)] : [];
        return { status: 200, body: page(records, { base: world.baseUrl, path: ctx.path, query }) };
      }
      const list = query.get('list') || null;
      const generation = query.get('generation') || null;
      if ((list === null) === (generation === null)) {
        return { status: 400, body: { detail: 'Name exactly one of a list or a generation.' } };
      }
      if (!commentVisible(world, { list, generation }, ctx.user?.uid))
        return { status: 404, body: NOT_FOUND };
      const roots = all
        .filter((c) => c.parent === null && c.list === list && c.generation === generation)
        .sort(newestFirst)
        .map((root) => commentRecord(ctx, root));
      return { status: 200, body: page(roots, { base: world.baseUrl, path: ctx.path, query }) };
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/comments\/$/,
    auth: true,
    handle(ctx) {
      const { world } = ctx;
      const all = commentsOf(world);
      const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
      const viewer = ctx.user?.uid;
      const list = reference(given, 'list', (uid) =>
        commentVisible(world, { list: uid, generation: null }, viewer),
      );
      const generation = reference(given, 'generation', (uid) =>
        commentVisible(world, { list: null, generation: uid }, viewer),
      );
      if ((list === null) === (generation === null)) {
        return {
          status: 400,
          body: { non_field_errors: ['Comment on exactly one of a list or a generation.'] },
        };
      }
      // A reply always hangs under a top-level comment of the same song or list.
      const parent = reference(given, 'parent', (uid) =>
        all.some((c) => c.uid === uid && c.parent === null && c.list === list && c.generation === generation),
      );
      const replyToUser = reference(given, 'reply_to_user', (uid) => world.users.has(uid));
      const comment = add(world, all, {
        creatorUid: /** @type {User} */ (ctx.user).uid,
        list,
        generation,
        parent,
        replyToUser: parent === null ? null : replyToUser,
        comment: checkedText(given.comment),
        createdAt: world.now(),
      });
      return { status: 201, body: commentRecord(ctx, comment) };
    },
  },
  {
    method: 'PATCH',
    pattern: /^\/v1\/comments\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      const comment = ownComment(ctx);
      const given = /** @type {Record<string, unknown>} */ (ctx.json ?? {});
      comment.comment = checkedText(given.comment);
      comment.edited = true;
      return { status: 200, body: commentRecord(ctx, comment) };
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/v1\/comments\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      const comment = ownComment(ctx);
      const all = commentsOf(ctx.world);
      // A top-level comment takes its replies with it, and every like of what goes.
      const gone = new Set(all.filter((c) => c === comment || c.parent === comment.uid).map((c) => c.uid));
      all.splice(0, all.length, ...all.filter((c) => !gone.has(c.uid)));
      const likes = ctx.world.likes;
      likes.splice(0, likes.length, ...likes.filter((like) => !like.comment || !gone.has(like.comment)));
      return { status: 204 };
    },
  },
];

module.exports = { routes, commentCount, commentOf, commentVisible };
