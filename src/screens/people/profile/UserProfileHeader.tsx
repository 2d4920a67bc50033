/*
 * Draws the top of a profile and carries out the actions on it: follow, unfollow, unblock, share,
 * send, edit and suggest similar users. User, viewer and block come in as props, while the follow
 * and the suggestions are read from the store, so a dispatched operation returns to the header
 * through its selectors. Suggestions are fetched on the first press, stored under the user's
 * handle, and open the strip when the fetch succeeds. A comparison by value at the end keeps equal
 * records from redrawing it.
 */
import { memo, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import { FlatList, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';

import { formatLocalDate } from '../../../data/timestamps';
import { followUser, getUsersSuggestedUsers, unblockUser, unfollowUser } from '../../../data/userOperations';
import {
  ADD_SOCIAL_LINKS,
  displayName,
  userCount,
  userLinks,
  websiteLinkText,
  type CountKey,
  type LinkField,
  type UserRecord,
} from '../../../data/userRecords';
import type { BlockRecord } from '../../../data/users/state';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { Button } from '../../../shell/ui/Button';
import { dimmedText } from '../../../shell/ui/contrast';
import { Icon, type IconName } from '../../../shell/ui/Icon';
import { usePopup } from '../../../shell/ui/popup/PopupProvider';
import { ProfilePicture } from '../../../shell/ui/ProfilePicture';
import { RemoteImage } from '../../../shell/ui/RemoteImage';
import { SendMessageBtn } from '../../../shell/ui/SendMessageBtn';
import { Spinner } from '../../../shell/ui/Spinner';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { haptic, openLink } from '../../../store/interaction';
import { status } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import { pushRoute, type ProfileNavigator } from './pushProfile';
import { SuggestedUserItem } from './SuggestedUserItem';
import { useShareUser } from './useShareUser';

export type UserProfileHeaderProps = {
  user: UserRecord;
  /**
   * The key under which suggestions are stored and asked for. Without it, as on the blocked page,
   * none are read or fetched.
   */
  publicUsername?: string;
  myUid: string | null;
  isMe: boolean;
  /**
   * When set, "Unblock User" takes the place of the follow, message and suggestion buttons, and
   * the strip stays closed.
   */
  blockObj?: BlockRecord | null;
  props: { navigation: ProfileNavigator };
};

const ALERT_MS = 3000;
/**
 * The tab is the one the network screen opens on. A count without a tab, such as Songs, cannot be
 * pressed.
 */
const COUNTS: { label: string; key: CountKey; tab?: 0 | 1 }[] = [
  { label: 'Songs', key: 'songs' },
  { label: 'Followers', key: 'followed_by', tab: 0 },
  { label: 'Following', key: 'follows', tab: 1 },
];
/**
 * How far a zero count is dimmed, passed to dimmedText along with the page's background.
 */
const GREYED = 0.4;

/**
 * Typed over every link field but the website, so a new field fails to compile until it has an
 * icon and a label.
 */
const LINK_ICONS: Record<Exclude<LinkField, 'website_url'>, { icon: IconName; label: string }> = {
  twitter_url: { icon: 'x-twitter', label: 'X' },
  spotify_url: { icon: 'spotify', label: 'Spotify' },
  instagram_url: { icon: 'instagram', label: 'Instagram' },
};
/**
 * Sets the order of the icons on the page. The website is left out because it is drawn before them
 * with its address as text.
 */
const ICON_LINKS = ['twitter_url', 'spotify_url', 'instagram_url'] as const;

/** "Joined " and the month of `created_at`; the current month until the record carries one. */
export function joinedText(user: Pick<UserRecord, 'created_at'>): string {
  // The fallback runs when the first call gives null or undefined. A created_at of 5 March 2024
  // reads "Joined Mar, 2024".
  const at =
    formatLocalDate(user.created_at, 'MMM, YYYY') ?? formatLocalDate(new Date().toISOString(), 'MMM, YYYY');
  return `Joined ${at ?? ''}`;
}

/** The top of a profile: picture, counts, name, biography, links and the actions on the user. */
function UserProfileHeaderView({
  user,
  publicUsername,
  myUid,
  isMe,
  blockObj,
  props,
}: UserProfileHeaderProps) {
  const { colors } = useTheme();
  // A zero count is greyed only as far as it still reads on the page.
  const countInk = (ink: string, greyed: boolean) =>
    greyed ? dimmedText(ink, colors.background, GREYED) : ink;
  const dispatch = useAppDispatch();
  const { openPopup } = usePopup();
  const { openAlert } = useAlert();
  const { width } = useWindowDimensions();
  const share = useShareUser(user);
  // The whole record is kept, since its uid is what an unfollow needs.
  const follow = useAppSelector((state) => state.users.follows.find((f) => f.followed_user === user.uid));
  // Undefined until something is stored under this handle; the code below treats that as an empty
  // list.
  const suggestions = useAppSelector((state) =>
    publicUsername ? state.users.detailedUsers[publicUsername]?.suggestedUsers : undefined,
  );
  const errorMessage = useAppSelector((state) => state.users.errorMessage);
  // The store is read directly, not through a selector, so that a new follow does not by itself
  // recompute the list below.
  const store = useStore<RootState>();
  // Not the user shown, nor anyone already followed when the list came; one followed from the strip
  // stays on it, reading "Following".
  const offered = useMemo(() => {
    // On lena's page, with Cy followed, a list of lena, Cy and Bo leaves only Bo. Adding the
    // follows to the dependencies would drop a card the moment it was followed.
    const followed = new Set(store.getState().users.follows.map((f) => f.followed_user));
    return (suggestions?.data ?? []).filter((u) => u.uid !== user.uid && !followed.has(u.uid));
  }, [suggestions?.data, user.uid, store]);
  // Opening also depends on the strip's contents: it is drawn only if someone is offered and the
  // user is not blocked.
  const [rowOpen, setRowOpen] = useState(false);
  const { navigation } = props;
  const handle = user.public_username ?? '';
  const name = displayName(user);
  const links = userLinks(user);
  // Taken out of the links because it shows its address, where the others show only an icon.
  const website = links.find((link) => link.field === 'website_url');
  const suggestionState = suggestions?.status;
  const loadingSuggestions = suggestionState === status.BEGIN;

  const noSuggestions = () =>
    openAlert({ h: 'No suggested users found at this moment.', style: 'error', timer: ALERT_MS });
  // The row opens on a fetch's success; the state it had when the header was made does not count.
  useStatusHandler({
    effectStatus: suggestionState,
    // Judges by the filtered list, so a fetch that brings only the user shown or people already
    // followed gives the message instead of an empty row.
    successCallback: () => {
      if (offered.length > 0) {
        setRowOpen(true);
        haptic();
      } else noSuggestions();
    },
    // The store's message may be missing, and the alert then has its heading alone.
    errorCallback: () =>
      openAlert({
        h: 'Could not load suggested users.',
        p: errorMessage ?? '',
        style: 'error',
        timer: ALERT_MS,
      }),
  });

  // Closes an open row, reopens one from the stored list, or starts a fetch. After a fetch, the
  // status handler above does the opening.
  const pressSuggestions = () => {
    if (rowOpen) return setRowOpen(false);
    // Tests the list as fetched, not the filtered one. If lena is the only suggestion for lena,
    // the length is 1 and nobody is offered, so the message shows again without another request.
    if ((suggestions?.data.length ?? 0) > 0) {
      if (offered.length === 0) return noSuggestions();
      setRowOpen(true);
      haptic();
      return;
    }
    // A request under way is not repeated. An empty result does not stop here, so a later press
    // asks again.
    if (!loadingSuggestions && publicUsername) {
      void dispatch(getUsersSuggestedUsers(publicUsername, user.genres ?? null));
    }
  };

  // A follow goes out at once; an unfollow waits for the answer in a popup.
  const pressFollow = () => {
    if (!follow) {
      haptic();
      void dispatch(followUser(user.uid));
      return;
    }
    // Only reached with a follow in hand, so the button below can use its uid.
    openPopup({
      title: `Unfollow ${handle}`,
      text: `Are you sure you want to unfollow ${handle}?`,
      buttonsVertical: true,
      buttons: [
        {
          text: 'Unfollow',
          style: 'destructive',
          onPress: () => {
            // The haptic comes with the confirmed choice, not with the press that opened the
            // popup.
            haptic();
            void dispatch(unfollowUser(follow.uid, user.uid));
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
  };

  const editProfile = () => navigation.navigate('EditProfile');

  // The backdrop comes first so that the rest is drawn over it. Its height follows the window: a
  // width of 340 gives 200.
  return (
    <View>
      {Platform.OS === 'ios' && user.profile_picture ? (
        <FullBackground image={user.profile_picture} height={width / 1.7} />
      ) : null}
      <View style={styles.top}>
        <ProfilePicture name={name} picture={user.profile_picture} size={80} />
        {COUNTS.map(({ label, key, tab }, index) => {
          // Supplies both the text to show and whether the count is disabled, which greys it and
          // stops presses. The check for a tab compares with undefined because tab 0 is a real
          // one.
          const count = userCount(user, key);
          return (
            <View key={key} style={styles.countCell}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.lightGrey2 }]} /> : null}
              <Touchable
                disabled={count.disabled || tab === undefined}
                onPress={() => pushRoute(navigation, 'UserNetwork', { user, initialTab: tab })}
                accessibilityLabel={`${count.text} ${label}`}
                style={styles.count}
              >
                {/* One text, so the count and its word read apart as the name says them. */}
                <Text style={[fonts.p3, styles.centred, { color: countInk(colors.grey2, count.disabled) }]}>
                  <Text style={[fonts.h1, { color: countInk(colors.black, count.disabled) }]}>
                    {count.text}
                  </Text>
                  {'\n'}
                  {label}
                </Text>
              </Touchable>
            </View>
          );
        })}
      </View>
      <View style={styles.body}>
        <Text style={[fonts.h0, { color: colors.black }]} accessibilityRole="header">
          {name}
        </Text>
        <Text style={[fonts.p3, { color: colors.grey2 }]}>
          {user.name ? `@${handle} ∙ ` : ''}
          {joinedText(user)}
        </Text>
        {user.description ? (
          <Text style={[fonts.p2, styles.description, { color: colors.black }]}>{user.description}</Text>
        ) : null}
        <View style={styles.links}>
          {isMe && links.length === 0 ? (
            <Touchable onPress={editProfile} style={styles.link} accessibilityLabel={ADD_SOCIAL_LINKS}>
              <Icon name="globe" size={18} />
              <Text style={[fonts.p3, { color: colors.black }]}>{ADD_SOCIAL_LINKS}</Text>
            </Touchable>
          ) : null}
          {website ? (
            <Touchable
              onPress={() => openLink(website.url)}
              // The address takes the room the row leaves it, and is cut only when there is none.
              style={[styles.link, styles.shrink]}
              accessibilityLabel={`Website ${websiteLinkText(website.url)}`}
            >
              <Icon name="globe" size={18} />
              <Text numberOfLines={1} style={[fonts.p3, styles.shrink, { color: colors.black }]}>
                {websiteLinkText(website.url)}
              </Text>
            </Touchable>
          ) : null}
          {ICON_LINKS.map((field) => {
            // Looked up per field, so the icons keep the fixed order above whatever order the
            // links come in.
            const link = links.find((entry) => entry.field === field);
            if (!link) return null;
            return (
              <Touchable
                key={field}
                onPress={() => openLink(link.url)}
                style={styles.iconLink}
                accessibilityLabel={LINK_ICONS[field].label}
              >
                <Icon name={LINK_ICONS[field].icon} size={20} />
              </Touchable>
            );
          })}
          {isMe || links.length > 0 ? <View style={styles.grow} /> : null}
          <Touchable
            onPress={() => navigation.navigate('SearchForSendToGroup', { content: user, type: 'user' })}
            style={styles.iconLink}
            accessibilityLabel="Send profile"
          >
            <Icon name="send" size={20} style={styles.tilted} />
          </Touchable>
          <Touchable
            onPress={() => share('UserProfile/HeaderIcon')}
            style={styles.iconLink}
            accessibilityLabel="Share profile"
          >
            <Icon name="share" size={20} />
          </Touchable>
        </View>
        {user.uid === myUid ? (
          <Button text="Edit Profile" type="secondary" onPress={editProfile} />
        ) : blockObj ? (
          <Button
            text="Unblock User"
            type="black"
            onPress={() => {
              // Unblocking takes two uids, the block record's own and the user's. It is sent
              // without asking first.
              haptic();
              void dispatch(unblockUser(blockObj.uid, user.uid));
            }}
          />
        ) : (
          <View style={styles.actions}>
            <Button
              text={follow ? 'Unfollow' : `Follow @${handle}`}
              type={follow ? 'secondary' : 'black'}
              style={styles.grow}
              onPress={pressFollow}
            />
            <SendMessageBtn user={user} props={props} />
            {loadingSuggestions ? (
              <View style={[styles.spinnerBox, { backgroundColor: colors.lightGrey }]}>
                <Spinner size={22} />
              </View>
            ) : (
              <Button
                type={rowOpen ? 'black' : 'secondary'}
                icon={rowOpen ? 'close' : 'person-add'}
                iconSize={22}
                accessibilityLabel={rowOpen ? 'Hide suggested users' : 'Suggested users'}
                onPress={pressSuggestions}
              />
            )}
          </View>
        )}
      </View>
      {rowOpen && !blockObj && offered.length > 0 ? (
        <FlatList
          horizontal
          data={offered}
          keyExtractor={(item) => `userHeader-${publicUsername}-suggestedUsers-item-${item.uid}`}
          renderItem={({ item }) => <SuggestedUserItem user={item} props={props} />}
          contentContainerStyle={styles.strip}
          showsHorizontalScrollIndicator={false}
        />
      ) : null}
    </View>
  );
}

/** The blurred picture behind the header's top, on iOS; it takes no room in the layout. */
function FullBackground({ image, height }: { image: string; height: number }) {
  // Three layers from back to front: the picture, a blur tinted for the mode, and a gradient that
  // ends in the page's background so the picture has no hard lower edge. Touches pass through to
  // the header.
  const { colors, mode } = useTheme();
  return (
    <View style={[styles.backdrop, { height }]} pointerEvents="none">
      <RemoteImage uri={image} style={StyleSheet.absoluteFill} />
      <BlurView intensity={30} tint={mode === 'dark' ? 'dark' : 'light'} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={[colors.background_050, colors.background]} style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * Joined into one string so links compare by value. A missing link and an empty one come out the
 * same, since join writes null and undefined as nothing.
 */
const linksOf = (user: UserRecord) =>
  [user.website_url, user.instagram_url, user.twitter_url, user.spotify_url].join('\n');
/**
 * Counts are compared as text because each new record may bring a new counts object. Two songs, no
 * followers and one following give "2,,,0,1"; a record without counts gives null, which differs
 * from one whose counts are all missing.
 */
const countsOf = (user: UserRecord) => {
  const c = user.counts;
  return c ? [c.songs, c.listeners, c.lists, c.followed_by, c.follows].join(',') : null;
};

/** Redrawn only when what it shows of the user, the viewer or the block changes. */
export const UserProfileHeader = memo(UserProfileHeaderView, (before, after) => {
  // Returning true skips the redraw, so a user field newly drawn above must be added here or the
  // header will keep showing its old value. Only props are compared: follows and suggestions come
  // from the store and still redraw the header on their own.
  const a = before.user;
  const b = after.user;
  return (
    a.uid === b.uid &&
    a.public_username === b.public_username &&
    a.name === b.name &&
    a.description === b.description &&
    a.profile_picture === b.profile_picture &&
    a.created_at === b.created_at &&
    linksOf(a) === linksOf(b) &&
    countsOf(a) === countsOf(b) &&
    before.myUid === after.myUid &&
    before.isMe === after.isMe &&
    !!before.blockObj === !!after.blockObj &&
    before.blockObj?.uid === after.blockObj?.uid &&
    before.publicUsername === after.publicUsername
  );
});

/**
 * In the row of links, "shrink" lets a long website address give way to the icons, and "grow" is
 * the empty space that pushes send and share to the far edge. The spinner's box has a fixed size
 * and stands where the suggestion button was while a fetch runs.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingTop: space.lg },
  countCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
  count: { flex: 1, alignItems: 'center', paddingVertical: space.sm },
  divider: { width: 1, height: 32 },
  body: { paddingHorizontal: space.lg, paddingTop: space.md, gap: space.sm },
  description: { marginTop: space.xs },
  links: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 32 },
  link: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  iconLink: { padding: space.xs },
  shrink: { flexShrink: 1 },
  tilted: { transform: [{ rotate: '-45deg' }] },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  spinnerBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  strip: { paddingHorizontal: space.md, paddingTop: space.lg },
});
