/* global describe, it, expect */
const { DEFAULT_STAFF_PICKS_LIST_UID } = require('./fixtures');
const { START, standInEachTest } = require('./testing');

const { standIn, call, logInDemo } = standInEachTest();

describe('the start-up burst', () => {
  // Each row pairs a path with the shape of its answer: a "list" is a bare array, a "page" wraps
  // its results with a count and links, and a "record" is a single object. The table is built
  // while the tests are being collected, before anyone has logged in, so an account's uid can only
  // stand in it as the placeholder `{uid}`.
  const burst = [
    ['/v1/health/', 'record'],
    ['/v1/my_likes/', 'list'],
    ['/v1/blocks/', 'list'],
    ['/v1/blocks/blocked_by/', 'list'],
    ['/v1/follows/', 'list'],
    ['/v1/group_settings/', 'list'],
    ['/v1/groups/?speedup=true&limit=16', 'page'],
    ['/v1/activity/', 'page'],
    [
      `/v1/generations/?order_by=-play_count&created_at__gte=${new Date(START - 36 * 3600e3).toISOString()}&speedup=true&limit=24`,
      'page',
    ],
    [`/v1/lists/${DEFAULT_STAFF_PICKS_LIST_UID}/`, 'record'],
    ['/v1/generations/following/?order_by=-created_at&speedup=true&limit=24', 'page'],
    ['/v1/generations/recommended_today/?speedup=true&limit=24', 'page'],
    ['/v1/generations/timeline/?speedup=true&limit=24', 'page'],
    ['/v1/generations/friends_timeline/?speedup=true&limit=24', 'page'],
    ['/v1/generations/new_releases/?speedup=true&limit=24', 'page'],
    ['/v1/generations/recently_played/?speedup=true&limit=24', 'page'],
    ['/v1/lists/favorite_lists/?speedup=true&limit=12', 'page'],
    ['/v1/lists/mine/?speedup=true&limit=24&order_by=-created_at&limit_content=10', 'page'],
    ['/v1/featured_lists/?speedup=true&limit=1000', 'page'],
    ['/v1/lists/get_favorites/?user_uid={uid}', 'record'],
    ['/v1/users/trending_users/?non_following={uid}&speedup=true&limit=24', 'page'],
  ];

  it.each(burst)('answers %s with a %s', async (path, shape) => {
    const login = await logInDemo();
    // `replace` with a string changes the first match only, which is enough while no path holds
    // `{uid}` twice.
    const answer = await call(path.replace('{uid}', login.uid), { token: login.auth_info.access_token });
    expect(answer.status).toBe(200);
    if (shape === 'list') expect(Array.isArray(answer.json)).toBe(true);
    // Comparing the key list pins the order of the four keys as well as their names, and an extra
    // key fails too.
    if (shape === 'page') expect(Object.keys(answer.json)).toEqual(['count', 'next', 'previous', 'results']);
    // A record is told by what it is not: an array or anything with `results` fails here, so a
    // route that starts to page its answer is caught.
    if (shape === 'record')
      expect(Array.isArray(answer.json) || answer.json.results !== undefined).toBe(false);
  });

  it('seeds the staff-picks list with finished songs and pages feeds with absolute next links', async () => {
    const { auth_info } = await logInDemo();
    const token = auth_info.access_token;
    const picks = await call(`/v1/lists/${DEFAULT_STAFF_PICKS_LIST_UID}/`, { token });
    // STAFF_PICKS names six songs, so a title there that no longer matches a seeded song could
    // bring the count below this.
    expect(picks.json.list_connections.count).toBeGreaterThanOrEqual(6);
    expect(picks.json.list_connections.results[0].generation.completed_audio_parts[0].audio).toMatch(
      /\.wav$/,
    );

    const first = await call('/v1/generations/timeline/?speedup=true&limit=2', { token });
    expect(first.json.results).toHaveLength(2);
    // The next link is absolute and keeps the query it was asked with, adding the offset at the
    // end: limit 2 from the start leads to offset 2.
    expect(first.json.next).toBe(`${standIn.url}/v1/generations/timeline/?speedup=true&limit=2&offset=2`);
    const second = await call(first.json.next, { token });
    expect(second.json.results.map((/** @type {{ uid: string }} */ s) => s.uid)).not.toContain(
      first.json.results[0].uid,
    );
    // Back at the start the link drops the offset instead of carrying `offset=0`, so it equals the
    // address of the first request.
    expect(second.json.previous).toBe(`${standIn.url}/v1/generations/timeline/?speedup=true&limit=2`);
  });
});

