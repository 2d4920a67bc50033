/*
 * Draws one feed entry as a pressable row and decides where a press leads. Content that carries a
 * route goes to openActivityRoute; otherwise its type picks a profile, playlist or song, and the
 * identifier is checked before anything is pushed. A follow is announced through onFollow and then
 * dispatched, and the store's follows decide which button a user entry shows.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActivityRecord } from '../../data/activity';
import { listArtwork, type PlaylistRecord } from '../../data/listRecords';
import { smallArtwork, type GenerationRecord } from '../../data/songRecords';
import type { UserRecord } from '../../data/userRecords';
import { followUser } from '../../data/userOperations';
import { isUid } from '../../shell/navigation/linkChecks';
import { AlbumCover } from '../../shell/ui/AlbumCover';
import { Button } from '../../shell/ui/Button';
import { Icon } from '../../shell/ui/Icon';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { formatTimeAgo } from '../../store/time';
import { isValidUsername } from '../../store/validate';
import { hasRoute, openActivityRoute, type RouteOpener } from './activityRoute';
import { rowStyles } from './rowStyles';

export type ActivityNavigation = RouteOpener;

/**
 * The memo at the end compares only the entry's uid and props.navigation. A fresh props wrapper
 * around the same navigation redraws nothing, and a changed onFollow alone does not reach a row
 * already drawn, so it must be one that stays valid.
 */
type ActivityItemProps = {
  notification: ActivityRecord | null | undefined;
  props: { navigation: ActivityNavigation };
  /** Told when the row starts a follow, so the feed can report its failure. */
  onFollow?: () => void;
};

const PICTURE = 48;
const COVER = 64;
/**
 * Shared by both buttons, so the text beside them keeps its width when Follow turns into Go To
 * User.
 */
const BUTTON_WIDTH = 102;

/**
 * An empty name falls through as well as a missing one: name '' with handle 'ana' gives 'ana', and
 * a user with neither gives ''.
 */
const nameOf = (user: Pick<UserRecord, 'name' | 'public_username'>) =>
  user.name || user.public_username || '';

/** The list's own cover, else the collage of its songs' covers. */
function listCover(list: Partial<PlaylistRecord>) {
  const art = listArtwork(list, 'small');
  return 'cover' in art ? art.cover : art.collage;
}

/** A user's page, when the handle has the shape of one: it came from the server's entry. */
function openProfile(navigation: ActivityNavigation, user: Partial<UserRecord> | null | undefined) {
  const handle = user?.public_username;
  if (typeof handle === 'string' && isValidUsername(handle)) {
    navigation.push('UserProfile', { publicUsername: handle, userObj: user });
  }
}

function ActivityItemRow({ notification, props, onFollow }: ActivityItemProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const sender = notification?.sender ?? null;
  const senderUid = sender?.uid;
  // Reduces the follows to a boolean, so a change to them redraws this row only when the answer
  // for its own sender flips. Without a sender it is false.
  const following = useAppSelector(
    (state) => !!senderUid && state.users.follows.some((follow) => follow.followed_user === senderUid),
  );
  // Worked out once: the row is not drawn again as time passes.
  const [ago] = useState(() => formatTimeAgo(notification?.created_at));
  // Must stay below the hooks: React needs the same hooks in the same order on every render, with
  // or without an entry.
  if (!notification) return null;

  const { navigation } = props;
  const content = notification.data?.content ?? null;
  const steered = hasRoute(content);
  const message = notification.data?.message ?? '';
  // When the content carries a route, the sender is no separate target: a press on the picture
  // belongs to the row.
  const openSender = steered ? undefined : () => openProfile(navigation, sender);

  const open = () => {
    if (!content) return;
    if (steered) {
      // Only a screen on the allow-list, with parameters of the right shape, is opened; the rest is ignored.
      openActivityRoute(navigation, content);
      return;
    }
    // A list or generation needs a uid that passes isUid, a user a handle that passes the check in
    // openProfile. Any other type, or a failed check, leaves the press without effect.
    const uid = content.uid;
    if (content.type === 'user') openProfile(navigation, content as Partial<UserRecord>);
    else if (content.type === 'list' && isUid(uid)) {
      navigation.push('Playlist', { playlistUid: uid, playlistObj: null });
    } else if (content.type === 'generation' && isUid(uid)) {
      navigation.push('Song', { generationUid: uid, generationObj: null });
    }
  };

  const follow = () => {
    if (!senderUid) return;
    haptic();
    // Comes before the dispatch, so the feed already knows the follow is its own when the status
    // changes, even if that happens at once.
    onFollow?.();
    void dispatch(followUser(senderUid));
  };

  // An entry without a sender gets a warning icon in a 48-point circle, the same size as is asked
  // of a profile picture.
  const picture = sender ? (
    <ProfilePicture name={nameOf(sender)} picture={sender.profile_picture} size={PICTURE} />
  ) : (
    <View style={[styles.notice, { backgroundColor: colors.lightGrey }]}>
      <Icon name="warning" size={22} color={colors.grey2} />
    </View>
  );

  return (
    <Touchable onPress={open} active={!!content} accessibilityLabel={message} style={rowStyles.row}>
      {openSender && sender ? (
        <Touchable onPress={openSender} accessibilityLabel={`${nameOf(sender)}'s profile`}>
          {picture}
        </Touchable>
      ) : (
        picture
      )}
      <Text style={[fonts.p3, styles.text, { color: colors.black }]} numberOfLines={3}>
        {sender && !steered ? (
          <Text style={fonts.h3} onPress={openSender}>{`${nameOf(sender)} `}</Text>
        ) : null}
        {message}
        <Text style={{ color: colors.grey2 }}>{` ${ago}`}</Text>
      </Text>
      {content?.type === 'user' && sender ? (
        following ? (
          <Button
            text="Go To User"
            btnStyle="border"
            size="small-thin"
            textStyle={styles.goTo}
            style={styles.button}
            onPress={() => openProfile(navigation, content as Partial<UserRecord>)}
          />
        ) : (
          <Button
            text="Follow"
            type="primary"
            size="small-thin"
            textStyle={styles.follow}
            style={styles.button}
            onPress={follow}
          />
        )
      ) : null}
      {content?.type === 'list' ? (
        <AlbumCover albumCover={listCover(content as Partial<PlaylistRecord>)} size={COVER} />
      ) : null}
      {content?.type === 'generation' ? (
        <AlbumCover albumCover={smallArtwork(content as unknown as GenerationRecord)} size={COVER} />
      ) : null}
    </Touchable>
  );
}

/** One entry of the feed; the same entry handed again draws nothing new, a change of the follows does. */
export const ActivityItem = memo(
  ActivityItemRow,
  (before, after) =>
    before.notification?.uid === after.notification?.uid &&
    before.props.navigation === after.props.navigation,
);

const styles = StyleSheet.create({
  notice: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginRight: space.xs },
  button: { width: BUTTON_WIDTH },
  goTo: { fontSize: 12 },
  follow: { fontSize: 14 },
});
