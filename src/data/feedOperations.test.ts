/*
 * Checks the operations that load song and list feeds, from the query they send to the field of
 * the generations slice they fill. A stub backend supplies the answers, and `slice` reads the
 * state afresh after each dispatch. Tests that depend on the date fix the clock before
 * dispatching, because the operations work out their time limits at the call. Later pages are
 * requested by hand through `nextPage`, with the same action type as the first page. Between them
 * the tests cover the end of a list, repeated songs, and what a failure keeps or empties.
 */
import { page, song } from '../../test/records';
import { signedInEachTest } from '../../test/store';
import { AppConfig } from '../api/config';
import { get } from '../api/requests';
import { types } from '../store/types';
import {
  getFavoriteLists,
  getFriendsGenerations,
  getFriendsTimeline,
  getGenerationsContainsLists,
  getGenerationsGenreSongs,
  getGenerationsUserSongs,
  getGenreTimeline,
  getHomeTimeline,
  getNewReleases,
  getPopularThisWeekGenerations,
  getPopularTodayGenerations,
  getRecentlyPlayed,
  getRecommenedToday,
  getStaffPicksList,
} from './feedOperations';
import type { GenerationsState } from './generations';

const songs = (...uids: string[]) => uids.map((uid) => song(uid));
const uids = (list: { data: { uid: string }[] }) => list.data.map((item) => item.uid);
/**
 * Counts from 0: a prefix of `w` and 3 give `w0`, `w1` and `w2`.
 */
const numbered = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

const { backend, store } = signedInEachTest();
const slice = () => store.getState().generations;
/**
 * Takes the newest match, since a test may ask the same path more than once. The path leaves out
 * the query, so a genre timeline and the home timeline match alike.
 */
const lastRequest = (path: string) => backend.received.filter((request) => request.path === path).at(-1)!;
/**
 * Fixes the date but leaves these three scheduling calls real. If faked, they would wait for the
 * test to advance the clock, and an awaited request that relies on them would not finish.
 */
const useClock = (now: Date) =>
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// Fake timers would otherwise carry over into later tests in this file, including those that never
// set a clock.
afterEach(() => jest.useRealTimers());

it.each([
  ['popular today', getPopularTodayGenerations, '/v1/generations/', 'popularToday'],
  ['friends', getFriendsGenerations, '/v1/generations/following/', 'latestByFriends'],
  ['home timeline', getHomeTimeline, '/v1/generations/timeline/', 'homeTimeline'],
  ['friends timeline', getFriendsTimeline, '/v1/generations/friends_timeline/', 'friendsTimeline'],
  ['recommended', getRecommenedToday, '/v1/generations/recommended_today/', 'recommenedToday'],
  ['new releases', getNewReleases, '/v1/generations/new_releases/', 'newReleases'],
  ['recently played', getRecentlyPlayed, '/v1/generations/recently_played/', 'recentlyPlayed'],
  ['favourite lists', getFavoriteLists, '/v1/lists/favorite_lists/', 'favoriteLists'],
] as const)(
  'loads the %s feed into its field, and a failure empties it',
  async (_name, load, path, field) => {
    // The answer names a next page on purpose; the check below expects it to be ignored.
    backend.reply('GET', path, 200, page(songs('a', 'b'), 'https://api.example/next'));
    await store.dispatch(load());
    const request = lastRequest(path);
    expect(request.headers.authorization).toBe('Bearer t1');
    expect(request.query.get('speedup')).toBe('true');
    // The lists feed asks for 12 at a time, the song feeds for 24.
    expect(request.query.get('limit')).toBe(field === 'favoriteLists' ? '12' : '24');
    // Two songs are fewer than the limit, so the list ends there.
    expect(slice()[field as keyof GenerationsState]).toMatchObject({
      status: 'SUCCESS',
      count: 2,
      next: null,
    });
    backend.reply('GET', path, 500, { detail: 'Server down' });
    await store.dispatch(load());
    // An emptied feed has a null count, unlike a comment thread, whose count falls back to 0.
    expect(slice()[field as keyof GenerationsState]).toMatchObject({
      data: [],
      count: null,
      status: 'ERROR',
    });
    expect(slice().errorMessage).toBe('Server down ');
  },
);

