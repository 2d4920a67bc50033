/*
 * Draws one card in a strip of suggested users: a tap on it pushes that user's profile, and its
 * button follows, unfollows or offers to unblock them. The card holds no state of its own. It
 * looks up the follow and block records by the user's uid in the store, so its button changes when
 * those lists do. The same records supply the uid that undoing a follow or a block needs.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { followUser, unblockUser, unfollowUser } from '../../../data/userOperations';
import { displayName, type UserRecord } from '../../../data/userRecords';
import { systemAlert } from '../../../platform/systemAlert';
import { Button } from '../../../shell/ui/Button';
import { ProfilePicture } from '../../../shell/ui/ProfilePicture';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { pushProfile, type ProfileNavigator } from './pushProfile';

/**
 * The name, the handle and the button share this width, so a long name is cut to one line instead
 * of widening its card.
 */
const CARD_WIDTH = 104;

type SuggestedUserItemProps = { user: UserRecord; props?: { navigation: ProfileNavigator } | null };

/** A small card of a user to follow; none for a user who has blocked the signed-in user. */
export const SuggestedUserItem = memo(function SuggestedUserItem({ user, props }: SuggestedUserItemProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  // The record itself is selected, not a yes or no, because unfollowing takes the follow's own uid
  // as well as the user's.
  const follow = useAppSelector((state) => state.users.follows.find((f) => f.followed_user === user.uid));
  const block = useAppSelector((state) => state.users.blocks.find((b) => b.blocked_user === user.uid));
  const blocksMe = useAppSelector((state) => state.users.blockedBy.some((b) => b.creator === user.uid));
  // With nobody signed in this is false, even if both uids are missing.
  const isMe = useAppSelector((state) => !!state.auth.uid && state.auth.uid === user.uid);
  // This return stays below the hooks: React needs the same hooks on each render, and a card can
  // turn into a blocked one while mounted.
  if (blocksMe) return null;

  const handle = user.public_username ?? '';
  // Without a name the second line is a blank, which keeps its height so that cards in a row line
  // up.
  const named = !!user.name;

  // A block is looked at before a follow, as in the button's text, and only unblocking asks first.
  const press = () => {
    if (block) {
      systemAlert.show(`Unblock ${handle}`, 'Are you sure you want to unblock this user?', [
        { text: 'Unblock', onPress: () => void dispatch(unblockUser(block.uid, user.uid)) },
        { text: 'Cancel', style: 'cancel' },
      ]);
      // Without this return the press would go on to follow or unfollow behind the open question.
      return;
    }
    haptic();
    if (follow) void dispatch(unfollowUser(follow.uid, user.uid));
    else void dispatch(followUser(user.uid));
  };

  return (
    <View style={[styles.card, { backgroundColor: colors.lightGrey }]}>
      <Touchable
        onPress={() => props && pushProfile(props.navigation, user)}
        accessibilityLabel={`Open ${displayName(user)}`}
        style={styles.area}
      >
        <ProfilePicture name={displayName(user)} picture={user.profile_picture} size={72} />
        <Text numberOfLines={1} style={[fonts.h2, styles.name, { color: colors.black }]}>
          {displayName(user)}
        </Text>
        <Text numberOfLines={1} style={[fonts.p3, styles.centred, { color: colors.grey2 }]}>
          {named ? handle : ' '}
        </Text>
        {isMe ? null : (
          <Button
            text={block ? 'Blocked' : follow ? 'Following' : 'Follow'}
            type={block ? undefined : follow ? 'secondary' : 'black'}
            btnStyle={block ? 'border' : undefined}
            size="small-thin"
            smallText
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={press}
          />
        )}
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: radius.medium, marginHorizontal: space.s },
  area: { padding: space.lg, alignItems: 'center' },
  name: { marginTop: space.md, width: CARD_WIDTH, textAlign: 'center' },
  centred: { width: CARD_WIDTH, textAlign: 'center' },
  button: { width: CARD_WIDTH, marginTop: space.md },
  buttonText: { fontSize: 13 },
});
