/*
 * Redux cases for profile pages, each kept in `detailedUsers` under the handle from the request's
 * params. A look-up merges records into the entry, the list requests hand their key and handle to
 * `handleNested`, and the favourites request keeps its own status beside its list. An action
 * without a usable handle changes no entry, though its outcome still goes through `noteRequest`.
 * Lists that belong to no profile go to `listCases`.
 */
import type { RequestActionOf, RequestType } from '../../api/requests';
import { entriesOf, onRequest } from '../../store/cases';
import { handleNested, listCases, noteRequest } from '../../store/lists';
import { status, types } from '../../store/types';
import { isEntryKey, ownEntry } from '../keyedRecords';
import { isRecord } from '../../store/isRecord';
import { type Builder, type ProfileListKey, type UsersState } from './state';

/** The action type of each list of a profile page. */
export const PROFILE_LIST_TYPES = {
  followers: types.GET_FOLLOWERS,
  following: types.GET_FOLLOWING,
  popular: types.GET_USERS_POPULAR,
  topLists: types.GET_USERS_TOP_LISTS,
  songs: types.GET_USERS_SONGS,
  playlists: types.GET_USERS_PLAYLISTS,
  likes: types.GET_USERS_LIKES,
  likedSongs: types.GET_USERS_LIKED_SONGS,
  likedPlaylists: types.GET_USERS_LIKED_PLAYLISTS,
  suggestedUsers: types.GET_USERS_SUGGESTED_USERS,
  followedUsers: types.GET_USERS_FOLLOWED_USERS,
  similarUsers: types.GET_USERS_SIMILAR_USERS,
} as const satisfies Record<ProfileListKey, RequestType>;

type ProfileListType = (typeof PROFILE_LIST_TYPES)[ProfileListKey];

/**
 * These values are fields of the slice itself: `suggestedUsers` here is separate from the list of
 * that name inside a profile entry.
 */
const TOP_LEVEL_LISTS = {
  [types.GET_SUGGESTED_USERS]: 'suggestedUsers',
  [types.GET_ONBOARDING_SUGGESTED_USERS]: 'onboardingSuggestedUsers',
  [types.GET_TRENDING_USERS]: 'trendingUsers',
  [types.GET_ALL_BLOCKED_USERS]: 'blockedUsers',
} as const;

const handleOf = (params: { publicUsername?: string } | null | undefined): string | null =>
  isEntryKey(params?.publicUsername) ? params.publicUsername : null;

/**
 * The key is fixed when the case is built, the handle is read from each action, so one body serves
 * every list in the map.
 */
function profileList(key: ProfileListKey) {
  return (state: UsersState, action: RequestActionOf<ProfileListType>): UsersState | void => {
    const handle = handleOf(action.meta.params);
    if (handle !== null) return handleNested(state, action, key, 'detailedUsers', handle);
    // Without a handle the answer has no page to go to; a failure is still the slice's last error.
    noteRequest(state, action);
  };
}

export function profileCases(builder: Builder) {
  builder.addCase(onRequest(types.FETCH_USER), (state, action) => {
    const handle = handleOf(action.meta.params);
    // The entry keeps what it showed on a failure: the caller's record and earlier lists stay beside it.
    noteRequest(state, action, { requestState: 'fetchUserStatus' });
    if (action.meta.status === status.ERROR || handle === null) return;
    const held = ownEntry(state.detailedUsers, handle);
    if (action.meta.status === status.BEGIN) {
      const passed = action.meta.params?.userObj;
      // Passed fields win over held ones: held `{ songs }` with passed `{ uid }` gives both. With
      // neither a record held nor one passed, the entry becomes null.
      state.detailedUsers[handle] =
        isRecord(held) || isRecord(passed) ? { ...(held ?? {}), ...(isRecord(passed) ? passed : {}) } : null;
      return;
    }
    // Fetched fields overwrite, while lists loaded earlier survive unless the payload has the same
    // key.
    state.detailedUsers[handle] = { ...(held ?? {}), ...(isRecord(action.payload) ? action.payload : {}) };
  });

  for (const [key, type] of entriesOf(PROFILE_LIST_TYPES)) {
    builder.addCase(onRequest(type), profileList(key));
  }

  builder.addCase(onRequest(types.GET_USERS_FAVORITES_LIST), (state, action) => {
    const handle = handleOf(action.meta.params);
    noteRequest(state, action);
    if (handle === null) return;
    const entry = ownEntry(state.detailedUsers, handle) ?? {};
    entry.getFavoritesListStatus = action.meta.status;
    // A reload keeps the list on show and only turns a missing one into null.
    if (action.meta.status === status.BEGIN) entry.favoritesList = entry.favoritesList ?? null;
    else if (action.meta.status === status.SUCCESS) entry.favoritesList = action.payload ?? null;
    else entry.favoritesList = null;
    // An entry made by the `{}` fallback is not in the state until this assignment.
    state.detailedUsers[handle] = entry;
  });

  listCases(builder, TOP_LEVEL_LISTS);
}
