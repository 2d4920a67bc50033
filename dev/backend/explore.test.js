/* global it, expect, beforeEach, afterEach */
const http = require('node:http');

const { startStandIn } = require('./server');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;
/** @type {string} */
let token;

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  // This user's token is the default bearer of call, and the handle is what the block and like
  // tests search for.
  token = standIn.seedUser({ public_username: 'searcher' }).auth_info.access_token;
});
afterEach(() => standIn.close());

/**
 * @param {string} method
 * @param {string} path
 * @param {string} [bearer]
 * @param {unknown} [body]
 * @returns {Promise<{ status: number, json: any }>}
 */
function call(method, path, bearer = token, body = undefined) {
  // Settles once the whole body has been read. A refused request still resolves with its status;
  // only a connection error rejects. An empty body gives null, as JSON.parse would throw on it.
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${standIn.url}${path}`,
      {
        method,
        headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, json: text ? JSON.parse(text) : null }),
        );
      },
    );
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** @param {any} answer */
const titles = (answer) =>
  answer.json.results.map(
    (/** @type {any} */ s) => s.completed_audio_parts[0]?.title ?? s.loading_data?.title,
  );
/** @param {any} answer */
const handles = (answer) => answer.json.results.map((/** @type {any} */ u) => u.public_username);

// The text "NIGHT d" matches "Night Drive" across the space and in another case. The empty creator
// must not narrow the search.
it('finds songs by any case of a part of their title, most played first, in pages', async () => {
  const query = `title=${encodeURIComponent('NIGHT d')}&order_by=-play_count&limit=24&speedup=true&creator=`;
  const answer = await call('GET', `/v1/generations/?${query}`);
  expect(answer.status).toBe(200);
  expect(titles(answer)).toEqual(['Night Drive']);
  const many = await call('GET', '/v1/generations/?title=a&order_by=-play_count&limit=3');
  expect(many.json.results).toHaveLength(3);
  expect(many.json.count).toBeGreaterThan(3);
  // The first page covers offsets 0 to 2, so the next one starts at 3.
  expect(many.json.next).toContain('offset=3');
  const plays = many.json.results.map((/** @type {any} */ s) => s.play_count);
  // Sorts a copy, because sort works in place and would make the comparison pass for any order.
  // Equal play counts keep their places, so ties do not fail it.
  expect([...plays].sort((a, b) => b - a)).toEqual(plays);
});

it('keeps other people’s private songs out of a search and narrows it to one creator', async () => {
  // The large limit is meant to bring all songs in one page, so that the check for private ones
  // does not stop at the first few.
  const all = await call('GET', '/v1/generations/?title=&limit=1000');
  const everyone = all.json.results;
  expect(everyone.every((/** @type {any} */ s) => s.is_public)).toBe(true);
  const mara = everyone.find((/** @type {any} */ s) => s.creator.public_username === 'maraquill').creator;
  const hers = await call('GET', `/v1/generations/?title=&creator=${mara.uid}&limit=1000`);
  // The check with every would pass on an empty list, so the search must first be shown to find
  // something.
  expect(hers.json.results.length).toBeGreaterThan(0);
  expect(hers.json.results.every((/** @type {any} */ s) => s.creator.uid === mara.uid)).toBe(true);
});

it('still lists songs as before when no title is asked for', async () => {
  const answer = await call('GET', '/v1/generations/?limit=24');
  expect(answer.status).toBe(200);
  expect(answer.json.results).toHaveLength(24);
});

// The whole list of handles is compared, so one extra match fails a case as surely as a missing
// one.
it.each([
  ['a part of a handle in capitals', 'QUILL', ['maraquill']],
  ['a part of a name', 'fenn', ['tobiasfenn']],
  ['nobody', 'zzz', []],
])('finds users by %s', async (_case, text, expected) => {
  const answer = await call('GET', `/v1/users/?search=${encodeURIComponent(text)}&limit=24&speedup=true`);
  expect(answer.status).toBe(200);
  expect(handles(answer)).toEqual(expected);
});

it('hides from a user search the people who blocked the caller', async () => {
  const mara = (await call('GET', '/v1/users/?search=maraquill')).json.results[0];
  // This session belongs to a new user called blocker, not to the one found above, whose lookup
  // only shows that the search finds people.
  const maraSession = standIn.seedUser({ public_username: 'blocker' });
  const searcher = (await call('GET', '/v1/users/?search=searcher')).json.results[0];
  expect(mara).toBeTruthy();
  // The blocker's token replaces the default one here; the final search goes back to the
  // searcher's and must come out empty.
  const blocked = await call('POST', '/v1/blocks/', maraSession.auth_info.access_token, {
    blocked_user: searcher.uid,
  });
  expect(blocked.status).toBe(201);
  expect(handles(await call('GET', '/v1/users/?search=blocker'))).toEqual([]);
});

it('needs a session to search', async () => {
  const answer = await call('GET', '/v1/users/?search=mara', 'nobody');
  expect(answer.status).toBe(401);
});

it('lists the likers of a song after a like', async () => {
  const song = (await call('GET', '/v1/generations/?title=Night%20Drive')).json.results[0];
  expect((await call('POST', '/v1/likes/', token, { generation: song.uid })).status).toBe(201);
  const likers = await call('GET', `/v1/likes/?list=&generation=${song.uid}&comment=&limit=24&speedup=true`);
  // Looks for the searcher among the likers instead of comparing the whole list, since the song
  // may have other likes.
  expect(likers.json.results.map((/** @type {any} */ l) => l.creator.public_username)).toContain('searcher');
});
