import { onRequest } from '../../store/cases';
import { errorToString } from '../../store/lists';
import { status, types } from '../../store/types';
import { isRecord } from '../../store/isRecord';
import { type BlockRecord, type Builder, type FollowRecord, type UsersParams } from './state';

/** The server's refusal of a follow that already exists; the follow stands, so it counts as done. */
export const ALREADY_FOLLOWED = 'Already followed user';

const withoutFollowsOf = (follows: FollowRecord[], userUids: readonly unknown[]) =>
  follows.filter((follow) => !userUids.includes(follow.followed_user));

const batchUids = (params: UsersParams | null | undefined): string[] =>
  (Array.isArray(params?.users) ? params.users : []).map((user) => user?.uid).filter(Boolean);

export function relationCases(builder: Builder) {
  builder
    .addCase(onRequest<BlockRecord[]>(types.GET_MY_BLOCKS), (state, action) => {
      if (action.meta.status === status.SUCCESS && Array.isArray(action.payload))
        state.blocks = action.payload;
      if (action.meta.status === status.ERROR) state.errorMessage = errorToString(action.payload);
    })
    .addCase(onRequest<BlockRecord[]>(types.GET_BLOCKED_BY), (state, action) => {
      if (action.meta.status === status.SUCCESS && Array.isArray(action.payload)) {
        state.blockedBy = action.payload;
      }
      if (action.meta.status === status.ERROR) state.errorMessage = errorToString(action.payload);
    })
    .addCase(onRequest<BlockRecord, UsersParams>(types.BLOCK_USER), (state, action) => {
      state.blockUserStatus = action.meta.status;
      if (action.meta.status === status.ERROR) state.errorMessage = errorToString(action.payload);
      if (action.meta.status !== status.SUCCESS || !isRecord(action.payload)) return;
      const block = action.payload;
      state.blocks.push(block);
      // The server ends the follow with the block, so it leaves only now, never on a block that failed.
      state.follows = withoutFollowsOf(state.follows, [block.blocked_user]);
    })
    .addCase(onRequest<unknown, UsersParams>(types.UNBLOCK_USER), (state, action) => {
      // A failed unblock is told by its state alone; the slice's message stays as it was.
      state.unblockUserStatus = action.meta.status;
      if (action.meta.status !== status.SUCCESS) return;
      const blockUid = action.meta.params?.blockUid;
      state.blocks = state.blocks.filter((block) => block.uid !== blockUid);
    })
    .addCase(onRequest<FollowRecord[]>(types.GET_MY_FOLLOWS), (state, action) => {
      if (action.meta.status === status.SUCCESS && Array.isArray(action.payload))
        state.follows = action.payload;
      if (action.meta.status === status.ERROR) state.errorMessage = errorToString(action.payload);
    })
    .addCase(onRequest<FollowRecord, UsersParams>(types.FOLLOW_USER), (state, action) => {
      const uid = action.meta.params?.uid;
      if (typeof uid !== 'string') {
        state.followUserStatus = action.meta.status;
        return;
      }
      if (action.meta.status === status.BEGIN) {
        state.followUserStatus = status.BEGIN;
        state.follows.push({ followed_user: uid });
      } else if (action.meta.status === status.SUCCESS) {
        state.followUserStatus = status.SUCCESS;
        state.follows = withoutFollowsOf(state.follows, [uid]);
        if (isRecord(action.payload)) state.follows.push(action.payload as FollowRecord);
      } else {
        const message = errorToString(action.payload);
        // The provisional entry stays: it stands for the follow the server already has.
        if (message.includes(ALREADY_FOLLOWED)) {
          state.followUserStatus = status.SUCCESS;
          return;
        }
        state.followUserStatus = status.ERROR;
        state.errorMessage = message;
        state.follows = withoutFollowsOf(state.follows, [uid]);
      }
    })
    .addCase(onRequest<FollowRecord[], UsersParams>(types.FOLLOW_MULTIPLE_USERS), (state, action) => {
      const uids = batchUids(action.meta.params);
      state.followMultipleUsersStatus = action.meta.status;
      if (action.meta.status === status.BEGIN) {
        state.follows.push(...uids.map((uid) => ({ followed_user: uid })));
        return;
      }
      // Success and failure alike replace every entry of the batch's users, older ones included.
      state.follows = withoutFollowsOf(state.follows, uids);
      if (action.meta.status === status.SUCCESS) {
        if (Array.isArray(action.payload)) state.follows.push(...action.payload.filter(isRecord));
      } else {
        state.errorMessage = errorToString(action.payload);
      }
    })
    .addCase(onRequest<unknown, UsersParams>(types.UNFOLLOW_USER), (state, action) => {
      const { uid = null, followUid } = action.meta.params ?? {};
      if (action.meta.status === status.BEGIN) {
        state.unfollowUserStatus = status.BEGIN;
        state.lastUnfollowUserUid = uid;
        return;
      }
      // A 404 means the follow is already gone on the server: that is what was asked for.
      const done = action.meta.status === status.SUCCESS || action.meta.statusCode === 404;
      if (done) {
        state.unfollowUserStatus = status.SUCCESS;
        if (followUid != null) state.follows = state.follows.filter((follow) => follow.uid !== followUid);
        return;
      }
      state.unfollowUserStatus = status.ERROR;
      state.lastUnfollowUserUid = null;
      state.errorMessage = errorToString(action.payload);
    });
}
