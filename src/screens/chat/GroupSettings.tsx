/*
 * Builds the settings page of one conversation and carries out what is chosen there, from muting
 * to leaving or blocking. Actions are dispatched without awaiting them; the outcomes of a picture
 * update and of leaving come back as store statuses, which the handlers turn into alerts or
 * navigation. What is drawn prefers the store's entry and falls back on the group from the route.
 * Wording, picture and available entries depend on whether the chat is personal.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { getGroups, leaveGroup, toggleGroupMuted, updateGroupRaw } from '../../data/chatOperations';
import type { GroupRecord } from '../../data/chatRecords';
import { groupTitle, otherMember } from '../../data/groupTitle';
import { blockUser } from '../../data/userOperations';
import { formFile } from '../../platform/formFile';
import type { GroupParams } from '../../shell/routes';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { Button } from '../../shell/ui/Button';
import { Icon } from '../../shell/ui/Icon';
import { usePopup } from '../../shell/ui/popup/PopupProvider';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { SettingList, type SettingEntry } from '../../shell/ui/SettingItem';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import type { RootState } from '../../store/rootReducer';
import { useStatusHandler } from '../../store/useStatusHandler';
import { GroupPage } from './GroupPage';
import { MemberRow } from './MemberRow';
import { openActivity, openScreen, type ChatNavigation } from './chatNavigation';
import { usePickPicture } from './pickPicture';
import { useGroupOutcomes } from './useGroupOutcomes';

/**
 * A conversation of 20 shows its first 16 members here; the page behind 'View all' lists the rest
 * too.
 */
const FIRST_MEMBERS = 16;

