import { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { GenerationRecord } from '../../../data/songRecords';
import { usePlaySongs } from '../../../player/usePlaySongs';
import { NavBar } from '../../../shell/ui/NavBar';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { fonts, heights, space, useTheme } from '../../../shell/ui/theme';
import { useAppSelector } from '../../../store/hooks';
import { GenerationItem, ROW_HEIGHT } from '../GenerationItem';
import { HomeHeader } from './HomeHeader';
import { TimelineFooter } from './TimelineFooter';
import { TimelineSwitch } from './TimelineSwitch';
import { useHomeFeed } from './useHomeFeed';
import { useHomeScroll } from './useHomeScroll';
import { useShareApp } from './useShareApp';
import type { MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

type ViewSongsProps = { navigation: MaybeStackNavigation };

const MINI_PLAYER = 56;
const RANKED = 3;
// How many screens of timeline rows stay drawn around the one shown. Phones keep the list's default; in the
// browser every drawn row is a few dozen page elements, so the window is narrower and a long timeline stays
// light however far it is scrolled.
const TIMELINE_WINDOW = Platform.OS === 'web' ? 5 : undefined;

/** The home tab's front page: greeting, the create card, four rails and the paged timeline. */
export function ViewSongs({ navigation }: ViewSongsProps) {
  const { colors } = useTheme();
  const { insets } = useStatusBarHeight();
  const errorMessage = useAppSelector((state) => state.generations.errorMessage);
  const overlayVisible = useAppSelector((state) => state.local.playerOverlayVisible);
  const list = useRef<FlatList<GenerationRecord>>(null);
  const { friends, timeline, refreshing, onRefresh, onEndReached, retryPage } = useHomeFeed(list);
  const scroll = useHomeScroll();
  const shareApp = useShareApp();
  const playTimeline = usePlaySongs(timeline.data, friends ? 'Friends timeline' : 'Timeline');

  // One holder for every row and card, so memoised rows see the same inputs from render to render.
  const rowProps = useMemo(() => ({ navigation }), [navigation]);

  const timelineKey = friends ? 'FriendsTimeline' : 'HomeTimeline';
  const renderItem = useCallback<ListRenderItem<GenerationRecord>>(
    ({ item, index }) => (
      <GenerationItem
        generation={item}
        props={rowProps}
        playSongs={playTimeline}
        controls={friends ? undefined : 'leaderboard'}
        number={!friends && index < RANKED ? index + 1 : undefined}
      />
    ),
    [rowProps, playTimeline, friends],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        ref={list}
        data={timeline.data}
        keyExtractor={(item) => `ViewSongs-${timelineKey}-${item.uid}`}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({
          length: ROW_HEIGHT,
          offset: scroll.listHeaderHeight + ROW_HEIGHT * index,
          index,
        })}
        windowSize={TIMELINE_WINDOW}
        ListHeaderComponent={
          <HomeHeader
            rowProps={rowProps}
            onTopLayout={scroll.measureHeader}
            onLayout={scroll.measureListHeader}
          />
        }
        ListFooterComponent={
          <>
            <TimelineFooter
              friends={friends}
              listStatus={timeline.status}
              hasNext={!!timeline.next}
              isEmpty={timeline.data.length === 0}
              errorMessage={errorMessage}
              onFindUsers={() => navigation.navigate('SuggestedUsers')}
              onInvite={() => void shareApp()}
              onRetry={retryPage}
            />
            {overlayVisible ? <View style={{ height: MINI_PLAYER }} /> : null}
            <View style={{ height: heights.tabBar + 2 + insets.bottom + space.xxl }} />
          </>
        }
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.grey} />
        }
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        showsVerticalScrollIndicator={false}
      />
      <NavBar
        absoluteTransparent
        textElement={
          <Text numberOfLines={1} style={[fonts.h1, { color: colors.black }]}>
            {scroll.pastHeader ? 'Timeline' : 'Vorlune'}
          </Text>
        }
        headerRight={scroll.pastHeader ? <TimelineSwitch hasMargin /> : null}
        // Beside the switch a centred title would run under it on a phone's width.
        centerStyle={scroll.pastHeader ? styles.titleBesideSwitch : undefined}
        backgroundColor={colors.background_089}
        interpolate={{ range: [25, 75], value: scroll.scrollY }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // On the web, a stack's first card grows with its content; pinned to the card's edges, the list scrolls.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  titleBesideSwitch: { alignItems: 'flex-start', paddingHorizontal: space.lg },
});
