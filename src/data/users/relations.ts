import { onRequest, paramsOf } from '../../store/cases';
import { errorToString, noteRequest } from '../../store/lists';
import { status, types } from '../../store/types';
import { isRecord } from '../../store/isRecord';
import { type Builder, type FollowRecord } from './state';

/** The server's refusal of a follow that already exists; the follow stands, so it counts as done. */
export const ALREADY_FOLLOWED = 'Already followed user';

const withoutFollowsOf = (follows: FollowRecord[], userUids: readonly unknown[]) =>
  follows.filter((follow) => !userUids.includes(follow.followed_user));

const batchUids = (users: readonly { uid?: string }[] | undefined): string[] =>
  (Array.isArray(users) ? users : []).map((user) => user?.uid).filter((uid): uid is string => !!uid);

export function relationCases(builder: Builder) {
  builder
    .addCase(onRequest(types.GET_MY_BLOCKS), (state, action) => {
      if (action.meta.status === status.SUCCESS && Array.isArray(action.payload)) {
        state.blocks = action.payload;
      }
      noteRequest(state, action);
    })
    .addCase(onRequest(types.GET_BLOCKED_BY), (state, action) => {
      if (action.meta.status === status.SUCCESS && Array.isArray(action.payload)) {
        state.blockedBy = action.payload;
      }
      noteRequest(state, action);
    })
    .addCase(onRequest(types.BLOCK_USER), (state, action) => {
      noteRequest(state, action, { requestState: 'blockUserStatus' });
      if (action.meta.status !== status.SUCCESS || !isRecord(action.payload)) return;
      const block = action.payload;
      state.blocks.push(block);
      // The server ends the follow with the block, so it leaves only now, never on a block that failed.
      state.follows = withoutFollowsOf(state.follows, [block.blocked_user]);
    })
    .addCase(onRequest(types.UNBLOCK_USER), (state, action) => {
      // A failed unblock is told by its state alone; the slice's message stays as it was.
      state.unblockUserStatus = action.meta.status;
      if (action.meta.status !== status.SUCCESS) return;
      const { blockUid } = paramsOf(action);
      state.blocks = state.blocks.filter((block) => block.uid !== blockUid);
    })
    .addCase(onRequest(types.GET_MY_FOLLOWS), (state, action) => {
      if (action.meta.status === status.SUCCESS && Array.isArray(action.payload)) {
        state.follows = action.payload;
      }
      noteRequest(state, action);
    })
    .addCase(onRequest(types.FOLLOW_USER), (state, action) => {
      const { uid } = paramsOf(action);
      if (typeof uid !== 'string') {
        state.followUserStatus = action.meta.status;
        return;
      }
      if (action.meta.status === status.ERROR && errorToString(action.payload).includes(ALREADY_FOLLOWED)) {
        // The provisional entry stays: it stands for the follow the server already has.
        state.followUserStatus = status.SUCCESS;
        return;
      }
      noteRequest(state, action, { requestState: 'followUserStatus' });
      if (action.meta.status === status.BEGIN) {
        state.follows.push({ followed_user: uid });
        return;
      }
      state.follows = withoutFollowsOf(state.follows, [uid]);
      if (action.meta.status === status.SUCCESS && isRecord(action.payload))
        state.follows.push(action.payload);
    })
    .addCase(onRequest(types.FOLLOW_MULTIPLE_USERS), (state, action) => {
      const uids = batchUids(paramsOf(action).users);
      noteRequest(state, action, { requestState: 'followMultipleUsersStatus' });
      if (action.meta.status === status.BEGIN) {
        state.follows.push(...uids.map((uid) => ({ followed_user: uid })));
        return;
      }
      // Success and failure alike replace every entry of the batch's users, older ones included.
      state.follows = withoutFollowsOf(state.follows, uids);
      if (action.meta.status === status.SUCCESS && Array.isArray(action.payload)) {
        state.follows.push(...action.payload.filter((follow): follow is FollowRecord => isRecord(follow)));
      }
    })
    .addCase(onRequest(types.UNFOLLOW_USER), (state, action) => {
      const { uid = null, followUid } = paramsOf(action);
      // A 404 means the follow is already gone on the server: that is what was asked for.
      const gone = action.meta.statusCode === 404;
      const phase = gone ? status.SUCCESS : action.meta.status;
      noteRequest(state, gone ? { meta: { status: phase } } : action, { requestState: 'unfollowUserStatus' });
      if (phase === status.BEGIN) state.lastUnfollowUserUid = uid;
      else if (phase === status.ERROR) state.lastUnfollowUserUid = null;
      else if (followUid != null) state.follows = state.follows.filter((follow) => follow.uid !== followUid);
    });
}
