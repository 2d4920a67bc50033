import type { GroupRecord, LatestMessageRecord, MessageRecord } from '../../data/chatRecords';
import { memberName } from '../../data/groupTitle';

type Latest = LatestMessageRecord | MessageRecord;

/** The listing tells shared content by `list`, `generation` and `user`; a message written here by `_read`. */
function sharedKind(message: Latest): 'list' | 'generation' | 'user' | null {
  const record = message as Partial<LatestMessageRecord & MessageRecord>;
  if (record.list || record.list_read) return 'list';
  if (record.generation || record.generation_read) return 'generation';
  if (record.user || record.user_read) return 'user';
  return null;
}

const TAILS = {
  list: ' shared a playlist.',
  generation: ' shared a song.',
  user: ' shared a user.',
} as const;

/** The second line of a conversation row: who wrote the newest message and what it holds. */
export function latestSummary(message: Latest, myUid: string | null | undefined): string {
  const label = message.creator?.uid === myUid ? 'You' : memberName(message.creator);
  if (typeof message.message === 'string' && message.message !== '') return `${label}: ${message.message}`;
  if (message.image) return `${label} sent an image.`;
  const kind = sharedKind(message);
  return `${label}${kind ? TAILS[kind] : ' sent the latest message.'}`;
}

/** The second line of a conversation without messages: who created it. */
export function creationLine(
  group: Pick<GroupRecord, 'creator' | 'is_personal_chat'>,
  myUid: string | null | undefined,
) {
  const label = group.creator?.uid === myUid ? 'You' : (group.creator?.name ?? '');
  return `${label} created this ${group.is_personal_chat ? 'chat' : 'group'}.`;
}
