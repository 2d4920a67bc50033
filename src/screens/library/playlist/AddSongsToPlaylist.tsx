import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';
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
import { PickerCard, PickerHeader, ResultState, usePickerBottom } from './PickerCard';
import { SONG_SORTS, confirmLabel, countOf, useDelayedSearch, useSelection } from './picker';
import { useAddOutcome, usePickerFilters, useRowLayout } from './usePicker';
import type { AppNavigation, AppRoute } from '../../../shell/navigation/appNavigation';

type AddSongsToPlaylistProps = { route: AppRoute<'AddSongsToPlaylist'> };
type Navigation = AppNavigation;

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
  const bottom = usePickerBottom();
  const ownSongs = useAppSelector((state) => state.generations.generations);
  const found = useAppSelector((state) => state.search.searchSongs);
  const searchError = useAppSelector((state) => state.search.errorMessage);
  const myUid = useAppSelector((state) => state.auth.uid);
  const { selection, add, remove } = useSelection<GenerationRecord>();
  const { filters, openFilters, active } = usePickerFilters(SONG_SORTS);
  const { onHeaderLayout, getItemLayout } = useRowLayout(ROW_HEIGHT);
  const favorites = !!playlist.is_favorites_list;

  const { text, setText, typing } = useDelayedSearch({
    again: [filters.orderBy],
    onEmpty: () => dispatch(clearSearchSongs()),
    abort: () => store.getState().search.searchSongs.controller?.abort(),
    onSearch: (search) =>
      void dispatch(
        getSearchSongs({ search, orderBy: filters.orderBy, creator: favorites ? (myUid ?? '') : '' }),
      ),
  });
  const searching = text !== '';

  useEffect(() => {
    void dispatch(getGenerations({ orderBy: filters.orderBy, isPublic: filters.isPublic }));
  }, [dispatch, filters.orderBy, filters.isPublic]);
  useEffect(() => () => void dispatch(clearSearchSongs()), [dispatch]);

  const adding = useAddOutcome({
    successHeading: () => `Added ${countOf(selection.length, 'song')} to ${playlist.title ?? ''}`,
    failureHeading: 'Could not add songs to playlist',
    onSuccess: (state) => {
      navigation.goBack();
      void dispatch(fetchPlaylist(playlist.uid));
      if (favorites && state.auth.uid) {
        void dispatch(getUsersFavoritesList(state.me.public_username ?? '', state.auth.uid));
      }
    },
  });

  const confirm = () => {
    if (selection.length === 0) {
      openAlert({ h: 'Select at least one song.', style: 'red', timer: NOTHING_SELECTED_MS });
      return;
    }
    haptic();
    void dispatch(createListConnectionsForPlaylist(playlist, selection));
  };

  const searchEnded = found.status !== status.BEGIN && found.status !== status.DEFAULT;
  const rows = useMemo(
    () => (searching ? (searchEnded ? found.data : []) : ownSongs.data) as GenerationRecord[],
    [searching, searchEnded, found.data, ownSongs.data],
  );
  const selectedUids = useMemo(() => new Set(selection.map((song) => song.uid)), [selection]);
  const props = useMemo(() => ({ navigation }), [navigation]);

  const renderItem = useCallback(
    ({ item }: { item: GenerationRecord }) => (
      <GenerationItem
        generation={item}
        props={props}
        darkColors
        selected={selectedUids.has(item.uid)}
        onAdd={add}
        onRemove={remove}
        skipImageClick
        skipSwipeable
        controls={searching ? 'playlist' : 'home'}
      />
    ),
    [props, selectedUids, add, remove, searching],
  );

  const loadMore = () => {
    if (searching || !ownSongs.next) return;
    void dispatch(paginationNext(ownSongs.next, types.GET_GENERATIONS, PAGE));
  };

  let empty = null;
  if (!searching) {
    empty = (
      <View style={styles.hint}>
        <Icon name="music" size={32} color={colors.grey} />
        <Text style={[fonts.p2, styles.centred, { color: colors.grey2 }]}>
          {favorites ? 'Search across all your created songs!' : 'Search for songs across Vorlune!'}
        </Text>
      </View>
    );
  } else {
    empty = (
      <ResultState
        listStatus={found.status}
        what="songs"
        filters={filters}
        typing={typing}
        errorMessage={searchError}
      />
    );
  }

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
      <FlatList
        data={rows}
        keyExtractor={(song) => `AddSongsToPlaylist-item-${song.uid}`}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        onEndReached={loadMore}
        onEndReachedThreshold={0.1}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        accessibilityLabel="Songs to add"
        ListHeaderComponent={
          <PickerHeader
            onLayout={onHeaderLayout}
            value={text}
            onChangeText={setText}
            placeholder="Search songs..."
            filtersActive={active}
            onFilterPress={openFilters}
          />
        }
        ListEmptyComponent={<View style={styles.empty}>{empty}</View>}
        ListFooterComponent={
          <View>
            {!searching && (ownSongs.status === status.BEGIN || !!ownSongs.next) ? (
              <View style={styles.footerSpinner}>
                <Spinner size={24} />
              </View>
            ) : null}
            <View style={{ height: bottom }} />
          </View>
        }
      />
    </PickerCard>
  );
}

const styles = StyleSheet.create({
  empty: { height: EMPTY_AREA, justifyContent: 'center' },
  hint: { alignItems: 'center', gap: space.md, paddingHorizontal: space.xl },
  centred: { textAlign: 'center' },
  footerSpinner: { paddingVertical: space.lg, alignItems: 'center' },
});
