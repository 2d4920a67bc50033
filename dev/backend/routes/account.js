const crypto = require('node:crypto');

const { HEALTH } = require('../fixtures');
const { HttpError, FORBIDDEN, NOT_FOUND, own } = require('../http');
const { profileChanges, formInput, EMAIL } = require('../profile');
const { meRecord, userRecord, page, visibleTo } = require('../records');
const { mailLink, redeemLink, providerAccount } = require('./provider');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').User} User
 */

const PICTURE_TYPES = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/heic': 'heic' };

/**
 * Compares a client credential with the configured one without leaking where they differ.
 * @param {unknown} given
 * @param {string} expected
 */
function sameSecret(given, expected) {
  const a = crypto
    .createHash('sha256')
    .update(String(given ?? ''))
    .digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

/** @param {Context} ctx */
const body = (ctx) => {
  const value = ctx.json;
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, { non_field_errors: ['Invalid data. Expected a dictionary.'] });
  }
  return /** @type {Record<string, unknown>} */ (value);
};

// Password guessing is bounded: a few failures per account from one address, and some more per address
// over all accounts, within a window on the stand-in's clock; past them every sign-in from there answers 429
// (the right password too) until the oldest failure leaves the window.
const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
const FAILURES_PER_ACCOUNT = 5;
const FAILURES_PER_ADDRESS = 20;

/** @type {WeakMap<Context['world'], Map<string, number[]>>} failure times by key, per world */
const signInFailures = new WeakMap();

/**
 * The user the e-mail and password sign in, undefined for wrong ones, or how many seconds this address must
 * wait before it may try again.
 * @param {Context} ctx
 * @param {unknown} email
 * @param {unknown} password
 * @returns {{ user?: User, waitSeconds?: number }}
 */
function signIn(ctx, email, password) {
  const { world } = ctx;
  let failures = signInFailures.get(world);
  if (!failures) signInFailures.set(world, (failures = new Map()));
  const address = ctx.req.socket.remoteAddress ?? '';
  const account = typeof email === 'string' ? email.toLowerCase() : '';
  const keys = /** @type {const} */ ([
    [`${address}\n${account}`, FAILURES_PER_ACCOUNT],
    [address, FAILURES_PER_ADDRESS],
  ]);
  const now = world.now();
  let waitMs = 0;
  for (const [key, limit] of keys) {
    const recent = (failures.get(key) ?? []).filter((at) => at > now - SIGN_IN_WINDOW_MS);
    failures.set(key, recent);
    if (recent.length >= limit)
      waitMs = Math.max(waitMs, recent[recent.length - limit] + SIGN_IN_WINDOW_MS - now);
  }
  if (waitMs > 0) return { waitSeconds: Math.ceil(waitMs / 1000) };
  const uid = account ? world.byEmail.get(account) : undefined;
  const user = uid ? world.users.get(uid) : undefined;
  if (user && world.passwordMatches(user.passwordHash, /** @type {string} */ (password))) {
    failures.delete(keys[0][0]);
    return { user };
  }
  for (const [key] of keys) failures.get(key)?.push(now);
  return {};
}

/**
 * The answer to a sign-in from an address that has failed too often, in the words of a throttled API.
 * @param {Context} ctx
 * @param {number} seconds
 */
function throttled(ctx, seconds) {
  ctx.res.setHeader('Retry-After', String(seconds));
  const unit = seconds === 1 ? 'second' : 'seconds';
  return {
    status: 429,
    body: { detail: `Request was throttled. Expected available in ${seconds} ${unit}.` },
  };
}

/**
 * The user named in the path, if the session may change it.
 * @param {Context} ctx
 */
function ownUser(ctx) {
  const target = ctx.world.users.get(ctx.match[1]);
  if (!target) throw new HttpError(404, NOT_FOUND);
  if (target.uid !== ctx.user?.uid) throw new HttpError(403, FORBIDDEN);
  return target;
}

/**
 * @param {Context} ctx
 * @param {User} user
 */
