/* global it, expect, beforeEach, afterEach */
const { startStandIn } = require('../server');
const { addExchange } = require('../assistant');
const { CARD_ANSWERS } = require('../answerCards');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;
/** @type {{ uid: string, token: string }} */
let me;

// Each test starts its own server with one fresh user, so posts and flags left by one test can't
// reach the next. Port 0 lets the system pick a free port, which is why addresses are built from
// `standIn.url`.
beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  const seeded = standIn.seedUser();
  me = { uid: seeded.uid, token: seeded.auth_info.access_token };
});
afterEach(() => standIn.close());

/**
 * @param {string} path
 * @param {{ method?: string, json?: unknown, token?: string }} [init]
 */
async function call(path, { method = 'GET', json, token = me.token } = {}) {
  const answer = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  // The body is read as text first because `JSON.parse` throws on an empty string; an answer
  // without a body gives `json: null`.
  const text = await answer.text();
  return { status: answer.status, json: text ? JSON.parse(text) : null };
}

const world = () => /** @type {any} */ (standIn).world;

/** An exchange's answer, read as the loose record the app receives. @returns {any} */
const answerTo = (/** @type {string} */ question) =>
  addExchange(world(), me.uid, null, question).response_post;

it('answers a question about jobs with results, their flag, and stores the flags sent back', async () => {
  const answer = answerTo('Any jobs in sound?');
  expect(answer.raw_google_results).toEqual(CARD_ANSWERS.jobs.results);

  // The flags come from the user's newest answer, so no other exchange may be added between the
  // question and this call.
  const flags = await call('/v1/posts/get_display_sentiment/');
  expect(flags.json.sentiments).toMatchObject({ jobs_results: true, local_map_results: false });

  // The whole flag record goes back as received, and the PATCH stores it on the post beside the
  // pin.
  const stored = await call(`/v1/posts/${answer.uid}/`, {
    method: 'PATCH',
    json: { display_sentiment: flags.json.sentiments, pinned: true },
  });
  expect(stored.status).toBe(200);
  expect(stored.json).toMatchObject({ pinned: true, display_sentiment: { jobs_results: true } });
  // Lists are newest first and an answer is stored after its question, so the answer stands at
  // index 0.
  const listed = await call('/v1/posts/');
  expect(listed.json.results[0]).toMatchObject({ uid: answer.uid, pinned: true });
});

// Runs one test per card; the card's key only fills `%s` in the title.
it.each(Object.entries(CARD_ANSWERS))('answers with the %s card’s results and flags', async (_kind, card) => {
  const answer = answerTo(card.question);
  expect(answer.raw_google_results).toEqual(card.results);
  const flags = await call('/v1/posts/get_display_sentiment/');
  expect(flags.json.sentiments).toMatchObject(card.sentiments);
});

// The question touches two cards. Comparing the sorted keys checks that both blocks are there and
// no third one, whatever order they were merged in.
it('puts the blocks of two cards asked for at once into one set of results', () => {
  const answer = answerTo('Any news about jobs?');
  expect(Object.keys(answer.raw_google_results).sort()).toEqual(['jobs_results', 'top_stories']);
});

it("keeps another user's posts out of reach", async () => {
  const answer = answerTo('Draw a picture');
  expect(answer.generated_images[0].image).toMatch(/^\/media\/answers\//);
  // The other user gets 404, not 403, because the route looks for the post's uid and its owner
  // together.
  const other = standIn.seedUser().auth_info.access_token;
  const patched = await call(`/v1/posts/${answer.uid}/`, {
    method: 'PATCH',
    json: { pinned: true },
    token: other,
  });
  expect(patched.status).toBe(404);
});

it('records a report of an answer', async () => {
  const report = await call('/v1/reports/', { method: 'POST', json: { post: 'a1', report_type: 2 } });
  expect(report.status).toBe(201);
  expect(report.json).toMatchObject({ post: 'a1', report_type: 2 });
});
