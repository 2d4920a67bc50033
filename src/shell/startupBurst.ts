/*
 * Two independent helpers for a signed-in start: one sends a fixed run of load actions to the
 * store, the other decides from a few user fields and a clock whether the location is stale.
 */
import dayjs from 'dayjs';

import { getActivity } from '../data/activity';
import { fetchMyGroupSettings, getGroups } from '../data/chatOperations';
import {
  getFavoriteLists,
  getFriendsGenerations,
  getFriendsTimeline,
  getHomeTimeline,
  getNewReleases,
  getPopularThisWeekGenerations,
  getPopularTodayGenerations,
  getRecentlyPlayed,
  getRecommenedToday,
  getStaffPicksList,
} from '../data/feedOperations';
import { fetchMyLikes } from '../data/likes';
import { getFeaturedLists, getMyFavoritesList, getMyHomePlaylists } from '../data/playlistOperations';
import { getBlockedBy, getMyBlocks, getMyFollows, getTrendingUsers } from '../data/userOperations';
import { getHealthCheckNoStatus } from '../store/account';
import type { AppDispatch } from '../store/makeStore';

/** Everything a signed-in start loads at once, in this order, without waiting for answers. */
export function sendStartupBurst(dispatch: AppDispatch) {
  // What dispatch returns is dropped, so the caller cannot tell when a load ends. A synchronous
  // throw here would skip the loads below.
  dispatch(getHealthCheckNoStatus());
  dispatch(fetchMyLikes());
  dispatch(getMyBlocks());
  dispatch(getBlockedBy());
  dispatch(getMyFollows());
  dispatch(fetchMyGroupSettings());
  dispatch(getGroups());
  dispatch(getActivity());
  dispatch(getPopularTodayGenerations());
  dispatch(getStaffPicksList());
  dispatch(getPopularThisWeekGenerations());
  dispatch(getFriendsGenerations());
  dispatch(getRecommenedToday());
  dispatch(getHomeTimeline());
  dispatch(getFriendsTimeline());
  dispatch(getNewReleases());
  dispatch(getRecentlyPlayed());
  dispatch(getFavoriteLists());
  dispatch(getMyHomePlaylists());
  dispatch(getFeaturedLists());
  dispatch(getMyFavoritesList());
  dispatch(getTrendingUsers());
}

/** The location refresh is due without a location, an offset or a last refresh, or after 24 whole hours. */
export function locationRefreshDue(
  me: { location?: unknown; timezone_offset?: unknown; lastFetchedUserLocation?: string | null },
  now = dayjs(),
) {
  // An offset of 0 passes the null check and counts as known.
  if (
    me.location == null ||
    me.location === '' ||
    me.timezone_offset == null ||
    !me.lastFetchedUserLocation
  ) {
    return true;
  }
  const last = dayjs(me.lastFetchedUserLocation);
  // An unreadable date would make the difference NaN, and NaN > 24 is false, so no refresh would
  // come due.
  if (!last.isValid()) return true;
  // diff drops the fraction: 24 h 59 min gives 24 and is not due, 25 h is.
  return now.diff(last, 'hour') > 24;
}
