// How the stand-in writes its records: the field names, order and forms the app reads from a real backend.

const { videoRecord } = require('./videos');

/** ISO 8601 UTC with six fractional digits and "Z", as the backend writes every time stamp. */
const iso = (/** @type {number} */ ms) => new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/** The 33 profile fields of the signed-in user's record, in the backend's order. */
const PROFILE_FIELDS = [
  'phone_number',
  'profile_picture',
  'username',
  'public_username',
  'description',
  'name',
  'email',
  'first_name',
  'last_name',
  'genres',
  'memory_prompt',
  'allowed_to_improve',
  'has_used_app',
  'has_used_keyboard',
  'has_used_website',
  'has_completed_onboarding',
  'created_at',
  'ios_ad_token',
  'location',
  'gl',
  'hl',
  'timezone_name',
  'timezone_offset',
  'website_url',
  'instagram_url',
  'twitter_url',
  'spotify_url',
  'declined_notifications',
  'follow_notifications',
  'like_notifications',
  'comment_notifications',
  'chat_notifications',
  'contribution_notifications',
];

/**
 * @typedef {import('./world').User} User
 * @typedef {import('./world').Song} Song
 * @typedef {import('./world').Image} Image
 * @typedef {import('./world').List} List
 * @typedef {import('./world').World} World
 */

/**
 * The public face of a user, as embedded in songs, lists and user lists.
 * @param {User} user
 */
function userRecord(user) {
  const p = user.profile;
  return {
    uid: user.uid,
    id: user.id,
    profile_picture: p.profile_picture,
    public_username: p.public_username,
    description: p.description ?? '',
    name: p.name ?? '',
    created_at: iso(user.createdAt),
    modified_at: iso(user.modifiedAt),
    type: 'user',
    website_url: p.website_url,
    instagram_url: p.instagram_url,
    twitter_url: p.twitter_url,
    spotify_url: p.spotify_url,
    genres: p.genres,
  };
}

/**
 * Who a record names when that account is gone: the uid it had, and nothing of the person.
 * @param {string} uid
 */
function deletedUserRecord(uid) {
  return {
    uid,
    id: 0,
    profile_picture: null,
    public_username: '',
    description: '',
    name: 'Deleted user',
    created_at: iso(0),
    modified_at: iso(0),
    type: 'user',
    website_url: '',
    instagram_url: '',
    twitter_url: '',
    spotify_url: '',
    genres: [],
    is_deleted: true,
  };
}

/**
 * The user a record names (its author, a member, a liker): their public face, or a deleted user once the
 * account is gone, so another account's deletion never breaks someone's conversations or comments.
 * @param {World} world
 * @param {string} uid
 */
function personRecord(world, uid) {
  const user = world.users.get(uid);
  return user ? userRecord(user) : deletedUserRecord(uid);
}

/**
 * Whether a viewer may see a song or a list: public ones, and their own. Every record that embeds one
 * asks this for whoever the record is for.
 * @param {{ is_public: boolean, creatorUid: string }} item
 * @param {string | null | undefined} viewerUid
 */
const visibleTo = (item, viewerUid) => item.is_public || (!!viewerUid && item.creatorUid === viewerUid);

/**
 * The signed-in user's own record: uid, id and the profile fields.
 * @param {User} user
 */
function meRecord(user) {
  /** @type {Record<string, unknown>} */
  const record = { uid: user.uid, id: user.id };
  for (const field of PROFILE_FIELDS) {
    record[field] = field === 'created_at' ? iso(user.createdAt) : user.profile[field];
  }
  // The assistant's switches the user saved, which the profile answer carries too.
  for (const field of ['stealth_mode', 'accepted_marketing', 'religion'])
    record[field] = user.extra[field] ?? null;
  return record;
}

/**
 * @param {World} world
 * @param {Image | undefined} image
 */
