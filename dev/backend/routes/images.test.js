/* global describe, it, expect, beforeEach, afterEach */
const { coverPng } = require('../png');
/**
 * The clock is handed in below, so the tests move time themselves and wait for nothing.
 */
const { startStandIn } = require('../server');
const { signedRequest } = require('../signedRequest');
const { PROCESSING_MS } = require('./images');

/**
 * The Z fixes the instant in UTC, so it is the same in any time zone the tests run in.
 */
const START = Date.parse('2030-05-01T12:00:00Z');
/**
 * The same two spans beforeEach passes as waitingMs and runningMs; change them together, or the
 * steps of the clock land in other phases.
 */
const LIFE_MS = 4000 + 8000;

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;
let now = START;
/** @type {string} */
let token;

beforeEach(async () => {
  now = START;
  // Port 0 lets the system pick a free port, which is why addresses are built from standIn.url.
  standIn = await startStandIn({ port: 0, quiet: true, now: () => now, waitingMs: 4000, runningMs: 8000 });
  token = standIn.seedUser().auth_info.access_token;
});
afterEach(() => standIn.close());

/** @param {string} path @param {Parameters<typeof signedRequest>[1]} [init] */
const call = (path, init = {}) => signedRequest(`${standIn.url}${path}`, { token, ...init });

/** A processed picture of the user's, as the image tools take their source. */
async function source() {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(coverPng(32, 120))], { type: 'image/png' }), 'fox.png');
  const made = await call('/v1/images/', { method: 'POST', form });
  // Processing must be over before the uid is handed on, since a job is to start from a finished
  // picture.
  standIn.advance(PROCESSING_MS);
  return made.json.uid;
}

/** @param {Record<string, unknown>} fields */
const request = (fields) =>
  call('/v1/generations/', {
    method: 'POST',
    json: { name: 'Generation - 2030-05-01 12:00:00', is_public: true, ...fields },
  });

/** A file the stand-in serves, read from its own address. @param {string} address */
const served = async (address) =>
  Buffer.from(await (await fetch(address.replace(standIn.mediaUrl, standIn.url))).arrayBuffer());

describe('image jobs', () => {
  it('finish after the life cycle with the picture they drew, which joins the user’s pictures', async () => {
    const uid = await source();
    const made = await request({
      tool_type: 'image_to_image',
      image_write: uid,
      prompt: 'a fox',
      style: 'anime',
    });
    expect(made.status).toBe(201);
    const [job] = made.json;
    expect(job).toMatchObject({ tool_type: 'image_to_image', status: 'waiting', completed_image_parts: [] });
    // Only the source is there while the job waits; the drawn picture joins once the job has
    // finished.
    expect((await call('/v1/images/')).json.results.map((/** @type {any} */ p) => p.uid)).toEqual([uid]);

    // 6000 ms in: past the 4000 of waiting, within the 8000 of running.
    now += LIFE_MS / 2;
    expect((await call(`/v1/generations/${job.uid}/`)).json.status).toBe('running');
    // Exactly 12000 ms in, so the last instant of the life cycle already counts as finished.
    now += LIFE_MS / 2;
    const finished = (await call(`/v1/generations/${job.uid}/`)).json;
    expect(finished).toMatchObject({
      status: 'success',
      progress: 1,
      loading_data: { title: 'Restyled image' },
    });
    const [part] = finished.completed_image_parts;
    expect(part).toMatchObject({ status: 'success', width: 512, height: 512, orientation: '512x512' });
    expect(finished.image).toBe(part.image);
    expect(finished.loading_data.cover).toBe(part.image);
    const png = await served(part.image);
    // A PNG opens with one non-text byte, then the letters PNG at bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // The width sits after the 8-byte signature and the first chunk's 4-byte length and 4-byte
    // type: 8 + 4 + 4 = 16.
    expect(png.readUInt32BE(16)).toBe(512);

    const pictures = (await call('/v1/images/')).json.results;
    expect(pictures.map((/** @type {any} */ p) => p.uid)).toEqual([part.uid, uid]);
    expect(pictures[0]).toMatchObject({ status: 'success', width: 512, image_file: part.image });
    // The job and what it drew are the user's alone.
    const other = standIn.seedUser().auth_info.access_token;
    // Another user gets 404, not 403, so the answer does not tell that the uid exists.
    expect((await call(`/v1/generations/${job.uid}/`, { token: other })).status).toBe(404);
    expect((await call(`/v1/images/${part.uid}/`, { token: other })).status).toBe(404);
  });

  it.each([
    ['an album cover', { tool_type: 'album_cover', image_write: null, prompt: 'a cat', style: 'none' }, 1],
    ['three variations', { tool_type: 'image_variation', variations: 3 }, 3],
    ['an expanded image', { tool_type: 'expand_image', prompt: 'more sky', scale: '0.5x' }, 1],
  ])('draw %s', async (_what, fields, count) => {
    // A cover is drawn from its prompt alone, so no source is uploaded for it.
    const uid = fields.tool_type === 'album_cover' ? null : await source();
    const [job] = (await request({ image_write: uid, ...fields })).json;
    now += LIFE_MS;
    const parts = (await call(`/v1/generations/${job.uid}/`)).json.completed_image_parts;
    expect(parts).toHaveLength(count);
    // A set drops repeats, so one picture returned three times would give 1 and fail.
    expect(new Set(parts.map((/** @type {any} */ p) => p.image)).size).toBe(count);
  });
});
