/*
 * Shows a card for a content's creator, with a press for the profile and two buttons, one for
 * following or visiting and one for a chat. Whether the user is followed comes from the store, so
 * the first button changes when the store does and not on the press itself. The chat hook supplies
 * both the action and the busy flag for Message. Nothing is drawn without a user, or when the user
 * is the one signed in.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { followUser } from '../../../data/userOperations';
import { displayName, type UserRecord } from '../../../data/userRecords';
import { selectFollowOf } from '../../../data/users';
import { Button } from '../../../shell/ui/Button';
import { ProfilePicture } from '../../../shell/ui/ProfilePicture';
import { RowPressable } from '../../../shell/ui/RowPressable';
import { Spinner } from '../../../shell/ui/Spinner';
import { usePersonalChat } from '../../../shell/ui/usePersonalChat';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { cardDescription } from './songPage';
import type { AppNavigation } from '../../../shell/navigation/appNavigation';
import type { UserProfileParams } from '../../../shell/routes';

type Navigation = Pick<AppNavigation, 'navigate'> & Partial<Pick<AppNavigation, 'push'>>;

export type UserContentSectionProps = {
  user: UserRecord | null | undefined;
  props: { navigation: Navigation };
};

/**
 * Prefers push, so a profile opens as a new page even above another profile; a navigator without
 * push uses navigate.
 */
const pushProfile = (navigation: Navigation, params: UserProfileParams) =>
  navigation.push ? navigation.push('UserProfile', params) : navigation.navigate('UserProfile', params);

/** The creator under a song or a list: the profile, a follow and a message; absent on one's own content. */
export const UserContentSection = memo(function UserContentSection({ user, props }: UserContentSectionProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const myUid = useAppSelector((state) => state.auth.uid);
  // Runs before the check for a missing user, hence user?.uid. Reducing the follow to a boolean
  // means the card draws again only when it flips, not when the follow's details change.
  const followed = useAppSelector((state) => selectFollowOf(state, user?.uid) !== null);
  const chat = usePersonalChat(user, props.navigation);
  // While true, Message is disabled and a spinner covers it; the first button stays usable.
  const busy = chat.busy;

  // This return must stay below the hooks, because React needs them called in the same order on
  // each render, also while user is still null. An empty uid hides the card as well.
  if (!user || !user.uid || user.uid === myUid) return null;
  const openProfile = () =>
    pushProfile(props.navigation, { publicUsername: user.public_username, userObj: user });
  // Reached only while followed is false; afterwards the same button reads Visit and opens the
  // profile.
  const follow = () => {
    haptic();
    void dispatch(followUser(user.uid));
  };
  const message = chat.open;
  const name = displayName(user);
  // Null for a missing or empty description, which drops the text line altogether; longer texts
  // are cut at two lines.
  const description = cardDescription(user.description);

  return (
    // The profile press lies under the card, so Follow and Message are its siblings, not buttons inside it.
    <RowPressable
      onPress={openProfile}
      accessibilityLabel={name}
      style={[styles.card, { backgroundColor: colors.lightGrey }]}
    >
      <View style={styles.top} pointerEvents="none">
        <ProfilePicture name={name} picture={user.profile_picture} size={56} />
        <View style={styles.texts}>
          <Text style={[fonts.h1, { color: colors.black }]} numberOfLines={1}>
            {name}
          </Text>
          {description ? (
            <Text style={[fonts.p2, { color: colors.grey2 }]} numberOfLines={2}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.buttons} pointerEvents="box-none">
        <Button
          text={followed ? 'Visit' : 'Follow'}
          type="black"
          inlineWidth
          onPress={followed ? openProfile : follow}
        />
        <View style={styles.message}>
          <Button text="Message" type="secondary" inlineWidth disabled={busy} onPress={message} />
          {busy ? (
            <View
              style={[styles.busy, { backgroundColor: colors.lightGrey2 }]}
              accessibilityLabel="Opening chat"
            >
              <Spinner size={24} />
            </View>
          ) : null}
        </View>
      </View>
    </RowPressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: radius.small, padding: space.lg, gap: space.md },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  texts: { flex: 1, gap: space.xs },
  buttons: { flexDirection: 'row', gap: space.sm },
  message: { justifyContent: 'center' },
  busy: {
    ...StyleSheet.absoluteFill,
    borderRadius: radius.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
