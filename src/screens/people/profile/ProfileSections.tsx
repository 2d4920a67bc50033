/*
 * The popular songs, favourites and playlists sections of a profile. Each takes its list from the
 * props, draws the first few rows, and links to a fuller screen when there are more than it shows.
 * While a list loads with nothing to show yet, five placeholder rows stand in. What an empty
 * section offers depends on whose profile it is: the owner gets a button to create or add
 * something, a visitor gets a text or no section content. The two song sections also build a play
 * queue that reaches beyond the rows they draw.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { placeholderSong } from '../../../data/generations/ownSongs';
import type { ListConnectionRecord, PlaylistRecord } from '../../../data/listRecords';
import type { GenerationRecord } from '../../../data/songRecords';
import { displayName } from '../../../data/userRecords';
import { playableIdentity, usePlaySongs } from '../../../player/usePlaySongs';
import { Icon } from '../../../shell/ui/Icon';
import { PlaceholderBar } from '../../../shell/ui/PlaceholderBar';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import type { PaginatedList } from '../../../store/lists';
import { status, type RequestStatus } from '../../../store/types';
import { GenerationItem } from '../../library/GenerationItem';
import { PlaylistItem } from '../../library/PlaylistItem';
import { pushRoute } from './pushProfile';
import {
  Heading,
  isLoading,
  possessive,
  SectionButton,
  SHOWN,
  userListParams,
  type Common,
} from './sectionParts';

/**
 * The most songs a section hands to the player; the rows drawn are limited separately by SHOWN.
 */
const QUEUED = 48;
/**
 * One entry per placeholder row, used as its index and key.
 */
const PLACES = [0, 1, 2, 3, 4];

/** The song the placeholder rows draw while a section's list loads. */
function fakeSong(index: number): GenerationRecord {
  // The copies give each row its own uid without touching the object that placeholderSong
  // returned; index 2 becomes "fake-2".
  const song = placeholderSong('fake-loading');
  return { ...song, loading_data: { ...song.loading_data, uid: `fake-${index}` } } as GenerationRecord;
}

/**
 * memo skips the redraw while the props are the same by reference, so a parent that passes a new
 * `props` object each time loses the benefit.
 */
export const UserPopularSection = memo(function UserPopularSection({
  popular,
  ...common
}: Common & { popular?: PaginatedList<GenerationRecord> }) {
  const { colors } = useTheme();
  // The memo keeps the same array while the stored data is unchanged, even when the fallback to an
  // empty one applies.
  const songs = useMemo(() => (popular?.data ?? []).slice(0, QUEUED), [popular?.data]);
  // Gets the whole slice of up to 48 songs, not just the rows on screen. All rows share this one
  // handler.
  const play = usePlaySongs(songs, `${possessive(common)} popular songs`);
  // Counts as loading only without songs, so a reload leaves the present rows in place. That keeps
  // the song rows, the placeholders and the empty message from appearing together.
  const loading = songs.length === 0 && isLoading(popular);
  const { navigation } = common.props;
  return (
    <View>
      <Heading>Popular</Heading>
      {songs.slice(0, SHOWN).map((song, index) => (
        <GenerationItem
          key={`UserPopularSection-${common.userUid}-generation-${song.uid}`}
          generation={song}
          props={common.props}
          controls="leaderboard"
          leftNumber={index + 1}
          playSongs={play}
        />
      ))}
      {loading
        ? PLACES.map((index) => (
            <GenerationItem
              key={`UserPopularSection-${common.userUid}-generation-loading-${index}`}
              generation={fakeSong(index)}
              controls="leaderboard"
              leftNumber={index + 1}
              skipSwipeable
              skipLoadingAnim
            />
          ))
        : null}
      {songs.length === 0 && !loading ? (
        common.isMe ? (
          <SectionButton
            text="Create your first song!"
            icon="music"
            large
            onPress={() => pushRoute(navigation, 'ToolMusic')}
          />
        ) : (
          <Text style={[fonts.p2, styles.empty, { color: colors.grey2 }]}>
            {`${displayName(common)} has not made any public songs yet. Check back in a little bit!`}
          </Text>
        )
      ) : null}
      {songs.length > SHOWN ? (
        <SectionButton
          text="View popular songs"
          icon="arrow-right"
          onPress={() => pushRoute(navigation, 'UserPopularSongs', userListParams(common))}
        />
      ) : null}
    </View>
  );
});