function imageRecord(world, image) {
  if (!image) return null;
  // An uploaded picture is served as it came, at every size.
  const at = (/** @type {string} */ size) =>
    image.address ?? `${world.mediaUrl}/media/images/${image.uid}/${size}.png`;
  return {
    id: image.id,
    uid: image.uid,
    image: at('full'),
    image_small: at('small'),
    image_medium: at('medium'),
    status: 'success',
    original_file_name: 'cover.png',
    size: world.coverSize(image, 'full'),
    is_public: true,
    format: 'png',
    created_at: iso(image.createdAt),
    modified_at: iso(image.createdAt),
    type: 'image',
    width: world.coverPixels.full,
    height: world.coverPixels.full,
    orientation: `${world.coverPixels.full}x${world.coverPixels.full}`,
    quality: null,
    style: null,
  };
}

const slug = (/** @type {string} */ text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '') || 'song';

/**
 * @param {World} world
 * @param {Song} song
 */
function songRecord(world, song) {
  const phase = world.phaseOf(song);
  const cover = imageRecord(world, world.images.get(song.coverUid));
  const clip = world.clips[song.clipIndex];
  const finished = phase.status === 'success';
  const failed = phase.status === 'failed';
  const audio = `${world.mediaUrl}/media/audio/${song.audioUid}.wav`;
  const part = finished
    ? {
        id: song.audioId,
        uid: song.audioUid,
        status: 'success',
        original_file_name: `${slug(song.title)}.wav`,
        upload_finished_at: iso(phase.changedAt),
        size: clip.wav.length,
        is_done: true,
        is_valid: true,
        audio,
        format: 'wav',
        is_for_generation: true,
        created_at: iso(phase.changedAt),
        modified_at: iso(Math.max(phase.changedAt, song.modifiedAt)),
        type: 'audio',
        duration: clip.duration,
        cover,
        cover_write: cover ? cover.uid : null,
        title: song.title,
        description: song.description,
        lyrics: song.lyrics,
        tags: song.tags,
        make_instrumental: song.make_instrumental,
        is_public: song.is_public,
      }
    : null;
  const known = phase.status === 'running' || finished;
  return {
    creator: personRecord(world, song.creatorUid),
    type: 'generation',
    created_at: iso(song.createdAt),
    modified_at: iso(Math.max(phase.changedAt, song.modifiedAt)),
    uid: song.uid,
    id: song.id,
    is_deleted: false,
    name: song.name,
    prompt: song.prompt,
    progress: phase.progress,
    status: phase.status,
    completed_at: finished ? iso(phase.changedAt) : null,
    failed_at: failed ? iso(phase.changedAt) : null,
    failed_reason: failed ? 'The music service could not make this song.' : null,
    completed_audio_parts: part ? [part] : [],
    genres: song.genres,
    loading_data: {
      id: song.loadingId,
      tags: known ? song.tags : '',
      cover: known && cover ? cover.image_medium : '',
      title: known ? song.title : '',
      prompt: known ? song.lyrics : '',
      // While the song streams, the music service's id in the rearranged form; the finished file after.
      audio_url: finished ? audio : known ? world.reverseUid(song.streamId) : '',
      image_url: known && cover ? cover.image : '',
      description: song.description,
      image_large_url: known && cover ? cover.image : '',
      make_instrumental: song.make_instrumental,
      can_run: phase.status === 'running',
      duration: known ? clip.duration : null,
      image_format: known && cover ? 'png' : '',
    },
    is_public: song.is_public,
    like_count: world.countLikes('generation', song.uid) + song.baseLikes,
    play_count: world.countPlays('generation', song.uid) + song.basePlays,
    comment_count: commentCount(world, 'generation', song.uid),
    // A finished song has its vertical video for the stories.
    vertical_video: finished
      ? videoRecord(world, song, {
          cover: cover ? cover.image : null,
          finishedAt: iso(phase.changedAt),
          fileName: `${slug(song.title)}.mp4`,
        })
      : null,
  };
}

