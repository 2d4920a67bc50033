import { get, getNormal, reporter, type RequestArgs, type RequestType } from '../api/requests';
import { paginationNext, type Page } from '../store/lists';
import type { AppDispatch } from '../store/makeStore';
import type { RootState } from '../store/rootReducer';
import { types } from '../store/types';
import type { UserRecord } from './userRecords';
import type { QueryValue } from '../api/query';
import { apiAddress } from './apiAddress';
import type { PROFILE_LIST_TYPES } from './users/profiles';

// Blocks and follows have their own module; the screens reach every user operation here.
export * from './relationOperations';

type GetState = () => RootState;
type Genres = readonly (string | number)[] | null;

const address = apiAddress;

// The signed-in user's own songs and lists come from the "mine/" listing, which also holds what is private.
const ownPath = (state: RootState, userUid: string | null | undefined, path: string) =>
  userUid != null && userUid === state.auth.uid ? `${path}mine/` : path;

/** A GET whose path depends on who is signed in when it runs. */
const request =
  <K extends RequestType>(
    type: K,
    path: (state: RootState) => string,
    pairs: readonly [string, QueryValue][],
    ...params: RequestArgs<K>
  ) =>
  (dispatch: AppDispatch, getState: GetState) =>
    dispatch(get(type, address(path(getState()), pairs), ...params));

// ---- A profile and its lists ----

/** `userObj` is the record the profile was opened from, shown until the answer comes. */
export const fetchUserFromUsername = (publicUsername: string, userObj: Partial<UserRecord> | null = null) =>
  get(types.FETCH_USER, address('/v1/users/from_username/', [['public_username', publicUsername]]), {
    publicUsername,
    userObj,
  });

export const getUsersPopular = (publicUsername: string, userUid: string, limit = 24) =>
  get(
    types.GET_USERS_POPULAR,
    address('/v1/generations/popular_by_user/', [
      ['user_uid', userUid],
      ['limit', limit],
      ['speedup', 'true'],
    ]),
    { publicUsername, userUid, reset: true, speedup: true, limit },
  );

export type UsersListQuery = {
  publicUsername: string;
  userUid: string;
  limit?: number;
  genres?: Genres;
  order_by?: string;
  search?: string;
};

/**
 * A profile's songs or lists, newest first unless asked otherwise; the songs come from the fast listing,
 * whose page size also ends the list.
 */
const ownList = (
  type: typeof types.GET_USERS_SONGS | typeof types.GET_USERS_PLAYLISTS,
  path: string,
  { publicUsername, userUid, genres = null, order_by = '-created_at', search = '' }: UsersListQuery,
  { limit, speedup }: { limit: number; speedup: boolean },
) =>
  request(
    type,
    (state) => ownPath(state, userUid, path),
    [
      ['creator', userUid],
      ['limit', limit],
      ['order_by', order_by],
      ['genres', genres ?? []],
      ...(speedup ? [['speedup', 'true'] as [string, QueryValue]] : []),
      ['title', search],
    ],
    { publicUsername, userUid, reset: true, ...(speedup ? { limit, speedup } : {}) },
  );

export const getUsersSongs = (query: UsersListQuery) =>
  ownList(types.GET_USERS_SONGS, '/v1/generations/', query, { limit: query.limit ?? 24, speedup: true });

export const getUsersPlaylists = (query: UsersListQuery) =>
  ownList(types.GET_USERS_PLAYLISTS, '/v1/lists/', query, { limit: query.limit ?? 21, speedup: false });

export const getUsersTopLists = (publicUsername: string, userUid: string, limit = 24) =>
  request(
    types.GET_USERS_TOP_LISTS,
    (state) => ownPath(state, userUid, '/v1/lists/'),
    [
      ['creator', userUid],
      ['limit', limit],
      ['order_by', '-pinned'],
    ],
    { publicUsername, userUid, reset: true },
  );

export const getUsersFavoritesList = (publicUsername: string, userUid: string) =>
  get(types.GET_USERS_FAVORITES_LIST, address('/v1/lists/get_favorites/', [['user_uid', userUid]]), {
    publicUsername,
    userUid,
    reset: true,
  });

const likesOf =
  (
    type: typeof types.GET_USERS_LIKED_SONGS | typeof types.GET_USERS_LIKED_PLAYLISTS,
    kind: 'is_generation' | 'is_list',
  ) =>
  (publicUsername: string, userUid: string, limit = 24) =>
    get(
      type,
      address('/v1/likes/', [
        [kind, 'true'],
        ['creator', userUid],
        ['limit', limit],
      ]),
      { publicUsername, userUid, reset: true },
    );

export const getUsersLikedSongs = likesOf(types.GET_USERS_LIKED_SONGS, 'is_generation');
export const getUsersLikedPlaylists = likesOf(types.GET_USERS_LIKED_PLAYLISTS, 'is_list');

export const getUsersLikes = ({
  publicUsername,
  userUid,
  limit = 21,
  genres = null,
  order_by = '-created_at',
}: Omit<UsersListQuery, 'search'>) =>
  get(
    types.GET_USERS_LIKES,
    address('/v1/likes/', [
      ['is_generation', 'true'],
      ['creator', userUid],
      ['limit', limit],
      ['order_by', order_by],
      ['genres', genres ?? []],
    ]),
    { publicUsername, userUid, reset: true },
  );

export type RelationsQuery = { publicUsername: string; userUid: string; order_by?: string };

