/*
 * Draws the explore tab as one vertical list whose only rows are a few trending users; everything
 * else sits in the list's header and footer, so the whole page scrolls together. Playlists, genres
 * and users are read from the store, and the one request started here is the pull to refresh,
 * whose progress comes back through the store's status for today's popular songs. The search bar
 * floats over the list, so the header opens with an empty block of the same height. Taps leave
 * through the navigation prop, except the invite, which opens the system share sheet.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppConfig } from '../../api/config';
import { getPopularTodayGenerations } from '../../data/feedOperations';
import { featuredTileImage, type FeaturedListRecord } from '../../data/listRecords';
import type { UserRecord } from '../../data/userRecords';
import { openSystemShare, recordShareEnd, recordShareStart, type ShareEvent } from '../../share/shareActions';
import { InviteShareComponent } from '../../share/InviteShareComponent';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { Button } from '../../shell/ui/Button';
import { EDGE_CONTRAST, nearestPassing } from '../../shell/ui/contrast';
import { Icon } from '../../shell/ui/Icon';
import { NavBar } from '../../shell/ui/NavBar';
import { Touchable } from '../../shell/ui/Touchable';
import { UserItem } from '../../shell/ui/UserItem';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { fonts, heights, radius, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { status } from '../../store/types';
import { ExploreItem } from './ExploreItem';
import { GenreTiles, openGenreSongs, TileRows } from './genreTiles';
import type { AppNavigation } from '../../shell/navigation/appNavigation';

type PromptGridProps = { navigation: AppNavigation };

/**
 * An upper bound: with four trending users, four rows show. "View all" in the footer leads to the
 * SuggestedUsers screen.
 */
const SHOWN_USERS = 6;
/**
 * Extra points at the end of the footer while the player overlay is visible, so the last content
 * can scroll clear of it.
 */
const MINI_PLAYER = 56;
export const SEARCH_PLACEHOLDER = 'Search songs, users, and playlists...';
/**
 * The start and the end of a share are both recorded from this one object, so the two events carry
 * the same fields and can be matched.
 */
const SHARE: ShareEvent = {
  ref: 'PromptGrid',
  contentType: 'download',
  channel: 'download',
  url: AppConfig.webUrl,
  attributionChannel: 'PromptGrid',
};

