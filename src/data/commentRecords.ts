import type { RequestStatus } from '../store/types';
import type { UserRecord } from './userRecords';

/** The replies a top-level comment carries; the slice adds `status` while earlier ones load. */
export type CommentReplies = {
  count: number;
  next: string | null;
  results: CommentRecord[];
  status?: RequestStatus;
};

export type CommentRecord = {
  uid: string;
  comment: string;
  creator: UserRecord;
  created_at: string;
  like_count: number;
  has_edited_comment: boolean;
  /** Top-level comments only. */
  replies?: CommentReplies;
};

/** What creates a comment; `parent` is always a top-level comment, also when a reply answers a reply. */
export type CommentBody = {
  list: string | null;
  generation: string | null;
  parent: string | null;
  reply_to_user: string | null;
  comment: string;
};