describe('the home feeds', () => {
  /** @param {{ uid: string }[]} records */
  const uidsOf = (records) => records.map((record) => record.uid);

  it('run the popular timeline to a second page, and fail only later pages when told to', async () => {
    const token = (await logInDemo()).auth_info.access_token;
    const first = await call('/v1/generations/timeline/?speedup=true&limit=24', { token });
    // The fixtures hold 36 songs, 8 written out and 28 generated, and one is private. That is more
    // than a page of 24, so a second page exists; cutting the catalogue below that would break
    // this test.
    expect(first.json.results).toHaveLength(24);
    expect(first.json.next).not.toBeNull();
    const second = await call(first.json.next, { token });
    expect(second.json.results.length).toBeGreaterThan(0);
    expect(uidsOf(second.json.results)).not.toContain(first.json.results[0].uid);

    // The failure is set for one path and hits requests past the first page: the next link answers
    // 500 while the same feed from the start still answers 200. Passing null lifts it again.
    standIn.failPages('/v1/generations/timeline/', 500);
    expect((await call(first.json.next, { token })).status).toBe(500);
    expect((await call('/v1/generations/timeline/?speedup=true&limit=24', { token })).status).toBe(200);
    standIn.failPages('/v1/generations/timeline/', null);
    expect((await call(first.json.next, { token })).status).toBe(200);
  });

  it('answer the liked lists as favourite lists, and recently played from the plays sent', async () => {
    const token = (await logInDemo()).auth_info.access_token;
    const lists = await call('/v1/lists/favorite_lists/?speedup=true&limit=12', { token });
    // The titles are sorted before comparing, so the test does not depend on the order the lists
    // come in.
    expect(lists.json.results.map((/** @type {{ title: string }} */ l) => l.title).sort()).toEqual([
      'Late Night Drives',
      'Quiet Mornings',
    ]);
    // The play counts seeded with the songs are no one's history: the feed stays empty until this
    // account sends plays of its own.
    expect((await call('/v1/generations/recently_played/', { token })).json.results).toEqual([]);
    const timeline = await call('/v1/generations/timeline/?limit=2', { token });
    const [a, b] = timeline.json.results;
    // Song a is played twice, around b. The expected answer, a then b, shows two rules at once: a
    // repeated song appears once, and its latest play decides its place. Ranking by first play,
    // newest first, would give b then a. Each play is awaited, so they arrive in this order.
    for (const song of [a, b, a]) {
      await call('/v1/plays/', { method: 'POST', token, json: { generation: song.uid, list: null } });
    }
    const played = await call('/v1/generations/recently_played/', { token });
    expect(uidsOf(played.json.results)).toEqual([a.uid, b.uid]);
  });

  it('answer one genre on the timeline by its id', async () => {
    const token = (await logInDemo()).auth_info.access_token;
    const rock = await call('/v1/generations/timeline/?match_genres=rock&limit=24', { token });
    // Without this check an empty answer would pass, because the loop below would have nothing to
    // look at. The generated catalogue gives every fifth song the rock genre.
    expect(rock.json.results.length).toBeGreaterThan(0);
    for (const song of rock.json.results) expect(song.genres).toContain('rock');
  });
});
