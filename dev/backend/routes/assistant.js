/**
 * Serves the assistant's chat: sessions, posts with their pins and card flags, a counted chat for
 * signed-out clients, and spoken transcriptions. The handlers share the state that `assistantOf`
 * gives for the world, and `mine` limits the sessions and posts they read or change to the
 * signed-in user. Stored entries run from oldest to newest, so lists are reversed before `page`
 * cuts them. A transcription has to be posted before its clip can be fetched, since the POST puts
 * the clip under the uid that the media route looks up.
 */
const { assistantOf, addExchange, answerTo, postRecord, spokenClip } = require('../assistant');
const { sendFile, NOT_FOUND } = require('../http');
const { iso, page } = require('../records');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 */

const SENTIMENT_KEYS = [
  'calculator_result',
  'weather_results',
  'stock_chart',
  'currency_converter',
  'flights_information',
  'flight_duration',
  'hotel_results',
  'answer_box',
  'map_directions',
  'knowledge_graph',
  'news_stories',
  'local_map_results',
  'sports_results',
  'sport_game_information',
  'available_on',
  'local_events',
  'jobs_results',
  'shopping_products',
];

/** @param {Context} ctx */
const mine = (ctx) => (/** @type {{ userUid: string }} */ item) => item.userUid === ctx.user?.uid;

/** @param {Context} ctx the signed-out client, as the server sees it */
function clientOf(ctx) {
  // A closed socket has no remote address; such clients all share the one count kept under
  // 'unknown'.
  return ctx.req.socket.remoteAddress ?? 'unknown';
}

