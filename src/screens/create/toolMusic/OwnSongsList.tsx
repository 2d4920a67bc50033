/*
 * Lists the user's songs from the store, with each row showing its place in the generation queue.
 * A pull fetches the list anew, while reaching the end follows the stored link to the next page;
 * both write to the store, and the rows come back through the selectors. Because the two share one
 * status, a local flag records whether a pull started the load. Blank blocks above and below keep
 * the rows clear of what overlays the list.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { queuePlace, isRunningInQueue } from '../../../data/generations';
import type { OwnSongRow } from '../../../data/generations/state';
import { getGenerations } from '../../../data/songOperations';
import type { GenerationRecord } from '../../../data/songRecords';
import { usePlaySongs } from '../../../player/usePlaySongs';
import { Spinner } from '../../../shell/ui/Spinner';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { paginationNext } from '../../../store/lists';
import { status, types } from '../../../store/types';
import {
  GenerationItem,
  ROW_HEIGHT,
  type GenerationItemProps,
  type RemixHandler,
} from '../../library/GenerationItem';

/**
 * Goes with the requests for further pages; the pull to refresh sends its own ordering instead.
 */
const PAGE = { speedup: true, limit: 24 };

/**
 * rowProps and onRemix feed the row renderer's dependencies, so the parent should keep their
 * identity stable: a new object or function on each render rebuilds the renderer and draws the
 * rows again.
 */
type OwnSongsListProps = {
  /** One holder for every row, so the memoised rows see the same inputs from render to render. */
  rowProps: GenerationItemProps['props'];
  onRemix: RemixHandler;
  /** The room above the first row, under the see-through bar. */
  topRoom: number;
  /** The room under the last row, above the sheet and the button. */
  bottomRoom: number;
};

/** The own songs, newest first, with their queue places; pulled to refresh, paged at the end. */
export function OwnSongsList({ rowProps, onRemix, topRoom, bottomRoom }: OwnSongsListProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.generations.generations);
  const queue = useAppSelector((state) => state.generations.queue);
  // Cleared during render once the status is SUCCESS, which makes React render again at once with
  // the new value. The pulled condition in that test stops the loop, as the second pass finds it
  // false.
  const [pulled, setPulled] = useState(false);

  // The refresh indicator belongs to a pull only; a page load at the end shows the footer spinner.
  if (pulled && list.status === status.SUCCESS) setPulled(false);

  const rows = list.data;
  const playSongs = usePlaySongs(rows, 'Your songs');

  // The queue has to be a dependency: FlatList redraws its rows when renderItem changes, and
  // without that the rows would keep old queue places when only the queue moves.
  const renderItem = useCallback<ListRenderItem<OwnSongRow>>(
    ({ item }) => (
      <GenerationItem
        generation={item as GenerationRecord}
        props={rowProps}
        playSongs={playSongs}
        controls="play"
        onRemix={onRemix}
        deleteOnSwipe
        placeInQueue={queuePlace(queue, item.uid)}
        isRunning={isRunningInQueue(queue, item.uid)}
      />
    ),
    [rowProps, playSongs, onRemix, queue],
  );

  // The flag and the request belong in the same handler. A render that found the flag set while
  // the status was still SUCCESS from the previous load would clear it, and the indicator would
  // not show.
  const onRefresh = () => {
    haptic();
    setPulled(true);
    void dispatch(getGenerations({ orderBy: '-created_at' }));
  };

  const onEndReached = () => {
    // Without a next link this does nothing, so reaching the end of the last page is harmless.
    if (list.next) void dispatch(paginationNext(list.next, types.GET_GENERATIONS, PAGE));
  };

  // True also while idle if another page exists, so the spinner is already in place when the user
  // scrolls to the end. The BEGIN half covers the first load, when there is no next link yet.
  const loadingMore = list.status === status.BEGIN || !!list.next;

  // getItemLayout spares the list from measuring, so it must match what is drawn: every row
  // exactly ROW_HEIGHT tall, and topRoom counted in because the header pushes the rows down. With
  // a topRoom of 100, row 2 starts at 100 + 2 * ROW_HEIGHT. The empty text is held back during a
  // load, so it does not flash before the first songs arrive.
  return (
    <FlatList
      data={rows}
      keyExtractor={(item) => `ToolMusic-generation-${item.keyUid}`}
      renderItem={renderItem}
      getItemLayout={(_data, index) => ({
        length: ROW_HEIGHT,
        offset: topRoom + ROW_HEIGHT * index,
        index,
      })}
      ListHeaderComponent={<View style={{ height: topRoom }} />}
      ListEmptyComponent={
        list.status === status.BEGIN ? null : (
          <Text style={[fonts.h2, styles.empty, { color: colors.grey2 }]}>
            Create your first song below! 👇
          </Text>
        )
      }
      ListFooterComponent={
        <>
          {loadingMore ? <Spinner size={24} style={styles.footerSpinner} /> : null}
          <View style={{ height: bottomRoom }} />
        </>
      }
      refreshControl={
        <RefreshControl
          refreshing={pulled && list.status === status.BEGIN}
          onRefresh={onRefresh}
          tintColor={colors.grey}
        />
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      keyboardShouldPersistTaps="always"
    />
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: space.xxl },
  footerSpinner: { marginTop: space.lg },
});
