/*
 * Waits 400 ms after the last change of the text, runs the kind's search and draws the results,
 * the recent picks, a status or a prompt. Results and history live in the store; the pane keeps
 * only the timer, the list ref and the text last searched. One effect reacts to each change of
 * text and another cleans up on unmount. What is drawn follows from values derived at render, not
 * from a mode kept in state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import { attribution } from '../../platform/attribution';
import { usePlaySongs } from '../../player/usePlaySongs';
import { Button } from '../../shell/ui/Button';
import { Icon } from '../../shell/ui/Icon';
import { Loading } from '../../shell/ui/Loading';
import { NotFound } from '../../shell/ui/NotFound';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { fonts, heights, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import type { RootState } from '../../store/rootReducer';
import { status } from '../../store/types';
import type { RowContext, SearchKind } from './searchKinds';
import type { AppNavigation } from '../../shell/navigation/appNavigation';

type SearchPaneProps = {
  kind: SearchKind;
  text: string;
  /** Room for the floating bar above the pane. */
  topRoom: number;
  navigation: AppNavigation;
};

export const SEARCH_DELAY_MS = 400;
const MINI_PLAYER = 56;

/**
 * The fields the pane itself reads, for list keys; the rest of a record is left to the kind's
 * functions.
 */
type Shown = { uid: string; type?: string };

