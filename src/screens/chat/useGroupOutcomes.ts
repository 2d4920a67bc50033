/*
 * Watches the store's removal and block statuses and answers each outcome with a fetch, a change
 * of screen or an alert. The statuses are shared by the whole app, so each screen that has this
 * hook mounted reacts, whichever of them began the action. The alert helper is handed back, so the
 * caller's own failures look the same.
 */
import { useStore } from 'react-redux';

import { fetchGroup, getGroups } from '../../data/chatOperations';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import type { RootState } from '../../store/rootReducer';
import { useStatusHandler } from '../../store/useStatusHandler';
import { useAppNavigation } from '../../shell/navigation/appNavigation';
import { openActivity } from './chatNavigation';

/**
 * What the settings page and the member list both do after a removal or a block, also while covered: a
 * removal reloads the conversation, a block leaves for the conversation list.
 */
export function useGroupOutcomes(groupUid: string, kickFailure: string) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { openAlert } = useAlert();
  const kickStatus = useAppSelector((state) => state.chat.kickGroupMemberStatus);
  const blockStatus = useAppSelector((state) => state.users.blockUserStatus);
  const failed = (title: string, message: string | null) => {
    // With no message there is neither buzz nor alert, so a failure that left none in the store
    // passes silently.
    if (!message) return;
    haptic('notificationError');
    openAlert({ h: title, p: message, style: 'red' });
  };

  useStatusHandler({
    effectStatus: kickStatus,
    successCallback: () => void dispatch(fetchGroup(groupUid)),
    // Read from the store when the callback runs, as a message captured at render could be an
    // older one.
    errorCallback: () => failed(kickFailure, store.getState().chat.errorMessage),
  });
  useStatusHandler({
    effectStatus: blockStatus,
    successCallback: () => {
      // The list is asked for again before leaving, without waiting for it to arrive.
      void dispatch(getGroups());
      openActivity(navigation);
    },
    errorCallback: () => failed('Could not block user', store.getState().users.errorMessage),
  });
  return failed;
}
