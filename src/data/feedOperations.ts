import dayjs from 'dayjs';

import { AppConfig } from '../api/config';
import { get, getNormal } from '../api/requests';
import type { AppDispatch } from '../store/makeStore';
import type { Page } from '../store/lists';
import type { RootState } from '../store/rootReducer';
import { status, types } from '../store/types';
import { apiAddress, withQuery } from './generations/addresses';
import { firstOfEachUid } from './generations/rows';
import { sessionDispatch } from './generations/session';
import type { PlaylistRecord } from './listRecords';
import type { GenerationRecord } from './songRecords';
import type { QueryValue } from '../api/query';

const FEED_PAGE = 24;
const FAVORITE_LISTS_PAGE = 12;
const SIDE_LIST_LIMIT = 9;
export const POPULAR_THIS_WEEK_TIMEOUT = 60000;

const firstPage = (limit = FEED_PAGE) => ({ speedup: true, limit, reset: true });
const songs = (...segments: string[]) => apiAddress('generations', ...segments);

/** Seven calendar days before now, local time, as a UTC stamp with milliseconds ("…T…:…:….sssZ"). */
export const weekAgo = (now = Date.now()) => dayjs(now).subtract(7, 'day').toISOString();

/** Local midnight at the start of yesterday, as a UTC stamp with milliseconds. */
export const yesterdayStart = (now = Date.now()) =>
  dayjs(now).subtract(1, 'day').startOf('day').toISOString();

/** The week's featured song: the entry at today's local weekday (Sunday 0), or null when there is none. */
export function featuredOf(page: Partial<Page<GenerationRecord>> | null | undefined, now = Date.now()) {
  const results = Array.isArray(page?.results) ? page.results : [];
  return results[new Date(now).getDay()] ?? null;
}

/** The popular songs of the week, then the featured song picked from them. */
export const getPopularThisWeekGenerations =
  () => async (dispatch: AppDispatch, getState: () => RootState) => {
    const params = firstPage();
    const type = types.GET_POPULAR_THIS_WEEK_GENERATIONS;
    const send = sessionDispatch(dispatch, getState);
    const address = withQuery(songs(), [
      ['order_by', '-play_count'],
      ['created_at__gte', weekAgo()],
      ['speedup', true],
      ['limit', FEED_PAGE],
    ]);
    send({ type, payload: undefined, meta: { status: status.BEGIN, params } });
    try {
      const page = await getNormal<Page<GenerationRecord>>(address, POPULAR_THIS_WEEK_TIMEOUT);
      send({ type, payload: page, meta: { status: status.SUCCESS, params } });
      send({ type: types.SET_FEATURED_GENERATION, payload: featuredOf(page) });
    } catch (failure) {
      // The featured song stays as it was.
      send({ type, payload: failure, meta: { status: status.ERROR, params } });
    }
  };

/** Yesterday and today so far. */
export const getPopularTodayGenerations = () =>
  get(
    types.GET_POPULAR_TODAY_GENERATIONS,
    withQuery(songs(), [
      ['order_by', '-play_count'],
      ['created_at__gte', yesterdayStart()],
      ['speedup', true],
      ['limit', FEED_PAGE],
    ]),
    firstPage(),
  );

export const getFriendsGenerations = () =>
  get(
    types.GET_FRIENDS_GENERATIONS,
    withQuery(songs('following'), [
      ['order_by', '-created_at'],
      ['speedup', true],
      ['limit', FEED_PAGE],
    ]),
    firstPage(),
  );

export const getStaffPicksList = () =>
  get(types.GET_STAFF_PICKS_LIST, apiAddress('lists', AppConfig.staffPicksListUid), {});

const feedPage: [string, QueryValue][] = [
  ['speedup', true],
  ['limit', FEED_PAGE],
];

type FeedType =
  | typeof types.GET_HOME_TIMELINE
  | typeof types.GET_FRIENDS_TIMELINE
  | typeof types.GET_RECOMMENDED_TODAY
  | typeof types.GET_NEW_RELEASES
  | typeof types.GET_RECENTLY_PLAYED;

