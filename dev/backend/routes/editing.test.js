/* global it, expect, beforeEach, afterEach */
const { startStandIn } = require('../server');
const { signedRequest } = require('../signedRequest');
const { coverPng } = require('../png');
const { failEditing } = require('./editing');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
});
afterEach(() => standIn.close());

/**
 * @param {string} method @param {string} path @param {string} token @param {unknown} [body]
 * @returns {Promise<{ status: number, json: any }>}
 */
async function send(method, path, token, body) {
  // A FormData body travels as the form and leaves `json` undefined; anything else goes as JSON,
  // so a request never carries both.
  const form = body instanceof FormData ? body : undefined;
  return signedRequest(`${standIn.url}${path}`, { method, token, form, json: form ? undefined : body });
}

/** A user with a list of the first five public songs. */
function listOwner() {
  const session = standIn.seedUser();
  const { world } = standIn;
  // Only public songs are taken, so a second user can see them too and is refused for ownership
  // (403) rather than told they don't exist (404).
  const songUids = [...world.songs.values()].filter((song) => song.is_public).map((song) => song.uid);
  const list = world.createList(/** @type {any} */ (world.users.get(session.uid)), {
    title: 'Five',
    songUids: songUids.slice(0, 5),
  });
  return { token: session.auth_info.access_token, list };
}

const uidsOf = (/** @type {any} */ record) =>
  record.list_connections.results.map((/** @type {any} */ connection) => connection.uid);

it('reorders, removes and renames a list, with an uploaded cover served back', async () => {
  const { token, list } = listOwner();
  // The uids are taken before the delete: `first` is removed, and `rest` holds the four that stay,
  // in their old order.
  const [first, ...rest] = list.connections.map((connection) => connection.uid);
  expect((await send('DELETE', `/v1/list_connections/${first}/`, token)).status).toBe(204);
  // The last connection moves to the front. The route sorts by the new priorities, so the order
  // becomes rest[3], rest[0], rest[1], rest[2], which the later PATCH answer must show.
  const moved = await send('POST', '/v1/list_connections/update_priorities/', token, {
    list_connections: [
      { uid: rest[3], priority: 0 },
      { uid: rest[0], priority: 1 },
      { uid: rest[1], priority: 2 },
      { uid: rest[2], priority: 3 },
    ],
  });
  expect(moved.status).toBe(200);

  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(coverPng(64, 30))], { type: 'image/png' }), 'cover.png');
  const upload = await send('POST', '/v1/images/', token, form);
  expect(upload.status).toBe(201);

  // The clock needn't advance after the upload: a cover is accepted once the picture exists and
  // belongs to the caller, even while it still counts as processing.
  const patched = await send('PATCH', `/v1/lists/${list.uid}/?limit_content=10000`, token, {
    cover_write: upload.json.uid,
    title: 'Four',
    description: 'Shorter now',
  });
  expect(patched.status).toBe(200);
  expect(patched.json).toMatchObject({
    title: 'Four',
    description: 'Shorter now',
    cover_write: upload.json.uid,
  });
  expect(uidsOf(patched.json)).toEqual([rest[3], rest[0], rest[1], rest[2]]);
  const served = await fetch(patched.json.cover.image_medium);
  expect(served.status).toBe(200);
  // Drawing the same size and hue again gives the bytes to compare with, so the cover must be
  // served exactly as uploaded.
  expect(Buffer.from(await served.arrayBuffer()).equals(coverPng(64, 30))).toBe(true);

  // An explicit null removes the cover, whereas leaving `cover_write` out would keep it.
  const cleared = await send('PATCH', `/v1/lists/${list.uid}/`, token, { cover_write: null, title: 'Four' });
  expect(cleared.json.cover).toBeNull();
});

it.each([
  ['a blank title', { title: '   ' }, 400],
  ['an unknown cover', { cover_write: '00000000-0000-4000-8000-000000000000' }, 400],
  ['a cover of another type', { cover_write: 7 }, 400],
])('refuses %s in a list change', async (_, body, expected) => {
  const { token, list } = listOwner();
  expect((await send('PATCH', `/v1/lists/${list.uid}/`, token, body)).status).toBe(expected);
  // The checks run before any field is assigned, so a refused change leaves the title as it was.
  expect(standIn.world.lists.get(list.uid)?.title).toBe('Five');
});

it("refuses changes to another user's list, its order and their songs' audio", async () => {
  const { list } = listOwner();
  const other = standIn.seedUser().auth_info.access_token;
  const connection = list.connections[0].uid;
  expect((await send('PATCH', `/v1/lists/${list.uid}/`, other, { title: 'Mine' })).status).toBe(403);
  // The uid has to be a real one: an unknown connection is answered with 400 before ownership is
  // looked at.
  const priorities = { list_connections: [{ uid: connection, priority: 3 }] };
  expect((await send('POST', '/v1/list_connections/update_priorities/', other, priorities)).status).toBe(403);
  const song = /** @type {any} */ (standIn.world.songs.get(list.connections[0].songUid));
  expect((await send('PATCH', `/v1/audios/${song.audioUid}/`, other, { title: 'Mine' })).status).toBe(403);
});

it("changes a song's title and cover through its audio part", async () => {
  const session = standIn.seedUser();
  const { world } = standIn;
  const [song] = world.createSongs(/** @type {any} */ (world.users.get(session.uid)), {
    prompt: 'calm piano',
  });
  // The audio route answers 404 until the song has a completed audio part, so the clock moves past
  // its generation first.
  standIn.advance(13000);
  const token = session.auth_info.access_token;
  // The change is addressed by the audio uid, the later read by the song's own uid. The spaces
  // around the title must survive, since trimming only serves the blank check.
  const answer = await send('PATCH', `/v1/audios/${song.audioUid}/`, token, {
    title: ' Quiet Keys ',
    cover_write: null,
  });
  expect(answer.status).toBe(200);
  expect(answer.json).toMatchObject({ uid: song.audioUid, title: ' Quiet Keys ', cover: null });
  const shown = await send('GET', `/v1/generations/${song.uid}/`, token);
  expect(shown.json.completed_audio_parts[0].title).toBe(' Quiet Keys ');
});

it('fails a steered request the asked number of times, then answers it again', async () => {
  const { token, list } = listOwner();
  // `times` defaults to 1: the first PATCH uses the failure up and gets 503, and the second
  // reaches the real handler. Both still count as received.
  failEditing(standIn.world, { method: 'PATCH', path: `/v1/lists/${list.uid}/`, status: 503 });
  expect((await send('PATCH', `/v1/lists/${list.uid}/`, token, { title: 'Again' })).status).toBe(503);
  expect((await send('PATCH', `/v1/lists/${list.uid}/`, token, { title: 'Again' })).status).toBe(200);
  expect(standIn.received.map((entry) => entry.method)).toEqual(['PATCH', 'PATCH']);
});
