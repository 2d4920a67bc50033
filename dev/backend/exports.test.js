/* global it, expect, beforeEach, afterEach */
const { startStandIn } = require('./server');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;
/** @type {string} */
let token;
/** @type {any} */
let song;
beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  const { uid } = standIn.demoUser;
  token = standIn.world.issueToken(/** @type {any} */ (standIn.world.users.get(uid))).access_token;
  song = [...standIn.world.songs.values()].find((s) => s.creatorUid === uid);
});
afterEach(() => standIn.close());

/**
 * @param {string} uid
 * @param {unknown} json
 * @param {string | null} [auth]
 */
async function exportSection(uid, json, auth = token) {
  const response = await fetch(`${standIn.url}/v1/generations/${uid}/export_sections/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
    body: JSON.stringify(json),
  });
  return { status: response.status, json: await response.json() };
}

it('makes the section as a file of its own, served without a session', async () => {
  const answer = await exportSection(song.uid, { start_time: 1.5, end_time: 4 });
  expect(answer).toEqual({
    status: 201,
    json: expect.objectContaining({ type: 'video', start_time: 1.5, end_time: 4, duration: 2.5 }),
  });
  const file = await fetch(answer.json.video);
  expect(file.status).toBe(200);
  const bytes = Buffer.from(await file.arrayBuffer());
  expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
  // 2.5 s of mono 16-bit samples behind the 44-byte header.
  expect(bytes.length).toBe(44 + 2 * Math.round(4 * 22050) - 2 * Math.round(1.5 * 22050));
  const again = await exportSection(song.uid, { start_time: 1.5, end_time: 4 });
  expect(again.json.video).not.toBe(answer.json.video);
});

it.each([
  ['no session', () => ({ start_time: 0, end_time: 2 }), null, 401],
  ['text for a time', () => ({ start_time: 'zero', end_time: 2 }), 'demo', 400],
  ['an end before the start', () => ({ start_time: 3, end_time: 2 }), 'demo', 400],
  ['an end past the song', () => ({ start_time: 0, end_time: 600 }), 'demo', 400],
])('refuses %s', async (_name, body, auth, status) => {
  const answer = await exportSection(song.uid, body(), auth && token);
  expect(answer.status).toBe(status);
});

it('answers 404 for an unknown song and fails on demand, then succeeds again', async () => {
  expect(
    (await exportSection('00000000-0000-4000-8000-000000000000', { start_time: 0, end_time: 2 })).status,
  ).toBe(404);
  standIn.steerExports({ failStatus: 500, failBody: { detail: 'Encoder down' } });
  expect(await exportSection(song.uid, { start_time: 0, end_time: 2 })).toEqual({
    status: 500,
    json: { detail: 'Encoder down' },
  });
  standIn.steerExports({ failStatus: null });
  expect((await exportSection(song.uid, { start_time: 0, end_time: 2 })).status).toBe(201);
});
