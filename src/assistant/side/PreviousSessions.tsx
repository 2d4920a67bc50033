/*
 * Lists earlier sessions from the store, opens one on a tap and, in edit mode, deletes one after a
 * popup confirms it. The screen owns the edit flag and passes it down; each row animates its own
 * delete slot when the flag changes. Deletion runs from the row's button to the popup and on to a
 * dispatched request, whose status and uid come back through the store to put a spinner on the
 * matching row. Rows are memoized, so the props they get are kept stable where possible.
 */
import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../api/config';
import type { SharedNavigation } from '../../shell/navigation/appNavigation';
import { useBack } from '../../shell/ui/useBack';
import { Icon } from '../../shell/ui/Icon';
import { NavBar } from '../../shell/ui/NavBar';
import { usePopup } from '../../shell/ui/popup/PopupProvider';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { Spinner } from '../../shell/ui/Spinner';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { paginationNext, type PaginatedList } from '../../store/lists';
import { status } from '../../store/types';
import type { ChatOpener } from '../navigator/params';
import { deleteSession, getSessions } from '../assistantRequests';

/**
 * `name` and `created_at` may be absent or null; the accessibility labels fall back to an empty
 * name.
 */
export type SessionRecord = { uid: string; name?: string | null; created_at?: string | null };

type Navigation = SharedNavigation<'PreviousSessions'> & ChatOpener;

/**
 * Open width of the delete slot. The button inside is 32 wide, which leaves 8 between it and the
 * pictures.
 */
const SLOT = 40;
const AVATAR = 40;
/**
 * How far the second picture slides over the first. A 40 picture with a 2 border on both sides
 * takes 44, so 22 covers half of it and the pair spans 66.
 */
const OVERLAP = 22;

/** The assistant's picture, on the object-storage host. */
export const assistantIcon = () => `${AppConfig.staticImagesUrl}/brolt/assets/tobrin/icon-strong.png`;

/**
 * `loading` concerns this session's deletion, not the list. `props` wraps the navigation in an
 * object that `memo` compares by identity, so the parent has to pass the same object each time.
 */
type SessionItemProps = {
  session: SessionRecord;
  editing: boolean;
  loading: boolean;
  onDeletePress?: (session: SessionRecord) => void;
  props: { navigation: Navigation };
};

/**
 * Lets the delete button call `onDeletePress` without checking whether one was given.
 */
const noop = () => {};

/** One earlier conversation; in edit mode a delete button slides in at its left. */
export const SessionItem = memo(function SessionItem({
  session,
  editing,
  loading,
  onDeletePress = noop,
  props,
}: SessionItemProps) {
  const { colors } = useTheme();
  const name = useAppSelector((s) => s.me.name);
  const picture = useAppSelector((s) => s.me.profile_picture);
  // The lazy initialiser makes one animated value per mounted row. A row that scrolls into being
  // while edit mode is on starts with its slot already open, at 40, and doesn't animate.
  const [slot] = useState(() => new Animated.Value(editing ? SLOT : 0));
  // Kept in state so that the order of the two pictures holds across renders; a row that is
  // mounted anew draws again.
  const [userFirst] = useState(() => Math.random() < 0.5);
  // Marks that the first effect run has passed, since the initial width is already right by then.
  const drawn = useRef(false);

  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    // Starts from the opposite end each time, so a toggle in the middle of an animation jumps to
    // that end first and then runs the full distance.
    slot.setValue(editing ? 0 : SLOT);
    // Width is a layout property, which the native driver can't animate, so this runs in
    // JavaScript. The cubic ease-out covers most of the way early: halfway through the 300 ms, an
    // opening slot is at 40 × (1 − 0.5³) = 35.
    Animated.timing(slot, {
      toValue: editing ? SLOT : 0,
      duration: 300,
      easing: Easing.out(Easing.poly(3)),
      useNativeDriver: false,
    }).start();
  }, [editing, slot]);

  const pictures = userFirst ? [picture, assistantIcon()] : [assistantIcon(), picture];
  // The delete button is nested in the row's own touchable and handles its press itself, so
  // deleting doesn't also open the session. Outside edit mode it is disabled as well as clipped to
  // zero width, which keeps it from being pressed while hidden.
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`Open session ${session.name ?? ''}`}
      onPress={() => props.navigation.navigate('PostFlow', { sessionUid: session.uid, session })}
      style={styles.row}
    >
      <Animated.View style={[styles.slot, { width: slot }]}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={`Delete session ${session.name ?? ''}`}
          disabled={loading || !editing}
          onPress={() => onDeletePress(session)}
          style={styles.delete}
        >
          {loading ? <Spinner size={18} /> : <Icon name="trash" size={18} color={colors.red} />}
        </Touchable>
      </Animated.View>
      <View style={styles.avatars}>
        {pictures.map((uri, index) => (
          <View
            key={index}
            style={[
              styles.avatar,
              { borderColor: colors.background, marginLeft: index === 0 ? 0 : -OVERLAP },
            ]}
          >
            <ProfilePicture name={name} picture={uri} size={AVATAR} />
          </View>
        ))}
      </View>
      <View style={styles.texts}>
        <Text style={[fonts.h4, { color: colors.black }]} numberOfLines={1}>
          {session.name}
        </Text>
        <Text style={[fonts.p4, { color: colors.grey2 }]} numberOfLines={1}>
          {`You and Tobrin • ${dayjs(session.created_at).format('MMM D, YYYY')}`}
        </Text>
      </View>
    </Touchable>
  );
});

