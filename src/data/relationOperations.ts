import { delete_, get, getNormal, post, postNormal, reporter } from '../api/requests';
import { pathSegment as segment } from '../api/query';
import type { AppDispatch } from '../store/makeStore';
import { types } from '../store/types';
import { apiAddress as address } from './apiAddress';
import type { UserRecord } from './userRecords';
import type { FollowRecord } from './users/state';

// ---- Blocks ----

export const getAllBlockedUsers = () =>
  get(types.GET_ALL_BLOCKED_USERS, address('/v1/users/blocked/', [['order_by', '-created_at']]), {
    reset: true,
  });

export const getMyBlocks = () => get(types.GET_MY_BLOCKS, address('/v1/blocks/'));

export const getBlockedBy = () => get(types.GET_BLOCKED_BY, address('/v1/blocks/blocked_by/'));

export const blockUser = (blocked_user: string) =>
  post(types.BLOCK_USER, address('/v1/blocks/'), { blocked_user }, { uid: blocked_user });

export const unblockUser = (blockUid: string, uid: string) =>
  delete_(types.UNBLOCK_USER, address(`/v1/blocks/${segment(blockUid)}/`), { uid, blockUid });

// ---- Follows ----

export const getMyFollows = () => get(types.GET_MY_FOLLOWS, address('/v1/follows/'));

export const followUser = (followed_user: string) =>
  post(types.FOLLOW_USER, address('/v1/follows/'), { followed_user }, { uid: followed_user });

/** One follow request per user, all at once, reported once: the first failure, or every answer in order. */
export const followMultipleUsers =
  (users: readonly UserRecord[] = []) =>
  async (dispatch: AppDispatch) => {
    const report = reporter(dispatch, types.FOLLOW_MULTIPLE_USERS, { users: [...users] });
    report.begin();
    try {
      report.success(
        await Promise.all(
          users.map((user) => postNormal<FollowRecord>(address('/v1/follows/'), { followed_user: user.uid })),
        ),
      );
    } catch (failure) {
      report.error(failure);
    }
  };

const deleteFollow = (followUid: string, uid: string) =>
  delete_(types.UNFOLLOW_USER, address(`/v1/follows/${segment(followUid)}/`), { uid, followUid });

/**
 * Deletes the follow `followUid`. A follow still showing its provisional entry has no uid yet (or the
 * server answered "Already followed user"), so the follows are loaded first and the server's record of
 * that user is deleted; when the server holds none, the reload has already taken the entry away. The
 * look-up goes on the promise road so that a sign-out in between ends the operation there.
 */
export const unfollowUser =
  (followUid: string | null | undefined, uid: string) => async (dispatch: AppDispatch) => {
    if (followUid) return dispatch(deleteFollow(followUid, uid));
    const reload = reporter(dispatch, types.GET_MY_FOLLOWS, null);
    reload.begin();
    let follows: FollowRecord[] | null;
    try {
      follows = await getNormal<FollowRecord[]>(address('/v1/follows/'));
    } catch (failure) {
      reload.error(failure);
      return;
    }
    reload.success(follows);
    const follow = (Array.isArray(follows) ? follows : []).find(
      (entry) => entry?.followed_user === uid && typeof entry.uid === 'string' && entry.uid !== '',
    );
    if (follow?.uid) await dispatch(deleteFollow(follow.uid, uid));
  };
