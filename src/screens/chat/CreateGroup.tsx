/*
 * Lets the user pick people and takes them to a conversation with those people. Pressing Chat
 * dispatches a lookup; its success opens the group found, while a failure carrying NO_GROUP_FOUND
 * dispatches createGroup, whose own success opens the new group. The callbacks read the groups and
 * error messages from the store when they run, since the dispatches are not awaited.
 */
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { createGroup, getGroupWithUsers, NO_GROUP_FOUND } from '../../data/chatOperations';
import type { GroupRecord } from '../../data/chatRecords';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import type { RootState } from '../../store/rootReducer';
import { status } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';
import { openActivity, type ChatNavigation } from './chatNavigation';
import { UserSearchPanel, useUserPicker } from './UserSearchPanel';

const OPEN_CHAT_MS = 400;

/** Picks users and opens the conversation with exactly them, making it when there is none. */
export function CreateGroup() {
  const navigation = useNavigation<ChatNavigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { openAlert } = useAlert();
  const picker = useUserPicker(true);
  const lookup = useAppSelector((state) => state.chat.getGroupWithUsersStatus);
  const creation = useAppSelector((state) => state.chat.createGroupStatus);
  const myUid = useAppSelector((state) => state.auth.uid ?? null);

  const failed = () => {
    haptic('notificationError');
    openAlert({
      h: 'Could not create group',
      p: store.getState().chat.errorMessage ?? undefined,
      style: 'red',
    });
  };
  // openActivity runs first and the chat follows OPEN_CHAT_MS (400 ms) later, so the two
  // navigations do not fall in the same tick.
  const open = (group: GroupRecord) => {
    openActivity(navigation);
    setTimeout(() => navigation.navigate('Chat', { group, autoFocus: true }), OPEN_CHAT_MS);
  };
  const uids = picker.selected.map((user) => user.uid);

  useStatusHandler({
    effectStatus: lookup,
    successCallback: () => {
      const found = store.getState().chat.lastGetGroupWithUsersGroup;
      if (found) open(found);
    },
    // A lookup that finds nothing arrives here as an error: that message starts the creation,
    // another one raises the alert, and an empty one is ignored.
    errorCallback: () => {
      const message = store.getState().chat.errorMessage;
      if (!message) return;
      if (message.includes(NO_GROUP_FOUND)) {
        // The user's own uid goes first when it is known. One picked user makes a personal chat;
        // two or more make a group.
        void dispatch(
          createGroup({ users_write: myUid ? [myUid, ...uids] : uids, is_personal_chat: uids.length === 1 }),
        );
      } else failed();
    },
  });
  useStatusHandler({
    effectStatus: creation,
    successCallback: () => {
      const made = store.getState().chat.lastCreatedGroup;
      if (made) open(made);
    },
    errorCallback: () => {
      if (store.getState().chat.errorMessage) failed();
    },
  });

  const chat = () => {
    void dispatch(getGroupWithUsers(uids, uids.length === 1));
  };

  return (
    <UserSearchPanel
      title="New message"
      picker={picker}
      action={{ label: 'Chat', busy: lookup === status.BEGIN || creation === status.BEGIN, onPress: chat }}
    />
  );
}
