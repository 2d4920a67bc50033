/*
 * Lets the user tick several playlists for the one song in the route params and sends the whole
 * choice in a single dispatch. Playlists, the favourites list and errors are read from the Redux
 * store, while the ticks live in the selection hook, which both the list rows and the favourites
 * tile change. A filter change requests the playlists at once through the effect and typing goes
 * through the delayed search, and both paths end in `load`. Confirming dispatches the choice, and
 * the outcome hook then closes the screen on success.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { PlaylistRecord } from '../../../data/listRecords';
import {
  createListConnectionsForGeneration,
  getMyFavoritesList,
  getMyPlaylists,
} from '../../../data/playlistOperations';
import { getUsersFavoritesList } from '../../../data/userOperations';
import { CheckBox } from '../../../shell/ui/CheckBox';
import { Icon, type IconName } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import type { RootState } from '../../../store/rootReducer';
import { status } from '../../../store/types';
import { PLAYLIST_ROW_HEIGHT, PlaylistItem } from '../PlaylistItem';
import { PickerCard } from './PickerCard';
import { PickerList, type PickableRow } from './PickerList';
import { LIST_SORTS, confirmLabel, countOf, useDelayedSearch, useSelection } from './picker';
import { useAddOutcome, usePickerFilters } from './usePicker';
import type { AppNavigation, AppRoute } from '../../../shell/navigation/appNavigation';

type AddSongToPlaylistsProps = { route: AppRoute<'AddSongToPlaylists'> };
type Navigation = AppNavigation;

/**
 * Height of the area that stands in for rows while there are none to show.
 */
const EMPTY_AREA = 236;
/**
 * Pause between closing this picker and opening the create screen.
 */
const OPEN_DELAY_MS = 400;
const TILE = 64;

