/* global it, expect, beforeEach, afterEach */
const { startStandIn } = require('../server');
const { signedRequest } = require('../signedRequest');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;
/** @type {{ token: string, uid: string }} */
let author;
/** @type {{ token: string, uid: string }} */
let other;
/** @type {string} */
let song;

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  // Called twice to get two signed-in users; the ownership checks below need `author` and `other`
  // to differ.
  const session = () => {
    const { user, auth_info } = standIn.seedUser();
    return { token: auth_info.access_token, uid: /** @type {string} */ (user.uid) };
  };
  author = session();
  other = session();
  song = /** @type {string} */ (
    [...standIn.world.songs.values()].find((s) => s.title === 'Harbour Lights')?.uid
  );
});
afterEach(() => standIn.close());

/**
 * @param {string} method
 * @param {string} path an absolute address or one under the stand-in
 * @param {string} token
 * @param {unknown} [json]
 */
async function ask(method, path, token, json) {
  return signedRequest(path.startsWith('http') ? path : `${standIn.url}${path}`, { method, token, json });
}

/**
 * The empty `list=` is read as null by the route, which leaves the song as the single target;
 * naming both or neither would answer 400.
 */
const thread = (token = author.token) =>
  ask('GET', `/v1/comments/?list=&generation=${song}&limit_replies=3&speedup=true`, token);

it('lists the seeded thread newest first, each root with its newest three replies and a next page', async () => {
  const { status, json } = await thread();
  expect(status).toBe(200);
  // The seeded roots are 90 and 170 minutes old, so the later one leads although it is seeded
  // second.
  expect(json.results.map((/** @type {any} */ c) => c.comment)).toEqual([
    '@maraquill the synths are perfect',
    'This chorus stays with me all day.',
  ]);
  const busy = json.results[1];
  expect(busy.replies.count).toBe(5);
  // Its replies are 160, 150, 140, 130 and 120 minutes old; the first page holds those of 120, 130
  // and 140.
  expect(busy.replies.results.map((/** @type {any} */ r) => r.comment)).toEqual([
    'The bridge is my favourite part.',
    '@vorlune well deserved',
    'Adding it to the next staff picks.',
  ]);
  // The link carries `replies_offset=3`, so this page slices from 3 to 6 and finds the two oldest
  // replies. As 6 is past the count of 5, there is no further link.
  const more = await ask('GET', busy.replies.next, author.token);
  const [root] = more.json.results;
  expect(root.uid).toBe(busy.uid);
  expect(root.replies.results).toHaveLength(2);
  expect(root.replies.next).toBeNull();
  const shown = await ask('GET', `/v1/generations/${song}/`, author.token);
  // Replies count too: two roots, five replies under one and one under the other make 8.
  expect(shown.json.comment_count).toBe(8);
});

it('adds a comment and a reply under a top-level comment, and refuses a blank one', async () => {
  const made = await ask('POST', '/v1/comments/', author.token, {
    list: null,
    generation: song,
    parent: null,
    reply_to_user: null,
    comment: 'First!',
  });
  expect(made.status).toBe(201);
  expect(made.json).toMatchObject({ comment: 'First!', like_count: 0, has_edited_comment: false });
  expect(made.json.replies).toEqual({ count: 0, next: null, results: [] });
  const reply = await ask('POST', '/v1/comments/', other.token, {
    list: null,
    generation: song,
    parent: made.json.uid,
    reply_to_user: author.uid,
    comment: '@someone hello',
  });
  expect(reply.status).toBe(201);
  // A reply cannot hang under another reply.
  const nested = await ask('POST', '/v1/comments/', other.token, {
    generation: song,
    parent: reply.json.uid,
    comment: 'deeper',
  });
  // A parent is looked up among top-level comments of the same song only, so a reply's uid fails
  // like an unknown one.
  expect(nested.status).toBe(400);
  // Spaces and a line break trim to nothing. The text is checked before the comment is stored, so
  // the refused one leaves no trace in the thread read next.
  const blank = await ask('POST', '/v1/comments/', author.token, { generation: song, comment: '  \n ' });
  expect(blank).toEqual({ status: 400, json: { comment: ['This field may not be blank.'] } });
  // Seeded comments are dated at least 80 minutes back, so the one just posted sorts first.
  const [first] = (await thread()).json.results;
  expect(first.uid).toBe(made.json.uid);
  expect(first.replies.results.map((/** @type {any} */ r) => r.uid)).toEqual([reply.json.uid]);
});

it('lets only the author edit or delete a comment, and a delete takes the replies and likes with it', async () => {
  const made = await ask('POST', '/v1/comments/', author.token, { generation: song, comment: 'Mine' });
  const uid = made.json.uid;
  await ask('POST', '/v1/comments/', other.token, { generation: song, parent: uid, comment: 'A reply' });
  const like = await ask('POST', '/v1/likes/', other.token, { list: null, generation: null, comment: uid });
  expect(like.status).toBe(201);
  // Index 0 is the comment made above, the newest root of the thread.
  expect((await thread()).json.results[0].like_count).toBe(1);

  expect((await ask('PATCH', `/v1/comments/${uid}/`, other.token, { comment: 'Hijacked' })).status).toBe(403);
  expect((await ask('DELETE', `/v1/comments/${uid}/`, other.token)).status).toBe(403);
  const edited = await ask('PATCH', `/v1/comments/${uid}/`, author.token, { comment: 'Mine, edited' });
  expect(edited.json).toMatchObject({ comment: 'Mine, edited', has_edited_comment: true });

  expect((await ask('DELETE', `/v1/comments/${uid}/`, author.token)).status).toBe(204);
  // The comment is looked up before its author is compared, so a repeated delete answers 404, not
  // 403.
  expect((await ask('DELETE', `/v1/comments/${uid}/`, author.token)).status).toBe(404);
  expect((await thread()).json.results.map((/** @type {any} */ c) => c.uid)).not.toContain(uid);
  // This user's single like was on the deleted comment, so an empty list shows that the like went
  // with it.
  expect((await ask('GET', '/v1/my_likes/', other.token)).json).toEqual([]);
});

it('keeps likes of two comments apart', async () => {
  const [a, b] = (await thread()).json.results;
  for (const comment of [a, b]) {
    const like = await ask('POST', '/v1/likes/', author.token, {
      list: null,
      generation: null,
      comment: comment.uid,
    });
    expect(like.status).toBe(201);
  }
  const likers = await ask('GET', `/v1/likes/?list=&generation=&comment=${a.uid}&limit=24`, other.token);
  // The same user likes both comments, so a listing that ignored the `comment` filter would name
  // them twice.
  expect(likers.json.results.map((/** @type {any} */ l) => l.creator.uid)).toEqual([author.uid]);
});
