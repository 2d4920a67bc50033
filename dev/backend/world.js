const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const fixtures = require('./fixtures');
const { HttpError, isMediaType } = require('./http');
const { coverPng } = require('./png');
const { phaseOf } = require('./lifecycle');

/**
 * @typedef {{ uid: string, id: number, email: string | null, passwordHash: string | null, createdAt: number,
 *   modifiedAt: number, profile: Record<string, any>, extra: Record<string, unknown> }} User
 * @typedef {{ uid: string, id: number, requestUid: string, creatorUid: string, createdAt: number,
 *   modifiedAt: number, name: string, prompt: string, title: string, tags: string, lyrics: string,
 *   description: string, make_instrumental: boolean, is_public: boolean, genres: string[], clipIndex: number,
 *   coverUid: string, streamId: string, loadingId: string, audioUid: string, audioId: number, baseLikes: number,
 *   basePlays: number, pin: { status: string, at: number } | null }} Song
 * @typedef {{ uid: string, id: number, hue: number, createdAt: number, address?: string }} Image
 * @typedef {{ uid: string, songUid: string, priority: number, createdAt: number }} Connection
 * @typedef {{ uid: string, id: number, creatorUid: string, title: string, description: string,
 *   is_public: boolean, pinned: boolean, is_favorites_list: boolean, list_type: string, coverUid: string | null,
 *   connections: Connection[], createdAt: number, modifiedAt: number }} List
 * @typedef {{ uid: string, title: string, coverUid: string, listUid: string }} Featured
 * @typedef {{ uid: string, userUid: string, list: string | null, generation: string | null,
 *   comment: string | null }} Like
 * @typedef {{ uid: string, userUid: string, list: string | null, generation: string | null, at: number }} Play
 * @typedef {{ uid: string, userUid: string, followed_user: string, createdAt: number }} Follow
 * @typedef {{ uid: string, creator: string, blocked_user: string, createdAt: number }} Block
 * @typedef {{ contentType: string, size: number, owner: string, data?: Buffer }} Upload owner: whose it
 *   is (a user's or a group's uid), the only one that frees it; data: held in memory when there is no
 *   upload folder; with one, the bytes are the file named by the uid there
 * @typedef {{ uid: string, creatorUid: string, name: string | null, picture: string | null,
 *   is_personal_chat: boolean, memberUids: string[], createdAt: number,
 *   seenAt?: Record<string, number>, held?: { forUid: string, creatorUid: string, message: string } }} Group
 *   seenAt: when each member last looked at it; held: a reply on its way, which arrives once the member it
 *   answers has first looked at their conversations
 * @typedef {{ uid: string, groupUid: string, creatorUid: string, createdAt: number, message: string | null,
 *   image: string | null, generationUid: string | null, listUid: string | null, userUid: string | null,
 *   parentUid: string | null }} Message
 * @typedef {{ type: 'user' | 'list' | 'generation', uid: string }
 *   | { type: 'custom_navigation', route: string, params: Record<string, unknown> }} ActivityContent
 * @typedef {{ uid: string, userUid: string, senderUid: string | null, createdAt: number, message: string,
 *   content: ActivityContent | null }} Activity userUid: whose feed it is in
 * @typedef {{ waitingMs: number, runningMs: number }} Lifecycle
 * @typedef {ReturnType<typeof createWorld>} World
 */

const uuid = () => crypto.randomUUID();

// Sessions are looked up by a hash of their token, so the saved data holds no token that signs anyone in.
const tokenKey = (/** @type {string} */ token) => crypto.createHash('sha256').update(token).digest('hex');

/** Cover sizes in pixels, per rendition. */
const COVER_PIXELS = { small: 96, medium: 256, full: 512 };

// Passwords are kept only as salted scrypt hashes, even in this throw-away store (at a cost low enough
// for tests that sign in many times).
const SCRYPT = { N: 4096 };
const hashPassword = (/** @type {string} */ password) => {
  const salt = crypto.randomBytes(16);
  return `${salt.toString('hex')}:${crypto.scryptSync(password, salt, 32, SCRYPT).toString('hex')}`;
};

/**
 * @param {string | null} stored
 * @param {string} password
 */
