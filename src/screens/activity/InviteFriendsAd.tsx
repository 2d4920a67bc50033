import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../shell/ui/Button';
import { Icon } from '../../shell/ui/Icon';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useShareInviteFriends } from './useShareInviteFriends';

/** The card above the conversations that invites friends through the share sheet. */
export function InviteFriendsAd() {
  const { colors } = useTheme();
  const share = useShareInviteFriends('InviteFriendsAd');
  return (
    <Touchable
      onPress={share}
      accessibilityLabel="Invite your friends"
      style={[styles.card, { backgroundColor: colors.lightGrey }]}
    >
      <View style={[styles.envelope, { backgroundColor: colors.white }]}>
        <Icon name="mail" size={20} color={colors.black} />
      </View>
      <View style={styles.texts}>
        <Text style={[fonts.h2, { color: colors.black }]}>Invite your friends</Text>
        <Text style={[fonts.p3, { color: colors.grey2 }]}>
          Vorlune only works with others! Invite a few friends now.
        </Text>
      </View>
      <Button text="Invite" type="black" smallText minWidth={97} onPress={share} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    margin: space.lg,
    padding: space.md,
    borderRadius: radius.large,
  },
  envelope: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: space.xxs },
});
