import type { GenerationRecord } from './songRecords';
import type { PlaylistRecord } from './listRecords';
import type { UserRecord } from './userRecords';

/** A like of the signed-in user; exactly one content field is set. Provisional entries have no `uid` yet. */
export type LikeRecord = {
  uid?: string;
  list: string | null;
  generation: string | null;
  comment: string | null;
};

/** A like as the likers listing gives it; the per-user listings embed the whole content. */
export type ListedLikeRecord = {
  uid: string;
  creator: UserRecord;
  generation?: GenerationRecord | null;
  list?: PlaylistRecord | null;
};

/** The body of a play report; callers set exactly one of the two. */
export type PlayRecord = { list: string | null; generation: string | null };
