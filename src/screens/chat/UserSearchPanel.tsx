/*
 * Finds users by text and collects the chosen ones for a group action. A picker made by
 * useUserPicker holds the text, the list ref and the selection, and the panel only draws from it,
 * so the screen that owns the picker can read the same selection when its action runs. Typing goes
 * through change, which waits for a pause and then dispatches a search; the results return through
 * the store, not through the hook. The panel then shows results, a search state or the recents,
 * depending on the text and on what the store holds.
 */
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  addSearchUsersHistoryItem,
  clearSearchUsers,
  clearSearchUsersHistory,
  getSearchUsers,
} from '../../data/search';
import type { UserRecord } from '../../data/userRecords';
import { useBack } from '../../shell/ui/useBack';
import { type InputHandle } from '../../shell/ui/Input';
import { SearchInput } from '../../shell/ui/SearchInput';
import { Loading } from '../../shell/ui/Loading';
import { NavBar } from '../../shell/ui/NavBar';
import { NotFound } from '../../shell/ui/NotFound';
import { Spinner } from '../../shell/ui/Spinner';
import { Touchable } from '../../shell/ui/Touchable';
import { UserItem } from '../../shell/ui/UserItem';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { paginationNext } from '../../store/lists';
import type { RootState } from '../../store/rootReducer';
import { status, types } from '../../store/types';

const DEBOUNCE_MS = 400;

/**
 * The user search as people type: one search 400 ms after the last key, the one in flight aborted; an
 * emptied text clears the results.
 */
