/* global describe, it, expect, jest, beforeEach, afterEach */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { DEMO_USER } = require('./fixtures');
const { createSaveFile, JOURNAL_LIMIT } = require('./saveFile');
const { startStandIn } = require('./server');
const { signedRequest } = require('./signedRequest');

/** @type {string} */
let dir;
/** @type {string} */
let file;
/** @type {Awaited<ReturnType<typeof startStandIn>> | null} */
let standIn = null;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-save-'));
  file = path.join(dir, 'world.json');
});
afterEach(async () => {
  await standIn?.close();
  standIn = null;
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * A stand-in with the save file in another process, as `npm run backend` runs it, so it can be killed.
 * @returns {Promise<{ url: string, child: import('node:child_process').ChildProcess }>}
 */
function startChild() {
  // JSON.stringify turns both paths into quoted JavaScript literals, so a backslash or quote in
  // them survives inside the `-e` source. Port 0 lets the system pick a free port, so the parent
  // learns the address from the printed line.
  const script = `require(${JSON.stringify(require.resolve('./server'))})
    .startStandIn({ port: 0, quiet: true, saveFile: ${JSON.stringify(file)} })
    .then((s) => process.stdout.write(s.url + '\\n'));`;
  const child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    // A chunk may end in the middle of the address, so the text is gathered until its newline has
    // come.
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('\n')) resolve({ url: out.trim(), child });
    });
    // Without this, a child that fails at startup would leave the promise pending until the test
    // times out. Once the address has resolved it, a later exit changes nothing.
    child.on('exit', (code) => reject(new Error(`the stand-in stopped (${code}) before it listened`)));
  });
}

/** @param {import('node:child_process').ChildProcess} child */
const killed = (child) =>
  new Promise((resolve) => {
    // SIGKILL cannot be caught, so the child never reaches close() and its final snapshot: a
    // change is on disk only if the commit before its answer put it there. Resolving on exit, not
    // on sending the signal, keeps two processes from using the files at once.
    child.removeAllListeners('exit');
    child.on('exit', resolve);
    child.kill('SIGKILL');
  });