describe('popular this week', () => {
  // One song for each weekday, so the digit in the uid is the weekday number, with Sunday as 0.
  const week = numbered('w', 7);

  // Months count from 0, so 4 is May. The times one minute from midnight matter: in a time zone
  // away from UTC, a weekday taken from UTC could give the neighbouring day and feature another
  // song.
  it.each([
    ['Sunday', new Date(2024, 4, 12, 9, 0), week, 'w0'],
    ['Wednesday', new Date(2024, 4, 15, 23, 59), week, 'w3'],
    ['Saturday', new Date(2024, 4, 18, 0, 1), week, 'w6'],
    ['Friday, with three songs', new Date(2024, 4, 17, 12, 0), week.slice(0, 3), null],
    ['Saturday, with four songs', new Date(2024, 4, 18, 12, 0), week.slice(0, 4), null],
  ])('on %s features the song at the local weekday', async (_day, now, results, featured) => {
    useClock(now);
    backend.reply('GET', '/v1/generations/', 200, page(songs(...results)));
    await store.dispatch(getPopularThisWeekGenerations());
    expect(slice().popularThisWeek).toMatchObject({ status: 'SUCCESS', count: results.length });
    // Reads a missing song as null, whether the field itself is null or undefined.
    expect(slice().featuredGeneration?.uid ?? null).toBe(featured);
  });

  it('asks for the most played songs since seven local calendar days ago, as a UTC stamp', async () => {
    const now = new Date(2024, 4, 14, 8, 30, 15, 250);
    useClock(now);
    backend.reply('GET', '/v1/generations/', 200, page([]));
    await store.dispatch(getPopularThisWeekGenerations());
    const { query } = lastRequest('/v1/generations/');
    expect(query.get('order_by')).toBe('-play_count');
    // The expected time is built from local date parts, 14 May back to 7 May at the same clock
    // time, down to the millisecond. Subtracting seven times 24 hours would differ in a week when
    // the clocks change.
    expect(query.get('created_at__gte')).toBe(new Date(2024, 4, 7, 8, 30, 15, 250).toISOString());
    expect(query.get('created_at__gte')).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Object.fromEntries(query)).toMatchObject({ speedup: 'true', limit: '24' });
  });

  it('leaves the featured song alone when the request fails', async () => {
    // A Sunday, so the first load features `w0`, the song that must survive the failure.
    useClock(new Date(2024, 4, 12, 9, 0));
    backend.reply('GET', '/v1/generations/', 200, page(songs(...week)));
    await store.dispatch(getPopularThisWeekGenerations());
    // A body that isn't JSON, as a gateway might send; its raw text is expected to become the
    // error text.
    backend.replyRaw('GET', '/v1/generations/', 502, '<html>down</html>');
    await store.dispatch(getPopularThisWeekGenerations());
    expect(slice().popularThisWeek).toMatchObject({ status: 'ERROR', data: [] });
    // The list is emptied but the featured song is kept, so the two can disagree after a failure.
    expect(slice().featuredGeneration?.uid).toBe('w0');
    expect(slice().errorMessage).toBe('<html>down</html> ');
  });
});

it.each([
  ['00:30', new Date(2024, 4, 14, 0, 30), 24.5],
  ['23:30', new Date(2024, 4, 14, 23, 30), 47.5],
])('popular today asked at %s starts at local midnight yesterday', async (_at, now, hours) => {
  useClock(now);
  backend.reply('GET', '/v1/generations/', 200, page([]));
  await store.dispatch(getPopularTodayGenerations());
  const since = lastRequest('/v1/generations/').query.get('created_at__gte')!;
  expect(since).toBe(new Date(2024, 4, 13).toISOString());
  // Divides milliseconds by the number in an hour.
  expect((now.getTime() - Date.parse(since)) / 3_600_000).toBe(hours);
});