const passwordMatches = (stored, password) => {
  if (!stored || typeof password !== 'string') return false;
  const [salt, hash] = stored.split(':');
  const given = crypto.scryptSync(password, Buffer.from(salt, 'hex'), 32, SCRYPT);
  return crypto.timingSafeEqual(given, Buffer.from(hash, 'hex'));
};

const hueOf = (/** @type {string} */ text) => crypto.createHash('md5').update(text).digest()[0] * (360 / 256);

const WORDS_A = [
  'Velvet',
  'Silver',
  'Quiet',
  'Golden',
  'Neon',
  'Distant',
  'Paper',
  'Wild',
  'Midnight',
  'Amber',
];
const WORDS_B = [
  'Harbour',
  'Skyline',
  'Orchard',
  'Tide',
  'Lantern',
  'Avenue',
  'Echo',
  'River',
  'Signal',
  'Garden',
];

/**
 * @param {{ baseUrl: string, mediaUrl: string, now: () => number, lifecycle: Lifecycle,
 *   clips: import('./audio').Clip[], reverseUid: (uid: string) => string, staffPicksListUid: string,
 *   uploadDir?: string | null }} options uploadDir: where uploaded files are written (in memory without one)
 */
function createWorld(options) {
  // Plain numbers the world counts with, kept in one record so a saved world can bring them back.
  const counters = { offset: 0, nextId: 1, clipCounter: 0 };
  const id = () => counters.nextId++;
  const now = () => options.now() + counters.offset;

  /** @type {Map<string, User>} */
  const users = new Map();
  /** @type {Map<string, string>} e-mail to uid */
  const byEmail = new Map();
  /** @type {Map<string, string>} lower-case handle to uid */
  const byHandle = new Map();
  /** @type {Map<string, { userUid: string }>} the sessions, by the hash of their token */
  const tokens = new Map();
  /** @type {Map<string, Song>} */
  const songs = new Map();
  /** @type {Map<string, Image>} */
  const images = new Map();
  /** @type {Map<string, List>} */
  const lists = new Map();
  /** @type {Featured[]} */
  const featured = [];
  /** @type {Like[]} */
  const likes = [];
  /** @type {Play[]} */
  const plays = [];
  /** @type {Follow[]} */
  const follows = [];
  /** @type {Block[]} */
  const blocks = [];
  /** @type {Map<string, Upload>} */
  const uploads = new Map();
  /** Files of uploads no longer held, removed once a save that no longer names them is written. */
  /** @type {string[]} */
  const freed = [];
  /**
   * What the routes keep beyond the collections here (comments, templates, pictures...), by name, so it is
   * saved and restored with everything else.
   * @type {Map<string, unknown>}
   */
  const kept = new Map();
  /** @type {Map<string, Group>} */
  const groups = new Map();
  /** @type {Message[]} */
  const messages = [];
  /** @type {Activity[]} */
  const activity = [];
  /**
   * Push devices by their token: one record per token, held by the account that registered it last.
   * @type {Map<string, { id: number, kind: string, registration_id: string, userUid: string, cloud_message_type?: string }>}
   */
  const devices = new Map();

  /** @param {number} at */
  function newImage(at, hue = Math.random() * 360) {
    const image = { uid: uuid(), id: id(), hue, createdAt: at };
    images.set(image.uid, image);
    return image;
  }

  /**
   * @param {{ email?: string | null, password?: string | null, name?: string, public_username?: string,
   *   createdAt?: number } & Record<string, any>} fields
   */
  function createUser(fields) {
    const at = fields.createdAt ?? now();
    const email = fields.email ? fields.email.toLowerCase() : null;
    const handle =
      fields.public_username ?? freeHandle(email ? email.split('@')[0] : fields.name || 'listener');
    const user = {
      uid: uuid(),
      id: id(),
      email,
      passwordHash: fields.password ? hashPassword(fields.password) : null,
      createdAt: at,
      modifiedAt: at,
      profile: /** @type {Record<string, any>} */ ({
        phone_number: null,
        profile_picture: null,
        username: email ?? handle,
        public_username: handle,
        description: fields.description ?? '',
        name: fields.name ?? '',
        email,
        first_name: null,
        last_name: null,
        genres: [],
        memory_prompt: null,
        allowed_to_improve: null,
        has_used_app: null,
        has_used_keyboard: null,
        has_used_website: null,
        has_completed_onboarding: fields.has_completed_onboarding ?? false,
        ios_ad_token: null,
        location: null,
        gl: null,
        hl: null,
        timezone_name: null,
        timezone_offset: null,
        website_url: '',
        instagram_url: '',
        twitter_url: '',
        spotify_url: '',
        declined_notifications: false,
        follow_notifications: true,
        like_notifications: true,
        comment_notifications: true,
        chat_notifications: true,
        contribution_notifications: true,
      }),
      extra: {},
    };
    users.set(user.uid, user);
    if (email) byEmail.set(email, user.uid);
    byHandle.set(handle.toLowerCase(), user.uid);
    createList(user, { title: 'Favorites', is_favorites_list: true, createdAt: at });
    return user;
  }

  /** @param {string} wanted */
  function freeHandle(wanted) {
    const base = wanted.replace(/[^A-Za-z0-9_.]/g, '').slice(0, 24) || 'listener';
    let handle = base;
    while (byHandle.has(handle.toLowerCase())) handle = `${base}${crypto.randomInt(1000, 10000)}`;
    return handle;
  }

  /**
   * @param {User} user
   * @param {{ title: string, description?: string, is_public?: boolean, is_favorites_list?: boolean,
   *   uid?: string, createdAt?: number, songUids?: string[], coverUid?: string | null }} fields
   */
  function createList(user, fields) {
    const at = fields.createdAt ?? now();
    /** @type {List} */
    const list = {
      uid: fields.uid ?? uuid(),
      id: id(),
      creatorUid: user.uid,
      title: fields.title,
      description: fields.description ?? '',
      is_public: fields.is_public ?? true,
      pinned: false,
      is_favorites_list: fields.is_favorites_list ?? false,
      list_type: 'playlist',
      coverUid: fields.coverUid ?? null,
      connections: (fields.songUids ?? []).map((songUid, priority) => ({
        uid: uuid(),
        songUid,
        priority,
        createdAt: at,
      })),
      createdAt: at,
      modifiedAt: at,
    };
    lists.set(list.uid, list);
    return list;
  }

  /**
   * @param {User} user
   * @param {{ requestUid: string, createdAt: number, name: string, prompt: string, title: string,
   *   tags: string, lyrics: string, description: string, make_instrumental: boolean, is_public: boolean,
   *   genres: string[], basePlays?: number, baseLikes?: number }} fields
   */
  function addSong(user, fields) {
    const cover = newImage(fields.createdAt, hueOf(`${fields.title}:${songs.size}`));
    /** @type {Song} */
    const song = {
      uid: uuid(),
      id: id(),
      requestUid: fields.requestUid,
      creatorUid: user.uid,
      createdAt: fields.createdAt,
      modifiedAt: fields.createdAt,
      name: fields.name,
      prompt: fields.prompt,
      title: fields.title,
      tags: fields.tags,
      lyrics: fields.lyrics,
      description: fields.description,
      make_instrumental: fields.make_instrumental,
      is_public: fields.is_public,
      genres: fields.genres,
      clipIndex: counters.clipCounter++ % options.clips.length,
      coverUid: cover.uid,
      streamId: uuid(),
      loadingId: uuid(),
      audioUid: uuid(),
      audioId: id(),
      baseLikes: fields.baseLikes ?? 0,
      basePlays: fields.basePlays ?? 0,
      pin: null,
    };
    songs.set(song.uid, song);
    return song;
  }

  /**
   * A song request: two songs that start "waiting" and follow the life cycle from now on.
   * @param {User} user
   * @param {Record<string, any>} body the checked request body
   */
  function createSongs(user, body) {
    const at = now();
    const requestUid = uuid();
    const prompt = String(body.prompt ?? '');
    const words = crypto.createHash('md5').update(`${prompt}:${at}`).digest();
    const title = String(body.title ?? '').trim() || `${WORDS_A[words[0] % 10]} ${WORDS_B[words[1] % 10]}`;
    const genre = fixtures.GENRES.find(
      (g) =>
        `${prompt} ${body.style ?? ''}`.toLowerCase().includes(g.label.toLowerCase()) ||
        prompt.includes(g.id),
    );
    const tags = String(body.style ?? '').trim() || (genre ? genre.label.toLowerCase() : 'bright pop');
    const lyrics = body.make_instrumental
      ? '[Instrumental]'
      : String(body.lyrics ?? '').trim() || `[Verse]\n${prompt || title}\n\n[Chorus]\n${title}, ${title}`;
    const shared = {
      requestUid,
      createdAt: at,
      name: String(body.name ?? ''),
      prompt,
      title,
      tags,
      lyrics,
      description: prompt,
      make_instrumental: Boolean(body.make_instrumental),
      is_public: body.is_public !== false,
      genres: [genre ? genre.id : 'pop'],
    };
    return [addSong(user, shared), addSong(user, shared)];
  }

  /** @param {string} uid */
  function userOf(uid) {
    const user = users.get(uid);
    if (!user) throw new Error(`no user ${uid}`);
    return user;
  }

  /** @param {User} user */
  function issueToken(user) {
    const access_token = crypto.randomBytes(20).toString('hex');
    tokens.set(tokenKey(access_token), { userUid: user.uid });
    return {
      access_token,
      expires_in: 36000,
      token_type: 'Bearer',
      scope: 'read write',
      refresh_token: crypto.randomBytes(20).toString('hex'),
    };
  }

  /** @param {string | undefined} header the Authorization header */
  function userForAuthorization(header) {
    const match = /^(bearer|token)\s+(\S+)$/i.exec(header ?? '');
    const entry = match ? tokens.get(tokenKey(match[2])) : undefined;
    return entry ? users.get(entry.userUid) : undefined;
  }

  /** @param {string} [userUid] only this user's sessions; all when absent */
  function revokeTokens(userUid) {
    for (const [token, entry] of tokens) if (!userUid || entry.userUid === userUid) tokens.delete(token);
  }

  /**
   * @param {'generation' | 'list' | 'comment'} kind
   * @param {string} uid
   */
  const countLikes = (kind, uid) => likes.filter((like) => like[kind] === uid).length;
  /**
   * @param {'generation' | 'list'} kind
   * @param {string} uid
   */
  const countPlays = (kind, uid) => plays.filter((play) => play[kind] === uid).length;

  /**
   * @param {Image} image
   * @param {'small' | 'medium' | 'full'} size
   */
  function coverFile(image, size) {
    return coverPng(COVER_PIXELS[size], image.hue);
  }

  /** The song requests still being made, in the order they were asked for. */
  function queue() {
    /** @type {Map<string, { uid: string, status: string, items: { uid: string, status: string }[] }>} */
    const entries = new Map();
    const pending = [...songs.values()]
      .map((song) => ({ song, status: phaseOf(song, now(), options.lifecycle).status }))
      .filter(({ status }) => status === 'waiting' || status === 'running')
      .sort((a, b) => a.song.createdAt - b.song.createdAt);
    for (const { song, status } of pending) {
      const entry = entries.get(song.requestUid) ?? { uid: song.requestUid, status: 'waiting', items: [] };
      entry.items.push({ uid: song.uid, status });
      if (status === 'running') entry.status = 'running';
      entries.set(song.requestUid, entry);
    }
    return [...entries.values()];
  }

  const uploadDir = options.uploadDir ?? null;
  /** @param {string} uid */
  const uploadFile = (uid) => {
    // Only uids name files, whatever a saved file says.
    if (!/^[0-9a-f-]{36}$/.test(uid)) throw new Error(`not an upload uid: ${uid}`);
    return path.join(/** @type {string} */ (uploadDir), uid);
  };

  /**
   * Keeps an uploaded file and answers the uid it is known by. With an upload folder the bytes go to a file
   * there at once (written aside and moved over), so the save file only names it.
   * @param {Buffer} data
   * @param {string} contentType
   * @param {string} owner whose it is: the uploading user's uid, or the uid of the record it belongs to
   */
  function putUpload(data, contentType, owner) {
    // The type goes back out in every read's Content-Type.
    if (!isMediaType(contentType)) throw new HttpError(400, { detail: 'Invalid content type.' });
    const uid = uuid();
    if (uploadDir) {
      fs.mkdirSync(uploadDir, { recursive: true });
      const aside = `${uploadFile(uid)}.tmp`;
      fs.writeFileSync(aside, data);
      fs.renameSync(aside, uploadFile(uid));
      uploads.set(uid, { contentType, size: data.length, owner });
    } else {
      uploads.set(uid, { contentType, size: data.length, owner, data });
    }
    return uid;
  }

  /**
   * An uploaded file with its type, or undefined.
   * @param {string} uid
   * @returns {{ data: Buffer, contentType: string } | undefined}
   */
  function readUpload(uid) {
    const entry = uploads.get(uid);
    if (!entry) return undefined;
    if (entry.data) return { data: entry.data, contentType: entry.contentType };
    if (!uploadDir) return undefined;
    try {
      return { data: fs.readFileSync(uploadFile(uid)), contentType: entry.contentType };
    } catch {
      return undefined;
    }
  }

  /**
   * Lets an upload go (a replaced or deleted picture), when it is this owner's; its file is removed after
   * the next save.
   * @param {string | null | undefined} uid
   * @param {string} owner
   */
  function freeUpload(uid, owner) {
    if (!uid || uploads.get(uid)?.owner !== owner) return;
    uploads.delete(uid);
    if (uploadDir) freed.push(uid);
  }

  /**
   * Lets go the upload at an address this stand-in serves (under any of its ports), if it is one of this
   * owner's: an address anyone may have copied into a record frees nothing of someone else's.
   * @param {unknown} address
   * @param {string} owner
   */
  function freeUploadAt(address, owner) {
    if (typeof address !== 'string') return;
    const match = /^https?:\/\/[^/]+\/media\/(?:pictures|attachments)\/([0-9a-f-]{36})(?:\.[a-z]+)?$/.exec(
      address,
    );
    if (match) freeUpload(match[1], owner);
  }

  /** Removes the files of freed uploads: called once a save that no longer names them is on disk. */
  function removeFreedFiles() {
    for (const uid of freed.splice(0)) fs.rmSync(uploadFile(uid), { force: true });
  }

  /**
   * Brings the upload folder in line with what is held: files of earlier saves' uploads move out of the save
   * into files, and files nothing names (a run stopped before its save, a half-written file) go.
   */
  function tidyUploads() {
    if (!uploadDir) return;
    for (const [uid, entry] of uploads) {
      if (!/^[0-9a-f-]{36}$/.test(uid)) uploads.delete(uid);
      if (!entry.data || !uploads.has(uid)) continue;
      fs.mkdirSync(uploadDir, { recursive: true });
      fs.writeFileSync(uploadFile(uid), entry.data);
      uploads.set(uid, { contentType: entry.contentType, size: entry.data.length, owner: entry.owner ?? '' });
    }
    let names = [];
    try {
      names = fs.readdirSync(uploadDir);
    } catch {
      return; // no folder yet
    }
    for (const name of names) {
      if (!uploads.has(name)) fs.rmSync(path.join(uploadDir, name), { force: true, recursive: true });
    }
  }

  /**
   * The record kept under a name, made by `make` on first use.
   * @template T
   * @param {string} name
   * @param {() => T} make
   * @returns {T}
   */
  function keep(name, make) {
    if (!kept.has(name)) kept.set(name, make());
    return /** @type {T} */ (kept.get(name));
  }

  function seed() {
    const start = now();
    const demo = createUser({ ...fixtures.DEMO_USER, createdAt: start - 40 * 24 * 3600 * 1000 });
    const people = new Map([[demo.profile.public_username, demo]]);
    for (const artist of fixtures.ARTISTS) {
      people.set(artist.public_username, createUser({ ...artist, createdAt: start - 90 * 24 * 3600 * 1000 }));
    }
    /** @type {Map<string, Song>} */
    const byTitle = new Map();
    for (const entry of fixtures.SONGS) {
      const creator = /** @type {User} */ (people.get(entry.by));
      const song = addSong(creator, {
        requestUid: uuid(),
        createdAt: start - entry.age,
        name: `Generation text_to_music - ${entry.title}`,
        prompt: `${entry.tags} song called ${entry.title}`,
        title: entry.title,
        tags: entry.tags,
        lyrics: `[Verse]\n${entry.title} in the morning\n\n[Chorus]\n${entry.title}`,
        description: `${entry.tags} song called ${entry.title}`,
        make_instrumental: false,
        is_public: !entry.private,
        genres: entry.genres,
        basePlays: entry.plays,
        baseLikes: entry.likes,
      });
      byTitle.set(entry.title, song);
      creator.profile.genres = [...new Set([...creator.profile.genres, ...entry.genres])];
    }
    const staff = /** @type {User} */ (people.get('vorlune'));
    const staffPicks = createList(staff, {
      uid: options.staffPicksListUid,
      title: 'Staff Picks',
      description: 'Hand-picked songs from the community.',
      createdAt: start - 30 * 24 * 3600 * 1000,
      songUids: fixtures.STAFF_PICKS.map((title) => /** @type {Song} */ (byTitle.get(title)).uid),
      coverUid: newImage(start, 200).uid,
    });
    featured.push({
      uid: uuid(),
      title: 'Staff Picks',
      coverUid: /** @type {string} */ (staffPicks.coverUid),
      listUid: staffPicks.uid,
    });
    const favorites = favoritesOf(demo);
    favorites.connections = fixtures.DEMO_FAVORITES.map((title, priority) => ({
      uid: uuid(),
      songUid: /** @type {Song} */ (byTitle.get(title)).uid,
      priority,
      createdAt: start,
    }));
    for (const liked of fixtures.LIKED_LISTS) {
      const list = createList(/** @type {User} */ (people.get(liked.by)), {
        title: liked.title,
        createdAt: start - 20 * 24 * 3600 * 1000,
        songUids: liked.songs.map((title) => /** @type {Song} */ (byTitle.get(title)).uid),
      });
      likes.push({ uid: uuid(), userUid: demo.uid, list: list.uid, generation: null, comment: null });
    }
    for (const handle of fixtures.DEMO_FOLLOWS) {
      const followed = /** @type {User} */ (people.get(handle));
      follows.push({ uid: uuid(), userUid: demo.uid, followed_user: followed.uid, createdAt: start });
    }
    return { demo, staffPicks };
  }

  /** @param {User} user */
  function favoritesOf(user) {
    return /** @type {List} */ (
      [...lists.values()].find((list) => list.creatorUid === user.uid && list.is_favorites_list)
    );
  }

  const world = {
    baseUrl: options.baseUrl,
    mediaUrl: options.mediaUrl,
    clips: options.clips,
    reverseUid: options.reverseUid,
    staffPicksListUid: options.staffPicksListUid,
    lifecycle: options.lifecycle,
    coverPixels: COVER_PIXELS,
    users,
    byEmail,
    byHandle,
    songs,
    images,
    lists,
    featured,
    likes,
    plays,
    follows,
    blocks,
    uploads,
    kept,
    groups,
    messages,
    activity,
    devices,
    now,
    /** @param {number} ms */
    advance(ms) {
      counters.offset += ms;
    },
    id,
    uuid,
    /** @param {Song} song */
    phaseOf: (song) => phaseOf(song, now(), options.lifecycle),
    createUser,
    passwordMatches,
    hashPassword,
    createList,
    createSongs,
    userOf,
    issueToken,
    userForAuthorization,
    revokeTokens,
    countLikes,
    countPlays,
    coverFile,
    /**
     * @param {Image} image
     * @param {'small' | 'medium' | 'full'} size
     */
    coverSize: (image, size) => coverFile(image, size).length,
    queue,
    favoritesOf,
    seed,
    putUpload,
    readUpload,
    freeUpload,
    freeUploadAt,
    removeFreedFiles,
    tidyUploads,
    keep,
    /**
     * What a save file keeps: the counters and every collection, live (the save file reads and fills them).
     * @returns {{ counters: Record<string, number>, collections: Record<string, Map<unknown, unknown> | unknown[]> }}
     */
    held: () => ({ counters, collections: collections() }),
  };

  /**
   * The world's data: every list and map it hands to routes (a new one is saved without more ado), the
   * sessions, and not the generated audio, which every run makes again.
   * @returns {Record<string, Map<unknown, unknown> | unknown[]>}
   */
  function collections() {
    /** @type {Record<string, Map<unknown, unknown> | unknown[]>} */
    const held = { tokens };
    for (const [name, value] of Object.entries(world)) {
      if (name !== 'clips' && (value instanceof Map || Array.isArray(value))) held[name] = value;
    }
    return held;
  }

  return world;
}

module.exports = { createWorld };
