/* global describe, it, expect */
const { Buffer } = require('node:buffer');

const { UID, multipart, songRequest, standInEachTest } = require('./testing');

const { standIn, call, local, logInDemo } = standInEachTest();

describe('image tools', () => {
  const { coverPng } = require('./png');
  const { PROCESSING_MS } = require('./routes/images');

  /** @param {string} token @param {Buffer} data @param {string} [type] */
  const upload = (token, data, type = 'image/png') =>
    call('/v1/images/', {
      method: 'POST',
      token,
      ...multipart([['image', { filename: 'b0c1.jpg', type, data }]]),
    });

  /** @param {string} token @param {Record<string, unknown>} fields */
  const generate = (token, fields) =>
    call('/v1/generations/', {
      method: 'POST',
      token,
      json: { ...songRequest, style: '', prompt: '', ...fields },
    });

  it('takes a picture, lists it, and gives its size only once it is processed', async () => {
    const token = (await logInDemo()).auth_info.access_token;
    const made = await upload(token, coverPng(64, 200));
    expect(made.status).toBe(201);
    // The upload is answered before processing ends, so both sizes are still 0, although the
    // picture is 64 pixels wide.
    expect(made.json).toMatchObject({ uid: expect.stringMatching(UID), type: 'image', width: 0, height: 0 });
    const picture = await call(local(made.json.image_file));
    // The helper names the file `b0c1.jpg` but sends it as `image/png`; the type served must not
    // follow the file extension.
    expect(picture.headers['content-type']).toBe('image/png');

    const mine = await call('/v1/images/?speedup=true&limit=24', { token });
    expect(mine.json.results.map((/** @type {{ uid: string }} */ r) => r.uid)).toEqual([made.json.uid]);

    standIn.advance(PROCESSING_MS);
    const ready = await call(`/v1/images/${made.json.uid}/`, { token });
    expect(ready.json).toMatchObject({ width: 64, height: 64, status: 'success' });
  });

  // Each form is a function, so its body is built inside the test that sends it. The second row
  // declares `image/jpeg` but carries plain text, so the refusal has to come from looking at the
  // bytes rather than the declared type.
  it.each([
    ['no image part', () => multipart([['name', 'x']])],
    [
      'a file that is not a picture',
      () => multipart([['image', { filename: 'a.jpg', type: 'image/jpeg', data: Buffer.from('text') }]]),
    ],
  ])('refuses %s', async (_name, form) => {
    const token = (await logInDemo()).auth_info.access_token;
    const answer = await call('/v1/images/', { method: 'POST', token, ...form() });
    expect(answer.status).toBe(400);
    expect(answer.json.image).toHaveLength(1);
  });

  it("answers 404 for another account's picture", async () => {
    const token = (await logInDemo()).auth_info.access_token;
    const made = await upload(token, coverPng(32, 20));
    const other = standIn.seedUser({ email: 'other@example.com', password: 'other-pass-1' });
    const answer = await call(`/v1/images/${made.json.uid}/`, { token: other.auth_info.access_token });
    // The answer is 404 rather than 403, so it does not tell the other account that this uid
    // exists.
    expect(answer.status).toBe(404);
  });

  it('takes a tool request on a processed picture and refuses one on a picture still being processed', async () => {
    const token = (await logInDemo()).auth_info.access_token;
    const made = await upload(token, coverPng(32, 90));
    const request = {
      tool_type: 'image_to_image',
      image_write: made.json.uid,
      prompt: 'a fox',
      style: 'anime',
    };
    // The same request is sent twice and only the clock moves in between, so the refusal can come
    // from nothing but the unfinished processing.
    const early = await generate(token, request);
    expect(early.status).toBe(400);
    expect(early.json.image_write).toEqual(['The image is still being processed.']);

    standIn.advance(PROCESSING_MS);
    const taken = await generate(token, request);
    expect(taken.status).toBe(201);
    // The answer is a list even for one request, and `toEqual` on a one-item array also checks
    // that exactly one generation was made.
    expect(taken.json).toEqual([expect.objectContaining({ tool_type: 'image_to_image', status: 'waiting' })]);
  });

  it('takes an album-cover request without a picture but not without a prompt', async () => {
    const token = (await logInDemo()).auth_info.access_token;
    // Two spaces count as no prompt, so the check must ignore surrounding blanks. The second
    // request differs only in its prompt, which shows that the missing picture was not the reason
    // for the 400.
    expect(
      (await generate(token, { tool_type: 'album_cover', image_write: null, prompt: '  ' })).status,
    ).toBe(400);
    expect(
      (await generate(token, { tool_type: 'album_cover', image_write: null, prompt: 'a cat' })).status,
    ).toBe(201);
  });

  it('draws the style thumbnails under their file names', async () => {
    const answer = await call('/brolt/assets/vesk/3d%20Cartoon-min.jpg');
    expect(answer.status).toBe(200);
    // The bytes are PNG whatever the `.jpg` name says. Bytes 1 to 3 of a PNG file spell its name
    // in ASCII; byte 0 is not a text character and is skipped.
    expect(answer.bytes.subarray(1, 4).toString()).toBe('PNG');
  });
});