describe('timelines', () => {
  // Carries no `reset`, so the answer is added to the feed instead of replacing it. The address is
  // passed in by the test, because after a short first page the state's own `next` is null.
  const nextPage = (
    type:
      typeof types.GET_HOME_TIMELINE | typeof types.GET_FRIENDS_TIMELINE | typeof types.GET_RECOMMENDED_TODAY,
    address: string,
  ) => store.dispatch(get(type, address, { speedup: true, limit: 24 }));

  it('append only songs they do not hold yet, and of repeats within a page only the first', async () => {
    backend.reply('GET', '/v1/generations/timeline/', 200, page(songs('A', 'B'), `${backend.url}/p2`));
    await store.dispatch(getHomeTimeline());
    // `B` is already held and `C` comes twice, so this page adds just `C` and `D`.
    backend.reply('GET', '/p2', 200, page(songs('B', 'C', 'C', 'D'), null, 40));
    await nextPage(types.GET_HOME_TIMELINE, `${backend.url}/p2`);
    expect(uids(slice().homeTimeline)).toEqual(['A', 'B', 'C', 'D']);
    // The count is the one the latest page reports, not the four songs held.
    expect(slice().homeTimeline.count).toBe(40);
  });

  it('drop a song held from any earlier page, and only songs held now after the first page came again', async () => {
    backend.reply('GET', '/v1/generations/timeline/', 200, page(songs('A', 'B'), `${backend.url}/p2`));
    await store.dispatch(getHomeTimeline());
    backend.reply('GET', '/p2', 200, page(songs('C'), `${backend.url}/p3`));
    await nextPage(types.GET_HOME_TIMELINE, `${backend.url}/p2`);
    // `A` came with the first page, not the one just before, so comparing with the previous page
    // alone would let it in again.
    backend.reply('GET', '/p3', 200, page(songs('A', 'D'), null));
    await nextPage(types.GET_HOME_TIMELINE, `${backend.url}/p3`);
    expect(uids(slice().homeTimeline)).toEqual(['A', 'B', 'C', 'D']);

    // Loading the first page again replaces the feed, and `A` is no longer held afterwards. The
    // next page may therefore bring `A` back, while `X` is now the repeat.
    backend.reply('GET', '/v1/generations/timeline/', 200, page(songs('X'), `${backend.url}/p2`));
    await store.dispatch(getHomeTimeline());
    backend.reply('GET', '/p2', 200, page(songs('A', 'X'), null));
    await nextPage(types.GET_HOME_TIMELINE, `${backend.url}/p2`);
    expect(uids(slice().homeTimeline)).toEqual(['X', 'A']);
  });

  it('judge the end of the list by the page the server sent, repeats included', async () => {
    // Exactly the limit, so the first page does not end the list.
    const first = numbered('s', 24);
    backend.reply(
      'GET',
      '/v1/generations/friends_timeline/',
      200,
      page(songs(...first), `${backend.url}/p2`),
    );
    await store.dispatch(getFriendsTimeline());
    // 24 rows: one song already held, 22 new ones, and the last of those once more. That adds 22
    // to the 24 held, making 46.
    const second = ['s23', ...numbered('n', 22), 'n21'];
    backend.reply('GET', '/p2', 200, page(songs(...second), `${backend.url}/p3`));
    await nextPage(types.GET_FRIENDS_TIMELINE, `${backend.url}/p2`);
    expect(slice().friendsTimeline.data).toHaveLength(46);
    // Judged after removing repeats, the page would have 22 songs, fewer than 24, and the feed
    // would stop too early.
    expect(slice().friendsTimeline.next).toBe(`${backend.url}/p3`);
  });

  // Both cases start from the same two songs; the flag picks which request is made to fail.
  it.each([
    ['a later page', true, ['A', 'B']],
    ['the first page', false, []],
  ])('when %s fails, keep only the songs a later page had to add to', async (_case, later, held) => {
    backend.reply('GET', '/v1/generations/timeline/', 200, page(songs('A', 'B'), `${backend.url}/p2`));
    await store.dispatch(getHomeTimeline());
    backend.reply('GET', '/p2', 500, { detail: 'down' });
    backend.reply('GET', '/v1/generations/timeline/', 500, { detail: 'down' });
    await (later
      ? nextPage(types.GET_HOME_TIMELINE, `${backend.url}/p2`)
      : store.dispatch(getHomeTimeline()));
    expect(uids(slice().homeTimeline)).toEqual(held);
    // Even when the songs are kept, the address of the next page is gone, so going on from this
    // state means loading the first page again.
    expect(slice().homeTimeline).toMatchObject({ status: 'ERROR', next: null });
    expect(slice().errorMessage).toBe('down ');
  });

  it('take a first page as it comes, repeats included', async () => {
    backend.reply('GET', '/v1/generations/timeline/', 200, page(songs('A', 'B')));
    await store.dispatch(getHomeTimeline());
    // Repeats are removed when a later page is added, not within a first page, so both copies of
    // `C` stay.
    backend.reply('GET', '/v1/generations/timeline/', 200, page(songs('C', 'C')));
    await store.dispatch(getHomeTimeline());
    expect(uids(slice().homeTimeline)).toEqual(['C', 'C']);
  });

  // Guards against applying the removal of repeats to other feeds, using the recommended songs as
  // the example.
  it('are the only feeds that drop repeats: recommended shows a repeated song twice', async () => {
    backend.reply('GET', '/v1/generations/recommended_today/', 200, page(songs('A'), `${backend.url}/p2`));
    await store.dispatch(getRecommenedToday());
    backend.reply('GET', '/p2', 200, page(songs('A')));
    await nextPage(types.GET_RECOMMENDED_TODAY, `${backend.url}/p2`);
    expect(uids(slice().recommenedToday)).toEqual(['A', 'A']);
  });
});

