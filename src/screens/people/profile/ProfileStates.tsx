import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '../../../data/userRecords';
import { useBack } from '../../../shell/ui/useBack';
import { Loading } from '../../../shell/ui/Loading';
import { NavBar } from '../../../shell/ui/NavBar';
import { NotFound } from '../../../shell/ui/NotFound';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { status, type RequestStatus } from '../../../store/types';
import { UserProfileHeader } from './UserProfileHeader';
import type { ProfileRecord } from './useProfileRecord';
import type { MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

/** The profile's page under its bar. */
export function ProfileFrame({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <View style={[styles.screen, { backgroundColor: colors.background }]}>{children}</View>;
}

/** A handle of the wrong form: nothing was asked. */
export function InvalidProfile() {
  const back = useBack();
  return (
    <ProfileFrame>
      <NavBar title="" backButton={back} />
      <NotFound errorCondition errorMessage="This user does not exist." addTabBarHeight />
    </ProfileFrame>
  );
}

/** Before the user and both tab lists are in: a spinner while asking, the failure if it failed. */
export function PendingProfile({
  bar,
  fetchStatus,
  errorMessage,
  navigation,
}: {
  bar: ReactNode;
  fetchStatus: RequestStatus;
  errorMessage: ProfileRecord['errorMessage'];
  navigation: MaybeStackNavigation;
}) {
  return (
    <ProfileFrame>
      {bar}
      {fetchStatus === status.BEGIN ? (
        <Loading addTabBarHeight />
      ) : fetchStatus === status.ERROR ? (
        <NotFound errorCondition errorMessage={errorMessage} props={{ navigation }} addTabBarHeight />
      ) : null}
    </ProfileFrame>
  );
}

/** A user the viewer blocked: the header with its unblock button, and nothing of theirs. */
export function BlockedProfile({
  bar,
  user,
  handle,
  profile,
  props,
}: {
  bar: ReactNode;
  user: UserRecord;
  handle: string;
  profile: Pick<ProfileRecord, 'myUid' | 'isMe' | 'block'>;
  props: { navigation: MaybeStackNavigation };
}) {
  const { colors } = useTheme();
  return (
    <ProfileFrame>
      {bar}
      <ScrollView>
        <UserProfileHeader
          user={user}
          myUid={profile.myUid}
          isMe={profile.isMe}
          blockObj={profile.block}
          props={props}
        />
        <View style={[styles.rule, { backgroundColor: colors.lightGrey }]} />
        <Text
          style={[fonts.h2, styles.blocked, { color: colors.black }]}
        >{`You have blocked @${handle}.`}</Text>
      </ScrollView>
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  // On the web, a stack's card grows with its content; pinned to the card's edges, the list scrolls.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  rule: { height: 2, marginTop: space.xl },
  blocked: { textAlign: 'center', padding: space.xl },
});
