/* global describe, it, expect, beforeEach, afterEach */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { WebSocket } = require('ws');

/**
 * Taking the limit from the socket's own module keeps the frame tests at the exact boundary when
 * that limit changes.
 */
const { MAX_FRAME_BYTES } = require('./assistantSocket');
const { startStandIn, controlTokenFile } = require('./server');
const { signedRequest } = require('./signedRequest');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
});
afterEach(() => standIn.close());

/**
 * @param {string} token
 * @param {string} where
 * @param {{ method?: string, json?: unknown, form?: FormData, headers?: Record<string, string> }} [init]
 */
const call = (token, where, init = {}) => signedRequest(`${standIn.url}${where}`, { token, ...init });

/** @param {{ auth_info: { access_token: string } }} session */
const tokenOf = (session) => session.auth_info.access_token;

/**
 * A file as a browser would load it: the status, headers and bytes.
 * @param {string} address
 * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, bytes: Buffer }>}
 */
function load(address) {
  // Files are served under the media host name (and, in a save, the port of its run); it is the same server.
  const local = address.replace(/^http:\/\/[^/]+/, standIn.url);
  // Resolves for error statuses too, so a test can assert a 404; it rejects only when the request
  // itself fails.
  return new Promise((resolve, reject) => {
    http
      .get(local, (response) => {
        /** @type {Buffer[]} */
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * A form with one file part.
 * @param {string} field
 * @param {Buffer | string} data
 * @param {string} type
 * @param {string} [name]
 */
function fileForm(field, data, type, name = 'file.bin') {
  // A string goes into the Blob as UTF-8 and a Buffer as a copy of just its own bytes. Blob
  // lower-cases the type, so 'Text/HTML' leaves here as 'text/html'.
  const form = new FormData();
  form.append(field, new Blob([typeof data === 'string' ? data : new Uint8Array(data)], { type }), name);
  return form;
}

/**
 * 12 + 4 + 13 = 29 bytes, small enough for tests to compare a download with it byte for byte.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
  Buffer.from('IHDR'),
  Buffer.from([0, 0, 0, 4, 0, 0, 0, 4, 8, 2, 0, 0, 0]),
]);

describe('request bodies', () => {
  /**
   * One of each kind of record a user changes, and the paths that change them.
   * @returns {Promise<{ token: string, targets: [string, string][] }>}
   */
  async function changeable() {
    const session = standIn.seedUser();
    const token = tokenOf(session);
    const friend = standIn.seedUser();
    // The song is put straight into the world rather than requested through a route, so it needs
    // the user's own entry from `world.users`, not the session that `seedUser` returned.
    const [song] = standIn.world.createSongs(/** @type {any} */ (standIn.world.users.get(session.uid)), {
      prompt: 'mine',
    });
    // Done before the targets are built, because the audios path below reads `song.audioUid`.
    standIn.setSongStatus(song.uid, 'success');
    const list = (await call(token, '/v1/lists/', { method: 'POST', json: { title: 'Mine' } })).json.uid;
    const group = (
      await call(token, '/v1/groups/', {
        method: 'POST',
        json: { users_write: [friend.uid], is_personal_chat: false },
      })
    ).json.uid;
    const comment = (
      await call(token, '/v1/comments/', { method: 'POST', json: { generation: song.uid, comment: 'Hi' } })
    ).json.uid;
    // Not to be confused with `session`, the seeded user's sign-in: this is a record made through
    // `/v1/sessions/`, and its uid fills that PATCH path.
    const session2 = (await call(token, '/v1/sessions/', { method: 'POST', json: { name: 'Chat' } })).json
      .uid;
    const template = (
      await call(token, '/v1/templates/', {
        method: 'POST',
        json: { label: 'L', emoji: 'x', prompt: 'P', placeholder: 'H', categories: ['work'] },
      })
    ).json.uid;
    // The PATCH paths name records that exist and that this token's user made or owns, so a 400
    // there speaks for the body and not for a missing or foreign record. A new route that reads a
    // JSON body is covered by the sweep only once it is listed here.
    return {
      token,
      targets: [
        ['PATCH', `/v1/users/${session.uid}/`],
        ['PATCH', `/v1/generations/${song.uid}/`],
        ['PATCH', `/v1/lists/${list}/`],
        ['PATCH', `/v1/audios/${song.audioUid}/`],
        ['PATCH', `/v1/groups/${group}/`],
        ['PATCH', `/v1/comments/${comment}/`],
        ['PATCH', `/v1/sessions/${session2}/`],
        ['PATCH', `/v1/templates/${template}/`],
        ['POST', '/v1/lists/'],
        ['POST', '/v1/list_connections/'],
        ['POST', '/v1/list_connections/update_priorities/'],
        ['POST', '/v1/likes/'],
        ['POST', '/v1/follows/'],
        ['POST', '/v1/blocks/'],
        ['POST', '/v1/plays/'],
        ['POST', '/v1/comments/'],
        ['POST', '/v1/messages/'],
        ['POST', '/v1/groups/'],
        ['POST', `/v1/groups/${group}/add_group_member/`],
        ['POST', '/v1/generations/'],
        ['POST', '/v1/reports/'],
        ['POST', '/v1/website_scrapes/'],
        ['POST', '/v1/transcriptions/'],
        ['POST', '/v1/saved_prompts/update_priorities/'],
        ['PUT', '/v1/users/change_password/'],
        ['POST', '/auth/token/'],
        ['POST', '/v1/login/'],
      ],
    };
  }

  // Each row is a list of arguments, so the last one needs its extra brackets: `[[1, 2]]` passes
  // the single body `[1, 2]`, where `[1, 2]` would pass 1 and drop the 2.
  it.each([[5], ['text'], [true], [[1, 2]]])(
    'answers 400 to a JSON body of %j on every route',
    async (body) => {
      const { token, targets } = await changeable();
      for (const [method, where] of targets) {
        const answer = await call(token, where, { method, json: body });
        // The method and path sit in the compared value so that a failure inside the loop shows
        // which route gave the wrong status.
        expect([method, where, answer.status]).toEqual([method, where, 400]);
        expect(answer.json.non_field_errors[0]).toMatch(/^Invalid data\. Expected a dictionary, but got /);
      }
    },
  );

  it('takes the null the app sends for a request without a body', async () => {
    const { token, targets } = await changeable();
    // Splitting `/v1/groups/<uid>/add_group_member/` on slashes gives '', 'v1', 'groups', '<uid>'
    // and so on, which puts the group's uid at index 3.
    const group = targets.find(([, where]) => where.endsWith('/add_group_member/'))?.[1].split('/')[3];
    expect(
      (await call(token, `/v1/groups/${group}/leave_group/`, { method: 'POST', json: null })).status,
    ).toBe(200);
  });

  // Every plain object inherits these names, so a lookup such as `table[name]` finds a value for
  // them even when the table never defined one. These tests hold the server to treating them like
  // any other unknown word.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'reads an order_by of %s as an unknown ordering',
    async (name) => {
      const token = tokenOf(standIn.seedUser());
      for (const where of [
        '/v1/generations/timeline/',
        '/v1/generations/',
        '/v1/lists/',
        '/v1/lists/mine/',
      ]) {
        // A leading minus is tried as well, since a name has to stay unknown after the sign is
        // taken into account: 'constructor' and '-constructor' both get a 200.
        for (const order of [name, `-${name}`]) {
          const answer = await call(token, `${where}?order_by=${order}`);
          expect([where, order, answer.status]).toEqual([where, order, 200]);
        }
      }
      // Templates differ from the four routes above: an unknown ordering is refused, not ignored.
      // The whole answer is compared, so the name must also come back unchanged in the message.
      const templates = await call(token, `/v1/templates/?order_by=${name}`);
      expect(templates).toEqual({ status: 400, json: { order_by: [`"${name}" is not a valid ordering.`] } });
    },
  );

  // The last name is in lower case because Blob lower-cases its type; 'toString' would be sent as
  // 'tostring' anyway.
  it.each(['constructor', '__proto__', 'tostring'])('refuses %s as a picture type', async (type) => {
    const session = standIn.seedUser();
    const token = tokenOf(session);
    const friend = standIn.seedUser();
    const group = (
      await call(token, '/v1/groups/', {
        method: 'POST',
        json: { users_write: [friend.uid], is_personal_chat: false },
      })
    ).json.uid;
    const sends = /** @type {[string, string, FormData][]} */ ([
      ['POST', '/v1/images/', fileForm('image', PNG, type)],
      ['PATCH', `/v1/users/${session.uid}/`, fileForm('profile_picture', PNG, type)],
      ['PATCH', `/v1/groups/${group}/`, fileForm('picture', PNG, type)],
    ]);
    // Built apart from the others because a message needs its group in the same form; without that
    // field a 400 could come from the missing group and prove nothing about the type.
    const message = fileForm('image', PNG, type);
    message.append('group', group);
    sends.push(['POST', '/v1/messages/', message]);
    for (const [method, where, form] of sends) {
      const answer = await call(token, where, { method, form });
      expect([where, answer.status]).toEqual([where, 400]);
    }
    // A refusal must also leave nothing behind: no image record, and the profile picture still
    // null.
    expect((await call(token, '/v1/images/')).json.count).toBe(0);
    expect((await call(token, '/v1/users/me/')).json.profile_picture).toBeNull();
  });

  it('reads form fields named like an object’s inherited members as plain names', async () => {
    const session = standIn.seedUser();
    const form = new FormData();
    // The valid `name` field is appended after these two, so the update shows up only if reading
    // the form carries on past them.
    for (const name of ['__proto__', 'constructor']) form.append(name, 'x');
    form.append('name', 'Plain');
    const answer = await call(tokenOf(session), `/v1/users/${session.uid}/`, { method: 'PATCH', form });
    expect(answer.status).toBe(200);
    expect(answer.json.name).toBe('Plain');
  });
});

describe('uploaded files', () => {
  // The third column does double duty: it names the form field that carries the file and the key
  // in the answer that holds the file's address.
  it.each([
    ['text/html', '/v1/file_models/', 'file', '<script>alert(1)</script>'],
    ['image/svg+xml', '/v1/file_models/', 'file', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['text/javascript', '/v1/file_models/', 'file', 'alert(1)'],
    ['application/xhtml+xml', '/v1/file_models/', 'file', '<html/>'],
    ['Text/HTML; charset=utf-8', '/v1/file_models/', 'file', '<b>hi</b>'],
    ['text/html', '/v1/image_models/', 'image_file', '<script>alert(1)</script>'],
  ])(
    'serves a %s file uploaded to %s as a download that is never sniffed',
    async (type, where, field, body) => {
      const token = tokenOf(standIn.seedUser());
      const made = await call(token, where, { method: 'POST', form: fileForm(field, body, type) });
      expect(made.status).toBe(201);
      const file = await load(made.json[field]);
      expect(file.status).toBe(200);
      // With `nosniff` a browser keeps to the declared type, and with `attachment` it saves the
      // file instead of rendering it, so uploaded markup or script does not open as a page from
      // this server.
      expect(file.headers['x-content-type-options']).toBe('nosniff');
      expect(file.headers['content-disposition']).toBe('attachment');
    },
  );

  it('shows pictures and plain text in place, never sniffed', async () => {
    const session = standIn.seedUser();
    const token = tokenOf(session);
    const picture = await call(token, '/v1/images/', {
      method: 'POST',
      form: fileForm('image', PNG, 'image/png'),
    });
    const profile = await call(token, `/v1/users/${session.uid}/`, {
      method: 'PATCH',
      form: fileForm('profile_picture', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'),
    });
    const text = await call(token, '/v1/file_models/', {
      method: 'POST',
      form: fileForm('file', 'notes', 'text/plain'),
    });
    // The three uploads go through different routes, and each answer keeps the address under its
    // own key.
    for (const address of [picture.json.image, profile.json.profile_picture, text.json.file]) {
      const file = await load(address);
      expect([address, file.status, file.headers['x-content-type-options']]).toEqual([
        address,
        200,
        'nosniff',
      ]);
      // Node leaves an absent header undefined. No disposition means the browser may show the file
      // in place, which the app's pictures depend on.
      expect(file.headers['content-disposition']).toBeUndefined();
    }
  });
});

describe('the control endpoint', () => {
  /** @param {Record<string, string>} headers */
  const state = (headers) => signedRequest(`${standIn.url}/__control/state`, { headers });

  it('answers only with the run’s control token, and never a page', async () => {
    const session = standIn.seedUser();
    expect(standIn.controlToken).toMatch(/^[0-9a-f]{48}$/);
    // In order: no header, a wrong token, the right token under the wrong scheme, a user's access
    // token under the right scheme, and the right token with one character added, which a prefix
    // comparison would let through.
    for (const headers of /** @type {Record<string, string>[]} */ ([
      {},
      { Authorization: 'Control wrong' },
      { Authorization: `Bearer ${standIn.controlToken}` },
      { Authorization: `Control ${tokenOf(session)}` },
      { Authorization: `Control ${standIn.controlToken}x` },
    ])) {
      const answer = await state(headers);
      expect([headers, answer.status]).toEqual([headers, 401]);
      expect(JSON.stringify(answer.json)).not.toContain(standIn.demoUser.password);
    }
    // The token is right here, so the `Origin` header, which browsers add to cross-origin
    // requests, is what turns the answer into a 403 rather than a 401.
    const fromPage = await state({
      Authorization: `Control ${standIn.controlToken}`,
      Origin: 'http://localhost:8081',
    });
    expect(fromPage.status).toBe(403);
    const answer = await state({ Authorization: `Control ${standIn.controlToken}` });
    expect(answer.status).toBe(200);
    expect(answer.json.demoUser.password).toBe(standIn.demoUser.password);
  });

  it('takes a token it is given; each run makes its own otherwise', async () => {
    const given = await startStandIn({ port: 0, quiet: true, controlToken: 'given-token' });
    try {
      expect(given.controlToken).toBe('given-token');
      expect(standIn.controlToken).not.toBe(given.controlToken);
      const answer = await signedRequest(`${given.url}/__control/state`, {
        headers: { Authorization: 'Control given-token' },
      });
      expect(answer.status).toBe(200);
    } finally {
      await given.close();
    }
  });
});

describe('keeping its data across restarts', () => {
  /** @type {string} */
  let dir;
  /** @type {string} */
  let saveFile;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-strict-'));
    saveFile = path.join(dir, 'world.json');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // On a new port each time, so no connection kept alive reaches the closed one.
  async function restart() {
    await standIn.close();
    standIn = await startStandIn({ port: 0, quiet: true, saveFile });
  }

  const uploadsDir = () => path.join(dir, 'uploads');
  // The directory may not exist before the first upload, which counts as no files. Sorting gives a
  // steady order for comparing lists.
  const uploadFiles = () => (fs.existsSync(uploadsDir()) ? fs.readdirSync(uploadsDir()).sort() : []);

  it('keeps comments, templates, pictures and attachments', async () => {
    await restart();
    const session = standIn.seedUser();
    const token = tokenOf(session);
    // Takes the first public song the world already holds, so the comment hangs on a record this
    // test did not make and must find its song again after the restart.
    const [song] = [...standIn.world.songs.values()].filter((entry) => entry.is_public);
    const comment = await call(token, '/v1/comments/', {
      method: 'POST',
      json: { generation: song.uid, comment: 'Still here?' },
    });
    const template = await call(token, '/v1/templates/', {
      method: 'POST',
      json: { label: 'Kept', emoji: 'k', prompt: 'Keep ', placeholder: 'this', categories: ['work'] },
    });
    const picture = await call(token, '/v1/images/', {
      method: 'POST',
      form: fileForm('image', PNG, 'image/png'),
    });
    const attachment = await call(token, '/v1/file_models/', {
      method: 'POST',
      form: fileForm('file', 'a note', 'text/plain'),
    });

    await restart();
    // The token and the file addresses come from the earlier run, so these reads also need
    // sign-ins to outlive a restart; `load` moves the old addresses to the new port.
    const comments = (await call(token, `/v1/comments/?generation=${song.uid}`)).json.results;
    expect(comments.map((/** @type {{ uid: string }} */ c) => c.uid)).toContain(comment.json.uid);
    expect((await call(token, `/v1/templates/${template.json.uid}/`)).json.label).toBe('Kept');
    expect((await call(token, `/v1/images/${picture.json.uid}/`)).status).toBe(200);
    expect((await load(picture.json.image)).bytes).toEqual(PNG);
    expect((await load(attachment.json.file)).bytes.toString()).toBe('a note');
  });

  it('writes uploads as files beside the save, and frees a replaced picture', async () => {
    await restart();
    const session = standIn.seedUser();
    const token = tokenOf(session);
    // This second restart gets the seeded user into the save, so `before` measures a file that
    // lacks nothing but the picture.
    await restart();
    const before = fs.statSync(saveFile).size;
    // 300,002 bytes, which would add about 400,000 characters to the save as base64, far over the
    // 4096 allowed below. The fill value tells the first picture from the second.
    const big = (/** @type {number} */ fill) =>
      Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.alloc(300000, fill)]);
    const setPicture = (/** @type {Buffer} */ data) =>
      call(token, `/v1/users/${session.uid}/`, {
        method: 'PATCH',
        form: fileForm('profile_picture', data, 'image/jpeg'),
      });
    const first = (await setPicture(big(1))).json.profile_picture;
    await restart();
    // The save names the file; the bytes are beside it.
    expect(fs.statSync(saveFile).size - before).toBeLessThan(4096);
    expect(uploadFiles()).toHaveLength(1);
    expect((await load(first)).bytes).toEqual(big(1));

    const second = (await setPicture(big(2))).json.profile_picture;
    // Checked before the restart: the replaced picture's address stops working at once, not just
    // when the world is next loaded.
    expect((await load(first)).status).toBe(404);
    await restart();
    expect(fs.statSync(saveFile).size - before).toBeLessThan(4096);
    // The file on disk is named by the uuid in the picture's address, without its extension. A
    // list of exactly one name also proves that the first picture's file is gone.
    expect(uploadFiles()).toEqual([second.match(/pictures\/([0-9a-f-]{36})\./)[1]]);
    expect((await load(second)).bytes).toEqual(big(2));
  });

  it('removes at start what a killed run left: a half-written save and files nothing names', async () => {
    await restart();
    const session = standIn.seedUser();
    const kept = (
      await call(tokenOf(session), '/v1/images/', {
        method: 'POST',
        form: fileForm('image', PNG, 'image/png'),
      })
    ).json;
    // Closed by hand instead of through `restart`, because the leftovers have to be planted
    // between the two runs.
    await standIn.close();
    const orphan = '0f0f0f0f-0000-4000-8000-000000000000';
    fs.writeFileSync(`${saveFile}.4242.tmp`, '{"version":1,"coll');
    fs.writeFileSync(path.join(uploadsDir(), orphan), 'never saved');
    fs.writeFileSync(path.join(uploadsDir(), `${orphan}.tmp`), 'half');
    // What should survive the start. The prefix drops both planted uploads, the bare uuid and its
    // `.tmp` twin.
    const held = uploadFiles().filter((name) => !name.startsWith(orphan));

    standIn = await startStandIn({ port: 0, quiet: true, saveFile });
    // Looks at the save's own directory only; the half-written upload is covered by the next
    // check.
    expect(fs.readdirSync(dir).filter((name) => name.endsWith('.tmp'))).toEqual([]);
    expect(uploadFiles()).toEqual(held);
    expect((await load(kept.image)).bytes).toEqual(PNG);
  });

  it('leaves the control token where only its owner reads it, while it runs', async () => {
    await restart();
    const file = controlTokenFile(saveFile);
    expect(fs.readFileSync(file, 'utf8')).toBe(standIn.controlToken);
    // The mask keeps the group and other bits: 0o600 gives 0, while 0o644 would give 0o044 and
    // fail.
    expect(fs.statSync(file).mode & 0o077).toBe(0);
    await standIn.close();
    expect(fs.existsSync(file)).toBe(false);
    standIn = await startStandIn({ port: 0, quiet: true });
  });
});

describe('the assistant socket', () => {
  /**
   * Sends one frame of about this many bytes and gathers what comes back until the socket closes.
   * @param {number} bytes
   * @returns {Promise<{ frames: any[], code: number }>}
   */
  function sendFrame(bytes) {
    const token = tokenOf(standIn.seedUser());
    const client = new WebSocket(standIn.url.replace(/^http/, 'ws'), {
      headers: { Authorization: `Bearer ${token}` },
    });
    const head = JSON.stringify({ type: 'post', prompt: '', session_uid: null });
    // The frame comes out at exactly `bytes`: dropping the closing brace leaves `head.length - 1`,
    // the padding key adds 12 and the ending 2, so 13 is taken off along with the head. The text
    // is all ASCII, so characters and bytes agree.
    const frame = `${head.slice(0, -1)},"padding":"${'x'.repeat(bytes - head.length - 13)}"}`;
    /** @type {any[]} */
    const frames = [];
    return new Promise((resolve, reject) => {
      client.on('open', () => client.send(frame));
      client.on('message', (data) => frames.push(JSON.parse(data.toString())));
      // The client never closes the socket itself, so this resolves only once the server does.
      client.on('close', (code) => resolve({ frames, code }));
      // An error that mentions 1009, the close code for a message that is too big, is the refusal
      // under test; it is passed over so that `close` can still report the code.
      client.on('error', (error) => (String(error).includes('1009') ? undefined : reject(error)));
    });
  }

  it('takes frames up to its stated size and closes on a larger one', async () => {
    const taken = await sendFrame(MAX_FRAME_BYTES);
    // The 'Session not found.' reply shows that a frame of exactly the limit was read and parsed,
    // as it answers the null `session_uid` inside it.
    expect(taken.frames).toEqual([
      expect.objectContaining({ status: 'error', message: 'Session not found.' }),
    ]);
    // One byte more, and the socket closes without a single reply.
    const refused = await sendFrame(MAX_FRAME_BYTES + 1);
    expect(refused).toEqual({ frames: [], code: 1009 });
  });
});
