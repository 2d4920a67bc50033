const { toneWav } = require('./audio');
const { extrasFor } = require('./answerExtras');
const { iso, userRecord } = require('./records');

/**
 * The assistant's data of one world: sessions, posts, spoken answers and the free-chat quota. It lives
 * beside the world (a fresh one with every reset) and is not saved across runs.
 * @typedef {{ uid: string, id: number, name: string, created_at: string, is_temporary: boolean,
 *   userUid: string }} Session
 * @typedef {{ uid: string, id: number, text: string, is_response: boolean, created_at: string,
 *   sessionUid: string | null, userUid: string, request: object | null,
 *   extras?: Record<string, unknown>, sentiments?: Record<string, boolean> }} Post
 * @typedef {{ sessions: Session[], posts: Post[], transcriptions: Map<string, Buffer>,
 *   freeUsed: Map<string, number>, freeQuota: number, tokenMs: number, nextId: number,
 *   frames: { userUid: string, authorizedBy: 'header' | 'query', frame: Record<string, unknown> }[],
 *   failNextPost: string | null, failNextAnswer: string | null }} AssistantState
 */

/** @type {WeakMap<object, AssistantState>} */
const states = new WeakMap();

/**
 * @param {import('./world').World} world
 * @returns {AssistantState}
 */
function assistantOf(world) {
  let state = states.get(world);
  if (!state) {
    state = {
      sessions: [],
      posts: [],
      transcriptions: new Map(),
      freeUsed: new Map(),
      // Free answers per client before the endpoint answers 429.
      freeQuota: 10,
      // The pause between two streamed pieces of an answer.
      tokenMs: 60,
      nextId: 742300,
      // The newest requests over the socket: who asked, how the token came, and the frame's fields (its
      // question by its first 1024 characters, its first 20 attachments).
      frames: [],
      failNextPost: null,
      // The text of the next answer instead of a real one: an answer that says it failed.
      failNextAnswer: null,
    };
    states.set(world, state);
  }
  return state;
}

/**
 * The stand-in's answer to a question: the question read back, so a test can tell answers apart.
 * @param {string} text
 */
function answerTo(text) {
  return `Here is what I found about "${text}". This answer comes from the stand-in assistant.`;
}

/**
 * The answer in the pieces the socket streams: one word each, with its space.
 * @param {string} text
 * @returns {string[]}
 */
function piecesOf(text) {
  return text.match(/\S+\s*/g) ?? [text];
}

/**
 * @param {import('./world').World} world
 * @param {Post} post
 */
function postRecord(world, post) {
  const user = world.users.get(post.userUid);
  return {
    uid: post.uid,
    id: post.id,
    type: 'post',
    text: post.text,
    creator: user ? userRecord(user) : null,
    created_at: post.created_at,
    is_response: post.is_response,
    request: post.request,
    response: null,
    image: null,
    generated_images: [],
    image_models: [],
    file_models: [],
    website_scrapes: [],
    videos: [],
    audios: [],
    images: [],
    pinned: false,
    is_deleted: false,
    display_sentiment: null,
    raw_google_results: null,
    generation: null,
    session: post.sessionUid,
    ...post.extras,
  };
}

/**
 * A question and its answer, stored in the session.
 * @param {import('./world').World} world
 * @param {string} userUid
 * @param {string | null} sessionUid
 * @param {string} text
 */
function addExchange(world, userUid, sessionUid, text) {
  const state = assistantOf(world);
  const at = iso(world.now());
  /** @type {Post} */
  const question = {
    uid: world.uuid(),
    id: (state.nextId += 1),
    text,
    is_response: false,
    created_at: at,
    sessionUid,
    userUid,
    request: null,
  };
  state.posts.push(question);
  const questionRecord = postRecord(world, question);
  const failed = state.failNextAnswer;
  state.failNextAnswer = null;
  const extras = failed ? { fields: {}, sentiments: {} } : extrasFor(text, () => world.uuid());
  /** @type {Post} */
  const answer = {
    uid: world.uuid(),
    id: (state.nextId += 1),
    text: failed ?? answerTo(text),
    is_response: true,
    created_at: at,
    sessionUid,
    userUid,
    request: questionRecord,
    extras: extras.fields,
    sentiments: extras.sentiments,
  };
  state.posts.push(answer);
  return { request_post: questionRecord, response_post: postRecord(world, answer) };
}

/** The short clip a spoken answer plays: two tones, made here. */
function spokenClip() {
  return toneWav([392, 523.25], 0.35);
}

module.exports = { assistantOf, answerTo, piecesOf, postRecord, addExchange, spokenClip };
