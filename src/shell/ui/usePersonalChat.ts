/*
 * Opens a personal chat in up to two requests whose progress and results live in the store. `open`
 * starts a search for a group with the user; the first status handler opens the group found or,
 * when the error says there is none, starts its creation, and the second handler opens the new
 * group. Other failures that carry a message end in an alert.
 */
import { useStore } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { createGroup, getGroupWithUsers, NO_GROUP_FOUND } from '../../data/chatOperations';
import type { GroupRecord } from '../../data/chatRecords';
import type { UserRecord } from '../../data/userRecords';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { status } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';
import type { AllRoutesParamList } from '../routes';
import { useAlert } from './alert/AlertProvider';

// The kit knows the routes but not the navigator; `push` is there only where the caller sits in a stack.
type Routes = StackNavigationProp<AllRoutesParamList>;
export type PersonalChatNavigation = Pick<Routes, 'navigate'> & Partial<Pick<Routes, 'push'>>;

const CHAT_FAILED = 'Could not open chat';
const ALERT_MS = 4000;

/**
 * The personal chat with a user: looked up, made when there is none, then opened. Only the focused screen
 * acts on the outcome, since every screen watches the same request states.
 */
export function usePersonalChat(user: UserRecord | null | undefined, navigation: PersonalChatNavigation) {
  const dispatch = useAppDispatch();
  // The callbacks read results through getState, so they see the state as it is when they run, not
  // as it was at the last drawing.
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const { openAlert } = useAlert();
  const myUid = useAppSelector((state) => state.auth.uid);
  const lookUp = useAppSelector((state) => state.chat.getGroupWithUsersStatus);
  const creation = useAppSelector((state) => state.chat.createGroupStatus);
  // These states belong to the store, not to this caller, so a request begun by another screen
  // also makes this one busy.
  const busy = lookUp === status.BEGIN || creation === status.BEGIN;

  const failed = () => {
    if (store.getState().chat.errorMessage) openAlert({ h: CHAT_FAILED, style: 'error', timer: ALERT_MS });
  };
  const openChat = (group: GroupRecord | null) => {
    if (!group) return;
    const params = { group, autoFocus: true };
    // `push` puts a new chat screen on top even when another chat is already open below.
    if (navigation.push) navigation.push('Chat', params);
    else navigation.navigate('Chat', params);
  };

  useStatusHandler({
    effectStatus: lookUp,
    extraSuccessCondition: focused,
    extraErrorCondition: focused,
    successCallback: () => {
      openChat(store.getState().chat.lastGetGroupWithUsersGroup);
    },
    errorCallback: () => {
      // Finding no group is the normal first contact, not a failure to report: it leads to the
      // creation, whose own outcome the second handler picks up.
      const message = store.getState().chat.errorMessage;
      if (!message) return;
      if (message.includes(NO_GROUP_FOUND) && user) {
        void dispatch(createGroup({ users_write: [myUid ?? '', user.uid], is_personal_chat: true }));
      } else failed();
    },
  });
  useStatusHandler({
    effectStatus: creation,
    extraSuccessCondition: focused,
    extraErrorCondition: focused,
    successCallback: () => openChat(store.getState().chat.lastCreatedGroup),
    errorCallback: failed,
  });

  // A press while either request runs is dropped, so it cannot start a second search. The search
  // names only the other user, whereas the creation lists both members.
  const open = () => {
    if (busy || !user) return;
    void dispatch(getGroupWithUsers([user.uid], true));
  };
  return { busy, open };
}