/** Adds one song to several of the user's playlists (and, for an own song, the favourites) at once. */
export function AddSongToPlaylists({ route }: AddSongToPlaylistsProps) {
  const { generation } = route.params;
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const lists = useAppSelector((state) => state.playlists.myPlaylists);
  const favoritesList = useAppSelector((state) => state.playlists.myFavoritesList);
  const errorMessage = useAppSelector((state) => state.playlists.errorMessage);
  // The check on `auth.uid` comes first because a missing user and a song without a creator would
  // otherwise compare as undefined === undefined and count as the user's own song.
  const ownSong = useAppSelector((state) => !!state.auth.uid && state.auth.uid === generation.creator?.uid);
  const { selection, selectedUids, add, remove, toggle } = useSelection<PlaylistRecord>();
  const filterSheet = usePickerFilters(LIST_SORTS);
  const { filters } = filterSheet;

  // Built again on each render, so it carries the filters of that render. The promise is dropped
  // because the result and any error are read back from the store.
  const load = (title: string) =>
    void dispatch(getMyPlaylists({ title, orderBy: filters.orderBy, isPublic: filters.isPublic }));

  const search = useDelayedSearch({
    skipMount: true,
    // An emptied field asks for the unfiltered-by-title list again, since this screen shows the
    // user's playlists even without a search.
    onEmpty: () => load(''),
    // Reads the store at the moment of the call. The `lists` value of a render could still hold
    // the controller of an earlier request.
    abort: () => store.getState().playlists.myPlaylists.controller?.abort(),
    onSearch: load,
  });

  // Makes the first request on mount, which is why the delayed search above is given `skipMount`,
  // and repeats it when the sort or visibility changes.
  useEffect(() => {
    load(search.text);
    void dispatch(getMyFavoritesList());
    // The text in the field at the time counts; the delayed search answers typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, filters.orderBy, filters.isPublic]);

  const adding = useAddOutcome({
    successHeading: () => `Added song to ${countOf(selection.length, 'playlist')}`,
    failureHeading: 'Could not add song to playlists',
    // The state handed in is used here for the favourites uid, the user's uid and the public name.
    onSuccess: (state) => {
      const favoritesChosen = selection.some((list) => list.uid === state.playlists.myFavoritesList?.uid);
      if (favoritesChosen && state.auth.uid) {
        // The user's favourites are fetched again only if the favourites list was among the picks,
        // because other playlists leave them unchanged.
        void dispatch(getUsersFavoritesList(state.me.public_username ?? '', state.auth.uid));
      }
      navigation.goBack();
    },
  });

  // Needs no check for an empty choice: the confirm button is disabled while `selection.length` is
  // 0.
  const confirm = () => {
    haptic();
    void dispatch(createListConnectionsForGeneration(generation, selection));
  };

  // Closes this screen first and opens the create screen 400 ms later, so the two don't stack. The
  // timer has to outlive this component, so don't tie it to unmounting. Only the song is passed
  // on; playlists already ticked here are dropped.
  const newPlaylist = () => {
    navigation.goBack();
    setTimeout(() => navigation.navigate('CreatePlaylist', { generation }), OPEN_DELAY_MS);
  };

  // DEFAULT counts as not ended. Rows stay empty until the request has finished, so results of the
  // previous title or filter are not offered for picking and the list shows its loading state
  // instead.
  const loadEnded = lists.status !== status.BEGIN && lists.status !== status.DEFAULT;
  const rows = loadEnded ? lists.data : [];
  // Null hides the tile, either because the song is someone else's or because the favourites list
  // has not arrived yet.
  const favorites = ownSong && favoritesList?.uid ? favoritesList : null;

  // Kept stable because PickerList builds its memoised `renderItem` from it; a new function on
  // every render would make all visible rows render again.
  const renderRow = useCallback(
    (list: PlaylistRecord, pickable: PickableRow<PlaylistRecord>) => (
      <PlaylistItem playlist={list} {...pickable} showMeInfo />
    ),
    [],
  );

  return (
    <PickerCard
      title="Add to playlist"
      onClose={() => navigation.goBack()}
      confirm={{
        text: confirmLabel(selection.length, 'Select playlists'),
        onPress: confirm,
        loading: adding,
        disabled: adding || selection.length === 0,
      }}
    >
      <PickerList
        rows={rows}
        rowHeight={PLAYLIST_ROW_HEIGHT}
        accessibilityLabel="Your playlists"
        selection={{ selectedUids, add, remove }}
        renderRow={renderRow}
        placeholder="Search your playlists..."
        search={search}
        filterSheet={filterSheet}
        load={{ listStatus: lists.status, what: 'playlists', errorMessage }}
        emptyHeight={EMPTY_AREA}
        headerRows={
          <>
            <TileRow icon="plus" label="New playlist" onPress={newPlaylist} />
            {favorites ? (
              <TileRow
                icon="heart"
                label="Favorites"
                onPress={() => toggle(favorites)}
                selected={selectedUids.has(favorites.uid)}
              />
            ) : null}
          </>
        }
      />
    </PickerCard>
  );
}

/**
 * `selected` has three meanings: left out for a plain action, false for an unticked choice, true
 * for a ticked one.
 */
type TileRowProps = { icon: IconName; label: string; onPress: () => void; selected?: boolean };

function TileRow({ icon, label, onPress, selected }: TileRowProps) {
  const { colors } = useTheme();
  // Tests for undefined, not for falsiness. "New playlist" passes nothing and gets no check box,
  // while "Favorites" with false still shows an empty one and reports itself as unchecked.
  const checkable = selected !== undefined;
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={checkable ? { checked: selected } : undefined}
      style={styles.tileRow}
    >
      <View style={[styles.tile, { backgroundColor: colors.lightGrey }]}>
        <Icon name={icon} size={28} color={colors.black} />
      </View>
      <Text style={[fonts.h2, styles.tileLabel, { color: colors.black }]} numberOfLines={1}>
        {label}
      </Text>
      {checkable ? <CheckBox selected={selected} backgroundColor={colors.lightGrey} /> : null}
    </Touchable>
  );
}

/**
 * The label's `flex: 1` takes the width left beside the tile, which pushes the check box to the
 * far edge and gives long text a limit to be cut at.
 */
const styles = StyleSheet.create({
  tileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.picture,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { flex: 1 },
});