function applyProfile(ctx, user) {
  const { world } = ctx;
  const input = ctx.form ? formInput(ctx.form.fields) : body(ctx);
  const changes = profileChanges(input, Boolean(ctx.form), {
    handleTaken: (handle) => {
      const holder = world.byHandle.get(handle.toLowerCase());
      return holder !== undefined && holder !== user.uid;
    },
    emailTaken: (email) => {
      const holder = world.byEmail.get(email);
      return holder !== undefined && holder !== user.uid;
    },
  });
  const picture = ctx.form?.files.profile_picture;
  if (picture) {
    const extension = own(PICTURE_TYPES, picture.contentType);
    if (!extension || picture.data.length === 0) {
      throw new HttpError(400, {
        profile_picture: [
          'Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
        ],
      });
    }
    const uid = world.putUpload(picture.data, picture.contentType, user.uid);
    changes.profile.profile_picture = `${world.mediaUrl}/media/pictures/${uid}.${extension}`;
  }
  // A picture replaced or removed is freed.
  if (
    'profile_picture' in changes.profile &&
    changes.profile.profile_picture !== user.profile.profile_picture
  )
    world.freeUploadAt(user.profile.profile_picture, user.uid);
  if (typeof changes.profile.public_username === 'string') {
    world.byHandle.delete(String(user.profile.public_username).toLowerCase());
    world.byHandle.set(changes.profile.public_username.toLowerCase(), user.uid);
  }
  if (typeof changes.profile.email === 'string') {
    if (user.email) world.byEmail.delete(user.email);
    world.byEmail.set(changes.profile.email, user.uid);
    user.email = changes.profile.email;
  }
  Object.assign(user.profile, changes.profile);
  Object.assign(user.extra, changes.extra);
  user.modifiedAt = world.now();
  return { status: 200, body: meRecord(user) };
}

/**
 * What goes with a deleted account: its songs and lists, its relations (likes, follows, blocks, plays, its
 * place in conversations), its devices, its feed and its picture. What it wrote for others (messages,
 * comments) stays, and reads as written by a deleted user.
 * @param {Context['world']} world
 * @param {User} user
 */
function forgetAccount(world, user) {
  const gone = user.uid;
  /** @type {Set<string>} */
  const made = new Set();
  for (const [uid, song] of world.songs) {
    if (song.creatorUid === gone) {
      world.songs.delete(uid);
      made.add(uid);
    }
  }
  for (const [uid, list] of world.lists) {
    if (list.creatorUid === gone) {
      world.lists.delete(uid);
      made.add(uid);
    }
  }
  /** @template T @param {T[]} records @param {(record: T) => boolean} drop */
  const prune = (records, drop) => records.splice(0, records.length, ...records.filter((r) => !drop(r)));
  prune(
    world.likes,
    (like) => like.userUid === gone || made.has(like.generation ?? '') || made.has(like.list ?? ''),
  );
  prune(world.plays, (play) => play.userUid === gone);
  prune(world.follows, (follow) => follow.userUid === gone || follow.followed_user === gone);
  prune(world.blocks, (block) => block.creator === gone || block.blocked_user === gone);
  prune(world.activity, (entry) => entry.userUid === gone);
  for (const [token, device] of world.devices) if (device.userUid === gone) world.devices.delete(token);
  for (const [uid, group] of world.groups) {
    group.memberUids = group.memberUids.filter((member) => member !== gone);
    if (group.memberUids.length === 0) world.groups.delete(uid);
  }
  world.freeUploadAt(user.profile.profile_picture, gone);
}

/**
 * A profile's counts as this viewer sees them: each is the length of the list the stand-in serves the viewer
 * for it, so nothing private of the user's is counted for anyone else.
 * @param {Context['world']} world
 * @param {User} user
 * @param {string | undefined} viewerUid
 */
function profileCounts(world, user, viewerUid) {
  const songs = [...world.songs.values()].filter((s) => s.creatorUid === user.uid && visibleTo(s, viewerUid));
  const lists = [...world.lists.values()].filter(
    (l) => l.creatorUid === user.uid && !l.is_favorites_list && visibleTo(l, viewerUid),
  );
  const favorites = world.favoritesOf(user);
  /** @param {string | null} uid @param {Map<string, { is_public: boolean, creatorUid: string }>} from */
  const seen = (uid, from) => {
    const item = uid ? from.get(uid) : undefined;
    return item !== undefined && visibleTo(item, viewerUid);
  };
  const present = (/** @type {string} */ uid) => world.users.has(uid);
  return {
    songs: songs.length,
    favorites:
      favorites && visibleTo(favorites, viewerUid)
        ? favorites.connections.filter((c) => seen(c.songUid, world.songs)).length
        : 0,
    lists: lists.length,
    // As the user's likes list them: songs and lists the viewer may see.
    likes: world.likes.filter(
      (like) =>
        like.userUid === user.uid && (seen(like.generation, world.songs) || seen(like.list, world.lists)),
    ).length,
    followed_by: world.follows.filter((f) => f.followed_user === user.uid && present(f.userUid)).length,
    follows: world.follows.filter((f) => f.userUid === user.uid && present(f.followed_user)).length,
    listeners: songs.filter((song) => song.is_public).reduce((sum, song) => sum + song.basePlays, 0),
  };
}

