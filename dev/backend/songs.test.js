/* global describe, it, expect, beforeEach */
const crypto = require('node:crypto');

const { reverseUid: appReverseUid } = require('../../src/data/reverseUid');
const { songIdByChoice } = require('../../src/screens/account/welcome/songIdByChoice');
const { DEFAULT_STAFF_PICKS_LIST_UID } = require('./fixtures');
const { START, STAMP, UID, songRequest, standInEachTest } = require('./testing');

let now = START;
beforeEach(() => {
  now = START;
});
const { standIn, call, local, logInDemo } = standInEachTest(() => now);

describe('a song request', () => {
  it('goes from two waiting songs to running with a stream id, then to success with a served file', async () => {
    const { auth_info } = await logInDemo();
    const token = auth_info.access_token;
    const created = await call('/v1/generations/', { method: 'POST', token, json: songRequest });
    expect(created.status).toBe(201);
    expect(created.json).toHaveLength(2);
    for (const song of created.json) {
      expect(song).toMatchObject({ status: 'waiting', completed_audio_parts: [], is_public: true });
      expect(song.loading_data.audio_url).toBe('');
    }
    /** @type {string[]} */
    const uids = created.json.map((/** @type {{ uid: string }} */ s) => s.uid);
    // One request makes one queue entry holding both of its songs, in the order in which the
    // creating call answered them.
    const queue = await call('/v1/queue/', { token });
    expect(queue.json).toEqual([
      {
        uid: expect.stringMatching(UID),
        status: 'waiting',
        items: uids.map((uid) => ({ uid, status: 'waiting' })),
      },
    ]);

    now += 4000;
    const mine = '/v1/generations/mine/?order_by=-created_at&speedup=true&limit=12&add_queue_number=true';
    // The demo user has other songs besides these, so the page is cut down to the two just made
    // before their states are compared.
    const running = (await call(mine, { token })).json.results.filter((/** @type {{ uid: string }} */ s) =>
      uids.includes(s.uid),
    );
    expect(running.map((/** @type {{ status: string }} */ s) => s.status)).toEqual(['running', 'running']);
    const [first] = running;
    expect(first.completed_audio_parts).toEqual([]);
    expect(first.loading_data).toMatchObject({
      can_run: true,
      title: expect.any(String),
      cover: expect.any(String),
    });
    // While a song runs, audio_url holds a rearranged id shaped like a uid, not an address. It is
    // empty while the song waits and becomes the file's address on success.
    expect(first.loading_data.audio_url).toMatch(UID);
    expect((await call('/v1/queue/', { token })).json[0].status).toBe('running');

    // The app turns the rearranged id back and appends it to its stream prefix.
    const streamPrefix = `${standIn.url}/stream/?item_id=`;
    const stream = await call(streamPrefix + appReverseUid(first.loading_data.audio_url));
    expect(stream.status).toBe(200);
    expect(stream.headers['content-type']).toBe('audio/wav');
    expect(stream.bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // The id as it was sent must not open the stream; if it did, an app that forgot to turn it
    // back would still seem to work here.
    expect((await call(streamPrefix + first.loading_data.audio_url)).status).toBe(404);

    // Together with the 4000 above, the songs are now 12000 ms old. No call asks for the change of
    // state; the clock alone brings it about.
    now += 8000;
    const done = (await call(`/v1/generations/${first.uid}/`, { token })).json;
    expect(done).toMatchObject({
      status: 'success',
      progress: 1,
      completed_at: expect.stringMatching(STAMP),
    });
    const [part] = done.completed_audio_parts;
    expect(part).toMatchObject({
      type: 'audio',
      uid: expect.stringMatching(UID),
      duration: expect.any(Number),
    });
    expect(done.loading_data).toMatchObject({ audio_url: part.audio, can_run: false });
    // A finished file must not look like a stream address to the app.
    expect(part.audio).not.toContain(new URL(streamPrefix).host);
    // Bytes 0 to 3 are four bytes, both ends included, and a WAV file starts with the four letters
    // RIFF. Status 206 shows that the range was honoured rather than the whole file sent.
    const file = await call(local(part.audio), { headers: { Range: 'bytes=0-3' } });
    expect(file.status).toBe(206);
    expect(file.bytes.toString('ascii')).toBe('RIFF');
    expect((await call('/v1/queue/', { token })).json).toEqual([]);
  });

  it('holds a song in the state a test sets, and refuses a request the music tool would not send', async () => {
    const { auth_info } = await logInDemo();
    const token = auth_info.access_token;
    const [song] = (await call('/v1/generations/', { method: 'POST', token, json: songRequest })).json;
    standIn.setSongStatus(song.uid, 'failed');
    // Far more than the 12000 ms in which the song of the test above reached success, so a song
    // still marked failed here shows that the state set by hand outranks the clock.
    now += 60000;
    expect((await call(`/v1/generations/${song.uid}/`, { token })).json).toMatchObject({
      status: 'failed',
      failed_reason: expect.any(String),
      completed_audio_parts: [],
    });
    // Two spaces count as no prompt at all, and the refusal lists its reasons under the name of
    // the field.
    const blank = await call('/v1/generations/', {
      method: 'POST',
      token,
      json: { ...songRequest, prompt: '  ' },
    });
    expect(blank).toMatchObject({ status: 400, json: { prompt: expect.any(Array) } });
    const custom = await call('/v1/generations/', {
      method: 'POST',
      token,
      json: { ...songRequest, custom_mode: true, make_instrumental: true, title: 'Tin Roof', style: 'lo-fi' },
    });
    expect(custom.status).toBe(201);
    expect(custom.json[0]).toMatchObject({ status: 'waiting' });
  });
});

describe('the music tool against the stand-in', () => {
  it('queues several requests in order, each with its waiting songs', async () => {
    const { auth_info } = await logInDemo();
    const token = auth_info.access_token;
    const first = (await call('/v1/generations/', { method: 'POST', token, json: songRequest })).json;
    now += 1000;
    const second = (await call('/v1/generations/', { method: 'POST', token, json: songRequest })).json;
    const queue = (await call('/v1/queue/', { token })).json;
    expect(queue.map((/** @type {{ status: string }} */ entry) => entry.status)).toEqual([
      'waiting',
      'waiting',
    ]);
    expect(
      queue.map((/** @type {{ items: { uid: string }[] }} */ entry) => entry.items.map((i) => i.uid)),
    ).toEqual([
      first.map((/** @type {{ uid: string }} */ s) => s.uid),
      second.map((/** @type {{ uid: string }} */ s) => s.uid),
    ]);
    // The first request is now 1000 + 3500 = 4500 ms old and the second 3500 ms. Songs run once
    // they are 4000 ms old, as the first test shows, so only the first request has moved on.
    now += 3500;
    const [running, waiting] = (await call('/v1/queue/', { token })).json;
    expect([running.status, waiting.status]).toEqual(['running', 'waiting']);
  });

  it("deletes and hides only the signed-in user's own songs", async () => {
    const other = standIn.seedUser({ name: 'Other', public_username: 'other_two' });
    const { auth_info } = await logInDemo();
    const token = auth_info.access_token;
    const [mine] = (await call('/v1/generations/', { method: 'POST', token, json: songRequest })).json;
    const otherToken = other.auth_info.access_token;
    const [theirs] = (
      await call('/v1/generations/', { method: 'POST', token: otherToken, json: songRequest })
    ).json;

    // The refusal is 403 and the song can still be fetched afterwards, so nothing was removed
    // before ownership was checked.
    expect((await call(`/v1/generations/${theirs.uid}/`, { method: 'DELETE', token })).status).toBe(403);
    expect((await call(`/v1/generations/${theirs.uid}/`, { token })).status).toBe(200);
    const hide = await call(`/v1/generations/${mine.uid}/`, {
      method: 'PATCH',
      token,
      json: { is_public: false },
    });
    expect(hide).toMatchObject({ status: 200, json: { is_public: false } });
    expect((await call(`/v1/generations/${theirs.uid}/`, { token: otherToken })).json.is_public).toBe(true);

    expect((await call(`/v1/generations/${mine.uid}/`, { method: 'DELETE', token })).status).toBe(204);
    expect((await call(`/v1/generations/${mine.uid}/`, { token })).status).toBe(404);
    // The request made two songs and only one was deleted, so the queue may still hold an entry
    // for the other. The check therefore looks for the deleted uid and does not expect an empty
    // queue.
    const left = (await call('/v1/queue/', { token })).json.flatMap(
      (/** @type {{ items: { uid: string }[] }} */ entry) => entry.items.map((item) => item.uid),
    );
    expect(left).not.toContain(mine.uid);
  });

  it('refuses song requests while song making is switched off, saying it is maintenance', async () => {
    const { auth_info } = await logInDemo();
    const token = auth_info.access_token;
    // The switch shows in the health answer and also stops the song request itself, with 503. The
    // empty queue at the end shows that the refused request left no songs behind.
    standIn.setHealth({ disable_generations: true });
    expect((await call('/v1/health/')).json.disable_generations).toBe(true);
    const refused = await call('/v1/generations/', { method: 'POST', token, json: songRequest });
    expect(refused.status).toBe(503);
    expect(refused.json.detail).toContain('server maintenance');
    expect((await call('/v1/queue/', { token })).json).toEqual([]);
  });
});

it('streams with the same rearrangement as the app', () => {
  const { reverseUid } = require('./reverseUid');
  // The cases are a fixed uid whose groups all differ, so that a swapped group would show, a
  // random one, and a text that is no uid, on which both sides must still agree.
  for (const uid of ['0123abcd-4567-89ef-0011-223344556677', crypto.randomUUID(), 'not-a-uid']) {
    expect(reverseUid(uid)).toBe(appReverseUid(uid));
  }
});

describe('the welcome flow', () => {
  // The table is nested three deep, by choice, mood and topic, with song numbers as the innermost
  // values. One number can stand under several choices, so the Set asks for each just once.
  const ids = [
    ...new Set(
      Object.values(songIdByChoice).flatMap((moods) =>
        Object.values(moods).flatMap((topics) => Object.values(topics)),
      ),
    ),
  ];

  it('answers a signed-out visitor with a public, playable song for every number of the table', async () => {
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      const answer = await call(`/v1/generations/from_id/?id=${id}`);
      expect(answer.status).toBe(200);
      const part = answer.json.completed_audio_parts[0];
      expect(answer.json).toMatchObject({ id, is_public: true, status: 'success' });
      expect(part.lyrics).not.toBe('');
      expect(part.title).not.toBe('');
      const audio = await call(local(part.audio));
      expect(audio.status).toBe(200);
      expect(audio.headers['content-type']).toBe('audio/wav');
      const cover = await call(local(part.cover.image_medium));
      expect(cover.headers['content-type']).toBe('image/png');
    }
  });

  it('keeps ids handed out later clear of the welcome songs', async () => {
    const { auth_info } = await logInDemo();
    const made = await call('/v1/generations/', {
      method: 'POST',
      token: auth_info.access_token,
      json: songRequest,
    });
    expect(made.status).toBe(201);
    for (const song of made.json) expect(ids).not.toContain(song.id);
  });

  it('answers a private song to its owner only', async () => {
    // The seeded private song is looked up in the world rather than named by a fixed id. Its owner
    // has to be the demo user, or the last request of this test would not find it.
    const hidden = /** @type {import('./world').Song} */ (
      [...standIn.world.songs.values()].find((song) => !song.is_public)
    );
    const address = `/v1/generations/from_id/?id=${hidden.id}`;
    const other = standIn.seedUser();
    // A signed-out visitor and another user both get the 404 that an unknown number gets, so the
    // answer does not tell them that the song exists.
    expect((await call(address)).status).toBe(404);
    expect((await call(address, { token: other.auth_info.access_token })).status).toBe(404);
    const owner = await logInDemo();
    const mine = await call(address, { token: owner.auth_info.access_token });
    expect(mine.status).toBe(200);
    expect(mine.json.uid).toBe(hidden.uid);
  });

  it.each([
    ['an unknown number', '999999'],
    ['no number', ''],
  ])('answers 404 for %s', async (_case, id) => {
    expect((await call(`/v1/generations/from_id/?id=${id}`)).status).toBe(404);
  });

  it('serves the welcome artworks and picker tiles without a session, each in its own colour', async () => {
    const a = await call('/vorlune/assets/electric-dream.png');
    const b = await call('/vorlune/assets/rock-onboarding-image-min.jpg');
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.headers['content-type']).toBe('image/png');
    // Both names are answered with 200, so a single image served for every name would pass until
    // here; comparing the bytes rules that out.
    expect(a.bytes.equals(b.bytes)).toBe(false);
    expect((await call('/vorlune/assets/../server.js')).status).toBe(404);
  });
});

