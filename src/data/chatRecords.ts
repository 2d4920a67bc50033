import type { RequestStatus } from '../store/types';
import type { PlaylistRecord } from './listRecords';
import type { GenerationRecord } from './songRecords';
import type { UserRecord } from './userRecords';

/** The latest message as the conversation listing gives it; content is told by `list`, `generation`, `user`. */
export type LatestMessageRecord = {
  uid: string;
  creator: UserRecord | null;
  created_at: string;
  message: string | null;
  image: string | null;
  list?: string | null;
  generation?: string | null;
  user?: string | null;
};

export type MessageRecord = {
  uid: string;
  group: string;
  creator: UserRecord;
  created_at: string;
  message: string | null;
  image: string | null;
  generation_read: GenerationRecord | null;
  list_read: PlaylistRecord | null;
  user_read: UserRecord | null;
  is_reply: boolean;
  parent_read: MessageRecord | null;
};

/** Who a provisional row shows as its author; the row reads nothing else of it. */
export type TempCreator = {
  uid: string | null;
  public_username: string | null;
  name: string | null;
  profile_picture: string | null;
};

/**
 * A text being sent, shown at once. `provisional` tells it from the server's rows, since its `created_at`
 * comes from the phone's clock and must not be compared with the server's times.
 */
export type ProvisionalMessage = {
  uid: string;
  message: string;
  created_at: string;
  creator: TempCreator;
  is_reply: boolean;
  parent_read: MessageRecord | null;
  provisional: true;
};

export type MessageRow = MessageRecord | ProvisionalMessage;

export type GroupRecord = {
  uid: string;
  name: string | null;
  picture: string | null;
  is_personal_chat: boolean;
  users_read: UserRecord[];
  creator: UserRecord;
  /** The listing's form, or a `MessageRecord` written by a poll or a send: readers check both. */
  latest_message: LatestMessageRecord | MessageRecord | null;
};

/** A row of the conversation list; the slice writes `hasNewMessages` into it, which no screen reads. */
export type GroupRow = GroupRecord & { hasNewMessages?: boolean };

export type MessageList = {
  /** Absent until the first page arrives or a message is sent. */
  data?: MessageRow[];
  count?: null;
  next: string | null;
  status: RequestStatus;
  reset?: boolean;
};

/** Client fields of a conversation entry. */
export type GroupClientFields = {
  messages?: MessageList;
  hasNewMessages?: boolean;
  newMessagesCount?: number;
  refetchMessagesStatus?: RequestStatus;
};

/** An entry of `allGroups`; it is a conversation only once it holds `users_read`. */
export type GroupEntry = Partial<GroupRecord> & GroupClientFields;

export type GroupList = {
  data: GroupRow[];
  count: null;
  next: string | null;
  status: RequestStatus;
  reset?: boolean;
};

export type GroupSettingsRecord = { uid: string; group: string; is_muted: boolean };

/** A message as sent: every key present, null when not needed. */
export type MessageBody = {
  group: string;
  message: string | null;
  list_write: string | null;
  generation_write: string | null;
  user_write: string | null;
  image: string | null;
  parent_write: string | null;
  is_reply: boolean;
};
