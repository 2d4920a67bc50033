/*
 * Sends the shared item to a single target, which is either an existing group or a user. A group
 * gets the message at once. For a user the personal chat is looked up first and created when none
 * is found, and the message goes to the uid that comes out of it. These steps are chained through
 * status values in the store: the handlers read the newest store state and start the next
 * dispatch. The search text decides whether users, groups, a search state or an invitation is
 * shown.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  createGroup,
  createMessage,
  getGroups,
  getGroupWithUsers,
  NO_GROUP_FOUND,
} from '../../data/chatOperations';
import type { GroupRecord } from '../../data/chatRecords';
import { clearSearchUsers } from '../../data/search';
import type { UserRecord } from '../../data/userRecords';
import { GroupItem } from '../activity/GroupItem';
import { useShareInviteFriends } from '../activity/useShareInviteFriends';
import type { AppScreenProps } from '../../shell/navigation/appNavigation';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import type { InputHandle } from '../../shell/ui/Input';
import { NavBar } from '../../shell/ui/NavBar';
import { NotFound } from '../../shell/ui/NotFound';
import { Spinner } from '../../shell/ui/Spinner';
import { UserItem } from '../../shell/ui/UserItem';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { paginationNext } from '../../store/lists';
import type { RootState } from '../../store/rootReducer';
import { status, types } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';
import { HeaderAction, SearchField, searchState, useUserSearch } from './UserSearchPanel';

type SendProps = AppScreenProps<'SearchForSendToGroup'>;
export type SendType = SendProps['route']['params']['type'];

/**
 * These words are for display only: a generation appears as "Share song", but its message field is
 * still generation_write.
 */
const WORDS: Record<SendType, string> = { list: 'playlist', user: 'user', generation: 'song' };
const FOCUS_MS = 75;