describe('song pages', () => {
  it("answers a song's side lists: its creator's songs, the lists holding it and its genre", async () => {
    const { auth_info } = standIn.seedUser();
    const token = auth_info.access_token;
    const staff = await call(`/v1/lists/${DEFAULT_STAFF_PICKS_LIST_UID}/`, { token });
    // Each entry of the list wraps its song in `generation`. Starting from a song on the
    // staff-picks list gives the lookup below a list that must turn up among those holding the
    // song.
    const song = staff.json.list_connections.results[0].generation;
    const detail = await call(`/v1/generations/${song.uid}/`, { token });
    expect(detail.status).toBe(200);
    const byCreator = await call(`/v1/generations/popular_by_user/?user_uid=${song.creator.uid}&limit=9`, {
      token,
    });
    expect(byCreator.json.results.every((/** @type {any} */ s) => s.creator.uid === song.creator.uid)).toBe(
      true,
    );
    const holding = await call(`/v1/lists/trending_lists/?generation_uid=${song.uid}&limit=16`, { token });
    expect(holding.json.results.map((/** @type {{ uid: string }} */ list) => list.uid)).toContain(
      DEFAULT_STAFF_PICKS_LIST_UID,
    );
    // The genre is taken from the song's own record, so at least one song is known to carry it and
    // an empty answer would mean that the filter had lost it.
    const genre = await call(`/v1/generations/timeline/?match_genres=${detail.json.genres[0]}&limit=17`, {
      token,
    });
    expect(genre.json.results.length).toBeGreaterThan(0);
  });
});
