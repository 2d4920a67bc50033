/* global describe, it, expect, beforeEach, afterEach */
const { startStandIn } = require('../server');
const { signedRequest } = require('../signedRequest');

/**
 * Every test starts from this fixed instant, so expiry checks do not depend on the machine's
 * clock.
 */
const START = Date.parse('2030-05-01T12:00:00Z');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;
let now = START;
/** @type {string} */
let token;

// Port 0 lets the system choose a free port, which is why requests are built from standIn.url. The
// clock is set back first, since an earlier test may have moved it.
beforeEach(async () => {
  now = START;
  standIn = await startStandIn({ port: 0, quiet: true, now: () => now });
  token = standIn.seedUser().auth_info.access_token;
});
afterEach(() => standIn.close());

/** @param {Record<string, string>} fields */
function formOf(fields) {
  const form = new FormData();
  // An empty value is still sent as a field; the route treats it like a missing one.
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

/** Registers a clip as the app does with the production API, and gives the answer. */
async function register(kind = 'video', type = 'video/mp4', size = '11') {
  // With no file part, the route takes the media type from the field named after the kind. The
  // size given here is only a declaration: the default 11 differs from the 15 bytes that upload
  // sends, and the stored size becomes the real length.
  const form = formOf({
    name: 'clip one.mp4',
    format: 'mp4',
    size,
    [`${kind}_name`]: 'clip one.mp4',
    [`${kind}_type`]: type,
    [`${kind}_size`]: size,
  });
  return signedRequest(`${standIn.url}/v1/${kind}s/`, { method: 'POST', token, form });
}

/**
 * Sends a file with the registration's form, as an object store takes it.
 * @param {{ url: string, fields: Record<string, string> }} ticket
 * @param {{ fields?: Record<string, string>, file?: Blob | null, fileName?: string }} [changes]
 */
function upload(
  ticket,
  { fields = ticket.fields, file = new Blob(['bytes of a clip']), fileName = 'file' } = {},
) {
  // The signed fields go in before the file, the order S3 asks for in a form POST. No token is
  // sent, because the form's signature is what admits the request.
  const form = formOf(fields);
  // Passing null leaves the file part out, whereas undefined would bring back the default blob.
  if (file) form.append(fileName, file, 'clip.mp4');
  return signedRequest(ticket.url, { method: 'POST', form });
}

/** @param {string} uid */
const finish = (uid, kind = 'video', as = token) =>
  signedRequest(`${standIn.url}/v1/${kind}s/${uid}/finish_upload/`, { method: 'POST', token: as, json: {} });

describe('media uploads with a pre-signed form', () => {
  it('answers a registration with a signed form, takes the file with it and finishes the upload', async () => {
    const registered = await register();
    expect(registered.status).toBe(201);
    const ticket = registered.json;
    expect(ticket).toEqual({
      url: `${standIn.url}/uploads/`,
      fields: {
        key: expect.stringMatching(/^videos\/[0-9a-f-]{36}\/clip_one\.mp4$/),
        'Content-Type': 'video/mp4',
        policy: expect.any(String),
        signature: expect.stringMatching(/^[0-9a-f]{64}$/),
      },
      video_uid: expect.any(String),
    });
    // Nothing is finished before the file is there.
    expect(await finish(ticket.video_uid)).toMatchObject({ status: 400 });
    expect((await upload(ticket)).status).toBe(204);

    const finished = await finish(ticket.video_uid);
    expect(finished).toMatchObject({
      status: 200,
      json: { uid: ticket.video_uid, type: 'video', original_file_name: 'clip one.mp4' },
    });
    const served = await fetch(finished.json.video);
    // The blob carries no type of its own, so video/mp4 can only come from the registration.
    expect(served.headers.get('content-type')).toBe('video/mp4');
    expect(await served.text()).toBe('bytes of a clip');
  });

  it('finishes only the owner’s upload', async () => {
    const { json: ticket } = await register();
    // With the file in place, ownership is the only thing that stands between the second user and
    // a finished upload.
    await upload(ticket);
    const other = standIn.seedUser().auth_info.access_token;
    expect((await finish(ticket.video_uid, 'video', other)).status).toBe(404);
  });

  it('takes an audio file under its own kind', async () => {
    const { status, json: ticket } = await register('audio', 'audio/mpeg');
    expect(status).toBe(201);
    expect(ticket.fields.key).toMatch(/^audios\//);
    await upload(ticket);
    expect((await finish(ticket.audio_uid, 'audio')).json).toMatchObject({ type: 'audio' });
  });

  // Each row gives the type, the size and the field that must be named in the errors. The large
  // size is 67108864 bytes against a limit of 8388608, and the empty size fails as a required
  // field.
  it.each([
    ['a type of another kind', 'image/svg+xml', '11', 'video_type'],
    ['no size', 'video/mp4', '', 'size'],
    ['a file larger than a form admits', 'video/mp4', String(64 * 1024 * 1024), 'size'],
    ['a type holding a control character', 'video/mp4\u0001', '11', 'video_type'],
    ['a type with a space in it', 'video/mp 4', '11', 'video_type'],
  ])('refuses a registration with %s', async (_name, type, size, field) => {
    const answer = await register('video', type, size);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json)).toContain(field);
  });

  it('needs a session to register', async () => {
    // The form is valid in itself, so the missing token is the only ground for refusal.
    const answer = await signedRequest(`${standIn.url}/v1/videos/`, {
      method: 'POST',
      form: formOf({ name: 'a.mp4', format: 'mp4', size: '1', video_type: 'video/mp4' }),
    });
    expect(answer.status).toBe(401);
  });

  /** @type {[string, (fields: Record<string, string>) => Record<string, string>, number][]} */
  const altered = [
    ['another key', (f) => ({ ...f, key: 'videos/someone-else/clip.mp4' }), 403],
    ['another type', (f) => ({ ...f, 'Content-Type': 'text/html' }), 403],
    ['a made-up signature', (f) => ({ ...f, signature: '0'.repeat(64) }), 403],
    ['a policy of its own', (f) => ({ ...f, policy: Buffer.from('{"key":"x"}').toString('base64') }), 403],
    ['a field the form does not sign', (f) => ({ ...f, acl: 'public-read-write' }), 403],
    ['no signature', ({ signature: _s, ...f }) => f, 403],
  ];
  // The rows stop at different checks. An extra field is refused before the signature is looked
  // at; a replaced policy fails against the old signature before its JSON is parsed; a changed key
  // or type passes the signature and fails the comparison with the policy. The made-up signature
  // has the right 64 characters, so its content is compared, not just its length.
  it.each(altered)('refuses a form with %s', async (_name, change, status) => {
    const { json: ticket } = await register();
    expect((await upload(ticket, { fields: change(ticket.fields) })).status).toBe(status);
    // The registration still exists, so 400 rather than 404 shows that no file was attached to it.
    expect((await finish(ticket.video_uid)).status).toBe(400);
  });

  it.each([
    ['no file', { file: null }],
    ['the file under another name', { fileName: 'video' }],
    ['an empty file', { file: new Blob([]) }],
  ])('refuses a form with %s', async (_name, changes) => {
    const { json: ticket } = await register();
    // The status differs by case: a missing or misnamed part gives 403, an empty file 400.
    expect((await upload(ticket, changes)).status).toBeGreaterThanOrEqual(400);
    expect((await finish(ticket.video_uid)).status).toBe(400);
  });

  it('takes one file per form: sent again, the form is refused and the first file stays', async () => {
    const { json: ticket } = await register();
    expect((await upload(ticket)).status).toBe(204);
    // The content differs from the first upload, so the text read back below tells which file was
    // kept.
    const again = await upload(ticket, { file: new Blob(['another file']) });
    expect(again).toMatchObject({ status: 403, json: { detail: 'The form has been used.' } });
    const finished = await finish(ticket.video_uid);
    expect(await (await fetch(finished.json.video)).text()).toBe('bytes of a clip');
    expect(standIn.world.uploads.size).toBe(1);
  });

  it('refuses a form once it has expired', async () => {
    const { json: ticket } = await register();
    // The form must be registered before the clock moves, since its expiry is fixed at signing. It
    // lasts 60 minutes and is refused only past that moment, so 61 minutes is just beyond it.
    now += 61 * 60 * 1000;
    expect((await upload(ticket)).status).toBe(403);
  });
});