/** The user's earlier conversations with the assistant, with an edit mode that deletes them. */
export function PreviousSessions({ navigation }: { navigation: Navigation }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const back = useBack();
  const dispatch = useAppDispatch();
  const { openPopup } = usePopup();
  const sessions = useAppSelector((s) => s.posts.sessions) as PaginatedList<SessionRecord>;
  // The store tracks one deletion at a time: a status and the uid it belongs to. Both are needed
  // to tell which row is busy.
  const deleteStatus = useAppSelector((s) => s.posts.deleteSessionStatus);
  const deleteUid = useAppSelector((s) => s.posts.deleteSessionUid);
  const [editing, setEditing] = useState(false);

  useEffect(() => {
    dispatch(getSessions());
  }, [dispatch]);

  // Opens the question only. The callback keeps its identity while `dispatch` and `openPopup` do,
  // which lets the memoized rows skip renders.
  const confirmDelete = useCallback(
    (session: SessionRecord) => {
      haptic();
      openPopup({
        title: 'Remove session',
        text: 'Are you sure you want to delete this session and all its messages? This action is permanent.',
        buttonsVertical: true,
        buttons: [
          {
            text: 'Delete',
            style: 'destructive',
            // The one place the delete request leaves from; the Cancel button carries no handler.
            onPress: () => {
              haptic();
              dispatch(deleteSession(session.uid));
            },
          },
          { text: 'Cancel', style: 'cancel' },
        ],
      });
    },
    [dispatch, openPopup],
  );

  const props = { navigation };
  // Holds the object from the first render, so every row gets the same `props` reference and
  // `memo` can work. A fresh `{ navigation }` per render would make each row render again; in
  // return, rows keep the first `navigation` they were given.
  const propsRef = useRef(props);
  // Made anew on each render so that it reads the current edit flag and deletion state. With a
  // deletion of uid "b" under way, only the row whose uid is "b" gets `loading`, and the others
  // keep equal props.
  const renderItem: ListRenderItem<SessionRecord> = ({ item }) => (
    <SessionItem
      session={item}
      editing={editing}
      loading={deleteStatus === status.BEGIN && deleteUid === item.uid}
      onDeletePress={confirmDelete}
      props={propsRef.current}
    />
  );

  const busy = sessions.status === status.BEGIN;
  // Stops by itself on the last page, where `next` is empty.
  const loadMore = () => {
    if (sessions.next) dispatch(paginationNext(sessions.next, 'GET_SESSIONS'));
  };

  // `extraData` names the values that rows depend on but `data` doesn't hold; without it the list
  // isn't told that they matter. The blank `NavBar` in the header reserves room under the real
  // one, which is drawn last and lies over the list. Deleting the final session empties `data` and
  // swaps the list for the empty message.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {sessions.data.length > 0 ? (
        <FlatList
          data={sessions.data}
          renderItem={renderItem}
          extraData={[editing, deleteStatus, deleteUid]}
          keyExtractor={(item) => `previousSessions-item-${item.uid}`}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          onEndReachedThreshold={0.1}
          onEndReached={loadMore}
          ListHeaderComponent={
            <>
              <NavBar title="  " backgroundColor="transparent" />
              <View style={{ height: space.lg }} />
            </>
          }
          ListFooterComponent={
            <View style={{ paddingTop: space.sm, paddingBottom: space.sm + 52 + insets.bottom }}>
              {busy || sessions.next ? <Spinner size={24} /> : null}
            </View>
          }
        />
      ) : (
        <View style={styles.empty}>
          {busy ? (
            <Spinner size={24} />
          ) : (
            <>
              <Icon name="clock" size={48} color={colors.lightGrey2} />
              <Text style={[fonts.p2, styles.emptyText, { color: colors.grey }]}>
                No previous sessions yet!
              </Text>
            </>
          )}
        </View>
      )}
      <NavBar
        title="Previous sessions"
        backButton={back}
        absoluteTransparent
        addBgGradient
        headerRight={
          <Touchable accessibilityRole="button" onPress={() => setEditing((was) => !was)}>
            <Text style={[fonts.m2, { color: colors.black }]}>{editing ? 'Done' : 'Edit'}</Text>
          </Touchable>
        }
      />
    </View>
  );
}

/**
 * `slot` clips its content, so the 32-wide button is uncovered as the width grows instead of
 * spilling over the pictures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.lg },
  slot: { overflow: 'hidden', height: 32 },
  delete: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  avatars: { flexDirection: 'row', marginRight: space.md },
  avatar: { borderWidth: 2, borderRadius: AVATAR },
  texts: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 32, textAlign: 'center' },
});
