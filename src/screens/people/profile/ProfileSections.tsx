import { memo, useMemo, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { placeholderSong } from '../../../data/generations/ownSongs';
import type { ListConnectionRecord, PlaylistRecord } from '../../../data/listRecords';
import type { GenerationRecord } from '../../../data/songRecords';
import { displayName, userCount, type CountKey, type UserRecord } from '../../../data/userRecords';
import { playableIdentity, usePlaySongs } from '../../../player/usePlaySongs';
import { Button } from '../../../shell/ui/Button';
import { Icon } from '../../../shell/ui/Icon';
import { PlaceholderBar } from '../../../shell/ui/PlaceholderBar';
import { ProfilePicture } from '../../../shell/ui/ProfilePicture';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import { addEndingS } from '../../../store/format';
import type { PaginatedList } from '../../../store/lists';
import { status, type RequestStatus } from '../../../store/types';
import { GenerationItem } from '../../library/GenerationItem';
import { PlaylistItem } from '../../library/PlaylistItem';
import { pushProfile, pushRoute, type ProfileNavigator } from './pushProfile';

type Common = {
  userUid: string;
  name?: string | null;
  public_username: string;
  isMe: boolean;
  props: { navigation: ProfileNavigator };
};

const SHOWN = 5;
const QUEUED = 48;
const CARD = 128;
const PLACES = [0, 1, 2, 3, 4];
const NO_USERS: UserRecord[] = [];

/** The song the placeholder rows draw while a section's list loads. */
function fakeSong(index: number): GenerationRecord {
  const song = placeholderSong('fake-loading');
  return { ...song, loading_data: { ...song.loading_data, uid: `fake-${index}` } } as GenerationRecord;
}

const isLoading = (list: { status?: RequestStatus } | null | undefined) => list?.status === status.BEGIN;
const possessive = (common: Pick<Common, 'name' | 'public_username'>) =>
  addEndingS(displayName({ name: common.name, public_username: common.public_username })) ?? '';
const userListParams = (common: Common) => ({
  publicUsername: common.public_username,
  name: common.name ?? '',
  userUid: common.userUid,
});

function Heading({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <Text
      numberOfLines={1}
      style={[fonts.h0, styles.heading, { color: colors.black }]}
      accessibilityRole="header"
    >
      {children}
    </Text>
  );
}

function SectionButton(props: {
  text: string;
  icon: 'heart' | 'plus' | 'music' | 'arrow-right';
  large?: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.buttonRow}>
      <Button
        text={props.text}
        type="secondary"
        inlineWidth
        size={props.large ? 'large' : undefined}
        icon={props.icon}
        iconOnRight={props.icon === 'arrow-right'}
        onPress={props.onPress}
      />
    </View>
  );
}

