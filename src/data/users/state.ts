import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import { emptyList, type PaginatedList } from '../../store/lists';
import { status, type RequestStatus } from '../../store/types';
import type { ListedLikeRecord } from '../likeRecords';
import type { PlaylistRecord } from '../listRecords';
import type { GenerationRecord } from '../songRecords';
import type { UserRecord } from '../userRecords';

/** A follow of the signed-in user; the entry made while a follow is under way has no `uid` yet. */
export type FollowRecord = { uid?: string; followed_user: string; [field: string]: unknown };

/** A block; in `blocks` the creator is the signed-in user, in `blockedBy` the blocked user is. */
export type BlockRecord = { uid: string; blocked_user: string; creator: string; [field: string]: unknown };

/** The lists of a profile page, each absent until its first request begins. */
export type ProfileLists = {
  followers?: PaginatedList<UserRecord>;
  following?: PaginatedList<UserRecord>;
  popular?: PaginatedList<GenerationRecord>;
  topLists?: PaginatedList<PlaylistRecord>;
  songs?: PaginatedList<GenerationRecord>;
  playlists?: PaginatedList<PlaylistRecord>;
  likes?: PaginatedList<ListedLikeRecord>;
  likedSongs?: PaginatedList<ListedLikeRecord>;
  likedPlaylists?: PaginatedList<ListedLikeRecord>;
  suggestedUsers?: PaginatedList<UserRecord>;
  followedUsers?: PaginatedList<UserRecord>;
  similarUsers?: PaginatedList<UserRecord>;
};

export type ProfileListKey = keyof ProfileLists;

/**
 * One profile page: the caller's record, then the fetched one, with the page's lists and favourites list.
 * It may hold only lists when a list request came before the look-up.
 */
export type DetailedUser = Partial<UserRecord> &
  ProfileLists & {
    favoritesList?: PlaylistRecord | null;
    getFavoritesListStatus?: RequestStatus;
  };

export type UsersState = {
  detailedUsers: Record<string, DetailedUser | null>;
  fetchUserStatus: RequestStatus;
  suggestedUsers: PaginatedList<UserRecord>;
  onboardingSuggestedUsers: PaginatedList<UserRecord>;
  trendingUsers: PaginatedList<UserRecord>;
  blockedUsers: PaginatedList<UserRecord>;
  blocks: BlockRecord[];
  blockedBy: BlockRecord[];
  lastCreatedBlock: BlockRecord | null;
  blockUserStatus: RequestStatus;
  unblockUserStatus: RequestStatus;
  follows: FollowRecord[];
  followUserStatus: RequestStatus;
  followMultipleUsersStatus: RequestStatus;
  unfollowUserStatus: RequestStatus;
  lastUnfollowUserUid: string | null;
  errorMessage: string | null;
};

export const usersInitialState: UsersState = {
  detailedUsers: {},
  fetchUserStatus: status.DEFAULT,
  suggestedUsers: emptyList<UserRecord>(),
  onboardingSuggestedUsers: emptyList<UserRecord>(),
  trendingUsers: emptyList<UserRecord>(),
  blockedUsers: emptyList<UserRecord>(),
  blocks: [],
  blockedBy: [],
  lastCreatedBlock: null,
  blockUserStatus: status.DEFAULT,
  unblockUserStatus: status.DEFAULT,
  follows: [],
  followUserStatus: status.DEFAULT,
  followMultipleUsersStatus: status.DEFAULT,
  unfollowUserStatus: status.DEFAULT,
  lastUnfollowUserUid: null,
  errorMessage: null,
};

/** What each group of cases is handed; every action type gets exactly one case in the whole slice. */
export type Builder = ActionReducerMapBuilder<UsersState>;