/** @type {Route[]} */
const routes = [
  {
    method: 'POST',
    pattern: /^\/v1\/sessions\/$/,
    auth: true,
    handle(ctx) {
      const body = ctx.json ?? {};
      // A name of spaces only is refused, but an accepted name is stored untrimmed.
      if (typeof body.name !== 'string' || body.name.trim() === '') {
        return { status: 400, body: { name: ['This field is required.'] } };
      }
      const state = assistantOf(ctx.world);
      // `nextId` holds the last number given out: at 7, the new session gets 8 and the counter
      // stays at 8. Attachments draw from the same counter, so session ids can have gaps.
      const session = {
        uid: ctx.world.uuid(),
        id: (state.nextId += 1),
        name: body.name,
        created_at: iso(ctx.world.now()),
        is_temporary: Boolean(body.is_temporary),
        userUid: /** @type {string} */ (ctx.user?.uid),
      };
      state.sessions.push(session);
      // The stored session keeps its owner for later checks; only the copy sent to the client goes
      // without it.
      const { userUid: _owner, ...record } = session;
      return { status: 201, body: record };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/sessions\/$/,
    auth: true,
    handle(ctx) {
      // `filter` makes a new array, so `reverse` leaves the stored order alone.
      const records = assistantOf(ctx.world)
        .sessions.filter(mine(ctx))
        .reverse()
        .map(({ userUid: _owner, ...record }) => record);
      return {
        status: 200,
        body: page(records, { base: ctx.world.baseUrl, path: ctx.path, query: ctx.query }),
      };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/posts\/$/,
    auth: true,
    handle(ctx) {
      const state = assistantOf(ctx.world);
      const sessionUid = ctx.query.get('session');
      // An unknown session and another user's session give the same 404. Without a `session`
      // parameter the value is null, the check is skipped and the posts of all the user's sessions
      // are listed.
      if (sessionUid !== null && !state.sessions.some((s) => s.uid === sessionUid && mine(ctx)(s))) {
        return { status: 404, body: NOT_FOUND };
      }
      const records = state.posts
        .filter((post) => mine(ctx)(post) && (sessionUid === null || post.sessionUid === sessionUid))
        .reverse()
        .map((post) => postRecord(ctx.world, post));
      return {
        status: 200,
        body: page(records, { base: ctx.world.baseUrl, path: ctx.path, query: ctx.query }),
      };
    },
  },
  {
    // A pin or the answer cards' flags, on one of the user's posts.
    method: 'PATCH',
    pattern: /^\/v1\/posts\/([0-9a-f-]{36})\/$/,
    auth: true,
    handle(ctx) {
      const post = assistantOf(ctx.world).posts.find((p) => p.uid === ctx.match[1] && mine(ctx)(p));
      if (!post) return { status: 404, body: NOT_FOUND };
      const body = ctx.json ?? {};
      // Works on a copy of the earlier extras, so a field missing from the body keeps its value:
      // `{ pinned: true }` leaves stored flags as they were. Spreading absent extras gives an
      // empty object.
      const fields = { ...post.extras };
      // Stored as a real boolean because the pinned list and the clearing of a conversation
      // compare with `=== true`.
      if ('pinned' in body) fields.pinned = Boolean(body.pinned);
      if ('display_sentiment' in body) fields.display_sentiment = body.display_sentiment;
      post.extras = fields;
      return { status: 200, body: postRecord(ctx.world, post) };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/posts\/get_display_sentiment\/$/,
    auth: true,
    handle(ctx) {
      // The flags of the user's newest answer, as the real backend judges its latest results.
      const newest = assistantOf(ctx.world)
        .posts.filter((p) => mine(ctx)(p) && p.is_response)
        .at(-1);
      // Every listed key is sent, true or false, and keys outside the list are dropped. A user
      // with no answer yet gets all of them as false.
      const flags = Object.fromEntries(SENTIMENT_KEYS.map((k) => [k, Boolean(newest?.sentiments?.[k])]));
      return { status: 200, body: { sentiments: flags } };
    },
  },
  {
    // The signed-out chat: the whole conversation comes along; answers are counted per client.
    method: 'POST',
    pattern: /^\/v1\/posts\/generate_post_free\/$/,
    auth: false,
    handle(ctx) {
      const body = ctx.json ?? {};
      // Both body checks come before the count, so a malformed request uses up none of the
      // client's free messages.
      if (typeof body.text !== 'string' || body.text.trim() === '') {
        return { status: 400, body: { text: ['This field is required.'] } };
      }
      if (!Array.isArray(body.prompt_arr)) return { status: 400, body: { prompt_arr: ['Expected a list.'] } };
      const state = assistantOf(ctx.world);
      const client = clientOf(ctx);
      const used = state.freeUsed.get(client) ?? 0;
      // With a quota of 3, requests that find 0, 1 or 2 used are answered; the fourth finds 3 and
      // gets 429 without raising the count.
      if (used >= state.freeQuota) {
        return { status: 429, body: { detail: 'You have used up your free messages for today.' } };
      }
      state.freeUsed.set(client, used + 1);
      const record = (/** @type {string} */ text) => ({ text, images: [], raw_google_results: null });
      // The body is a bare list of two records, the question first and then its answer; neither is
      // added to `state.posts`.
      return { status: 200, body: [record(body.text), record(answerTo(body.text))] };
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/transcriptions\/$/,
    auth: true,
    handle(ctx) {
      const body = ctx.json ?? {};
      if (typeof body.text !== 'string' || body.text === '') {
        return { status: 400, body: { text: ['This field is required.'] } };
      }
      const state = assistantOf(ctx.world);
      const uid = ctx.world.uuid();
      // The clip is stored under the same uid that the `audio` path names, which is how the media
      // route finds it.
      state.transcriptions.set(uid, spokenClip());
      return {
        status: 201,
        body: { uid, text: body.text, voice: body.voice ?? null, audio: `/media/transcriptions/${uid}.wav` },
      };
    },
  },
  ...['GET', 'HEAD'].map((verb) => ({
    method: verb,
    pattern: /^\/media\/transcriptions\/([0-9a-f-]{36})\.wav$/,
    auth: false,
    handle(/** @type {Context} */ ctx) {
      const clip = assistantOf(ctx.world).transcriptions.get(ctx.match[1]);
      if (!clip) return { status: 404, body: NOT_FOUND };
      sendFile(ctx.req, ctx.res, clip, 'audio/wav');
      // `sendFile` is handed the response itself, so there is no status or body to return here.
      return null;
    },
  })),
];

module.exports = { routes, addExchange };
