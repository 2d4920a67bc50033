import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';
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
import { PickerCard, PickerHeader, ResultState, usePickerBottom } from './PickerCard';
import { LIST_SORTS, confirmLabel, countOf, useDelayedSearch, useSelection } from './picker';
import { useAddOutcome, usePickerFilters, useRowLayout } from './usePicker';
import type { AppNavigation, AppRoute } from '../../../shell/navigation/appNavigation';

type AddSongToPlaylistsProps = { route: AppRoute<'AddSongToPlaylists'> };
type Navigation = AppNavigation;

const EMPTY_AREA = 236;
const OPEN_DELAY_MS = 400;
const TILE = 64;

/** Adds one song to several of the user's playlists (and, for an own song, the favourites) at once. */
export function AddSongToPlaylists({ route }: AddSongToPlaylistsProps) {
  const { generation } = route.params;
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const bottom = usePickerBottom();
  const lists = useAppSelector((state) => state.playlists.myPlaylists);
  const favoritesList = useAppSelector((state) => state.playlists.myFavoritesList);
  const errorMessage = useAppSelector((state) => state.playlists.errorMessage);
  const ownSong = useAppSelector((state) => !!state.auth.uid && state.auth.uid === generation.creator?.uid);
  const { selection, add, remove, toggle } = useSelection<PlaylistRecord>();
  const { filters, openFilters, active } = usePickerFilters(LIST_SORTS);
  const { onHeaderLayout, getItemLayout } = useRowLayout(PLAYLIST_ROW_HEIGHT);

  const load = (title: string) =>
    void dispatch(getMyPlaylists({ title, orderBy: filters.orderBy, isPublic: filters.isPublic }));

  const { text, setText, typing } = useDelayedSearch({
    skipMount: true,
    onEmpty: () => load(''),
    abort: () => store.getState().playlists.myPlaylists.controller?.abort(),
    onSearch: load,
  });

  useEffect(() => {
    load(text);
    void dispatch(getMyFavoritesList());
    // The text in the field at the time counts; the delayed search answers typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, filters.orderBy, filters.isPublic]);

  const adding = useAddOutcome({
    successHeading: () => `Added song to ${countOf(selection.length, 'playlist')}`,
    failureHeading: 'Could not add song to playlists',
    onSuccess: (state) => {
      const favoritesChosen = selection.some((list) => list.uid === state.playlists.myFavoritesList?.uid);
      if (favoritesChosen && state.auth.uid) {
        void dispatch(getUsersFavoritesList(state.me.public_username ?? '', state.auth.uid));
      }
      navigation.goBack();
    },
  });

  const confirm = () => {
    haptic();
    void dispatch(createListConnectionsForGeneration(generation, selection));
  };

  const newPlaylist = () => {
    navigation.goBack();
    setTimeout(() => navigation.navigate('CreatePlaylist', { generation }), OPEN_DELAY_MS);
  };

  const loadEnded = lists.status !== status.BEGIN && lists.status !== status.DEFAULT;
  const rows = loadEnded ? lists.data : [];
  const selectedUids = useMemo(() => new Set(selection.map((list) => list.uid)), [selection]);
  const props = useMemo(() => ({ navigation }), [navigation]);
  const favorites = ownSong && favoritesList?.uid ? favoritesList : null;

  const renderItem = useCallback(
    ({ item }: { item: PlaylistRecord }) => (
      <PlaylistItem
        playlist={item}
        props={props}
        darkColors
        selected={selectedUids.has(item.uid)}
        onAdd={add}
        onRemove={remove}
        showMeInfo
      />
    ),
    [props, selectedUids, add, remove],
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
      <FlatList
        data={rows}
        keyExtractor={(list) => `AddSongToPlaylists-item-${list.uid}`}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        accessibilityLabel="Your playlists"
        ListHeaderComponent={
          <PickerHeader
            onLayout={onHeaderLayout}
            value={text}
            onChangeText={setText}
            placeholder="Search your playlists..."
            filtersActive={active}
            onFilterPress={openFilters}
          >
            <TileRow icon="plus" label="New playlist" onPress={newPlaylist} />
            {favorites ? (
              <TileRow
                icon="heart"
                label="Favorites"
                onPress={() => toggle(favorites)}
                selected={selectedUids.has(favorites.uid)}
              />
            ) : null}
          </PickerHeader>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <ResultState
              listStatus={lists.status}
              what="playlists"
              filters={filters}
              typing={typing}
              errorMessage={errorMessage}
            />
          </View>
        }
        ListFooterComponent={<View style={{ height: bottom }} />}
      />
    </PickerCard>
  );
}

type TileRowProps = { icon: IconName; label: string; onPress: () => void; selected?: boolean };

function TileRow({ icon, label, onPress, selected }: TileRowProps) {
  const { colors } = useTheme();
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

const styles = StyleSheet.create({
  empty: { height: EMPTY_AREA, justifyContent: 'center' },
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
