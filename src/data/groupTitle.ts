import type { GroupRecord } from './chatRecords';

// A provisional message's author has no handle yet.
type Named = { name?: string | null; public_username?: string | null } | null | undefined;

/** A user as a conversation shows them: the name, else the handle. */
export const memberName = (user: Named): string => user?.name || user?.public_username || '';

/** In a personal chat, the first member who is not the signed-in user. */
export function otherMember(group: Pick<GroupRecord, 'users_read'>, myUid: string | null | undefined) {
  return (group.users_read ?? []).find((user) => user?.uid !== myUid);
}

/** The name a conversation is shown under: the other member, its own name, or every member in order. */
export function groupTitle(
  group: Pick<GroupRecord, 'is_personal_chat' | 'name' | 'users_read'>,
  myUid: string | null | undefined,
): string {
  const other = group.is_personal_chat ? otherMember(group, myUid) : undefined;
  if (other) return memberName(other);
  if (group.name) return group.name;
  return (group.users_read ?? []).map(memberName).join(', ');
}
