/*
 * Draws everything that scrolls above the timeline's rows and reports two heights to its parent.
 * The rails' songs and play functions come from useHomeRails, and the header turns them into a
 * table that one loop renders. The shared rowProps object is passed on to every card, and its
 * navigation also serves the header's own buttons. Whether the user has songs changes both the
 * greeting and the height of the create card. The favourite lists sit outside the table, because
 * they use another card and have a replacement when empty.
 */
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useStore } from 'react-redux';

import type { UserProfileParams } from '../../../shell/routes';
import { Icon } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../../shell/ui/windowSize';
import { fonts, heights, radius, space, useTheme } from '../../../shell/ui/theme';
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { LargePlaylistItem } from '../../../shell/ui/cards/LargePlaylistItem';
import { greeting } from './homeFeed';
import { NewGeneration } from './NewGeneration';
import { Rail, RailTile, SongRail } from './Rail';
import { TimelineSwitch } from './TimelineSwitch';
import { useHomeRails } from './useHomeRails';
import { pushOrNavigate, type MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

/**
 * The two callbacks measure nested views, so the height given to onLayout includes the one given
 * to onTopLayout plus the timeline heading with its margins.
 */
type HomeHeaderProps = {
  /** The one holder every row and card on Home shares. */
  rowProps: { navigation: MaybeStackNavigation };
  /** Measures the part above the timeline's heading, which the bar's title turns over at. */
  onTopLayout: (event: LayoutChangeEvent) => void;
  /** Measures the whole header, which the timeline's rows stand below. */
  onLayout: (event: LayoutChangeEvent) => void;
};

/** Above Home's timeline: the greeting, the create card, the rails and the timeline's heading. */
export function HomeHeader({ rowProps, onTopLayout, onLayout }: HomeHeaderProps) {
  const { colors } = useTheme();
  const { statusBarHeight } = useStatusBarHeight();
  // The store itself is needed only in a press handler below; reading it there avoids subscribing
  // the header to the whole me and auth state.
  const store = useStore<RootState>();
  // Selects a boolean and not the list, so the header redraws for this value only when the list
  // turns from empty to filled or back.
  const hasSongs = useAppSelector((state) => state.generations.generations.data.length > 0);
  const name = useAppSelector((state) => state.me.name);
  const handle = useAppSelector((state) => state.me.public_username);
  const rails = useHomeRails();
  const { navigation } = rowProps;
  // The order here is the order on screen. Each name goes into the rail's key and into its cards'
  // key prefix, so song r8 under New releases gets the key ViewSongs-Scroll-NewReleases-r8. New
  // releases takes its visibility from a flag of its own, while the other two rails simply need
  // one song. The as const keeps each viewAll value a literal true, which becomes the parameters
  // of the GenerationsList screen.
  const songRails = [
    {
      name: 'RecommendedToday',
      heading: 'Recommended today',
      songs: rails.recommendedRail,
      play: rails.playRecommended,
      shown: rails.recommendedRail.length > 0,
      viewAll: { recommenedToday: true } as const,
    },
    {
      name: 'RecentlyPlayed',
      heading: 'Recently played',
      songs: rails.recentRail,
      play: rails.playRecent,
      shown: rails.recentRail.length > 0,
      viewAll: { recentlyPlayed: true } as const,
      small: true,
    },
    {
      name: 'NewReleases',
      heading: 'New releases for you',
      songs: rails.releasesRail,
      play: rails.playReleases,
      shown: rails.hasNewReleases,
      viewAll: { newReleases: true } as const,
    },
  ];

  // The first child of the inner view is an empty spacer as tall as the status bar and the
  // navigation bar together, so the greeting starts below them. That spacer counts in both
  // measured heights.
  return (
    <View onLayout={onLayout}>
      <View onLayout={onTopLayout}>
        <View style={{ height: statusBarHeight + heights.navBar }} />
        <Text style={[fonts.h0, styles.side, { color: colors.black }]}>
          {greeting(hasSongs, name, handle)}
        </Text>
        <Text style={[fonts.p2, styles.side, { color: colors.grey2 }]}>
          {'Let’s make some music.\nWhat do you want to make today?'}
        </Text>
        <View style={styles.card}>
          <NewGeneration props={rowProps} fullHeight={!hasSongs} />
        </View>
        {songRails.map((rail) =>
          rail.shown ? (
            <SongRail
              key={rail.name}
              heading={rail.heading}
              songs={rail.songs}
              keyPrefix={`ViewSongs-Scroll-${rail.name}-`}
              playSongs={rail.play}
              props={rowProps}
              onViewAll={() => pushOrNavigate(navigation, 'GenerationsList', rail.viewAll)}
              small={rail.small}
            />
          ) : null,
        )}
        {rails.listsRail.length > 0 ? (
          <Rail heading="Your favorite lists">
            {rails.listsRail.map((playlist) => (
              <LargePlaylistItem
                key={`ViewSongs-Scroll-FavoriteLists-${playlist.uid}`}
                playlist={playlist}
                props={rowProps}
                showMeInfo
              />
            ))}
            <RailTile
              label="View your playlists"
              onPress={() => {
                // Reads the state at the moment of the press, so the profile gets current values.
                // The uid and id from auth are written after the spread of me and therefore win
                // over fields of the same name there.
                const { me, auth } = store.getState();
                pushOrNavigate(navigation, 'UserProfile', {
                  publicUsername: me.public_username,
                  userObj: { ...me, uid: auth.uid, id: auth.id },
                } as UserProfileParams);
              }}
            />
          </Rail>
        ) : (
          <View style={styles.rail}>
            <Text style={[fonts.h0, styles.side, { color: colors.black }]}>Your favorite lists</Text>
            <Touchable
              onPress={() => navigation.navigate('CreatePlaylist')}
              accessibilityRole="button"
              accessibilityLabel="Create your first playlist!"
              style={[styles.createList, { backgroundColor: colors.lightGrey }]}
            >
              <Icon name="plus" size={32} color={colors.black} />
              <Text style={[fonts.h2, { color: colors.black }]}>Create your first playlist!</Text>
            </Touchable>
          </View>
        )}
      </View>
      <View style={[styles.timelineHeading, styles.side]}>
        <Text style={[fonts.h0, { color: colors.black }]}>Timeline</Text>
        <TimelineSwitch />
      </View>
    </View>
  );
}

/**
 * The sizes use windowSize as it was when the module loaded. On a window 390 points wide the
 * create-playlist box is 358 wide.
 */
const styles = StyleSheet.create({
  side: { marginHorizontal: space.lg },
  card: { marginHorizontal: space.lg, marginTop: space.lg },
  rail: { marginTop: space.xxl, gap: space.sm },
  createList: {
    width: windowSize.width - 32,
    height: 150,
    marginHorizontal: space.lg,
    borderRadius: radius.small,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  timelineHeading: {
    marginTop: space.xxl,
    marginBottom: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