describe('the save file', () => {
  it('loses no answered change when the process is killed right after the answer', async () => {
    const { url, child } = await startChild();
    /** @param {string} route @param {Parameters<typeof signedRequest>[1]} [init] */
    const call = (route, init) => signedRequest(`${url}${route}`, init);
    const login = await call('/v1/login/', {
      method: 'POST',
      json: { email: DEMO_USER.email, password: DEMO_USER.password },
    });
    const token = login.json.auth_info.access_token;
    const signUp = await call('/v1/users/', {
      method: 'POST',
      json: { email: 'kept@example.com', password: 'kept-password', name: 'Kept' },
    });
    expect(signUp.status).toBe(201);
    const songs = await call('/v1/generations/', {
      method: 'POST',
      token,
      json: { tool_type: 'text_to_music', prompt: 'a song that must survive' },
    });
    const list = await call('/v1/lists/', { method: 'POST', token, json: { title: 'Kept list' } });
    const form = new FormData();
    form.append(
      'profile_picture',
      new Blob([Buffer.from([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' }),
    );
    const picture = await call(`/v1/users/${login.json.uid}/`, { method: 'PATCH', token, form });
    expect(picture.status).toBe(200);
    // The last write: the process dies the moment its answer is in.
    const renamed = await call(`/v1/users/${login.json.uid}/`, {
      method: 'PATCH',
      token,
      json: { name: 'Renamed just before the end' },
    });
    expect(renamed.status).toBe(200);
    await killed(child);

    // This one runs inside the test process, so its world can be looked into. It listens on a port
    // of its own, which is why the picture is checked by its saved address and its stored bytes,
    // not fetched from the address the killed process gave out.
    standIn = await startStandIn({ port: 0, quiet: true, saveFile: file });
    /** @param {string} route */
    const read = (route) => signedRequest(`${standIn?.url}${route}`, { token });
    // The token was issued by the killed process, so a 200 here means the session was restored
    // too.
    const me = await read('/v1/users/me/');
    expect(me.status).toBe(200);
    expect(me.json.name).toBe('Renamed just before the end');
    expect(me.json.profile_picture).toBe(picture.json.profile_picture);
    const pictureUid = /\/media\/pictures\/([0-9a-f-]{36})\./.exec(picture.json.profile_picture)?.[1];
    expect(standIn.world.readUpload(String(pictureUid))?.data).toEqual(
      Buffer.from([0xff, 0xd8, 0xff, 1, 2, 3]),
    );
    expect((await read(`/v1/generations/${songs.json[1].uid}/`)).status).toBe(200);
    expect((await read(`/v1/lists/${list.json.uid}/`)).json.title).toBe('Kept list');
    expect(standIn.world.byEmail.has('kept@example.com')).toBe(true);
  });

  it('keeps a save it cannot read aside, untouched, with its journal and uploads, and says where', async () => {
    const torn = '{"version":1,"counters":{"nextId":9},"collections":{"users":{"$map":[["a1",{"uid":"a1"';
    fs.writeFileSync(file, torn);
    fs.writeFileSync(`${file}.journal`, '{"base":"x"}\n');
    fs.mkdirSync(path.join(dir, 'uploads'));
    fs.writeFileSync(path.join(dir, 'uploads', 'b3f0c6b2-5c1e-4f7e-9a53-0e7b1d1c2a44'), 'a picture');
    const said = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // `quiet` has to be false, since the message is what the test reads the new place from; the
      // spy keeps it out of the test output.
      standIn = await startStandIn({ port: 0, quiet: false, saveFile: file });
      expect(said).toHaveBeenCalledTimes(1);
      const message = String(said.mock.calls[0][0]);
      // Takes the path between "in " and the semicolon. Without a match `aside` is undefined, and
      // the check below fails before it is used as a directory.
      const aside = /in (\S+unreadable-[^;\s]+);/.exec(message)?.[1];
      expect(message).toContain(`${file} could not be read`);
      expect(aside).toBeDefined();
      expect(fs.readFileSync(path.join(String(aside), 'world.json'), 'utf8')).toBe(torn);
      expect(fs.readFileSync(path.join(String(aside), 'world.json.journal'), 'utf8')).toBe('{"base":"x"}\n');
      expect(
        fs.readFileSync(path.join(String(aside), 'uploads', 'b3f0c6b2-5c1e-4f7e-9a53-0e7b1d1c2a44'), 'utf8'),
      ).toBe('a picture');
    } finally {
      said.mockRestore();
    }
    // It runs on the seeded data, in a save of its own.
    const login = await signedRequest(`${standIn.url}/v1/login/`, {
      method: 'POST',
      json: { email: DEMO_USER.email, password: DEMO_USER.password },
    });
    expect(login.status).toBe(200);
    // reset() writes the seeded world's snapshot to the original path, so the file exists again
    // with other content.
    expect(fs.readFileSync(file, 'utf8')).not.toBe(torn);
  });
});

describe('the journal', () => {
  /** A world of one map and one list, as `held` hands them out. */
  function tinyWorld() {
    const counters = { nextId: 1 };
    const collections = { songs: new Map(), plays: /** @type {unknown[]} */ ([]) };
    // Hands out the live objects, not copies: commits see changes made through `collections`, and
    // what load restores has to land in these same objects for the tests to read it.
    return { counters, collections, held: () => ({ counters, collections }) };
  }

  it('brings back every kind of change, and drops a last line that was cut off', () => {
    const world = tinyWorld();
    const save = createSaveFile(file);
    // The snapshot is taken while the world is still empty, so whatever comes back later was
    // recorded by the commits.
    save.compact(world);
    // Plain JSON has no form for a Buffer or a Set, so this record also checks that both come back
    // as their own types.
    world.collections.songs.set('a', { title: 'A', bytes: Buffer.from('ab'), tags: new Set(['x']) });
    world.collections.songs.set('b', { title: 'B' });
    world.collections.plays.push(1, 2, 3, 4, 5);
    world.counters.nextId = 7;
    save.commit(world);
    world.collections.songs.delete('b');
    world.collections.songs.get('a').title = 'A again';
    // Replaces 2 and 3 by one entry, so [1, 2, 3, 4, 5] becomes [1, 'two and three', 4, 5]: a list
    // changed in its middle and shortened, not only appended to.
    world.collections.plays.splice(1, 2, 'two and three');
    save.commit(world);
    save.close();
    // Neither the JSON nor the line is finished, as after a kill in mid-write. Song c must
    // therefore be absent below, while both whole commits before it still count.
    fs.appendFileSync(`${file}.journal`, '[{"c":"songs","k":"c","v":{"title":"never ans');

    const back = tinyWorld();
    expect(createSaveFile(file).load(back)).toBe('restored');
    expect([...back.collections.songs]).toEqual([
      ['a', { title: 'A again', bytes: Buffer.from('ab'), tags: new Set(['x']) }],
    ]);
    expect(back.collections.plays).toEqual([1, 'two and three', 4, 5]);
    expect(back.counters.nextId).toBe(7);
  });

  it('folds itself into the snapshot once it grows past its limit', () => {
    const world = tinyWorld();
    const save = createSaveFile(file);
    save.compact(world);
    const long = 'x'.repeat(64 * 1024);
    // Each round commits 64 KiB of lyrics, so together they come to twice the limit before keys
    // and JSON are added. The quotient must be a whole number, as the last check compares it with
    // the count of songs.
    for (let i = 0; i < (2 * JOURNAL_LIMIT) / long.length; i++) {
      world.collections.songs.set(`song-${i}`, { lyrics: long });
      save.commit(world);
    }
    save.close();
    // A journal never folded would be over twice the limit here. The reload then shows that
    // folding lost no song.
    expect(fs.statSync(`${file}.journal`).size).toBeLessThan(JOURNAL_LIMIT);
    const back = tinyWorld();
    createSaveFile(file).load(back);
    expect(back.collections.songs.size).toBe((2 * JOURNAL_LIMIT) / long.length);
  });
});
