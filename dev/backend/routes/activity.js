const { imageRecord, iso, page, songRecord, userRecord, visibleTo } = require('../records');
const { newestFirst } = require('./conversations');
const { communityOf } = require('./prompts');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').World} World
 * @typedef {import('../world').Activity} Activity
 * @typedef {import('../world').ActivityContent} ActivityContent
 * @typedef {import('../world').User} User
 */

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * What an entry points to, as the feed sends it; null once the record is gone. A list carries its songs as a
 * plain list of song records, not as a page.
 * @param {World} world
 * @param {ActivityContent | null} content
 * @param {string} viewerUid whose feed it is: a private song or list shows to its owner only
 */
function contentRecord(world, content, viewerUid) {
  if (!content) return null;
  switch (content.type) {
    case 'custom_navigation':
      return { type: content.type, route: content.route, params: content.params };
    case 'user': {
      const user = world.users.get(content.uid);
      return user ? userRecord(user) : null;
    }
    case 'generation': {
      const song = world.songs.get(content.uid);
      return song && visibleTo(song, viewerUid) ? songRecord(world, song) : null;
    }
    case 'list': {
      const list = world.lists.get(content.uid);
      if (!list || !visibleTo(list, viewerUid)) return null;
      const songs = [...list.connections]
        .sort((a, b) => a.priority - b.priority)
        .map((connection) => world.songs.get(connection.songUid))
        .filter((song) => !!song && visibleTo(song, viewerUid))
        .map((song) => songRecord(world, /** @type {import('../world').Song} */ (song)));
      const cover = list.coverUid ? world.images.get(list.coverUid) : undefined;
      return {
        type: 'list',
        uid: list.uid,
        title: list.title,
        cover: imageRecord(world, cover),
        list_connections: songs,
      };
    }
  }
  return null;
}

/**
 * @param {World} world
 * @param {Activity} entry
 */
function activityRecord(world, entry) {
  const sender = entry.senderUid ? world.users.get(entry.senderUid) : undefined;
  return {
    uid: entry.uid,
    created_at: iso(entry.createdAt),
    sender: sender ? userRecord(sender) : null,
    data: { message: entry.message, content: contentRecord(world, entry.content, entry.userUid) },
  };
}

/**
 * Puts an entry into a user's feed.
 * @param {World} world
 * @param {Omit<Activity, 'uid' | 'createdAt'> & { createdAt?: number }} fields
 */
