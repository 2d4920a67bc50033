/*
 * Offers songs to add to one playlist, switching between two sources: the user's own songs while
 * the search field is empty, and title search results otherwise. Both sources live in the Redux
 * store, and `searching` decides which one feeds the rows, the row controls, the hint and the
 * footer. The selection is kept apart from the rows, so picks survive a change of source.
 * Confirming sends them in one dispatch, and on success the screen closes and the playlist is
 * fetched again.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { createListConnectionsForPlaylist, fetchPlaylist } from '../../../data/playlistOperations';
import { clearSearchSongs, getSearchSongs } from '../../../data/search';
import { getGenerations } from '../../../data/songOperations';
import type { GenerationRecord } from '../../../data/songRecords';
import { getUsersFavoritesList } from '../../../data/userOperations';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { Icon } from '../../../shell/ui/Icon';
import { Spinner } from '../../../shell/ui/Spinner';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { paginationNext } from '../../../store/lists';
import type { RootState } from '../../../store/rootReducer';
import { status, types } from '../../../store/types';
import { GenerationItem, ROW_HEIGHT } from '../GenerationItem';
import { PickerCard } from './PickerCard';
import { PickerList, type PickableRow } from './PickerList';
import { SONG_SORTS, confirmLabel, countOf, useDelayedSearch, useSelection } from './picker';
import { useAddOutcome, usePickerFilters } from './usePicker';
import type { AppNavigation, AppRoute } from '../../../shell/navigation/appNavigation';

type AddSongsToPlaylistProps = { route: AppRoute<'AddSongsToPlaylist'> };
type Navigation = AppNavigation;

/**
 * Passed along when the next page of own songs is requested; the limit matches the 24 that a
 * search asks for.
 */
const PAGE = { speedup: true, limit: 24 };
const EMPTY_AREA = 324;
const NOTHING_SELECTED_MS = 2000;