describe('genre timelines', () => {
  it('fill the feed of one genre only, and a failure empties only that one', async () => {
    // Genre feeds share the path of the home timeline and differ by the `match_genres` key of the
    // query.
    backend.reply('GET', '/v1/generations/timeline/', 200, page(songs('p1')));
    await store.dispatch(getGenreTimeline('pop'));
    backend.reply('GET', '/v1/generations/timeline/', 200, page(songs('r1', 'r2')));
    await store.dispatch(getGenreTimeline('rock'));
    expect(lastRequest('/v1/generations/timeline/').query.get('match_genres')).toBe('rock');
    expect(uids(slice().genreTimelines.rock)).toEqual(['r1', 'r2']);
    expect(uids(slice().genreTimelines.pop)).toEqual(['p1']);
    // Never requested here, yet it reads as an idle, empty feed rather than as undefined.
    expect(slice().genreTimelines.jazz).toMatchObject({ data: [], status: 'DEFAULT' });

    backend.reply('GET', '/v1/generations/timeline/', 500, { detail: 'Oops' });
    await store.dispatch(getGenreTimeline('rock'));
    expect(slice().genreTimelines.rock).toMatchObject({ data: [], status: 'ERROR' });
    // The two genres have separate entries, so the failure for rock leaves the songs for pop in
    // place, although the error text is shared by the slice.
    expect(uids(slice().genreTimelines.pop)).toEqual(['p1']);
    expect(slice().errorMessage).toBe('Oops ');
  });

  it.each([
    ['an empty genre id', ''],
    ['an id that needs encoding', 'lo fi&x=1'],
  ])('file %s under that very key', async (_name, genreId) => {
    backend.reply('GET', '/v1/generations/timeline/', 200, page(songs('g')));
    await store.dispatch(getGenreTimeline(genreId));
    // Sent raw, "&x=1" would have become a query key of its own.
    const { query } = lastRequest('/v1/generations/timeline/');
    // Compares the full set of keys in order, so an extra key split off from the genre id would
    // fail the test.
    expect([...query.keys()]).toEqual(['speedup', 'limit', 'match_genres']);
    expect(query.get('match_genres')).toBe(genreId);
    expect(uids(slice().genreTimelines[genreId])).toEqual(['g']);
  });
});

