import { memo } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { createGroup, getGroupWithUsers, NO_GROUP_FOUND } from '../../../data/chatOperations';
import { followUser } from '../../../data/userOperations';
import { displayName, type UserRecord } from '../../../data/userRecords';
import { selectFollowOf } from '../../../data/users';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { Button } from '../../../shell/ui/Button';
import { ProfilePicture } from '../../../shell/ui/ProfilePicture';
import { Spinner } from '../../../shell/ui/Spinner';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { haptic } from '../../../store/interaction';
import { status } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import { cardDescription } from './songPage';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'> & { push?: (...args: any[]) => void };

export type UserContentSectionProps = {
  user: UserRecord | null | undefined;
  props: { navigation: Navigation };
};

const CHAT_FAILED = 'Could not open chat';
const ALERT_MS = 4000;

const pushRoute = (navigation: Navigation, route: string, params: object) =>
  navigation.push ? navigation.push(route, params) : navigation.navigate(route, params);

/** The creator under a song or a list: the profile, a follow and a message; absent on one's own content. */
export const UserContentSection = memo(function UserContentSection({ user, props }: UserContentSectionProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const { openAlert } = useAlert();
  const myUid = useAppSelector((state) => state.auth.uid);
  const followed = useAppSelector((state) => selectFollowOf(state, user?.uid) !== null);
  const lookUp = useAppSelector((state) => state.chat.getGroupWithUsersStatus);
  const creation = useAppSelector((state) => state.chat.createGroupStatus);
  const busy = lookUp === status.BEGIN || creation === status.BEGIN;

  const failed = () => {
    if (store.getState().chat.errorMessage) openAlert({ h: CHAT_FAILED, style: 'error', timer: ALERT_MS });
  };
  const openChat = (group: unknown) => pushRoute(props.navigation, 'Chat', { group, autoFocus: true });

  useStatusHandler({
    effectStatus: lookUp,
    extraSuccessCondition: focused,
    extraErrorCondition: focused,
    successCallback: () => {
      const group = store.getState().chat.lastGetGroupWithUsersGroup;
      if (group) openChat(group);
    },
    errorCallback: () => {
      const message = store.getState().chat.errorMessage;
      if (!message) return;
      if (message.includes(NO_GROUP_FOUND) && user) {
        void dispatch(createGroup(null, null, [myUid ?? '', user.uid], true));
      } else failed();
    },
  });
  useStatusHandler({
    effectStatus: creation,
    extraSuccessCondition: focused,
    extraErrorCondition: focused,
    successCallback: () => openChat(store.getState().chat.lastCreatedGroup),
    errorCallback: failed,
  });

  if (!user || !user.uid || user.uid === myUid) return null;
  const openProfile = () =>
    pushRoute(props.navigation, 'UserProfile', { publicUsername: user.public_username, userObj: user });
  const follow = () => {
    haptic();
    void dispatch(followUser(user.uid));
  };
  const message = () => {
    if (busy) return;
    void dispatch(getGroupWithUsers([user.uid], true));
  };
  const name = displayName(user);
  const description = cardDescription(user.description);

  return (
    <Touchable
      onPress={openProfile}
      accessibilityLabel={name}
      style={[styles.card, { backgroundColor: colors.lightGrey }]}
    >
      <View style={styles.top}>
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
      <View style={styles.buttons}>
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
    </Touchable>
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