export function useUserSearch(list: RefObject<FlatList<UserRecord> | null>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [text, setText] = useState('');
  const [pending, setPending] = useState(false);
  // Kept in a ref so that every render's change and cancel work on the same timer, and so that
  // setting it causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Each call drops the waiting timer before anything else, so at most one search is ever waiting.
  // With keys at 0, 100 and 200 ms, the first two timers are cleared and the search goes out at
  // 600 ms with the last text.
  const change = (next: string) => {
    setText(next);
    cancel();
    if (next === '') {
      dispatch(clearSearchUsers());
    } else {
      // Marks the pause between the last key and the search itself. The store's status still
      // belongs to the search before during that time, and searchState needs to tell the two
      // apart.
      setPending(true);
      // The controller is read from the store at the time of the key press, because the one seen
      // at the last render may belong to an older search.
      store.getState().search.searchUsers.controller?.abort();
      timer.current = setTimeout(() => {
        setPending(false);
        void dispatch(getSearchUsers({ search: next }));
      }, DEBOUNCE_MS);
    }
    // New results should start at the top, not at the offset the old ones were scrolled to. The
    // ref is empty while no results list is mounted, hence the optional call.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };
  return { text, pending, change, cancel };
}

export type UserSearch = ReturnType<typeof useUserSearch>;

/** The chosen users in the order they were chosen; a second tap takes one out again. */
function useSelection() {
  const [selected, setSelected] = useState<UserRecord[]>([]);
  // Users are compared by uid, not by object, since the same person can arrive as one record from
  // the results and another from the recents. Tapping Ada, Ben and then Ada again leaves only Ben;
  // a further tap on Ada puts her after him.
  const toggle = (user: UserRecord) =>
    setSelected((now) =>
      now.some((u) => u.uid === user.uid) ? now.filter((u) => u.uid !== user.uid) : [...now, user],
    );
  return [selected, toggle] as const;
}

/**
 * Picking users for a group: the search, its list and the chosen users. The results are cleared as the
 * screen opens, and with `clearOnClose` again as it closes.
 */
export function useUserPicker(clearOnClose: boolean) {
  // One ref with two users: the search scrolls the list through it, and the panel attaches it to
  // the results list.
  const list = useRef<FlatList<UserRecord>>(null);
  const search = useUserSearch(list);
  useFreshSearch(search, clearOnClose);
  const [selected, toggle] = useSelection();
  return { search, list, selected, toggle };
}

type PanelProps = {
  title: string;
  picker: ReturnType<typeof useUserPicker>;
  /** Rows that are dimmed and take no taps. */
  isDisabled?: (user: UserRecord) => boolean;
  /** The header's action on the chosen users; it is off until someone is chosen. */
  action: { label: string; busy: boolean; onPress: () => void };
};

/**
 * Search field, results or recents, with the chosen users first. The header's action puts the keyboard
 * away and keeps the chosen users among the recent searches before it acts.
 */
export function UserSearchPanel({ title, picker, isDisabled, action }: PanelProps) {
  const { search, list, selected, toggle: onToggle } = picker;
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const back = useBack();
  const results = useAppSelector((state) => state.search.searchUsers);
  const history = useAppSelector((state) => state.search.searchUsersHistory);
  const searchError = useAppSelector((state) => state.search.errorMessage);
  // Text made of spaces alone counts as blank here, so the recents stay on screen for it.
  const blank = search.text.trim() === '';
  const chosen = new Set(selected.map((user) => user.uid));
  // Leaves out users already placed at the head of the list. With Ben chosen and results of Ada
  // and Ben, the rows are Ben, Ada; without this filter Ben would appear twice under the same key.
  const rest = (users: UserRecord[]) => users.filter((user) => !chosen.has(user.uid));

  const row = ({ item }: { item: UserRecord }) => {
    const disabled = isDisabled?.(item) ?? false;
    return (
      <View style={disabled ? styles.dimmed : null} pointerEvents={disabled ? 'none' : 'auto'}>
        <UserItem
          user={item}
          selected={chosen.has(item.uid)}
          onAdd={onToggle}
          onRemove={onToggle}
          disabled={disabled}
        />
      </View>
    );
  };

  // Stays null when the text is blank and there are no recents, which leaves the area under the
  // field empty.
  let body: ReactElement | null = null;
  if (!blank && results.data.length > 0) {
    body = (
      <FlatList
        ref={list}
        data={[...selected, ...rest(results.data)]}
        keyExtractor={(user) => `user-${user.uid}`}
        renderItem={row}
        keyboardShouldPersistTaps="always"
        onScrollBeginDrag={Keyboard.dismiss}
        ListHeaderComponent={<Text style={[styles.heading, { color: colors.black }]}>Users</Text>}
        ListFooterComponent={
          (results.status === status.BEGIN && !results.reset) || results.next ? <Spinner size={24} /> : null
        }
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          // Only a further page is asked for here; when next is empty, reaching the end does
          // nothing.
          if (results.next) void dispatch(paginationNext(results.next, types.GET_SEARCH_USERS));
        }}
      />
    );
  } else if (!blank) {
    body = searchState(results.status, search.pending, searchError);
  } else if (blank && history.length > 0) {
    body = (
      <FlatList
        data={[...selected, ...rest(history)]}
        keyExtractor={(user) => `recent-${user.uid}`}
        renderItem={row}
        keyboardShouldPersistTaps="always"
        onScrollBeginDrag={Keyboard.dismiss}
        ListHeaderComponent={
          <View style={styles.recentsHead}>
            <Text style={[styles.heading, { color: colors.black }]}>Recents</Text>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="CLEAR"
              onPress={() => {
                haptic();
                dispatch(clearSearchUsersHistory());
              }}
            >
              <Text style={[fonts.h4, { color: colors.grey }]}>CLEAR</Text>
            </Touchable>
          </View>
        }
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <NavBar
        title={title}
        backButton={back}
        headerRight={
          <HeaderAction
            label={action.label}
            enabled={selected.length > 0}
            busy={action.busy}
            onPress={() => {
              Keyboard.dismiss();
              haptic();
              // Runs before the action, so the users are kept even if the action is later
              // cancelled or fails. They are added in the order chosen, and the last one added
              // ends up first among the recents: choosing Ada, then Ben gives Ben, Ada.
              for (const user of selected) dispatch(addSearchUsersHistoryItem(user));
              action.onPress();
            }}
          />
        }
      />
      <SearchField search={search} autoFocus />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The search field with its clear button. */
export function SearchField({
  search,
  autoFocus,
  fieldRef,
}: {
  search: UserSearch;
  autoFocus?: boolean;
  fieldRef?: RefObject<InputHandle | null>;
}) {
  return (
    <SearchInput
      ref={fieldRef}
      value={search.text}
      onChangeText={search.change}
      placeholder="Search users..."
      autoFocus={autoFocus}
      returnKeyType="done"
      autoCapitalize="none"
      style={styles.search}
    />
  );
}

/** What a search with no results shows: a spinner while it runs, then nothing found or its failure. */
export function searchState(searchStatus: string, pending: boolean, errorMessage: string | null) {
  // The spinner is held back while a new search is still waiting for its pause, because a BEGIN
  // seen then comes from the search before. A SUCCESS or ERROR is not held back: its NotFound
  // stays until the next search changes the status.
  if (searchStatus === status.BEGIN && !pending) return <Loading />;
  if (searchStatus !== status.SUCCESS && searchStatus !== status.ERROR) return null;
  return (
    <NotFound
      successMessage="No users found with your current search."
      successCondition={searchStatus === status.SUCCESS}
      errorCondition={searchStatus === status.ERROR}
      errorMessage={errorMessage ?? ''}
    />
  );
}

/** The header's text action, grey and off with nothing chosen, a spinner while busy. */
export function HeaderAction({
  label,
  enabled,
  busy,
  onPress,
}: {
  label: string;
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  // The spinner takes the place of the touchable, so the action cannot be pressed a second time
  // while it runs.
  if (busy) return <Spinner size={24} />;
  return (
    <Touchable
      disabled={!enabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
    >
      <Text style={[fonts.h2, { color: enabled ? colors.primary : colors.grey }]}>{label}</Text>
    </Touchable>
  );
}

/** Clears the results as the screen opens; the caller adds its own closing. */
function useFreshSearch(search: UserSearch, clearOnClose: boolean) {
  const dispatch = useAppDispatch();
  // A new cancel is made on each render, so naming it in the effect's dependencies would clear the
  // results on every render. The first one is enough: it works through the timer ref, which stays
  // the same, and so stops whichever timer is waiting at the end.
  const cancel = useRef(search.cancel);
  useEffect(() => {
    dispatch(clearSearchUsers());
    const stop = cancel.current;
    return () => {
      if (!clearOnClose) return;
      // The timer goes first; left running, it would start a search after the screen has closed
      // and fill the results again.
      stop();
      dispatch(clearSearchUsers());
    };
  }, [clearOnClose, dispatch]);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { marginHorizontal: space.lg, marginBottom: space.sm },
  body: { flex: 1 },
  heading: { ...fonts.h3, marginHorizontal: space.lg, marginVertical: space.sm },
  recentsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: space.lg,
  },
  dimmed: { opacity: 0.5 },
});