export const UserPopularSection = memo(function UserPopularSection({
  popular,
  ...common
}: Common & { popular?: PaginatedList<GenerationRecord> }) {
  const { colors } = useTheme();
  const songs = useMemo(() => (popular?.data ?? []).slice(0, QUEUED), [popular?.data]);
  const play = usePlaySongs(songs, `${possessive(common)} popular songs`);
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

const connectionsOf = (list: PlaylistRecord | null | undefined): ListConnectionRecord[] => {
  const page = list?.list_connections;
  return page && !Array.isArray(page) ? page.results : [];
};

export const UserFavoritesSection = memo(function UserFavoritesSection({
  favoritesList,
  getFavoritesListStatus,
  ...common
}: Common & { favoritesList?: PlaylistRecord | null; getFavoritesListStatus?: RequestStatus }) {
  const connections = useMemo(() => connectionsOf(favoritesList).slice(0, QUEUED), [favoritesList]);
  const identity = connections.map((c) => `${c.uid}|${playableIdentity([c.generation])}`).join(',');
  const play = usePlaySongs(connections, `${possessive(common)} favorites`, identity, true);
  const loading = connections.length === 0 && getFavoritesListStatus === status.BEGIN;
  const { navigation } = common.props;
  const open = (addToList?: boolean) =>
    favoritesList &&
    pushRoute(navigation, 'Playlist', {
      playlistUid: favoritesList.uid,
      playlistObj: favoritesList,
      ...(addToList ? { addToList: true } : {}),
    });

  let button = null;
  if (common.isMe && favoritesList && connections.length === 0 && !loading) {
    button = <SectionButton text="Add your first favorites!" icon="heart" large onPress={() => open(true)} />;
  } else if (common.isMe && connections.length > 0 && connections.length <= SHOWN) {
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
  const lists = playlists?.data ?? [];
  const loading = lists.length === 0 && isLoading(playlists);
  const { navigation } = common.props;
  const create = () => pushRoute(navigation, 'CreatePlaylist');
  if (!common.isMe && !loading && lists.length === 0) return null;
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

const MORE_ROWS: {
  label: string;
  key: CountKey;
  open: (common: Common, user: UserRecord, favorites?: PlaylistRecord | null) => void;
}[] = [
  {
    label: 'All songs',
    key: 'songs',
    open: (c) => pushRoute(c.props.navigation, 'UserAllSongs', userListParams(c)),
  },
  {
    label: 'Favorites',
    key: 'favorites',
    open: (c, _user, favorites) =>
      favorites &&
      pushRoute(c.props.navigation, 'Playlist', { playlistUid: favorites.uid, playlistObj: favorites }),
  },
  {
    label: 'Playlists',
    key: 'lists',
    open: (c) => pushRoute(c.props.navigation, 'UserTopLists', userListParams(c)),
  },
  {
    label: 'Likes',
    key: 'likes',
    open: (c) => pushRoute(c.props.navigation, 'UserLikedSongs', userListParams(c)),
  },
  {
    label: 'Followers',
    key: 'followed_by',
    open: (c, user) => pushRoute(c.props.navigation, 'UserNetwork', { user, initialTab: 0 }),
  },
  {
    label: 'Following',
    key: 'follows',
    open: (c, user) => pushRoute(c.props.navigation, 'UserNetwork', { user, initialTab: 1 }),
  },
];

export const UserMoreSection = memo(function UserMoreSection({
  user,
  favoritesList,
  ...common
}: Common & { user: UserRecord; favoritesList?: PlaylistRecord | null }) {
  const { colors } = useTheme();
  return (
    <View>
      <Heading>More</Heading>
      <View style={[styles.panel, { backgroundColor: colors.lightGrey }]}>
        {MORE_ROWS.map((row) => {
          const count = userCount(user, row.key);
          const inactive = count.disabled || (row.key === 'favorites' && !favoritesList);
          return (
            <Touchable
              key={row.key}
              disabled={inactive}
              onPress={() => row.open(common, user, favoritesList)}
              style={[styles.moreRow, count.disabled ? styles.half : null]}
            >
              <Text style={[fonts.h2, styles.grow, { color: colors.black }]}>{row.label}</Text>
              <Text style={[fonts.p2, { color: colors.grey2 }]}>{count.text}</Text>
              <Icon name="chevron" size={16} color={colors.grey2} />
            </Touchable>
          );
        })}
      </View>
    </View>
  );
});

function UserCards({
  users,
  keyPrefix,
  props,
}: {
  users: UserRecord[];
  keyPrefix: string;
  props: Common['props'];
}) {
  const { colors } = useTheme();
  return (
    <FlatList
      horizontal
      data={users}
      keyExtractor={(card) => `${keyPrefix}${card.uid}`}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.cards}
      renderItem={({ item }) => (
        <Touchable
          onPress={() => pushProfile(props.navigation, item)}
          style={styles.card}
          accessibilityLabel={`Open ${displayName(item)}`}
        >
          <ProfilePicture name={displayName(item)} picture={item.profile_picture} size={CARD} />
          <Text numberOfLines={1} style={[fonts.h2, styles.centred, { color: colors.black }]}>
            {item.name || `@${item.public_username}`}
          </Text>
          <Text numberOfLines={1} style={[fonts.p3, styles.centred, { color: colors.grey2 }]}>
            {`@${item.public_username}`}
          </Text>
        </Touchable>
      )}
    />
  );
}

export const FollowedBySection = memo(function FollowedBySection({
  followedUsers,
  ...common
}: Common & { followedUsers?: PaginatedList<UserRecord> }) {
  const users = followedUsers?.data ?? NO_USERS;
  const shown = useMemo(() => users.filter((u) => u.uid !== common.userUid), [users, common.userUid]);
  if (users.length === 0) return null;
  return (
    <View>
      <Heading>{`Followed by ${displayName(common)}`}</Heading>
      <UserCards users={shown} keyPrefix={`FollowedBySection-${common.userUid}-item-`} props={common.props} />
    </View>
  );
});

export const SimilarUsersSection = memo(function SimilarUsersSection({
  similarUsers,
  followedUsers,
  ...common
}: Common & { similarUsers?: PaginatedList<UserRecord>; followedUsers?: PaginatedList<UserRecord> }) {
  const users = similarUsers?.data ?? NO_USERS;
  const followed = followedUsers?.data;
  const shown = useMemo(() => {
    const known = new Set((followed ?? []).map((u) => u.uid));
    return users.filter((u) => u.uid !== common.userUid && !known.has(u.uid));
  }, [users, followed, common.userUid]);
  if (users.length === 0) return null;
  return (
    <View>
      <Heading>Creators you might like</Heading>
      <UserCards
        users={shown}
        keyPrefix={`SimilarUsersSection-${common.userUid}-item-`}
        props={common.props}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { marginHorizontal: space.lg, marginTop: space.xl, marginBottom: space.sm },
  buttonRow: { flexDirection: 'row', paddingHorizontal: space.lg, paddingTop: space.sm },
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
  panel: { marginHorizontal: space.lg, borderRadius: radius.medium, paddingVertical: space.xs },
  moreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  half: { opacity: 0.5 },
  grow: { flex: 1 },
  cards: { paddingHorizontal: space.md, gap: space.md },
  card: { width: CARD, gap: space.xs },
  centred: { textAlign: 'center' },
});