const feed =
  (type: FeedType, ...segments: string[]) =>
  () =>
    get(type, withQuery(songs(...segments), feedPage), firstPage());

export const getHomeTimeline = feed(types.GET_HOME_TIMELINE, 'timeline');
export const getFriendsTimeline = feed(types.GET_FRIENDS_TIMELINE, 'friends_timeline');
export const getRecommenedToday = feed(types.GET_RECOMMENDED_TODAY, 'recommended_today');
export const getNewReleases = feed(types.GET_NEW_RELEASES, 'new_releases');
export const getRecentlyPlayed = feed(types.GET_RECENTLY_PLAYED, 'recently_played');

export const getFavoriteLists = () =>
  get(
    types.GET_FAVORITE_LISTS,
    withQuery(apiAddress('lists', 'favorite_lists'), [
      ['speedup', true],
      ['limit', FAVORITE_LISTS_PAGE],
    ]),
    firstPage(FAVORITE_LISTS_PAGE),
  );

/** One genre's timeline, filed under the genre id (an empty id included). */
export const getGenreTimeline = (genreId: string) =>
  get(types.GET_GENRE_TIMELINE, withQuery(songs('timeline'), [...feedPage, ['match_genres', genreId]]), {
    genreId,
    ...firstPage(),
  });

// ---- The side lists of a song page ----

/** "More by" the song's creator. */
export const getGenerationsUserSongs = (generationUid: string, creatorUid: string) =>
  get(
    types.GET_GENERATIONS_USER_SONGS,
    withQuery(songs('popular_by_user'), [
      ['user_uid', creatorUid],
      ['speedup', true],
      ['limit', SIDE_LIST_LIMIT],
    ]),
    { generationUid, ...firstPage(SIDE_LIST_LIMIT) },
  );

/** A list shows once however often the server repeats it; `count` and `next` stay the server's. */
export function withoutRepeatedLists(page: Page<PlaylistRecord>) {
  const results = (page as Partial<Page<PlaylistRecord>> | null)?.results;
  return Array.isArray(results) ? { ...page, results: firstOfEachUid(results) } : page;
}

/**
 * Lists holding the song. It asks for 16 so that repeats removed still leave enough; the list rule
 * compares the kept entries with 9.
 */
export const getGenerationsContainsLists = (generationUid: string) =>
  get(
    types.GET_GENERATIONS_CONTAINS_LISTS,
    withQuery(apiAddress('lists', 'trending_lists'), [
      ['generation_uid', generationUid],
      ['speedup', true],
      ['limit', 16],
    ]),
    { generationUid, ...firstPage(SIDE_LIST_LIMIT) },
    { transform: withoutRepeatedLists },
  );

/** "More like this": songs of the song's genres, in the order the song lists them. */
export const getGenerationsGenreSongs = (generationUid: string, genres: readonly string[] = []) =>
  get(
    types.GET_GENERATIONS_GENRE_SONGS,
    withQuery(songs('timeline'), [
      ['speedup', true],
      ['limit', 17],
      ['match_genres', genres],
    ]),
    { generationUid, ...firstPage(SIDE_LIST_LIMIT) },
  );

// ---- Feeds no screen asks for ----

export const getAllGenerations = ({
  speedup = true,
  limit = FEED_PAGE,
  orderBy = '-created_at',
  genres = [],
}: { speedup?: boolean; limit?: number; orderBy?: string; genres?: readonly string[] } = {}) =>
  get(
    types.GET_ALL_GENERATIONS,
    withQuery(songs(), [
      ['order_by', orderBy],
      ['speedup', speedup],
      ['limit', limit],
      ['genres', genres],
    ]),
    // The page is judged by the size it asked for.
    { speedup, limit, reset: true },
  );

export const getPublicGenerations = () =>
  get(
    types.GET_PUBLIC_GENERATIONS,
    withQuery(songs(), [['order_by', '-created_at'], ...feedPage]),
    firstPage(),
  );