/** The explore tab: search, curated playlists, genres, people to follow and the invite. */
export function PromptGrid({ navigation }: PromptGridProps) {
  const { colors } = useTheme();
  // The black bar all but vanishes on the dark page; its edge is the nearest grey that shows it.
  const pillEdge = nearestPassing(
    colors.constantBlack,
    [colors.background],
    colors.constantWhite,
    EDGE_CONTRAST,
  );
  const { insets, statusBarHeight } = useStatusBarHeight();
  const dispatch = useAppDispatch();
  const { openAlert } = useAlert();
  const { track } = useAnalytics();
  const featured = useAppSelector((state) => state.playlists.featuredLists.data);
  const genres = useAppSelector((state) => state.auth.healthCheck.genres);
  // The trending and featured lists must be arrays, even before loading, since slice and length
  // are read without a check. The genres may be null, because GenreTiles checks them itself.
  const trending = useAppSelector((state) => state.users.trendingUsers.data);
  const popularStatus = useAppSelector((state) => state.generations.popularToday.status);
  const overlayVisible = useAppSelector((state) => state.local.playerOverlayVisible);
  const resetToken = useAppSelector((state) => state.local.resetExploreFlatlist);
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlatList<UserRecord>>(null);

  // Setting state during render makes React render again at once, and the condition is false the
  // second time, so it can't loop. The flag set by onRefresh and the request's BEGIN must reach
  // the same render: one that saw the flag beside an earlier SUCCESS would clear it, and no
  // spinner would show.
  if (refreshing && popularStatus === status.SUCCESS) setRefreshing(false);

  // Runs after the first render too, where an unset token does nothing. Later, a change to another
  // truthy value scrolls to the top; storing the same value again does not, since the effect
  // depends on the value.
  useEffect(() => {
    if (resetToken) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [resetToken]);

  // A push puts a new playlist screen on the stack even if one is already open below; navigate is
  // for a navigator that has no push.
  const openPlaylist = (entry: FeaturedListRecord) => {
    const params = { playlistUid: entry.list.uid, playlistObj: entry.list };
    if (navigation.push) navigation.push('Playlist', params);
    else navigation.navigate('Playlist', params);
  };

  // The start is recorded before the sheet opens, the end only once the outcome is 'sharedAction'.
  // A sheet closed with another outcome therefore leaves a start with no end.
  const shareApp = () => {
    recordShareStart(SHARE, track);
    void openSystemShare({ url: SHARE.url, tintColor: colors.purple, subject: 'Vorlune' }, openAlert).then(
      (outcome) => {
        if (outcome === 'sharedAction') recordShareEnd('Shared done', SHARE, track);
      },
    );
  };

  // The dispatched promise isn't awaited: the end of the refresh is noticed during render, from
  // the popular songs' status.
  const onRefresh = () => {
    haptic();
    setRefreshing(true);
    void dispatch(getPopularTodayGenerations());
  };

  // Keeps one object for as long as navigation stays the same. Written inline, it would be new on
  // every render, and so would renderItem, which makes the list draw its rows again.
  const rowProps = useMemo(() => ({ navigation }), [navigation]);
  const renderItem = useCallback<ListRenderItem<UserRecord>>(
    ({ item }) => <UserItem user={item} props={rowProps} />,
    [rowProps],
  );

  const heading = (text: string) => (
    <Text accessibilityRole="header" style={[fonts.h0, styles.heading, { color: colors.black }]}>
      {text}
    </Text>
  );

  // An element, not a component function: a function created here would be a new component type on
  // every render, and React would remount the whole header. With no featured lists the first
  // heading stays, without tiles. The last heading titles the user rows that follow.
  const header = (
    <View>
      <View style={{ height: statusBarHeight + heights.navBar }} />
      {heading('Curated for you')}
      {featured.length > 0 ? (
        <View style={styles.side}>
          <TileRows>
            {featured.map((entry) => (
              <ExploreItem
                key={`PromptGrid-FeaturedList-${entry.uid}`}
                backgroundImage={featuredTileImage(entry)}
                text={entry.title}
                onPress={() => openPlaylist(entry)}
              />
            ))}
          </TileRows>
        </View>
      ) : null}
      {heading('Genres')}
      <View style={styles.side}>
        <GenreTiles genres={genres} minHeight={110} onPress={(genre) => openGenreSongs(navigation, genre)} />
      </View>
      {heading('Profiles to follow')}
    </View>
  );

  // The closing block leaves room for the tab bar and the bottom inset, so the invite can be
  // scrolled above them. It is added to the player's 56 points, not replaced by them.
  const footer = (
    <View>
      <View style={styles.viewAll}>
        <Button
          text="View all"
          type="secondary"
          icon="arrow-right"
          iconSize={14}
          iconOnRight
          inlineWidth
          onPress={() => navigation.navigate('SuggestedUsers')}
        />
      </View>
      <InviteShareComponent onPress={shareApp} />
      {overlayVisible ? <View style={{ height: MINI_PLAYER }} /> : null}
      <View style={{ height: heights.tabBar + 2 + insets.bottom + space.xxl }} />
    </View>
  );

  // The bar comes after the list, so it is drawn on top. Its search pill is a button that opens
  // the Search screen, not a text field. The spinner needs both the local flag and BEGIN: without
  // the flag, a load started by another screen would show it here, and without BEGIN, a failed
  // request would leave it turning.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        ref={list}
        data={trending.slice(0, SHOWN_USERS)}
        keyExtractor={(user) => `PromptGrid-generation-${user.uid}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        refreshControl={
          <RefreshControl
            refreshing={refreshing && popularStatus === status.BEGIN}
            onRefresh={onRefresh}
            tintColor={colors.grey}
          />
        }
        showsVerticalScrollIndicator={false}
      />
      <NavBar
        absoluteTransparent
        backgroundColor={colors.background}
        overrideElement={
          <Touchable
            onPress={() => navigation.navigate('Search')}
            accessibilityRole="search"
            accessibilityLabel={SEARCH_PLACEHOLDER}
            style={[styles.searchBar, { backgroundColor: colors.constantBlack, borderColor: pillEdge }]}
          >
            <Icon name="search" size={18} color={colors.constantWhite} />
            <Text style={[fonts.p3, { color: colors.constantWhite }]}>{SEARCH_PLACEHOLDER}</Text>
          </Touchable>
        }
      />
    </View>
  );
}

/**
 * Headings, tiles and the search pill share the same side distance, space.lg, which keeps their
 * left edges in line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  side: { paddingHorizontal: space.lg },
  heading: { paddingHorizontal: space.lg, marginTop: space.xl },
  viewAll: { alignItems: 'flex-start', paddingHorizontal: space.lg, marginTop: space.lg },
  searchBar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.lg,
    paddingHorizontal: space.md,
    alignSelf: 'stretch',
    marginVertical: space.xs,
    borderRadius: radius.small,
    borderWidth: space.hairline,
  },
});
