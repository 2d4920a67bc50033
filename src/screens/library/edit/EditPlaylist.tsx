/*
 * Holds a playlist's edits in local state and sends them together in one save. The route's
 * playlist is checked first, and only one with a valid uid reaches the inner editor. That editor
 * keeps the connections as they were opened beside the current ones, so that a save can work out
 * what was removed or moved. The update status in the store then drives both the busy button and
 * the closing of the screen. The cross and the add-songs row leave through a shared guard, which
 * asks first when there are unsaved edits.
 */
import { useCallback, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { listEditLabel, type ListConnectionRecord, type PlaylistRecord } from '../../../data/listRecords';
import { updatePlaylist } from '../../../data/playlistOperations';
import type { CoverValue } from '../../../data/playlists/cover';
import { songTitle } from '../../../data/songRecords';
import { getUsersFavoritesList } from '../../../data/userOperations';
import { isUid } from '../../../shell/navigation/linkChecks';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { Button } from '../../../shell/ui/Button';
import { Icon } from '../../../shell/ui/Icon';
import { usePopup } from '../../../shell/ui/popup/PopupProvider';
import { ReorderableRows, type ReorderableRow } from '../../../shell/ui/ReorderableRows';
import { Touchable } from '../../../shell/ui/Touchable';
import { usePicturePicker } from '../../../shell/ui/usePicturePicker';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { status } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import { PickerCard, usePickerBottom, usePickerTop } from '../playlist/PickerCard';
import { CoverTile, NothingToEdit, PICTURE_PURPOSE, TitleField } from './EditorParts';
import { connectionsOf, listChanges, moved, shownCover, startCover } from './playlistEdits';
import { REORDER_ROW_HEIGHT, ReorderGenerationItem } from './ReorderGenerationItem';
import { useAppNavigation } from '../../../shell/navigation/appNavigation';

type EditPlaylistProps = { route: { params?: { playlist?: PlaylistRecord } } };

const COVER_SIZE = 200;
/**
 * Time between closing the editor and opening the song picker, so that the second navigation does
 * not start in the same moment as the first.
 */
const ADD_SONGS_DELAY_MS = 400;
const DESCRIPTION_PLACEHOLDER = 'Tell the community something about this playlist';

/** Edits one of the user's lists in place and saves every change with one request chain. */
export function EditPlaylist({ route }: EditPlaylistProps) {
  const playlist = route.params?.playlist;
  if (!playlist || !isUid(playlist.uid)) return <NothingToEdit message="This playlist could not be found." />;
  return <Editor playlist={playlist} />;
}

/**
 * Kept apart from the check above so that its hooks can rely on a playlist being there and still
 * run in the same order on each render.
 */
function Editor({ playlist }: { playlist: PlaylistRecord }) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const top = usePickerTop();
  const bottom = usePickerBottom();
  const { colors } = useTheme();
  const { openAlert } = useAlert();
  const { openPopup } = usePopup();
  const saveStatus = useAppSelector((state) => state.playlists.updatePlaylistStatus);
  const uid = useAppSelector((state) => state.auth.uid);
  const publicUsername = useAppSelector((state) => state.me.public_username);
  const favorites = !!playlist.is_favorites_list;

  // The starting point that `save` compares against. It depends on the playlist alone, so removing
  // or dragging rows leaves it unchanged.
  const opened = useMemo(() => connectionsOf(playlist), [playlist]);
  const cover = usePicturePicker<Exclude<CoverValue, null>>(startCover(playlist.cover), PICTURE_PURPOSE);
  const [title, setTitle] = useState(playlist.title ?? '');
  const [description, setDescription] = useState(playlist.description ?? '');
  const [items, setItems] = useState(opened);
  // Goes to true on the first removal or drag and is not set back. A row dragged away and back
  // again therefore still counts as an unsaved change.
  const [listChanged, setListChanged] = useState(false);

  // Missing texts count as empty here, just as in the initial state. A playlist with a null
  // description starts as '' and compares '' with '', so merely opening it asks nothing on the way
  // out.
  const unsaved =
    cover.changed ||
    listChanged ||
    title !== (playlist.title ?? '') ||
    description !== (playlist.description ?? '');

  useStatusHandler({
    effectStatus: saveStatus,
    successCallback: () => {
      // The favorites are fetched again only when both the public username and the uid are known.
      // The request is not awaited, so the screen closes without waiting for it.
      if (favorites && publicUsername && uid) void dispatch(getUsersFavoritesList(publicUsername, uid));
      navigation.goBack();
    },
  });

  /** Runs `leave` at once without unsaved changes, else after the user chose to discard them. */
  const guarded = (leave: () => void) => () => {
    if (!unsaved) return leave();
    // Only the Discard button carries `leave`; Keep editing runs nothing from here, so the edits
    // stay in state.
    openPopup({
      title: 'Discard changes?',
      text: 'If you leave this screen now, all your changes will be lost.',
      buttonsVertical: true,
      buttons: [{ text: 'Keep editing' }, { text: 'Discard', style: 'destructive', onPress: leave }],
    });
  };
  const close = guarded(() => navigation.goBack());
  const addSongs = guarded(() => {
    // The editor closes first and the picker opens 400 ms later. The picker gets the playlist as
    // the route delivered it, without the edits just discarded.
    navigation.goBack();
    setTimeout(() => navigation.navigate('AddSongsToPlaylist', { playlist }), ADD_SONGS_DELAY_MS);
  });

  // Matches on the connection's uid rather than the song's, so a song listed through two
  // connections with different uids loses only the tapped row. The updater form needs no
  // dependencies, which keeps this function the same between renders for the memoized rows.
  const remove = useCallback((connection: ListConnectionRecord) => {
    haptic();
    setItems((current) => current.filter((entry) => entry.uid !== connection.uid));
    setListChanged(true);
  }, []);

  // Both positions are indexes into the current items, so the updater applies them to the latest
  // list rather than to one captured by an earlier render.
  const reorder = useCallback((from: number, to: number) => {
    setItems((current) => moved(current, from, to));
    setListChanged(true);
    haptic();
  }, []);

  const editDescription = () => {
    // The title field may still have focus, so its keyboard is put away before the text screen
    // opens. That screen hands the text back through `setDescription`, so a new description is
    // local until saved.
    Keyboard.dismiss();
    navigation.navigate('EditText', {
      text: description,
      onClose: setDescription,
      navBarTitle: description === '' ? 'Add description' : 'Edit description',
      placeholder: DESCRIPTION_PLACEHOLDER,
    });
  };

  const save = () => {
    // Trimming serves only this test: '   ' is refused, while ' Mix ' is sent with its spaces.
    if (title.trim() === '') {
      openAlert({ p: 'Playlist name is required.', style: 'red', timer: 2500 });
      return;
    }
    // `moved` is renamed because the imported helper that `reorder` uses has the same name.
    const { removed, moved: movedRows } = listChanges(opened, items);
    // The promise is not awaited; the outcome arrives through `saveStatus` and the status handler
    // above. `cover.changed` goes along with the picture, so an untouched cover can be told from a
    // new one.
    void dispatch(
      updatePlaylist(playlist.uid, cover.picture, cover.changed, title, description, removed, movedRows),
    );
  };

  const renderRow = useCallback(
    ({ item, drag, isActive }: ReorderableRow<ListConnectionRecord>) => (
      <ReorderGenerationItem
        key={`EditPlaylist-${playlist.uid}-item-${item.uid}`}
        listConnection={item}
        drag={drag}
        onRemove={remove}
        isActive={isActive}
        darkColors
      />
    ),
    [playlist.uid, remove],
  );

  // Passed to the list as its header, so cover and texts scroll away with the rows. For favorites
  // it shrinks to a small gap, which leaves their cover, title and description without controls.
  const header = (
    <View style={{ paddingTop: top }}>
      {favorites ? (
        <View style={{ height: space.sm }} />
      ) : (
        <View style={styles.details}>
          <CoverTile
            cover={shownCover(cover.picture, playlist)}
            size={COVER_SIZE}
            onPress={() => cover.openOptions()}
          />
          <TitleField value={title} onChangeText={setTitle} label="Playlist title" />
          {description === '' ? (
            <Button
              text="Add description"
              type="secondary"
              size="small-thin"
              inlineWidth
              onPress={editDescription}
            />
          ) : (
            <Touchable
              accessibilityLabel="Edit description"
              onPress={editDescription}
              style={styles.description}
            >
              <Text numberOfLines={3} style={[fonts.p3, { color: colors.grey }]}>
                {description}
              </Text>
            </Touchable>
          )}
        </View>
      )}
    </View>
  );

  const footer = (
    <View>
      <Touchable onPress={addSongs} style={styles.addRow}>
        <View style={[styles.plus, { backgroundColor: colors.lightGrey }]}>
          <Icon name="plus" size={28} color={colors.black} />
        </View>
        <Text style={[fonts.h3, { color: colors.black }]}>
          {favorites ? 'Add songs to favorites' : 'Add songs to playlist'}
        </Text>
      </Touchable>
      <View style={{ height: bottom }} />
    </View>
  );

  // While a save is running the button is disabled, so a second press cannot send the same changes
  // again. The list is told the row height that the rows set in their own style, and both must
  // stay equal.
  return (
    <PickerCard
      title={listEditLabel(playlist)}
      onClose={close}
      confirm={{
        text: 'Save changes',
        onPress: save,
        loading: saveStatus === status.BEGIN,
        disabled: saveStatus === status.BEGIN,
      }}
    >
      <ReorderableRows
        data={items}
        keyOf={(item) => item.uid}
        labelOf={(item) => songTitle(item.generation)}
        rowHeight={REORDER_ROW_HEIGHT}
        renderRow={renderRow}
        onReorder={reorder}
        onDragStart={() => haptic()}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      />
    </PickerCard>
  );
}

/**
 * The add row uses the same padding and gap as a song row, and its plus tile is 56 wide like the
 * row's cover, so the two line up.
 */
const styles = StyleSheet.create({
  details: { alignItems: 'center', gap: space.lg, paddingHorizontal: space.lg, paddingBottom: space.lg },
  description: { alignSelf: 'stretch', alignItems: 'center' },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  plus: {
    width: 56,
    height: 56,
    borderRadius: radius.picture,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