// The server's own page size applies; the params' limit only decides when a short page ends the list.
const relationsOf =
  (type: typeof types.GET_FOLLOWERS | typeof types.GET_FOLLOWING, key: 'follows' | 'followed_by') =>
  ({ publicUsername, userUid, order_by = '-created_at' }: RelationsQuery) =>
    get(
      type,
      address('/v1/users/', [
        ['order_by', order_by],
        [key, userUid],
        ['speedup', 'true'],
      ]),
      { speedup: true, limit: 24, publicUsername, userUid, reset: true },
    );

export const getFollowers = relationsOf(types.GET_FOLLOWERS, 'follows');
export const getFollowing = relationsOf(types.GET_FOLLOWING, 'followed_by');

export const getUsersFollowedUsers = (publicUsername: string, userUid: string, limit = 12) =>
  get(
    types.GET_USERS_FOLLOWED_USERS,
    address('/v1/users/trending_users/', [
      ['followed_by', userUid],
      ['speedup', 'true'],
      ['limit', limit],
    ]),
    { speedup: true, limit, publicUsername, userUid, reset: true },
  );

export const getUsersSimilarUsers = (
  publicUsername: string,
  userUid: string,
  limit = 12,
  genres: Genres = null,
) =>
  get(
    types.GET_USERS_SIMILAR_USERS,
    address('/v1/users/trending_users/', [
      ['match_genres', genres ?? []],
      ['speedup', 'true'],
      ['limit', limit],
    ]),
    { speedup: true, limit, publicUsername, userUid, reset: true },
  );

const SUGGESTIONS_SHOWN = 10;

/** The first record of each uid, in the answer's order. */
function onePerUser(users: unknown): UserRecord[] {
  const seen = new Set<string>();
  const kept: UserRecord[] = [];
  for (const user of Array.isArray(users) ? (users as UserRecord[]) : []) {
    if (!user || typeof user !== 'object' || seen.has(user.uid)) continue;
    seen.add(user.uid);
    kept.push(user);
  }
  return kept;
}

/** An unbiased shuffle: each record gets an independent random key and the keys are sorted. */
const shuffled = <T>(items: T[]): T[] =>
  items
    .map((item) => ({ item, key: Math.random() }))
    .sort((a, b) => a.key - b.key)
    .map(({ item }) => item);

/** Up to ten users for the profile header, each once, in a new order every time. */
export const getUsersSuggestedUsers =
  (publicUsername: string, genres: Genres = null) =>
  async (dispatch: AppDispatch) => {
    const report = reporter(dispatch, types.GET_USERS_SUGGESTED_USERS, { publicUsername, reset: true });
    report.begin();
    try {
      const answer = (await getNormal(
        address('/v1/users/suggested/', [
          ['speedup', 'true'],
          ['filter_genres', genres ?? []],
          ['limit', SUGGESTIONS_SHOWN],
        ]),
      )) as Partial<Page<UserRecord>> | null;
      const results = shuffled(onePerUser(answer?.results)).slice(0, SUGGESTIONS_SHOWN);
      report.success({ next: answer?.next ?? null, results });
    } catch (failure) {
      report.error(failure);
    }
  };

/** The lists whose next page `getUsersNextPage` loads. */
export type ProfileNextType =
  | (typeof PROFILE_LIST_TYPES)[keyof typeof PROFILE_LIST_TYPES]
  | typeof types.GET_TRENDING_USERS
  | typeof types.GET_ONBOARDING_SUGGESTED_USERS
  | typeof types.GET_ALL_BLOCKED_USERS;

/**
 * The next page of one of the lists above, under its own type. Profile lists find their entry by handle
 * and append; the fast listings keep their page size so that a short page ends them.
 */
export function getUsersNextPage(
  type: ProfileNextType,
  next: string,
  user: { publicUsername?: string; userUid?: string } = {},
) {
  const { publicUsername, userUid } = user;
  switch (type) {
    case types.GET_USERS_SONGS:
    case types.GET_USERS_PLAYLISTS:
    case types.GET_USERS_POPULAR:
    case types.GET_USERS_TOP_LISTS:
      return paginationNext(next, type, { publicUsername, speedup: true, limit: 24 });
    case types.GET_FOLLOWERS:
    case types.GET_FOLLOWING:
    case types.GET_USERS_LIKED_SONGS:
    case types.GET_USERS_LIKED_PLAYLISTS:
      return paginationNext(next, type, { publicUsername, userUid });
    case types.GET_TRENDING_USERS:
    case types.GET_ONBOARDING_SUGGESTED_USERS:
      return paginationNext(next, type, { speedup: true, limit: 24 });
    case types.GET_ALL_BLOCKED_USERS:
      return paginationNext(next, type);
    default:
      return paginationNext(next, type, { publicUsername });
  }
}

// ---- People to discover ----

export const getTrendingUsers = () => (dispatch: AppDispatch, getState: GetState) =>
  dispatch(
    get(
      types.GET_TRENDING_USERS,
      address('/v1/users/trending_users/', [
        ['non_following', getState().auth.uid],
        ['speedup', 'true'],
        ['limit', 24],
      ]),
      { reset: true, speedup: true, limit: 24 },
    ),
  );

const mostFollowed = (type: typeof types.GET_SUGGESTED_USERS | typeof types.GET_ONBOARDING_SUGGESTED_USERS) =>
  get(
    type,
    address('/v1/users/suggested/', [
      ['order_by', '-followed_by_count'],
      ['speedup', 'true'],
      ['limit', 24],
    ]),
    { reset: true, speedup: true, limit: 24 },
  );

export const getSuggestedUsers = () => mostFollowed(types.GET_SUGGESTED_USERS);
export const getOnboardingSuggestedUsers = () => mostFollowed(types.GET_ONBOARDING_SUGGESTED_USERS);
