import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import type { GroupEntry, GroupRecord } from '../../data/chatRecords';
import { groupTitle, otherMember } from '../../data/groupTitle';
import { useAppSelector } from '../../store/hooks';
import { openScreen, type ChatNavigation } from './chatNavigation';

type Header = {
  /** The conversation as held, or as the caller passed it until the fetch brings it. */
  record: GroupEntry | GroupRecord | null | undefined;
  startFetching: () => void;
  endFetching: () => void;
};

/**
 * What the top of a conversation shows and opens: a personal chat's other member, else the group's name,
 * picture and settings; and the hint to name a group that has neither name nor picture.
 */
export function useConversationHeader({ record, startFetching, endFetching }: Header) {
  const navigation = useNavigation<ChatNavigation>();
  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  const [hintHidden, setHintHidden] = useState(false);

  const known = record?.users_read ? (record as GroupRecord) : null;
  const title = known ? groupTitle(known, myUid) : 'Chat';
  const other = known ? otherMember(known, myUid) : undefined;
  const personalWithOther = !!record?.is_personal_chat && !!other;
  const picture = personalWithOther ? other?.profile_picture : record?.picture;
  const openSettings = () => {
    if (!record?.uid) return;
    endFetching();
    openScreen(navigation, 'GroupSettings', { group: record as GroupRecord, onClose: startFetching });
  };
  const openTitle = () => {
    if (personalWithOther && other) {
      endFetching();
      openScreen(navigation, 'UserProfile', {
        publicUsername: other.public_username,
        userObj: other,
        onClose: startFetching,
      });
    } else openSettings();
  };
  const hintVisible =
    !!record?.users_read && !record.name && !record.picture && !record.is_personal_chat && !hintHidden;

  return { title, picture, openSettings, openTitle, hintVisible, hideHint: () => setHintHidden(true) };
}
