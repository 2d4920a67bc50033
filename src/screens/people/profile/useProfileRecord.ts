/*
 * Reads one profile from the store by its handle and dispatches the requests that fill it. The
 * user is fetched for the handle; a uid, from the stored record or the one passed in, lets the
 * Home sections load. The statuses it watches are single values in the store, not kept per
 * profile, so its handlers narrow them by focus or by the refreshing flag. The other profile hooks
 * take their user, uid and record from what it returns.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { ownEntry } from '../../../data/keyedRecords';
import {
  fetchUserFromUsername,
  getUsersFavoritesList,
  getUsersFollowedUsers,
  getUsersPopular,
  getUsersSimilarUsers,
  getUsersTopLists,
} from '../../../data/userOperations';
import { displayName, type UserRecord } from '../../../data/userRecords';
import type { UserProfileParams } from '../../../shell/routes';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { useStatusHandler } from '../../../store/useStatusHandler';

/**
 * The user a profile shows, with its Home sections and the viewer's block of them: loaded when the handle or
 * the record at hand changes, and again on `refresh`, which reloads the two tab lists in between.
 */
export function useProfileRecord(handle: string, params: Partial<UserProfileParams>) {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const { userObj, onClose } = params;

  const record = useAppSelector((state) => ownEntry(state.users.detailedUsers, handle) ?? null);
  const myUid = useAppSelector((state) => state.auth.uid);
  const fetchStatus = useAppSelector((state) => state.users.fetchUserStatus);
  const errorMessage = useAppSelector((state) => state.users.errorMessage);
  const blockStatus = useAppSelector((state) => state.users.blockUserStatus);
  const unblockStatus = useAppSelector((state) => state.users.unblockUserStatus);
  // The stored record wins; before it arrives, the uid of the record passed in lets the sections
  // load without waiting. With neither it is null, and both loadSections and refresh return early.
  const uid = record?.uid ?? userObj?.uid ?? null;
  const block = useAppSelector((state) =>
    uid ? (state.users.blocks.find((entry) => entry.blocked_user === uid) ?? null) : null,
  );
  // Without the check on myUid, a viewer with a null uid would match a profile whose uid is still
  // null.
  const isMe = !!myUid && myUid === uid;
  // An entry without public_username doesn't count as a user yet: user stays null while record is
  // still returned, and name falls back to the handle.
  const user = (record?.public_username ? record : null) as UserRecord | null;
  const name = displayName(user ?? { public_username: handle });
  const [refreshing, setRefreshing] = useState(false);

  // The user, whenever the handle or the record at hand changes.
  useEffect(() => {
    void dispatch(fetchUserFromUsername(handle, userObj ?? null));
  }, [dispatch, handle, userObj]);

  // The sections, once the record has a uid.
  const genres = record?.genres ?? null;
  // Read through a ref so that loadSections doesn't depend on the genres; as a dependency, genres
  // arriving with the record would send all its requests a second time.
  const genresNow = useRef(genres);
  // Runs after every render, and stands before the effect that calls loadSections because effects
  // run in order, so that call sees this render's genres.
  useEffect(() => {
    genresNow.current = genres;
  });
  const loadSections = useCallback(() => {
    if (!uid) return;
    void dispatch(getUsersPopular(handle, uid, 12));
    void dispatch(getUsersTopLists(handle, uid, 12));
    void dispatch(getUsersFavoritesList(handle, uid));
    void dispatch(getUsersFollowedUsers(handle, uid, 10));
    void dispatch(getUsersSimilarUsers(handle, uid, 20, genresNow.current));
  }, [dispatch, handle, uid]);
  // Runs again only when handle or uid changes. If the passed record gave uid 'a' and the stored
  // one then arrives with 'a' too, nothing is reloaded.
  useEffect(loadSections, [loadSections]);

  useStatusHandler({
    effectStatus: blockStatus,
    extraSuccessCondition: focused,
    successCallback: () => haptic(),
  });
  useStatusHandler({
    effectStatus: unblockStatus,
    extraSuccessCondition: focused,
    successCallback: () => {
      haptic();
      void dispatch(fetchUserFromUsername(handle, null));
    },
  });
  useStatusHandler({
    effectStatus: fetchStatus,
    extraSuccessCondition: refreshing,
    successCallback: () => setRefreshing(false),
  });

  const onCloseRef = useRef(onClose);
  useEffect(() => () => onCloseRef.current?.(), []);

  const refresh = (reloadLists: () => void) => {
    if (!uid) return;
    // The fetch handler above takes a success only while this is true, so it is set before the
    // request goes out.
    setRefreshing(true);
    void dispatch(fetchUserFromUsername(handle, userObj ?? null));
    void dispatch(getUsersPopular(handle, uid, 12));
    void dispatch(getUsersTopLists(handle, uid, 12));
    void dispatch(getUsersFavoritesList(handle, uid));
    reloadLists();
    void dispatch(getUsersFollowedUsers(handle, uid, 10));
    void dispatch(getUsersSimilarUsers(handle, uid, 20, record?.genres ?? null));
  };

  return { record, user, uid, myUid, isMe, name, block, fetchStatus, errorMessage, refreshing, refresh };
}

export type ProfileRecord = ReturnType<typeof useProfileRecord>;