/** @type {Route[]} */
const routes = [
  {
    method: 'GET',
    pattern: /^\/v1\/health\/$/,
    auth: false,
    async handle(ctx) {
      const { health } = ctx.steer;
      if (health.delayMs > 0) await ctx.steer.wait(health.delayMs);
      if (health.failStatus !== null) {
        return { status: health.failStatus, body: health.failBody ?? { detail: 'Service unavailable.' } };
      }
      return { status: 200, body: { ...HEALTH, ...health.fields } };
    },
  },
  {
    method: 'POST',
    pattern: /^\/auth\/token\/$/,
    auth: false,
    handle(ctx) {
      const grant = body(ctx);
      if (grant.grant_type !== 'password') return { status: 400, body: { error: 'unsupported_grant_type' } };
      // A public client (the app) is known by its id alone; a confidential one must also give its secret.
      const client = ctx.steer.passwordClient;
      if (
        client &&
        !(
          sameSecret(grant.client_id, client.id) &&
          (client.secret == null || sameSecret(grant.client_secret, client.secret))
        )
      ) {
        return { status: 401, body: { error: 'invalid_client' } };
      }
      const { user, waitSeconds } = signIn(ctx, grant.username, grant.password);
      if (waitSeconds) return throttled(ctx, waitSeconds);
      if (!user)
        return {
          status: 400,
          body: { error: 'invalid_grant', error_description: 'Invalid credentials given.' },
        };
      return { status: 200, body: ctx.world.issueToken(user) };
    },
  },
  {
    method: 'POST',
    pattern: /^\/auth\/convert-token\/$/,
    auth: false,
    handle(ctx) {
      const grant = body(ctx);
      if (grant.grant_type !== 'convert_token') {
        return { status: 400, body: { error: 'unsupported_grant_type' } };
      }
      const account = providerAccount(ctx.world, grant.token, grant.backend);
      if (!account) {
        return {
          status: 400,
          body: { error: 'invalid_grant', error_description: 'Invalid credentials given.' },
        };
      }
      const { world } = ctx;
      const known = world.byEmail.get(account.email);
      // A first social sign-in creates the account without a name; the app fills it from the provider.
      const user = known ? world.userOf(known) : world.createUser({ email: account.email, name: '' });
      return { status: 200, body: world.issueToken(user) };
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/login\/$/,
    auth: false,
    handle(ctx) {
      const given = body(ctx);
      const { user, waitSeconds } = signIn(ctx, given.email, given.password);
      if (waitSeconds) return throttled(ctx, waitSeconds);
      if (!user)
        return { status: 400, body: { non_field_errors: ['Unable to log in with provided credentials.'] } };
      return { status: 200, body: { ...meRecord(user), auth_info: ctx.world.issueToken(user) } };
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/users\/$/,
    auth: false,
    handle(ctx) {
      const given = body(ctx);
      /** @type {Record<string, string[]>} */
      const errors = {};
      const { name, email, password } = given;
      if (typeof name !== 'string') errors.name = ['This field is required.'];
      if (typeof email !== 'string' || email === '') errors.email = ['This field is required.'];
      else if (!EMAIL.test(email)) errors.email = ['Enter a valid email address.'];
      else if (ctx.world.byEmail.has(email.toLowerCase()))
        errors.email = ['user with this email already exists.'];
      if (typeof password !== 'string' || password === '') errors.password = ['This field is required.'];
      else if (password.length < 8) {
        errors.password = ['This password is too short. It must contain at least 8 characters.'];
      }
      if (Object.keys(errors).length) return { status: 400, body: errors };
      const user = ctx.world.createUser({
        name: /** @type {string} */ (name),
        email: /** @type {string} */ (email),
        password: /** @type {string} */ (password),
      });
      mailLink(ctx.world, user, 'verify');
      return { status: 201, body: meRecord(user) };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/users\/me\/$/,
    auth: true,
    handle: (ctx) => ({ status: 200, body: meRecord(/** @type {User} */ (ctx.user)) }),
  },
  {
    method: 'POST',
    pattern: /^\/v1\/users\/forgot_password\/$/,
    auth: false,
    handle(ctx) {
      const { email } = body(ctx);
      if (typeof email !== 'string' || !EMAIL.test(email)) {
        return { status: 400, body: { email: ['Enter a valid email address.'] } };
      }
      const holder = ctx.world.byEmail.get(email.trim().toLowerCase());
      if (holder) mailLink(ctx.world, ctx.world.userOf(holder), 'password');
      // The same answer whether or not the address has an account.
      return {
        status: 200,
        body: { detail: 'If this address has an account, a link to reset the password is on its way.' },
      };
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/users\/(verify|password)_token\/$/,
    auth: false,
    handle(ctx) {
      const kind = ctx.match[1] === 'verify' ? 'verify' : 'password';
      const user = redeemLink(ctx.world, body(ctx).token, kind);
      if (!user) return { status: 400, body: { token: ['This link is invalid or has expired.'] } };
      return { status: 200, body: { ...meRecord(user), auth_info: ctx.world.issueToken(user) } };
    },
  },
  {
    method: 'PUT',
    pattern: /^\/v1\/users\/change_password\/$/,
    auth: true,
    handle(ctx) {
      const { password, confirmed_password } = body(ctx);
      if (typeof password !== 'string' || password.length < 8) {
        return {
          status: 400,
          body: { password: ['This password is too short. It must contain at least 8 characters.'] },
        };
      }
      if (password !== confirmed_password)
        return { status: 400, body: { confirmed_password: ['Passwords do not match.'] } };
      const user = /** @type {User} */ (ctx.user);
      user.passwordHash = ctx.world.hashPassword(password);
      return { status: 200, body: { detail: 'Password changed.' } };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/users\/from_username\/$/,
    auth: true,
    handle(ctx) {
      const { world } = ctx;
      const uid = world.byHandle.get(String(ctx.query.get('public_username') ?? '').toLowerCase());
      const user = uid ? world.users.get(uid) : undefined;
      if (!user) return { status: 404, body: NOT_FOUND };
      return {
        status: 200,
        body: { ...userRecord(user), counts: profileCounts(world, user, ctx.user?.uid) },
      };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/users\/trending_users\/$/,
    auth: true,
    handle(ctx) {
      const { world, query } = ctx;
      const nonFollowing = query.get('non_following');
      const followedBy = query.get('followed_by');
      const genres = (query.get('match_genres') ?? '').split(',').filter(Boolean);
      /** @param {string | null} follower */
      const followedOf = (follower) =>
        new Set(world.follows.filter((f) => f.userUid === follower).map((f) => f.followed_user));
      const excluded = nonFollowing ? followedOf(nonFollowing) : new Set();
      const only = followedBy ? followedOf(followedBy) : null;
      /** @param {User} user */
      const plays = (user) =>
        [...world.songs.values()]
          .filter((s) => s.creatorUid === user.uid)
          .reduce((sum, s) => sum + s.basePlays, 0);
      const users = [...world.users.values()]
        .filter((user) => user.uid !== nonFollowing && !excluded.has(user.uid))
        .filter((user) => !only || only.has(user.uid))
        .filter(
          (user) =>
            genres.length === 0 || user.profile.genres.some((/** @type {string} */ g) => genres.includes(g)),
        )
        .sort((a, b) => plays(b) - plays(a))
        .map(userRecord);
      return { status: 200, body: page(users, { base: world.baseUrl, path: ctx.path, query }) };
    },
  },
  {
    method: 'PATCH',
    pattern: /^\/v1\/users\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle: (ctx) => applyProfile(ctx, ownUser(ctx)),
  },
  {
    method: 'DELETE',
    pattern: /^\/v1\/users\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      const user = ownUser(ctx);
      const { world } = ctx;
      world.revokeTokens(user.uid);
      world.users.delete(user.uid);
      if (user.email) world.byEmail.delete(user.email);
      world.byHandle.delete(String(user.profile.public_username).toLowerCase());
      forgetAccount(world, user);
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/push_notifications\/device\/(apns|gcm)\/$/,
    auth: true,
    handle(ctx) {
      const { registration_id, cloud_message_type } = body(ctx);
      if (typeof registration_id !== 'string' || registration_id === '') {
        return { status: 400, body: { registration_id: ['This field is required.'] } };
      }
      // A token registered again moves to the account that sent it; it never makes a second device.
      const kind = ctx.match[1];
      const known = ctx.world.devices.get(registration_id);
      const device = {
        id: known?.id ?? ctx.world.id(),
        kind,
        registration_id,
        userUid: /** @type {User} */ (ctx.user).uid,
        ...(kind === 'gcm' ? { cloud_message_type: String(cloud_message_type ?? 'FCM') } : {}),
      };
      ctx.world.devices.set(registration_id, device);
      const { userUid: _owner, kind: _kind, ...fields } = device;
      return {
        status: known ? 200 : 201,
        body: { name: null, device_id: null, active: true, ...fields },
      };
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/reports\/$/,
    auth: true,
    handle(ctx) {
      const given = body(ctx);
      const report_type = Number(given.report_type);
      if (![1, 2, 3, 4, 5, 6, 8].includes(report_type)) {
        return { status: 400, body: { report_type: [`"${given.report_type}" is not a valid choice.`] } };
      }
      /** @type {Record<string, unknown>} */
      const record = { uid: ctx.world.uuid(), report_type };
      for (const key of ['list', 'generation', 'message', 'group', 'comment', 'user', 'template', 'post'])
        record[key] = given[key] ?? null;
      return { status: 201, body: record };
    },
  },
];

module.exports = { routes };
