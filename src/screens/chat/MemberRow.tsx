/*
 * Shows one group member and decides on each press where it leads. For most presses that is the
 * member's profile; where the signed-in user may remove the member, it is a menu holding the
 * profile and the removal. Removal passes through a confirming popup before kickGroupMember is
 * dispatched.
 */
import { memo } from 'react';
import { useNavigation } from '@react-navigation/native';

import { kickGroupMember } from '../../data/chatOperations';
import type { GroupEntry } from '../../data/chatRecords';
import type { UserRecord } from '../../data/userRecords';
import { usePopup } from '../../shell/ui/popup/PopupProvider';
import { UserItem } from '../../shell/ui/UserItem';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { openScreen, type ChatNavigation } from './chatNavigation';

type MemberRowProps = { member: UserRecord; group: GroupEntry };

/** A member: "Admin" on the creator; the creator of a group removes others through the row's options. */
export const MemberRow = memo(function MemberRow({ member, group }: MemberRowProps) {
  const navigation = useNavigation<ChatNavigation>();
  const dispatch = useAppDispatch();
  const { openPopup } = usePopup();
  // A missing uid becomes null, while a group without a creator gives undefined below. The strict
  // comparison in press keeps those two apart, so nobody counts as the creator when both are
  // missing.
  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  const handle = member.public_username;
  const creatorUid = group.creator?.uid;
  const openProfile = () =>
    openScreen(navigation, 'UserProfile', { publicUsername: handle, userObj: member });

  const press = () => {
    const canKick = creatorUid === myUid && !group.is_personal_chat && member.uid !== myUid;
    if (!canKick) return openProfile();
    navigation.navigate('GeneralOptions', {
      options: [
        { label: `Go to ${handle}'s profile`, icon: 'user', longPress: true, onPress: openProfile },
        {
          label: 'Kick from this group',
          icon: 'close-circle',
          longPress: true,
          onPress: () =>
            openPopup({
              title: 'Are you sure?',
              text: `Do you want to kick ${handle} from this group?`,
              buttonsVertical: true,
              buttons: [
                {
                  text: `Remove ${handle}`,
                  // Without a group uid the press dispatches nothing.
                  onPress: () => group.uid && void dispatch(kickGroupMember(group.uid, member.uid)),
                },
                { text: 'Cancel', style: 'cancel' },
              ],
            }),
        },
      ],
    });
  };

  return <UserItem user={member} onPress={press} isAdmin={creatorUid === member.uid} hideButtons />;
});