/** Sends one shared item into one chosen conversation, or into the personal chat with one chosen user. */
export function SearchForSendToGroup({ route, navigation }: SendProps) {
  const { content, type } = route.params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { colors, mode } = useTheme();
  const { openAlert } = useAlert();
  const list = useRef<FlatList<UserRecord>>(null);
  const search = useUserSearch(list);
  const invite = useShareInviteFriends('SearchForSendToGroup');
  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  const results = useAppSelector((state) => state.search.searchUsers);
  const searchError = useAppSelector((state) => state.search.errorMessage);
  const groups = useAppSelector((state) => state.chat.groups.data);
  const lookup = useAppSelector((state) => state.chat.getGroupWithUsersStatus);
  const creation = useAppSelector((state) => state.chat.createGroupStatus);
  const sending = useAppSelector((state) => state.chat.createMessageStatus);
  const [user, setUser] = useState<UserRecord | null>(null);
  const [group, setGroup] = useState<GroupRecord | null>(null);
  const field = useRef<InputHandle>(null);
  // Keeps the cancel function of the first render, so the effect below can use it without
  // depending on search and running again.
  const cancel = useRef(search.cancel);
  const word = WORDS[type];

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_MS);
    const stop = cancel.current;
    // Search results live in the store and would outlast the screen, so leaving clears them as
    // well as the pending focus and the search itself.
    return () => {
      clearTimeout(timer);
      stop();
      dispatch(clearSearchUsers());
    };
  }, [dispatch]);

  // The type builds the field name: type list with uid "abc" sends list_write: "abc". The promise
  // is dropped, because the outcome is read from createMessageStatus.
  const send = (groupUid: string) =>
    void dispatch(createMessage({ groupUid, [`${type}_write`]: content.uid }));
  // Shared by the lookup, the group creation and the send. With no error message in the store it
  // returns without an alert.
  const failed = () => {
    const message = store.getState().chat.errorMessage;
    if (!message) return;
    haptic('notificationError');
    openAlert({ h: `Could not send ${type}`, p: message, style: 'red', timer: 5000 });
  };
  useStatusHandler({
    effectStatus: lookup,
    successCallback: () => {
      const found = store.getState().chat.lastGetGroupWithUsersGroup;
      if (found) send(found.uid);
    },
    errorCallback: () => {
      const message = store.getState().chat.errorMessage;
      // For a user without a personal chat this error is the normal path, so it leads to
      // createGroup and not to an alert. Other errors, or no chosen user, go to failed.
      if (message?.includes(NO_GROUP_FOUND) && user) {
        // Both members are listed when the own uid is known, so "a" choosing "b" gives ["a", "b"];
        // otherwise only the chosen user is passed.
        void dispatch(
          createGroup({ users_write: myUid ? [myUid, user.uid] : [user.uid], is_personal_chat: true }),
        );
      } else failed();
    },
  });
  useStatusHandler({
    effectStatus: creation,
    successCallback: () => {
      const made = store.getState().chat.lastCreatedGroup;
      if (made) send(made.uid);
    },
    errorCallback: failed,
  });
  useStatusHandler({
    effectStatus: sending,
    // The group list is requested after navigating and without waiting, so the return to the tabs
    // is not held up by it.
    successCallback: () => {
      haptic();
      openAlert({ h: 'Message sent!', style: 'green' });
      navigation.navigate('TabNavigator');
      void dispatch(getGroups());
    },
    errorCallback: failed,
  });

  const sendRequest = () => {
    haptic();
    if (group) send(group.uid);
    else if (user) void dispatch(getGroupWithUsers([user.uid], true));
  };
  // Each choice clears the other, so group and user are never both set. The rows pass this
  // function as onRemove too, so removing a row keeps it chosen.
  const chooseUser = (chosen: UserRecord) => {
    setUser(chosen);
    setGroup(null);
  };
  const chooseGroup = (chosen: GroupRecord) => {
    setGroup(chosen);
    setUser(null);
  };

  const blank = search.text.trim() === '';
  // Four cases: "an" with results lists users, "an" without results shows the search state, a
  // blank field lists the groups, and a blank field without groups offers an invitation.
  let body = null;
  if (!blank && results.data.length > 0) {
    body = (
      <FlatList
        ref={list}
        data={results.data}
        keyExtractor={(row) => `send-user-${row.uid}`}
        renderItem={({ item }) => (
          <UserItem
            user={item}
            selected={user?.uid === item.uid}
            onAdd={chooseUser}
            onRemove={chooseUser}
            darkColors
          />
        )}
        keyboardShouldPersistTaps="always"
        onScrollBeginDrag={Keyboard.dismiss}
        ListHeaderComponent={<Text style={[styles.heading, { color: colors.black }]}>Users</Text>}
        ListFooterComponent={results.status === status.BEGIN || results.next ? <Spinner size={16} /> : null}
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          // An empty next marks the last page, so reaching the end of the list then loads nothing
          // more.
          if (results.next)
            void dispatch(paginationNext(results.next, types.GET_SEARCH_USERS, { speedup: true, limit: 24 }));
        }}
      />
    );
  } else if (!blank) {
    body = searchState(results.status, search.pending, searchError);
  } else if (blank && groups.length > 0) {
    body = (
      <FlatList
        data={groups}
        keyExtractor={(row) => `send-group-${row.uid}`}
        renderItem={({ item }) => (
          <GroupItem
            group={item}
            selected={group?.uid === item.uid}
            onAdd={chooseGroup}
            onRemove={chooseGroup}
            hideSubText
            darkColors
          />
        )}
        keyboardShouldPersistTaps="always"
        onScrollBeginDrag={Keyboard.dismiss}
        ListHeaderComponent={
          <Text style={[styles.heading, { color: colors.black }]}>Active conversations</Text>
        }
      />
    );
  } else if (blank) {
    body = (
      <NotFound
        successMessage={`Search for users to share this ${word} or invite a few friends to start a new chat with.`}
        successCondition
        btn={{ visible: true, text: 'Invite friends to Vorlune', type: 'black', onPress: invite }}
      />
    );
  }

  // One running step is enough to mark the header action busy, since a send to a user may pass
  // through three.
  const busy = [lookup, creation, sending].includes(status.BEGIN);
  return (
    <View style={styles.backdrop}>
      <View style={[styles.card, { backgroundColor: mode === 'dark' ? colors.lightGrey : colors.white }]}>
        <NavBar
          title={`Share ${word}`}
          backButton={{ visible: true, xMark: true, onPress: () => navigation.goBack() }}
          headerRight={
            <HeaderAction label="Send" enabled={!!(user || group)} busy={busy} onPress={sendRequest} />
          }
        />
        <SearchField search={search} fieldRef={field} />
        <View style={styles.body}>{body}</View>
      </View>
    </View>
  );
}

/**
 * Clipping makes the card's children follow its rounded top corners, where the black backdrop
 * shows through.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'black' },
  card: {
    flex: 1,
    borderTopLeftRadius: radius.large,
    borderTopRightRadius: radius.large,
    overflow: 'hidden',
  },
  search: { marginHorizontal: space.lg, marginBottom: space.sm },
  body: { flex: 1 },
  heading: { ...fonts.h3, marginHorizontal: space.lg, marginVertical: space.sm },
});
