import type { RequestAction } from '../../api/requests';
import { onRequest } from '../../store/cases';
import { errorToString, handleNested, handleReducer, type Page } from '../../store/lists';
import { status, types } from '../../store/types';
import type { PlaylistRecord } from '../listRecords';
import type { UserRecord } from '../userRecords';
import { isEntryKey, ownEntry } from '../keyedRecords';
import { isRecord } from '../../store/isRecord';
import { type Builder, type ProfileListKey, type UsersParams, type UsersState } from './state';

/** The action type of each list of a profile page. */
export const PROFILE_LIST_TYPES: Record<ProfileListKey, string> = {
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
};

const TOP_LEVEL_LISTS = {
  [types.GET_SUGGESTED_USERS]: 'suggestedUsers',
  [types.GET_ONBOARDING_SUGGESTED_USERS]: 'onboardingSuggestedUsers',
  [types.GET_TRENDING_USERS]: 'trendingUsers',
  [types.GET_ALL_BLOCKED_USERS]: 'blockedUsers',
} as const;

const handleOf = (params: UsersParams | null | undefined): string | null =>
  isEntryKey(params?.publicUsername) ? params.publicUsername : null;

function profileList(key: ProfileListKey) {
  return (state: UsersState, action: RequestAction<unknown, UsersParams>): UsersState | void => {
    const handle = handleOf(action.meta.params);
    if (handle !== null) return handleNested(state, action, key, 'detailedUsers', handle);
    // Without a handle the answer has no page to go to; a failure is still the slice's last error.
    if (action.meta.status === status.ERROR) state.errorMessage = errorToString(action.payload);
  };
}

export function profileCases(builder: Builder) {
  builder.addCase(onRequest<Partial<UserRecord>, UsersParams>(types.FETCH_USER), (state, action) => {
    const handle = handleOf(action.meta.params);
    state.fetchUserStatus = action.meta.status;
    if (action.meta.status === status.ERROR) {
      // The entry keeps what it showed: the caller's record and earlier lists stay beside the error.
      state.errorMessage = errorToString(action.payload);
      return;
    }
    if (handle === null) return;
    const held = ownEntry(state.detailedUsers, handle);
    if (action.meta.status === status.BEGIN) {
      const passed = action.meta.params?.userObj;
      state.detailedUsers[handle] =
        isRecord(held) || isRecord(passed) ? { ...(held ?? {}), ...(isRecord(passed) ? passed : {}) } : null;
      return;
    }
    state.detailedUsers[handle] = { ...(held ?? {}), ...(isRecord(action.payload) ? action.payload : {}) };
  });

  for (const [key, type] of Object.entries(PROFILE_LIST_TYPES) as [ProfileListKey, string][]) {
    builder.addCase(onRequest<Page, UsersParams>(type), profileList(key));
  }

  builder.addCase(onRequest<PlaylistRecord, UsersParams>(types.GET_USERS_FAVORITES_LIST), (state, action) => {
    const handle = handleOf(action.meta.params);
    if (action.meta.status === status.ERROR) state.errorMessage = errorToString(action.payload);
    if (handle === null) return;
    const entry = ownEntry(state.detailedUsers, handle) ?? {};
    entry.getFavoritesListStatus = action.meta.status;
    if (action.meta.status === status.BEGIN) entry.favoritesList = entry.favoritesList ?? null;
    else if (action.meta.status === status.SUCCESS) entry.favoritesList = action.payload ?? null;
    else entry.favoritesList = null;
    state.detailedUsers[handle] = entry;
  });

  for (const [type, key] of Object.entries(TOP_LEVEL_LISTS)) {
    builder.addCase(onRequest<Page<UserRecord>>(type), (state, action) => handleReducer(state, action, key));
  }
}