/**
 * Connections may be missing, a plain array or a page with results. Only the page form yields
 * rows; the other two give an empty array, so callers need no null checks.
 */
const connectionsOf = (list: PlaylistRecord | null | undefined): ListConnectionRecord[] => {
  const page = list?.list_connections;
  return page && !Array.isArray(page) ? page.results : [];
};

/**
 * Favourites arrive as a single playlist record rather than a paginated list, which is why their
 * request status comes in as a prop of its own.
 */
export const UserFavoritesSection = memo(function UserFavoritesSection({
  favoritesList,
  getFavoritesListStatus,
  ...common
}: Common & { favoritesList?: PlaylistRecord | null; getFavoritesListStatus?: RequestStatus }) {
  // Cut to the queue's length first; the rows below take their first few from the same array.
  const connections = useMemo(() => connectionsOf(favoritesList).slice(0, QUEUED), [favoritesList]);
  // A text that changes when a connection is added, removed or moved, or when the playable
  // identity of its song changes. Two connections a and b give "a|…,b|…", with the song's identity
  // after each bar.
  const identity = connections.map((c) => `${c.uid}|${playableIdentity([c.generation])}`).join(',');
  const play = usePlaySongs(connections, `${possessive(common)} favorites`, identity, true);
  // Placeholders appear only while the request is running and no connection is known yet.
  const loading = connections.length === 0 && getFavoritesListStatus === status.BEGIN;
  const { navigation } = common.props;
  // Does nothing without a favourites list. addToList is added to the parameters only when asked
  // for, so a plain opening does not carry the key at all.
  const open = (addToList?: boolean) =>
    favoritesList &&
    pushRoute(navigation, 'Playlist', {
      playlistUid: favoritesList.uid,
      playlistObj: favoritesList,
      ...(addToList ? { addToList: true } : {}),
    });

  // At most one button closes the section. The owner is invited to add first favourites at zero
  // and more from one up to SHOWN; above SHOWN anyone gets the link to the whole list. A visitor
  // with SHOWN or fewer gets no button.
  let button = null;
  // Needs the list record as well, because the press would have nothing to open without it, and
  // waits for loading to end so the invitation does not show too early.
  if (common.isMe && favoritesList && connections.length === 0 && !loading) {
    button = <SectionButton text="Add your first favorites!" icon="heart" large onPress={() => open(true)} />;
  } else if (common.isMe && connections.length > 0 && connections.length <= SHOWN) {
    // Opens the list in the plain way, without addToList, unlike the button for an empty list.
    button = <SectionButton text="Add more favorites" icon="heart" onPress={() => open()} />;
  } else if (connections.length > SHOWN) {
    button = (
      <SectionButton
        text={common.isMe ? 'View your favorites' : 'View all favorites'}
        icon="arrow-right"
        onPress={() => open()}
      />
    );
  }
  // For a visitor the heading goes too when nothing is loading and there are no favourites, so no
  // bare title is left behind. The owner keeps it above the button.
  return (
    <View>
      {loading || connections.length > 0 || common.isMe ? <Heading>Favorites</Heading> : null}
      {connections.slice(0, SHOWN).map((connection) => (
        <GenerationItem
          key={`UserFavoritesSection-${common.userUid}-generation-${connection.uid}`}
          generation={connection.generation}
          listConnectionUid={connection.uid}
          props={common.props}
          controls="home"
          leftThumbtack
          playSongs={play}
        />
      ))}
      {loading
        ? PLACES.map((index) => (
            <GenerationItem
              key={`UserFavoritesSection-${common.userUid}-generation-loading-${index}`}
              generation={fakeSong(index)}
              controls="leaderboard"
              leftThumbtack
              skipSwipeable
              skipLoadingAnim
            />
          ))
        : null}
      {button}
    </View>
  );
});

