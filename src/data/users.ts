import { createReducer } from '@reduxjs/toolkit';

import type { RootState } from '../store/rootReducer';
import { mirrorCases } from './users/mirrors';
import { profileCases } from './users/profiles';
import { relationCases } from './users/relations';
import { types } from '../store/types';
import { ownEntry } from './keyedRecords';
import { usersInitialState, type BlockRecord, type FollowRecord, type UsersState } from './users/state';

/** What the slice holds of the signed-in account's own follows and blocks. */
const ownRelations: Partial<UsersState> = {
  blockedUsers: usersInitialState.blockedUsers,
  blocks: usersInitialState.blocks,
  blockedBy: usersInitialState.blockedBy,
  lastCreatedBlock: usersInitialState.lastCreatedBlock,
  blockUserStatus: usersInitialState.blockUserStatus,
  unblockUserStatus: usersInitialState.unblockUserStatus,
  follows: usersInitialState.follows,
  followUserStatus: usersInitialState.followUserStatus,
  followMultipleUsersStatus: usersInitialState.followMultipleUsersStatus,
  unfollowUserStatus: usersInitialState.unfollowUserStatus,
  lastUnfollowUserUid: usersInitialState.lastUnfollowUserUid,
};

export {
  usersInitialState,
  type BlockRecord,
  type DetailedUser,
  type FollowRecord,
  type ProfileListKey,
  type ProfileLists,
  type UsersState,
} from './users/state';
export { PROFILE_LIST_TYPES } from './users/profiles';
export { ALREADY_FOLLOWED } from './users/relations';

/**
 * The users slice. Its cases come in groups, one module each under ./users/; an action type has a single
 * case in the whole slice. At sign-out the signed-in account's own follows and blocks go; public profile
 * entries stay, and profile pages refresh them when they open.
 */
export const users = createReducer(usersInitialState, (builder) => {
  profileCases(builder);
  relationCases(builder);
  mirrorCases(builder);
  builder.addCase(types.LOG_OUT, (state) => ({ ...state, ...ownRelations }));
});

/** The signed-in user's follow of this user (the first one), whose `uid` an unfollow deletes. */
export const selectFollowOf = (state: RootState, userUid: string | null | undefined): FollowRecord | null =>
  (userUid && state.users.follows.find((follow) => follow.followed_user === userUid)) || null;

/** The signed-in user's block of this user, whose `uid` an unblock deletes. */
export const selectBlockOf = (state: RootState, userUid: string | null | undefined): BlockRecord | null =>
  (userUid && state.users.blocks.find((block) => block.blocked_user === userUid)) || null;

/** Whether this user has blocked the signed-in user. */
export const selectHasBlockedMe = (state: RootState, userUid: string | null | undefined): boolean =>
  !!userUid && state.users.blockedBy.some((block) => block.creator === userUid);

/** The profile page of a handle; null and absent read the same. */
export const selectDetailedUser = (state: RootState, publicUsername: string | null | undefined) =>
  ownEntry(state.users.detailedUsers, publicUsername) || null;