function addActivity(world, fields) {
  /** @type {Activity} */
  const entry = { uid: world.uuid(), createdAt: world.now(), ...fields };
  world.activity.push(entry);
  return entry;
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
 * Another user follows this one, and the followed user's feed says so.
 * @param {World} world
 * @param {string} handle the follower
 * @param {string} userUid
 */
function follow(world, handle, userUid) {
  const follower = userByHandle(world, handle);
  if (!world.users.has(userUid)) throw new Error(`no user ${userUid}`);
  if (!world.follows.some((f) => f.userUid === follower.uid && f.followed_user === userUid)) {
    world.follows.push({
      uid: world.uuid(),
      userUid: follower.uid,
      followed_user: userUid,
      createdAt: world.now(),
    });
  }
  const content = { type: /** @type {const} */ ('user'), uid: follower.uid };
  return addActivity(world, { userUid, senderUid: follower.uid, message: 'started following you.', content });
}

/**
 * Another user likes a song, and its creator's feed says so.
 * @param {World} world
 * @param {string} handle who likes it
 * @param {string} songUid
 */
function likeSong(world, handle, songUid) {
  const fan = userByHandle(world, handle);
  const song = world.songs.get(songUid);
  if (!song) throw new Error(`no song ${songUid}`);
  world.likes.push({ uid: world.uuid(), userUid: fan.uid, list: null, generation: song.uid, comment: null });
  const content = { type: /** @type {const} */ ('generation'), uid: song.uid };
  return addActivity(world, {
    userUid: song.creatorUid,
    senderUid: fan.uid,
    message: `liked your song ${song.title}.`,
    content,
  });
}

/**
 * A feed with an entry of every kind, spread over today, the days before and the weeks before: follows and
 * likes by the seeded people, notices from the staff account and without a sender, and screens the server
 * names: a web page, a prompt template's page, and a route the app does not open from the feed.
 * @param {World} world
 * @param {string} userUid
 */
function seedActivity(world, userUid) {
  const at = world.now();
  const mara = userByHandle(world, 'maraquill');
  const lio = userByHandle(world, 'lioashgrove');
  const staff = userByHandle(world, 'vorlune');
  const song = [...world.songs.values()].find((entry) => entry.creatorUid === mara.uid);
  const [prompt] = communityOf(world).templates;
  const list =
    [...world.lists.values()].find((entry) => entry.creatorUid === userUid && entry.connections.length) ??
    [...world.lists.values()].find((entry) => entry.is_public && entry.connections.length);
  /** @type {(Omit<Activity, 'uid' | 'userUid'>)[]} */
  const entries = [
    {
      createdAt: at - 12 * MINUTE,
      senderUid: mara.uid,
      message: 'started following you.',
      content: { type: 'user', uid: mara.uid },
    },
    {
      createdAt: at - 2 * DAY,
      senderUid: lio.uid,
      message: 'liked your playlist.',
      content: list ? { type: 'list', uid: list.uid } : null,
    },
    {
      createdAt: at - 3 * DAY,
      senderUid: null,
      message: 'Find new songs by genre.',
      content: { type: 'custom_navigation', route: 'FilterGenres', params: {} },
    },
    {
      createdAt: at - 4 * DAY,
      senderUid: staff.uid,
      message: 'Give your next song its own cover with the album-cover tool.',
      content: { type: 'custom_navigation', route: 'ToolCover', params: { toolType: 'album_cover' } },
    },
    {
      createdAt: at - 5 * DAY,
      senderUid: staff.uid,
      message: 'Try the prompt of the week.',
      content: prompt
        ? { type: 'custom_navigation', route: 'PromptDetails', params: { templateUid: prompt.uid } }
        : null,
    },
    {
      createdAt: at - 6 * DAY,
      senderUid: staff.uid,
      message: 'Tell us how we are doing.',
      content: { type: 'custom_navigation', route: 'ContactUs', params: {} },
    },
    {
      createdAt: at - 9 * DAY,
      senderUid: staff.uid,
      message: 'Read what is new in Vorlune.',
      content: {
        type: 'custom_navigation',
        route: 'WebView',
        params: { title: 'News', url: 'https://example.com/news' },
      },
    },
    {
      createdAt: at - 10 * DAY,
      senderUid: mara.uid,
      message: 'shared a song you might like.',
      content: song ? { type: 'generation', uid: song.uid } : null,
    },
    {
      createdAt: at - 14 * DAY,
      senderUid: null,
      message: 'Meet the people behind Vorlune.',
      content: { type: 'user', uid: staff.uid },
    },
    {
      createdAt: at - 20 * DAY,
      senderUid: null,
      message: 'Welcome to Vorlune! Make your first song.',
      content: null,
    },
  ];
  for (const entry of entries) addActivity(world, { userUid, ...entry });
}

/** @type {Route[]} */
const routes = [
  {
    method: 'GET',
    pattern: /^\/v1\/activity\/$/,
    auth: true,
    handle(ctx) {
      const userUid = /** @type {User} */ (ctx.user).uid;
      const mine = newestFirst(ctx.world.activity.filter((entry) => entry.userUid === userUid));
      const answer = page(mine, { base: ctx.world.baseUrl, path: ctx.path, query: ctx.query });
      return {
        status: 200,
        body: { ...answer, results: answer.results.map((entry) => activityRecord(ctx.world, entry)) },
      };
    },
  },
];

module.exports = { routes, seedActivity, follow, likeSong, addActivity };