describe('the side lists of a song page', () => {
  it('keep the first of each repeated list, and end when fewer than 9 are left', async () => {
    // Sixteen rows in pairs with the same uid; the differing titles show which of each pair was
    // kept.
    const lists = numbered('l', 8).flatMap((uid) => [
      { uid, title: uid },
      { uid, title: `${uid} again` },
    ]);
    backend.reply('GET', '/v1/lists/trending_lists/', 200, page(lists, `${backend.url}/more`, 30));
    await store.dispatch(getGenerationsContainsLists('s1'));
    const { query } = lastRequest('/v1/lists/trending_lists/');
    expect(Object.fromEntries(query)).toEqual({ generation_uid: 's1', speedup: 'true', limit: '16' });
    const list = slice().detailedGenerations.s1?.containsLists;
    expect(list?.data.map((item) => item.title)).toEqual(numbered('l', 8));
    // The page is full at 16 rows, but only 8 lists are left once repeats are gone, which is below
    // 9, so `next` is null. Here the end is judged after removing repeats, the opposite of the
    // timelines. The count of 30 is the server's and is not adjusted.
    expect(list).toMatchObject({ count: 30, next: null, status: 'SUCCESS' });
  });

  it('ask for the genres in the order the song lists them, and for the creator songs by uid', async () => {
    backend.reply('GET', '/v1/generations/timeline/', 200, page(songs('g1')));
    backend.reply('GET', '/v1/generations/popular_by_user/', 200, page(songs('u1')));
    // The order given must reach the query unchanged: the genres are joined with a comma, not
    // sorted.
    await store.dispatch(getGenerationsGenreSongs('s1', ['rock', 'folk-country']));
    await store.dispatch(getGenerationsUserSongs('s1', 'creator-1'));
    expect(Object.fromEntries(lastRequest('/v1/generations/timeline/').query)).toEqual({
      speedup: 'true',
      limit: '17',
      match_genres: 'rock,folk-country',
    });
    expect(lastRequest('/v1/generations/popular_by_user/').query.get('user_uid')).toBe('creator-1');
    // Both answers go into the one entry for `s1`, so the second load must add its list without
    // wiping the first.
    const entry = slice().detailedGenerations.s1;
    expect(entry?.genreSongs?.data.map((item) => item.uid)).toEqual(['g1']);
    expect(entry?.userSongs?.data.map((item) => item.uid)).toEqual(['u1']);
  });
});

describe('the staff picks', () => {
  const uid = '50bed9c4-b619-4d71-a1a7-6389b56cbbbb';
  let previous: string;
  beforeEach(() => {
    // The configuration object is shared, so the old value is kept here and put back after each
    // test; otherwise the changed uid would leak into other tests in this file.
    previous = AppConfig.staffPicksListUid;
    AppConfig.staffPicksListUid = uid;
  });
  afterEach(() => {
    AppConfig.staffPicksListUid = previous;
  });

  it('load the configured list, and a failure clears it without an error text', async () => {
    const list = { uid, title: 'Staff picks', list_connections: page([]) };
    backend.reply('GET', `/v1/lists/${uid}/`, 200, list);
    await store.dispatch(getStaffPicksList());
    // The answer is kept whole as a single record, not as a paged list with a status, so a failure
    // has to show as null.
    expect(slice().staffPicksList).toEqual(list);
    backend.reply('GET', `/v1/lists/${uid}/`, 500, { detail: 'Oops' });
    await store.dispatch(getStaffPicksList());
    expect(slice().staffPicksList).toBeNull();
    // Unlike the feeds above, a failure here is silent: nothing is left in `errorMessage` to show.
    expect(slice().errorMessage).toBeNull();
  });
});