/**
 * A server page of `items`, with absolute links that keep the request's query and move its offset.
 * @template T
 * @param {T[]} items all records in order
 * @param {{ base: string, path: string, query: URLSearchParams, limitKey?: string, offsetKey?: string,
 *   defaultLimit?: number }} where
 * @returns {{ count: number, next: string | null, previous: string | null, results: T[] }}
 */
function page(items, where) {
  const limitKey = where.limitKey ?? 'limit';
  const offsetKey = where.offsetKey ?? 'offset';
  // The app reads a page shorter than its own size (24) as the last one.
  const limit = clampInt(where.query.get(limitKey), where.defaultLimit ?? 24, 1, 1000);
  const offset = clampInt(where.query.get(offsetKey), 0, 0, Number.MAX_SAFE_INTEGER);
  const link = (/** @type {number} */ at) => {
    const query = new URLSearchParams(where.query);
    query.set(limitKey, String(limit));
    if (at > 0) query.set(offsetKey, String(at));
    else query.delete(offsetKey);
    return `${where.base}${where.path}?${query}`;
  };
  return {
    count: items.length,
    next: offset + limit < items.length ? link(offset + limit) : null,
    previous: offset > 0 ? link(Math.max(0, offset - limit)) : null,
    results: items.slice(offset, offset + limit),
  };
}

/**
 * @param {string | null} text
 * @param {number} fallback
 * @param {number} min
 * @param {number} max
 */
function clampInt(text, fallback, min, max) {
  const value = text === null || text === '' ? NaN : Number(text);
  return Number.isInteger(value) ? Math.min(max, Math.max(min, value)) : fallback;
}

/**
 * A playlist with its connections as a page bounded by `limit_content`: only the songs the viewer may see.
 * @param {World} world
 * @param {List} list
 * @param {URLSearchParams} query the request's query, read for `limit_content` and `offset_content`
 * @param {string | null | undefined} viewerUid whom the record is for
 */
function listRecord(world, list, query, viewerUid) {
  const connections = list.connections
    .filter((connection) => {
      const song = world.songs.get(connection.songUid);
      return song !== undefined && visibleTo(song, viewerUid);
    })
    .sort((a, b) => a.priority - b.priority)
    .map((connection) => ({
      uid: connection.uid,
      generation: songRecord(world, /** @type {Song} */ (world.songs.get(connection.songUid))),
      priority: connection.priority,
      created_at: iso(connection.createdAt),
    }));
  const contentQuery = new URLSearchParams();
  for (const key of ['limit_content', 'offset_content']) {
    const value = query.get(key);
    if (value !== null) contentQuery.set(key, value);
  }
  return {
    type: 'list',
    uid: list.uid,
    id: list.id,
    title: list.title,
    description: list.description,
    list_connections: page(connections, {
      base: world.baseUrl,
      path: `/v1/lists/${list.uid}/`,
      query: contentQuery,
      limitKey: 'limit_content',
      offsetKey: 'offset_content',
      defaultLimit: 100,
    }),
    numbered: false,
    pinned: list.pinned,
    cover: imageRecord(world, list.coverUid ? world.images.get(list.coverUid) : undefined),
    cover_write: list.coverUid,
    is_public: list.is_public,
    creator: personRecord(world, list.creatorUid),
    created_at: iso(list.createdAt),
    modified_at: iso(list.modifiedAt),
    like_count: world.countLikes('list', list.uid),
    play_count: world.countPlays('list', list.uid),
    comment_count: commentCount(world, 'list', list.uid),
    is_favorites_list: list.is_favorites_list,
    list_type: list.list_type,
  };
}

/**
 * Loaded on first use: the comment routes read records themselves.
 * @param {World} world
 * @param {'generation' | 'list'} kind
 * @param {string} uid
 * @returns {number}
 */
const commentCount = (world, kind, uid) => require('./routes/comments').commentCount(world, kind, uid);

module.exports = {
  iso,
  PROFILE_FIELDS,
  userRecord,
  personRecord,
  deletedUserRecord,
  visibleTo,
  meRecord,
  imageRecord,
  songRecord,
  listRecord,
  page,
};
