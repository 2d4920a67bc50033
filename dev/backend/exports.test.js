/* global it, expect, beforeEach, afterEach */
const { startStandIn } = require('./server');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;
/** @type {string} */
let token;
/** @type {any} */
let song;
// Signs the demo user in by issuing a token straight from the world, then takes the first song
// that user made, so each export below is asked for by the song's own creator.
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

/**
 * The boxes of an MP4 file at one level: type, start of the content and its end.
 * @param {Buffer} bytes
 * @param {number} [from]
 * @param {number} [to]
 */
function boxes(bytes, from = 0, to = bytes.length) {
  /** @type {Record<string, { start: number, end: number }>} */
  const found = {};
  // Each box opens with a 32-bit big-endian size that counts its own 8-byte header, then a
  // four-letter type. A box of 24 bytes at 100 has its content from 108 to 124, and the next box
  // starts at 124. A repeated type overwrites the earlier one.
  for (let at = from; at + 8 <= to; at += bytes.readUInt32BE(at)) {
    found[bytes.toString('latin1', at + 4, at + 8)] = { start: at + 8, end: at + bytes.readUInt32BE(at) };
  }
  return found;
}

/** The duration an MP4 file states, in seconds, and its two tracks' kinds. @param {Buffer} bytes */
function mp4Of(bytes) {
  const top = boxes(bytes);
  const moov = boxes(bytes, top.moov.start, top.moov.end);
  // In the mvhd content the timescale is at byte 12 and the duration, counted in its units, at
  // byte 16. A timescale of 1000 with a duration of 2500 gives 2.5 seconds.
  const mvhd = moov.mvhd.start;
  const kinds = [];
  // Walks the moov content again because boxes keeps just one entry per type, and the file has two
  // trak boxes. The kind is the handler type, 8 bytes into the hdlr content.
  for (let at = top.moov.start; at < top.moov.end; at += bytes.readUInt32BE(at)) {
    if (bytes.toString('latin1', at + 4, at + 8) !== 'trak') continue;
    const trak = boxes(bytes, at + 8, at + bytes.readUInt32BE(at));
    const mdia = boxes(bytes, trak.mdia.start, trak.mdia.end);
    kinds.push(bytes.toString('latin1', mdia.hdlr.start + 8, mdia.hdlr.start + 12));
  }
  return {
    brand: bytes.toString('latin1', top.ftyp.start, top.ftyp.start + 4),
    seconds: bytes.readUInt32BE(mvhd + 16) / bytes.readUInt32BE(mvhd + 12),
    kinds,
  };
}

it('makes the section as a video file of its own, served without a session', async () => {
  const answer = await exportSection(song.uid, { start_time: 1.5, end_time: 4 });
  expect(answer).toEqual({
    status: 201,
    json: expect.objectContaining({ type: 'video', start_time: 1.5, end_time: 4, duration: 2.5 }),
  });
  expect(answer.json.video).toMatch(/\/media\/exports\/[0-9a-f-]{36}\.mp4$/);
  // Sent without an Authorization header, since the file must open for whoever has the address.
  const file = await fetch(answer.json.video);
  expect(file.status).toBe(200);
  expect(file.headers.get('content-type')).toBe('video/mp4');
  expect(mp4Of(Buffer.from(await file.arrayBuffer()))).toEqual({
    brand: 'isom',
    seconds: 2.5,
    kinds: ['vide', 'soun'],
  });
  // The same section asked for twice yields a second address, so exports are not reused.
  const again = await exportSection(song.uid, { start_time: 1.5, end_time: 4 });
  expect(again.json.video).not.toBe(answer.json.video);
});

it('gives a finished song its vertical video, and a song still being made none', async () => {
  const finished = await fetch(`${standIn.url}/v1/generations/${song.uid}/`, {
    headers: { Authorization: `Bearer ${token}` },
  }).then((r) => r.json());
  expect(finished.vertical_video).toMatchObject({
    type: 'video',
    video: expect.stringMatching(/\/media\/videos\/[0-9a-f-]{36}\.mp4$/),
    duration: finished.completed_audio_parts[0].duration,
    thumbnails: [{ image: finished.completed_audio_parts[0].cover.image }],
  });
  const file = await fetch(finished.vertical_video.video);
  expect(file.headers.get('content-type')).toBe('video/mp4');
  // The length is read from the file itself, so it must agree with the duration the song states,
  // not just with the video's own entry.
  expect(mp4Of(Buffer.from(await file.arrayBuffer())).seconds).toBe(
    finished.completed_audio_parts[0].duration,
  );

  // Made directly in the world and fetched straight away, so the song is still unfinished when
  // asked about.
  const [made] = standIn.world.createSongs(
    /** @type {any} */ (standIn.world.users.get(standIn.demoUser.uid)),
    {
      prompt: 'not yet',
    },
  );
  const waiting = await fetch(`${standIn.url}/v1/generations/${made.uid}/`, {
    headers: { Authorization: `Bearer ${token}` },
  }).then((r) => r.json());
  expect(waiting.vertical_video).toBeNull();
});

// The table is built before beforeEach has set the token, so "demo" only marks the cases that need
// one. In the test, auth && token turns it into the real token and leaves null as null.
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
  // The failure lasts until failStatus is set back to null, and failBody comes back as the
  // answer's JSON. The same request then succeeds, so the 500 came from the steering alone.
  standIn.steerExports({ failStatus: 500, failBody: { detail: 'Encoder down' } });
  expect(await exportSection(song.uid, { start_time: 0, end_time: 2 })).toEqual({
    status: 500,
    json: { detail: 'Encoder down' },
  });
  standIn.steerExports({ failStatus: null });
  expect((await exportSection(song.uid, { start_time: 0, end_time: 2 })).status).toBe(201);
});
