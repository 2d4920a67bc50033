/*
 * The lower sections of a profile: a panel of counted links, and two horizontal strips of user
 * cards. The panel is driven by a table whose entries name a count on the user record and the
 * route to push. The strips share one card component, and pressing a card pushes that user's
 * profile. The similar users strip also takes the followed users, so that nobody is offered there
 * whom the profile's user already follows. All three sections are memoised and take the common
 * profile props besides their own data.
 */
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { PlaylistRecord } from '../../../data/listRecords';
import { displayName, userCount, type CountKey, type UserRecord } from '../../../data/userRecords';
import { dimmedText } from '../../../shell/ui/contrast';
import { Icon } from '../../../shell/ui/Icon';
import { ProfilePicture } from '../../../shell/ui/ProfilePicture';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import type { PaginatedList } from '../../../store/lists';
import { pushProfile, pushRoute } from './pushProfile';
import { Heading, userListParams, type Common } from './sectionParts';

/**
 * Width of a card and size of its picture, so the picture fills the card from side to side.
 */
const CARD = 128;
/**
 * One shared empty array for a missing list. A literal in the component would be a new array on
 * each render and defeat the useMemo calls that depend on it.
 */
const NO_USERS: UserRecord[] = [];

/**
 * The rows of the panel in display order. `key` picks the count to show and doubles as the React
 * key, so it must stay unique. `open` gets the common props, the user and the favourites list, and
 * uses what its route needs.
 */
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
    // Opens the list record itself rather than a page about the user, so without that record
    // nothing is pushed.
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
    // The tab numbers here and in the next row are those of UserNetwork: 0 opens Followers, 1
    // opens Following.
    open: (c, user) => pushRoute(c.props.navigation, 'UserNetwork', { user, initialTab: 0 }),
  },
  {
    label: 'Following',
    key: 'follows',
    open: (c, user) => pushRoute(c.props.navigation, 'UserNetwork', { user, initialTab: 1 }),
  },
];

/**
 * memo compares the props one by one, so gathering the common ones into a new object inside does
 * not cost a redraw.
 */
export const UserMoreSection = memo(function UserMoreSection({
  user,
  favoritesList,
  ...common
}: Common & { user: UserRecord; favoritesList?: PlaylistRecord | null }) {
  const { colors } = useTheme();
  // A row with nothing in it is greyed only as far as it still reads on its panel.
  const ink = (color: string, greyed: boolean) => (greyed ? dimmedText(color, colors.lightGrey, 0.5) : color);
  return (
    <View>
      <Heading>More</Heading>
      <View style={[styles.panel, { backgroundColor: colors.lightGrey }]}>
        {MORE_ROWS.map((row) => {
          // Supplies both the text to show and whether the row counts as disabled.
          const count = userCount(user, row.key);
          // The favourites row needs its list as well as a count, because its handler has nothing
          // to open without one. The greying follows the count alone.
          const inactive = count.disabled || (row.key === 'favorites' && !favoritesList);
          return (
            <Touchable
              key={row.key}
              disabled={inactive}
              onPress={() => row.open(common, user, favoritesList)}
              style={styles.moreRow}
            >
              <Text style={[fonts.h2, styles.grow, { color: ink(colors.black, count.disabled) }]}>
                {row.label}
              </Text>
              <Text style={[fonts.p2, { color: ink(colors.grey2, count.disabled) }]}>{count.text}</Text>
              <Icon name="chevron" size={16} color={ink(colors.grey2, count.disabled)} />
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
  /**
   * Put before the user's uid to form the card's key. The callers include the section and the
   * profile's uid in it, so a user shown in both strips has a different key in each.
   */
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

/**
 * The title reads from the profile's side: these are the users whom this user follows.
 */
export const FollowedBySection = memo(function FollowedBySection({
  followedUsers,
  ...common
}: Common & { followedUsers?: PaginatedList<UserRecord> }) {
  const users = followedUsers?.data ?? NO_USERS;
  // Leaves the profile's own user out of the strip.
  const shown = useMemo(() => users.filter((u) => u.uid !== common.userUid), [users, common.userUid]);
  // This return must stay below useMemo, since React needs the same hooks in the same order on
  // every render.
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
  // Left undefined when missing, so the dependency below stays stable; the empty fallback is
  // applied inside the memo.
  const followed = followedUsers?.data;
  // Drops the profile's own user and those already followed. With similar users A, B and C, of
  // whom B is followed, A and C remain. The set makes each lookup cheap, and while the followed
  // list is missing it is empty and excludes nobody but the profile's user.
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
  panel: { marginHorizontal: space.lg, borderRadius: radius.medium, paddingVertical: space.xs },
  moreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  grow: { flex: 1 },
  cards: { paddingHorizontal: space.md, gap: space.md },
  card: { width: CARD, gap: space.xs },
  centred: { textAlign: 'center' },
});