describe('file parts', () => {
  /**
   * A form of one file part with this Content-Type line, written out by hand: a browser's form would
   * clean the type.
   * @param {string} name
   * @param {string} type
   */
  function rawForm(name, type) {
    const boundary = 'b0undary';
    // The parts are joined as bytes because the file content is not valid UTF-8 and would change
    // if it passed through a string.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\n` +
          `Content-Type: ${type}\r\n\r\n`,
        'latin1',
      ),
      Buffer.from('89504e470d0a1a0a', 'hex'),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // The boundary has to be named here by hand, since fetch adds no multipart header for a plain
    // buffer.
    return { body, headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` } };
  }

  it.each([
    ['a picture', '/v1/images/', 'image'],
    ['an attachment', '/v1/file_models/', 'file'],
    ['a video with its file', '/v1/videos/', 'video'],
  ])('refuses %s whose type is no media type, and stores nothing', async (_kind, path, name) => {
    // The bad types are a control character after the subtype, one inside a quoted parameter, and
    // a type with no slash.
    for (const type of ['image/png\u0001', 'image/png; x="\u0007"', 'image png']) {
      const { body, headers } = rawForm(name, type);
      const answer = await fetch(`${standIn.url}${path}`, {
        method: 'POST',
        headers: { ...headers, Authorization: `Bearer ${token}` },
        body,
      });
      expect(answer.status).toBe(400);
      // The video registration's own field errors carry no detail, so this match tells a refused
      // part type from a 400 for the missing name, format and size.
      expect((await answer.json()).detail).toMatch(/Invalid Content-Type/);
    }
    // Checked after the loop, so one stored file from any of the three attempts would fail the
    // test.
    expect(standIn.world.uploads.size).toBe(0);
  });
});
