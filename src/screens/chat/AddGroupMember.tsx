/*
 * Turns a selection made in the shared user search panel into a confirmed request to add those
 * users to the group from the route. Pressing the panel's action only opens a popup; its
 * confirming button dispatches the request. The outcome is read from the add status in the store,
 * which also drives the panel's busy state, and the status handler then leaves the screen or shows
 * the error.
 */
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { addGroupMembers, fetchGroup } from '../../data/chatOperations';
import type { GroupRecord } from '../../data/chatRecords';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { usePopup } from '../../shell/ui/popup/PopupProvider';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import type { RootState } from '../../store/rootReducer';
import { status } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';
import { UserSearchPanel, useUserPicker } from './UserSearchPanel';

/** Adds chosen users to a group, one request each, after a confirmation. */
export function AddGroupMember({ route }: { route: { params: { group: GroupRecord } } }) {
  const { group } = route.params;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { openAlert } = useAlert();
  const { openPopup } = usePopup();
  const picker = useUserPicker(false);
  const { selected } = picker;
  const adding = useAppSelector((state) => state.chat.addGroupMemberStatus);
  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  // Without `users_read` the set is empty, and then only the signed-in user's own row is disabled.
  const members = new Set((group.users_read ?? []).map((user) => user.uid));

  useStatusHandler({
    effectStatus: adding,
    successCallback: () => {
      haptic();
      // Starts the refetch without waiting for it, so the screen closes before the new record has
      // arrived.
      void dispatch(fetchGroup(group.uid));
      navigation.goBack();
    },
    errorCallback: () => {
      // Read from the store when the failure is handled, so it cannot be a message captured by an
      // earlier render. An empty one ends here, with neither haptic nor alert.
      const message = store.getState().chat.errorMessage;
      if (!message) return;
      haptic('notificationError');
      openAlert({ h: 'Error adding group member', p: message, style: 'red' });
    },
  });

  const add = () => {
    // One chosen user is named in the popup and on its button; three give "add 3 users to this
    // group" and "Add users".
    const one = selected.length === 1 ? selected[0] : null;
    openPopup({
      title: 'Are you sure?',
      text: one
        ? `Do you want to add @${one.public_username} to this group?`
        : `Do you want to add ${selected.length} users to this group?`,
      buttonsVertical: true,
      buttons: [
        {
          text: one ? `Add ${one.public_username}` : 'Add users',
          onPress: () =>
            void dispatch(
              addGroupMembers(
                group.uid,
                selected.map((user) => user.uid),
              ),
            ),
        },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
  };

  return (
    <UserSearchPanel
      title="Add group members"
      picker={picker}
      isDisabled={(user) => user.uid === myUid || members.has(user.uid)}
      action={{ label: 'Add', busy: adding === status.BEGIN, onPress: add }}
    />
  );
}