/** A conversation's picture, title, mute switch, what the user may do, and its first members. */
export function GroupSettings({ route }: { route: { params: GroupParams } }) {
  const { group, onClose } = route.params;
  const navigation = useNavigation<ChatNavigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { colors } = useTheme();
  const { openAlert } = useAlert();
  const { openPopup } = usePopup();
  const pickPicture = usePickPicture();
  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  const stored = useAppSelector((state) => state.chat.allGroups[group.uid]);
  const updateStatus = useAppSelector((state) => state.chat.updateGroupStatus);
  const leaveStatus = useAppSelector((state) => state.chat.leaveGroupStatus);
  const settings = useAppSelector((state) => state.chat.groupSettings.find((s) => s.group === group.uid));
  // Compared with true, so a setting that is not loaded yet counts as off.
  const chatNotifications = useAppSelector((state) => state.me.chat_notifications) === true;
  // Set from the upload's dispatch until the update settles. The status is shared with other group
  // updates, and this flag tells the handlers below whether the outcome belongs to a picture.
  const [updatingPicture, setUpdatingPicture] = useState(false);
  const failed = useGroupOutcomes(group.uid, 'Could Not Kick Member');

  useStatusHandler({
    effectStatus: updateStatus,
    successCallback: () => {
      if (!updatingPicture) return;
      setUpdatingPicture(false);
      haptic();
      openAlert({ h: 'Group picture has been updated', style: 'green' });
    },
    errorCallback: () => {
      // Cleared on every failure, so a later rename raises no picture alert.
      if (!updatingPicture) return;
      setUpdatingPicture(false);
      failed('Error updating group picture', store.getState().chat.errorMessage);
    },
  });
  useStatusHandler({
    effectStatus: leaveStatus,
    // The list of conversations is fetched again because it still holds the group just left, and
    // the user is taken off the page of a conversation they are no longer in.
    successCallback: () => {
      void dispatch(getGroups());
      openActivity(navigation);
    },
    errorCallback: () => failed('Could not leave group', store.getState().chat.errorMessage),
  });

  // A stored entry without users_read would give no title or members, so the route's copy stands
  // in until they arrive.
  const record = (stored?.users_read ? stored : group) as GroupRecord;
  // A single space keeps the title blank until the store holds the group.
  const title = stored?.uid ? groupTitle(record, myUid) : ' ';
  const personal = record.is_personal_chat;
  const other = otherMember(record, myUid);
  // A personal chat wears the other member's picture; if no other member is found, the record's
  // own is used.
  const picture = personal && other ? other.profile_picture : record.picture;
  // With chat notifications off the switch reads muted whatever this group's own setting is. With
  // them on, a group without a settings entry reads as not muted.
  const muted = !chatNotifications || !!settings?.is_muted;
  // Differs from record in taking the stored entry even without users_read. This is the copy
  // handed to the member rows and to the pages opened from here.
  const storedCopy = (stored ?? group) as GroupRecord;

  // Asks the library for a 512 by 512 picture and sends it as form data. Dismissing the picker
  // ends it without a message.
  const changePicture = async () => {
    const picked = await pickPicture('library', { width: 512, height: 512 });
    if (!picked) return;
    const form = new FormData();
    try {
      // Awaited so that the form is complete before it is dispatched.
      await formFile.append(form, 'picture', { uri: picked.path, name: 'image.jpg', type: 'image/jpeg' });
    } catch {
      return;
    }
    // Raised only now, so a dismissed picker or a failed append leaves no flag for some other
    // update to pick up. It precedes the dispatch so that the handlers find it set.
    setUpdatingPicture(true);
    void dispatch(updateGroupRaw(group.uid, form));
  };
  // Personal chats and groups differ in wording alone; confirming either one dispatches
  // leaveGroup.
  const askLeave = () =>
    openPopup({
      title: 'Are you sure?',
      text: personal ? 'This action is permanent.' : 'Do you want to leave this group?',
      buttonsVertical: true,
      buttons: [
        {
          text: personal ? 'Delete Chat' : 'Leave Group',
          style: 'destructive',
          onPress: () => void dispatch(leaveGroup(group.uid)),
        },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
  // Without another member there is nobody to block, and no popup opens.
  const askBlock = () =>
    other &&
    openPopup({
      title: `Block ${other.public_username}`,
      text: "You will no longer be able to see this user's content on Vorlune and you will not be able to message each other anymore.",
      buttonsVertical: true,
      buttons: [
        { text: 'Block User', style: 'destructive', onPress: () => void dispatch(blockUser(other.uid)) },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
  const askEnableNotifications = () =>
    openPopup({
      title: 'Chat Notifications Are Disabled',
      text: 'Enable chat notifications in your Settings to unmute this chat.',
      buttonsVertical: true,
      buttons: [
        { text: 'Open Settings', onPress: () => openScreen(navigation, 'SettingsNotification') },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  // Shared by the row and the Switch inside it, so both change the same setting.
  const toggleMute = () => void dispatch(toggleGroupMuted(group.uid));
  // An entry whose condition fails leaves a falsy value in its place, which the type admits. A
  // group gets add, rename, image and leave; a personal chat gets delete and, when the other
  // member is known, block.
  const entries: SettingEntry[] = [
    !personal && {
      title: 'Add group members',
      icon: 'user-add',
      onPress: () => navigation.navigate('AddGroupMember', { group: storedCopy }),
    },
    !personal && {
      title: 'Change group name',
      icon: 'pen',
      onPress: () => navigation.navigate('UpdateGroupName', { group: storedCopy }),
    },
    !personal && { title: 'Change group image', icon: 'image', onPress: () => void changePicture() },
    {
      title: personal ? 'Delete chat' : 'Leave this group',
      icon: 'logout',
      color: colors.red,
      onPress: askLeave,
    },
    personal &&
      !!other && {
        title: `Block ${other.public_username}`,
        icon: 'ban',
        color: colors.red,
        onPress: askBlock,
      },
  ];

  return (
    <GroupPage group={group} onClose={onClose} title={title} fadeRange={[169, 219]}>
      <ProfilePicture picture={picture} name={title} size={112} style={styles.picture} />
      <Text style={[styles.title, { color: colors.black }]} numberOfLines={2}>
        {title}
      </Text>
      <Text style={[styles.heading, { color: colors.black }]}>Settings</Text>
      <Touchable disabled={chatNotifications} onPress={askEnableNotifications} accessibilityRole="button">
        <Touchable
          onPress={toggleMute}
          accessibilityRole="switch"
          accessibilityLabel="Mute notifications"
          accessibilityState={{ checked: muted }}
          style={styles.muteRow}
        >
          <Icon name="bell" size={20} />
          <Text style={[styles.muteText, { color: colors.black }]}>Mute notifications</Text>
          <Switch value={muted} onValueChange={toggleMute} />
        </Touchable>
      </Touchable>
      <SettingList entries={entries} keyPrefix="GroupSettings" />
      <Text style={[styles.heading, { color: colors.black }]}>Members</Text>
      {(record.users_read ?? []).slice(0, FIRST_MEMBERS).map((member) => (
        <MemberRow key={member.uid} member={member} group={storedCopy} />
      ))}
      <View style={styles.viewAll}>
        <Button
          text="View all"
          type="secondary"
          icon="arrow-right"
          iconSize={14}
          iconOnRight
          size="mid"
          onPress={() => navigation.navigate('GroupMembers', { group: storedCopy })}
        />
      </View>
    </GroupPage>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
  title: { ...fonts.h1, textAlign: 'center', marginHorizontal: space.lg, marginTop: space.md },
  heading: { ...fonts.h3, marginHorizontal: space.lg, marginTop: space.xl, marginBottom: space.sm },
  muteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  muteText: { ...fonts.h3, flex: 1 },
  viewAll: { alignItems: 'center', marginTop: space.lg },
});
