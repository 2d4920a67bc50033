/* global it, expect, beforeEach, afterEach */
const { startStandIn } = require('./server');
const { signedRequest } = require('./signedRequest');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;
/** @type {string} */
let token;

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  token = standIn.seedUser().auth_info.access_token;
});
afterEach(() => standIn.close());

/** @param {string} path */
const songs = async (path) =>
  (await signedRequest(`${standIn.url}${path}`, { token })).json.results.map((/** @type {any} */ song) => ({
    ...song,
    title: song.loading_data.title,
  }));

/** @param {{ play_count: number, like_count: number }} song */
const popularity = (song) => song.play_count + 5 * song.like_count;

it('orders the popular timeline by plays and likes, and new releases by age', async () => {
  const popular = await songs('/v1/generations/timeline/?speedup=true&limit=24');
  expect(popular[0].title).toBe('Night Drive');
  // `sort` reorders in place, so it runs on a copy; sorting the list itself would make the
  // comparison pass for any order.
  expect(popular.map(popularity)).toEqual([...popular.map(popularity)].sort((a, b) => b - a));
  const releases = await songs('/v1/generations/new_releases/?speedup=true&limit=24');
  const ages = releases.map((/** @type {any} */ song) => Date.parse(song.created_at));
  expect(ages).toEqual([...ages].sort((a, b) => b - a));

  // Plays move a song up.
  const [first, second] = popular;
  // By the fixture figures, Night Drive scores 980 + 5 × 77 = 1365 and Morning Static 640 + 5 × 51
  // = 895, a gap of 470.
  const gap = popularity(first) - popularity(second);
  const uid = [...standIn.world.songs.values()].find((song) => song.title === second.title)?.uid;
  // `<=` sends one play more than the gap: 471 plays lift 895 to 1366, just past 1365, where 470
  // would only tie.
  for (let i = 0; i <= gap; i++) {
    await signedRequest(`${standIn.url}/v1/plays/`, { method: 'POST', token, json: { generation: uid } });
  }
  expect(
    (await songs('/v1/generations/timeline/?limit=2')).map((/** @type {any} */ song) => song.title),
  ).toEqual([second.title, first.title]);
});
