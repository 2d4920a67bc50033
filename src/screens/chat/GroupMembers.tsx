/*
 * Lists a conversation's members inside GroupPage, which fetches the group on opening and calls
 * onClose when it goes away.
 */
import { StyleSheet, Text } from 'react-native';

import type { GroupRecord } from '../../data/chatRecords';
import type { GroupParams } from '../../shell/routes';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import { GroupPage } from './GroupPage';
import { MemberRow } from './MemberRow';
import { useGroupOutcomes } from './useGroupOutcomes';

/** Every member of a conversation. */
export function GroupMembers({ route }: { route: { params: GroupParams } }) {
  const { group, onClose } = route.params;
  const { colors } = useTheme();
  const stored = useAppSelector((state) => state.chat.allGroups[group.uid]);
  useGroupOutcomes(group.uid, 'Could not kick member');

  // The rows come from the stored entry, not from the route's copy, so the list is empty until
  // users_read is present. The cast holds because a row exists only when stored does.
  return (
    <GroupPage group={group} onClose={onClose} title="Group Members" fadeRange={[25, 75]}>
      <Text style={[styles.heading, { color: colors.black }]}>Group members</Text>
      {(stored?.users_read ?? []).map((member) => (
        <MemberRow key={member.uid} member={member} group={stored as GroupRecord} />
      ))}
    </GroupPage>
  );
}

const styles = StyleSheet.create({
  heading: { ...fonts.h1, marginHorizontal: space.lg, marginBottom: space.md },
});