/** Picks songs, the user's own or found by title, and appends them to one playlist in the order picked. */
export function AddSongsToPlaylist({ route }: AddSongsToPlaylistProps) {
  const { playlist } = route.params;
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { colors } = useTheme();
  const { openAlert } = useAlert();
  const ownSongs = useAppSelector((state) => state.generations.generations);
  const found = useAppSelector((state) => state.search.searchSongs);
  // Belongs to the search alone; failures of the add request are reported by the outcome hook.
  const searchError = useAppSelector((state) => state.search.errorMessage);
  const myUid = useAppSelector((state) => state.auth.uid);
  const { selection, selectedUids, add, remove } = useSelection<GenerationRecord>();
  const filterSheet = usePickerFilters(SONG_SORTS);
  const { filters } = filterSheet;
  const favorites = !!playlist.is_favorites_list;

  // Only the sort order repeats a running search. Visibility is left out because `getSearchSongs`
  // is not given it.
  const search = useDelayedSearch({
    again: [filters.orderBy],
    onEmpty: () => dispatch(clearSearchSongs()),
    // Takes the controller from the store when called, so it is that of the latest search and not
    // the one from an older render.
    abort: () => store.getState().search.searchSongs.controller?.abort(),
    // A favourites list searches by the user's uid; for other playlists the empty creator leaves
    // the search open to everyone's songs.
    onSearch: (text) =>
      void dispatch(
        getSearchSongs({ search: text, orderBy: filters.orderBy, creator: favorites ? (myUid ?? '') : '' }),
      ),
  });
  // Follows the text and not the request, so own songs disappear with the first letter, before any
  // search has been sent.
  const searching = search.text !== '';

  useEffect(() => {
    void dispatch(getGenerations({ orderBy: filters.orderBy, isPublic: filters.isPublic }));
  }, [dispatch, filters.orderBy, filters.isPublic]);
  // Empties the shared results on leaving, so the next opening doesn't begin with those of this
  // visit.
  useEffect(() => () => void dispatch(clearSearchSongs()), [dispatch]);

  const adding = useAddOutcome({
    successHeading: () => `Added ${countOf(selection.length, 'song')} to ${playlist.title ?? ''}`,
    failureHeading: 'Could not add songs to playlist',
    // The dispatches still work after `goBack`, since they go to the store and not to this
    // component. Fetching the playlist again brings its stored record up to date with the added
    // songs; favourites are refreshed only if this is the favourites list.
    onSuccess: (state) => {
      navigation.goBack();
      void dispatch(fetchPlaylist(playlist.uid));
      if (favorites && state.auth.uid) {
        void dispatch(getUsersFavoritesList(state.me.public_username ?? '', state.auth.uid));
      }
    },
  });

  // The button stays enabled with nothing picked so that a press can explain what is needed. This
  // check is therefore what keeps an empty choice from being sent.
  const confirm = () => {
    if (selection.length === 0) {
      openAlert({ h: 'Select at least one song.', style: 'red', timer: NOTHING_SELECTED_MS });
      return;
    }
    haptic();
    // The order of `selection` matters: it decides the priorities. Picking three songs for a
    // playlist of two gives them 2, 3 and 4.
    void dispatch(createListConnectionsForPlaylist(playlist, selection));
  };

  // DEFAULT also means not ended. It covers the pause between typing and the request, when "No
  // songs found." would be wrong.
  const searchEnded = found.status !== status.BEGIN && found.status !== status.DEFAULT;
  // While a search is pending the rows are empty, so results for older text can't be picked. The
  // memo keeps the same array between renders, which spares the list needless updates.
  const rows = useMemo(
    () => (searching ? (searchEnded ? found.data : []) : ownSongs.data) as GenerationRecord[],
    [searching, searchEnded, found.data, ownSongs.data],
  );

  // Rebuilt only when the source changes, because the row controls differ between results and own
  // songs.
  const renderRow = useCallback(
    (song: GenerationRecord, pickable: PickableRow<GenerationRecord>) => (
      <GenerationItem
        generation={song}
        {...pickable}
        skipImageClick
        skipSwipeable
        controls={searching ? 'playlist' : 'home'}
      />
    ),
    [searching],
  );

  // Only own songs grow by pages. A search shows just its first answer, and an empty `next` means
  // the last page has been reached.
  const loadMore = () => {
    if (searching || !ownSongs.next) return;
    void dispatch(paginationNext(ownSongs.next, types.GET_GENERATIONS, PAGE));
  };

  // Null during a search lets PickerList fall back to the outcome of the load. Otherwise the hint
  // fills the empty area.
  const hint = searching ? null : (
    <View style={styles.hint}>
      <Icon name="music" size={32} color={colors.grey} />
      <Text style={[fonts.p2, styles.centred, { color: colors.grey2 }]}>
        {favorites ? 'Search across all your created songs!' : 'Search for songs across Vorlune!'}
      </Text>
    </View>
  );

  // `load` describes the search even while own songs are shown; that works because the hint then
  // takes the place of its outcome. The footer spinner stays as long as own songs are loading or
  // another page remains.
  return (
    <PickerCard
      title={`Add songs to ${playlist.title ?? ''}`}
      onClose={() => navigation.goBack()}
      confirm={{
        text: confirmLabel(selection.length, 'Select songs'),
        onPress: confirm,
        loading: adding,
        disabled: adding,
      }}
    >
      <PickerList
        rows={rows}
        rowHeight={ROW_HEIGHT}
        accessibilityLabel="Songs to add"
        selection={{ selectedUids, add, remove }}
        renderRow={renderRow}
        placeholder="Search songs..."
        search={search}
        filterSheet={filterSheet}
        load={{ listStatus: found.status, what: 'songs', errorMessage: searchError }}
        hint={hint}
        emptyHeight={EMPTY_AREA}
        footer={
          !searching && (ownSongs.status === status.BEGIN || !!ownSongs.next) ? (
            <View style={styles.footerSpinner}>
              <Spinner size={24} />
            </View>
          ) : null
        }
        onEndReached={loadMore}
      />
    </PickerCard>
  );
}

const styles = StyleSheet.create({
  hint: { alignItems: 'center', gap: space.md, paddingHorizontal: space.xl },
  centred: { textAlign: 'center' },
  footerSpinner: { paddingVertical: space.lg, alignItems: 'center' },
});