export const UserListsSection = memo(function UserListsSection({
  playlists,
  ...common
}: Common & { playlists?: PaginatedList<PlaylistRecord> }) {
  const { colors } = useTheme();
  // Not memoised, unlike the song lists above, as no hook depends on it.
  const lists = playlists?.data ?? [];
  const loading = lists.length === 0 && isLoading(playlists);
  const { navigation } = common.props;
  const create = () => pushRoute(navigation, 'CreatePlaylist');
  // A visitor sees nothing at all once loading is over and there are no playlists. A hook added
  // below this line would run on some renders and not on others, which React forbids.
  if (!common.isMe && !loading && lists.length === 0) return null;
  // For the owner the way to create a playlist moves with the count: a large button at zero, a
  // smaller one below the rows from one up to SHOWN, and above SHOWN a row on top, since the foot
  // then holds the link to all lists.
  return (
    <View>
      <Heading>Playlists</Heading>
      {common.isMe && lists.length > SHOWN ? (
        <NewPlaylistRow
          onPress={() => navigation.navigate('CreatePlaylist', { fromRef: 'UserListsSection' })}
        />
      ) : null}
      {lists.slice(0, SHOWN).map((list) => (
        <PlaylistItem
          key={`UserListsSection-${common.userUid}-playlist-${list.uid}`}
          playlist={list}
          props={common.props}
          largeImage
          showMeInfo={common.isMe}
        />
      ))}
      {loading
        ? PLACES.map((index) => (
            <View key={index} style={styles.skeleton}>
              <PlaceholderBar
                width={80}
                height={80}
                borderRadius={radius.picture}
                backgroundColor={colors.lightGrey}
              />
              <View style={styles.skeletonBars}>
                <PlaceholderBar
                  width={170}
                  height={16}
                  borderRadius={radius.picture}
                  backgroundColor={colors.lightGrey}
                />
                <PlaceholderBar
                  width={140}
                  height={12}
                  borderRadius={radius.picture}
                  backgroundColor={colors.lightGrey}
                />
              </View>
            </View>
          ))
        : null}
      {common.isMe && lists.length === 0 ? (
        <SectionButton text="Create your first playlist!" icon="plus" large onPress={create} />
      ) : null}
      {common.isMe && lists.length > 0 && lists.length <= SHOWN ? (
        <SectionButton text="Create new list" icon="plus" onPress={create} />
      ) : null}
      {lists.length > SHOWN ? (
        <SectionButton
          text="View all lists"
          icon="arrow-right"
          onPress={() => pushRoute(navigation, 'UserTopLists', userListParams(common))}
        />
      ) : null}
    </View>
  );
});

/** A plus tile and "New playlist", above a user's own lists. */
export function NewPlaylistRow({ onPress }: { onPress: () => void }) {
  // Takes its action from the caller and holds no state, so it can head other lists of playlists
  // too.
  const { colors } = useTheme();
  return (
    <Touchable onPress={onPress} style={styles.newRow} accessibilityLabel="New playlist">
      <View style={[styles.plusTile, { backgroundColor: colors.lightGrey }]}>
        <Icon name="plus" size={28} />
      </View>
      <Text style={[fonts.h2, { color: colors.black }]}>New playlist</Text>
    </Touchable>
  );
}

/**
 * The skeleton and newRow styles share their gap and paddings, so placeholder tiles and the plus
 * tile start at the same left edge.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', paddingHorizontal: space.lg, paddingVertical: space.md },
  skeleton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  skeletonBars: { gap: space.sm },
  newRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  plusTile: {
    width: 64,
    height: 64,
    borderRadius: radius.picture,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
