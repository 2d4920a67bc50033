/* global it, expect, beforeEach, afterEach */
const { startStandIn } = require('../server');
const { signedRequest } = require('../signedRequest');
const { addExchange, assistantOf } = require('../assistant');
const { SCANNED_TEXT } = require('./assistantSide');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;
/** @type {{ uid: string, token: string }} */
let me;
/** @type {string} */
let otherToken;

// The second user exists only to try the first user's records with a valid token of their own.
beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  const seeded = standIn.seedUser();
  me = { uid: seeded.uid, token: seeded.auth_info.access_token };
  otherToken = standIn.seedUser().auth_info.access_token;
});
afterEach(() => standIn.close());

/**
 * @param {string} path
 * @param {{ method?: string, json?: unknown, form?: FormData, token?: string }} [init]
 */
async function call(path, { method = 'GET', json, form, token = me.token } = {}) {
  return signedRequest(`${standIn.url}${path}`, { method, token, json, form });
}

const world = () => /** @type {any} */ (standIn).world;

/** @param {string} field */
function picture(field) {
  // The field name is a parameter because the routes differ: `image_file` for a kept picture,
  // `image` for a scan. Four bytes are enough, as the routes only refuse an empty file.
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array([255, 216, 255, 224])], { type: 'image/jpeg' }), 'a.jpg');
  return form;
}

it('records a website by its address only, and deletes it by its kind', async () => {
  const scrape = await call('/v1/website_scrapes/', {
    method: 'POST',
    json: { url: 'https://example.com/A?b=C' },
  });
  expect(scrape.status).toBe(201);
  // The address comes back exactly as sent, with its capitals and query.
  expect(scrape.json).toMatchObject({ type: 'website_scrape', url: 'https://example.com/A?b=C' });

  // Deletion matches uid and kind together, so the owner's own website isn't found under
  // `file_models`.
  expect((await call(`/v1/file_models/${scrape.json.uid}/`, { method: 'DELETE' })).status).toBe(404);
  // The attachment is found before its owner is compared, hence 403. This must run before the real
  // deletion, after which the answer would be 404.
  expect(
    (await call(`/v1/website_scrapes/${scrape.json.uid}/`, { method: 'DELETE', token: otherToken })).status,
  ).toBe(403);
  expect((await call(`/v1/website_scrapes/${scrape.json.uid}/`, { method: 'DELETE' })).status).toBe(204);
});

// The first address doesn't parse, the next three parse but aren't http or https, and the last
// passes both checks and is refused for its `.invalid` host.
it.each([
  [{ url: 'not an address' }, 'Enter a valid URL.'],
  [{ url: 'javascript:alert(document.cookie)' }, 'Enter a valid URL.'],
  [{ url: 'file:///etc/passwd' }, 'Enter a valid URL.'],
  [{ url: 'data:text/html,<b>hi</b>' }, 'Enter a valid URL.'],
  [{ url: 'https://down.invalid/' }, 'Could not read this website.'],
])('refuses the website %j', async (json, message) => {
  const answer = await call('/v1/website_scrapes/', { method: 'POST', json });
  expect(answer).toEqual({ status: 400, json: { url: [message] } });
});

it('keeps an uploaded picture and file, and serves what was sent', async () => {
  const image = await call('/v1/image_models/', { method: 'POST', form: picture('image_file') });
  expect(image.json).toMatchObject({ type: 'image_model', mime_type: 'image/jpeg' });
  // The stored address begins with the world's `mediaUrl`, which is swapped for the address this
  // test's server listens on.
  const served = await fetch(image.json.image_file.replace(world().mediaUrl, standIn.url));
  expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from([255, 216, 255, 224]));

  const form = new FormData();
  form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'notes.txt');
  form.append('mime_type', 'text/plain');
  form.append('original_name', 'notes.txt');
  const file = await call('/v1/file_models/', { method: 'POST', form });
  // The size is counted from the received bytes: 'hello' gives 5.
  expect(file.json).toMatchObject({ type: 'file_model', original_name: 'notes.txt', size: 5 });
  // A form without the `file` field is refused like an empty file.
  expect((await call('/v1/file_models/', { method: 'POST', form: new FormData() })).status).toBe(400);
});

it('reads text off a picture', async () => {
  const scanned = await call('/v1/scanned_texts/', { method: 'POST', form: picture('image') });
  expect(scanned).toMatchObject({ status: 201, json: { text: SCANNED_TEXT } });
});

it('lists only pinned answers under pinned=true, and keeps them through a reset', async () => {
  // The pinned answer is the older one, so it can't pass merely by being newest.
  const kept = addExchange(world(), me.uid, null, 'Keep this').response_post;
  addExchange(world(), me.uid, null, 'Forget this');
  await call(`/v1/posts/${kept.uid}/`, { method: 'PATCH', json: { pinned: true } });

  const pinned = await call('/v1/posts/?pinned=true');
  expect(pinned.json.results.map((/** @type {any} */ p) => p.uid)).toEqual([kept.uid]);
  // Two exchanges store a question and an answer each, so the plain list holds 4 posts.
  expect((await call('/v1/posts/')).json.results).toHaveLength(4);

  expect((await call('/v1/posts/clear_conversation/', { method: 'POST', json: {} })).status).toBe(200);
  // Only the pinned answer is left of the four; its own question was never pinned and goes with
  // the rest.
  expect((await call('/v1/posts/')).json.results.map((/** @type {any} */ p) => p.uid)).toEqual([kept.uid]);
});

it("renames and deletes only the owner's sessions, a deletion taking their messages", async () => {
  const session = (await call('/v1/sessions/', { method: 'POST', json: { name: 'Trip' } })).json;
  // The exchange is tied to the session by uid, which gives the deletion below messages to remove.
  addExchange(world(), me.uid, session.uid, 'Where to?');
  const path = `/v1/sessions/${session.uid}/`;

  expect((await call(path, { method: 'PATCH', json: { name: '' } })).status).toBe(400);
  expect((await call(path, { method: 'PATCH', json: { name: 'Holiday' } })).json.name).toBe('Holiday');
  // The refused deletion comes first, while the session still exists; once it is gone, even the
  // owner gets 404.
  expect((await call(path, { method: 'DELETE', token: otherToken })).status).toBe(403);
  expect((await call(path, { method: 'DELETE' })).status).toBe(204);
  expect((await call(path, { method: 'DELETE' })).status).toBe(404);
  // Looks into the state directly, because listing posts of a deleted session answers 404 and
  // would not show whether messages remained.
  expect(assistantOf(world()).posts.filter((/** @type {any} */ p) => p.sessionUid === session.uid)).toEqual(
    [],
  );
});

it('carries the assistant switches in the profile answer once saved', async () => {
  // Before anything is saved the switches are present as null, not false or missing.
  expect((await call('/v1/users/me/')).json).toMatchObject({ stealth_mode: null, religion: null });
  const saved = await call(`/v1/users/${me.uid}/`, {
    method: 'PATCH',
    json: { stealth_mode: true, accepted_marketing: true, religion: 'judaism' },
  });
  expect(saved.json).toMatchObject({ stealth_mode: true, accepted_marketing: true, religion: 'judaism' });
});