/** One kind's search: the results for the text, or the kind's recent picks while there is no text. */
export function SearchPane({ kind, text, topRoom, navigation }: SearchPaneProps) {
  const { colors } = useTheme();
  const { insets } = useStatusBarHeight();
  const dispatch = useAppDispatch();
  // The text effect reads the current controller through the store. Taking it from results would
  // make them a dependency, and each change of the results would restart the wait.
  const store = useStore<RootState>();
  const results = useAppSelector(kind.results);
  const history = useAppSelector(kind.history);
  const errorMessage = useAppSelector((state) => state.search.errorMessage);
  const overlayVisible = useAppSelector((state) => state.local.playerOverlayVisible);
  // The text whose wait last ran out: while the text differs from it, its own wait is still running.
  const [firedFor, setFiredFor] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<FlatList<Shown>>(null);

  // Also runs on mount, so after a tab switch the new pane starts its own wait with the text it
  // was given.
  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // Only the empty string clears; a text of spaces goes on to be searched.
    if (text === '') {
      dispatch(kind.clear());
    } else {
      // No answer to an older text may land after the text changed.
      kind.results(store.getState()).controller?.abort();
      timer.current = setTimeout(() => {
        timer.current = null;
        setFiredFor(text);
        void dispatch(kind.search(text));
        void attribution.logEvent('af_search', {
          af_search_string: text,
          af_content_type: kind.contentType,
        });
      }, SEARCH_DELAY_MS);
    }
    // Older results can still be listed when the text changes, so the list returns to its top. The
    // ref is null while no list is drawn.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [text, kind, dispatch, store]);

  // The pane that goes away (a tab switch, the screen closing) leaves no search behind.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      // Without this the kind would show its old results again when its pane is next mounted with
      // a text.
      dispatch(kind.clear());
    },
    [kind, dispatch],
  );

  // With 'ni' searched and 'nig' just typed, firedFor is still 'ni', so this is true until the
  // timer fires.
  const waiting = text !== '' && firedFor !== text;
  // For drawing, spaces count as no text: '  ' leaves this false and the history in view, although
  // it is searched.
  const hasText = text.trim() !== '';
  // Looks at the data alone, not at the status, so earlier results stay visible while a refined
  // search runs.
  const showResults = hasText && results.data.length > 0;
  // A text without results gives an empty list, not the history, which would look like an answer
  // to it.
  const shown: Shown[] = showResults ? results.data : hasText ? [] : history;
  // A hook cannot be skipped, so the other kinds pass an empty list. Songs pass the very list
  // being drawn, so the queue matches the screen.
  const playSongs = usePlaySongs(kind.contentType === 'generation' ? shown : [], 'Search songs');
  // Kept stable because renderItem depends on it and would otherwise change with each render.
  const props = useMemo(() => ({ navigation }), [navigation]);
  const remember = useCallback((record: Shown) => dispatch(kind.remember(record)), [dispatch, kind]);

  const renderItem = useCallback<ListRenderItem<Shown>>(
    ({ item }) => {
      // History rows get no extraOnPress, so the pane remembers a record only when it is picked
      // from results.
      const context: RowContext<Shown> = {
        props,
        extraOnPress: showResults ? remember : undefined,
        isHistory: !showResults,
        playSongs,
      };
      return kind.row(item, context);
    },
    [kind, props, showResults, remember, playSongs],
  );

  const header = (
    <View style={{ paddingTop: topRoom }}>
      {showResults ? (
        <Text accessibilityRole="header" style={[fonts.h0, styles.heading, { color: colors.black }]}>
          {kind.title}
        </Text>
      ) : (
        <View style={styles.recents}>
          <Text accessibilityRole="header" style={[fonts.h0, { color: colors.black }]}>
            Recents
          </Text>
          <Button
            text="CLEAR"
            type="transparent"
            size="small-thin"
            inlineWidth
            onPress={() => {
              haptic();
              // Drops the recent picks, not the results; with no history left, the pane falls
              // through to the prompt at the end.
              dispatch(kind.forget());
            }}
          />
        </View>
      )}
    </View>
  );

  if (showResults || (!hasText && history.length > 0)) {
    // Rows start below the header, so their offsets must include it: with a header of 150 and rows
    // of 60, index 3 lies at 150 + 180 = 330. Kinds without a rowHeight leave the measuring to the
    // list.
    const headerHeight = topRoom + HEADING_HEIGHT;
    const rowHeight = kind.rowHeight;
    return (
      <FlatList
        ref={list}
        data={shown}
        keyExtractor={(record) =>
          showResults
            ? `search-${record.type}-item-${record.uid}`
            : `search-history-${record.type}-${record.uid}`
        }
        renderItem={renderItem}
        getItemLayout={
          rowHeight
            ? (_data, index) => ({ length: rowHeight, offset: headerHeight + rowHeight * index, index })
            : undefined
        }
        ListHeaderComponent={header}
        ListFooterComponent={
          <>
            {overlayVisible ? <View style={{ height: MINI_PLAYER }} /> : null}
            <View style={{ height: heights.tabBar + 2 + insets.bottom + space.xxl }} />
          </>
        }
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="always"
      />
    );
  }

  const room = <View style={{ height: topRoom }} />;
  if (hasText) {
    const state = results.status;
    // The spinner appears only once the wait is over; until then these two statuses lead to the
    // blank pane below.
    if ((state === status.BEGIN || state === status.DEFAULT) && !waiting) {
      return (
        <View style={styles.fill}>
          {room}
          <Loading halfed />
        </View>
      );
    }
    // Does not look at waiting, so the message for the previous text stays during the next wait
    // for as long as the status does.
    if (state === status.SUCCESS || state === status.ERROR) {
      return (
        <View style={styles.fill}>
          {room}
          <NotFound
            halfed
            successCondition={state === status.SUCCESS}
            successMessage={kind.noResultsText}
            errorMessage={errorMessage}
          />
        </View>
      );
    }
    return <View style={styles.fill}>{room}</View>;
  }
  // Neither text nor history is left to show. On iOS the prompt takes three fifths of the height
  // that remains after the fixed parts, 300 of 500, and so sits above the middle.
  return (
    <View style={styles.fill}>
      {room}
      <View style={styles.prompt}>
        <Icon name={kind.emptyIcon} size={64} color={colors.grey} />
        <Text style={[fonts.h2, styles.promptText, { color: colors.grey }]}>{kind.emptyText}</Text>
      </View>
      {Platform.OS === 'ios' ? (
        <>
          <View style={styles.promptRest} />
          <View style={{ height: heights.tabBar + insets.bottom }} />
        </>
      ) : null}
    </View>
  );
}

// The heading rows above the first list row: an h0 line (32) and its vertical padding.
const HEADING_HEIGHT = 32 + 2 * space.sm;

/**
 * Has to come after HEADING_HEIGHT, which is read here as the module loads. Both headings must
 * keep that height, or the computed row offsets no longer fit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  recents: {
    height: HEADING_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
  },
  prompt: { flex: 3, alignItems: 'center', justifyContent: 'center', gap: space.lg },
  promptText: { textAlign: 'center', marginHorizontal: space.huge },
  promptRest: { flex: 2 },
});
