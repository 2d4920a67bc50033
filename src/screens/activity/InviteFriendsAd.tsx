/*
 * Fills a nudge card with the invitation text and ties both its press and its button to the share
 * action.
 */
import { StyleSheet } from 'react-native';

import { space } from '../../shell/ui/theme';
import { NudgeCard } from './NudgeCard';
import { useShareInviteFriends } from './useShareInviteFriends';

/** The card above the conversations that invites friends through the share sheet. */
export function InviteFriendsAd() {
  // The argument names the place of the invitation; the conversation list's empty layout passes
  // its own name.
  const share = useShareInviteFriends('InviteFriendsAd');
  return (
    <NudgeCard
      icon="mail"
      title="Invite your friends"
      text="Vorlune only works with others! Invite a few friends now."
      action="Invite"
      onPress={share}
      style={styles.card}
    />
  );
}

const styles = StyleSheet.create({ card: { marginVertical: space.lg } });
