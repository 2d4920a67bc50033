import type { ViewStyle } from 'react-native';

import { type MessageRow } from '../../data/chatRecords';
import { listArtwork, type PlaylistRecord } from '../../data/listRecords';
import type { GenerationRecord } from '../../data/songRecords';
import { formatLocalDate } from '../../data/timestamps';
import type { UserRecord } from '../../data/userRecords';

/** What every kind of bubble takes. */
export type KindProps = {
  message: MessageRow;
  onOpenScreen?: () => void;
  onCloseScreen?: () => void;
  groupUid?: string;
  is_personal_chat?: boolean;
  showUser?: boolean;
  showUserUpper?: boolean;
  asReply?: boolean;
  /** In the reply overlay bubbles take no touches. */
  still?: boolean;
};

const TAIL = 8;
const ROUND = 24;

export const contentOf = (message: MessageRow) => {
  const record = message as Partial<Record<'image' | 'generation_read' | 'list_read' | 'user_read', unknown>>;
  return {
    image: (record.image as string | null | undefined) || null,
    song: (record.generation_read as GenerationRecord | null | undefined) ?? null,
    list: (record.list_read as PlaylistRecord | null | undefined) ?? null,
    user: (record.user_read as UserRecord | null | undefined) ?? null,
  };
};

export const isOwn = (message: MessageRow, myUid: string | null) => !!myUid && message.creator?.uid === myUid;

/** The corners of a bubble: round, with one tail corner on the last message of a run. */
export function cornersOf(
  own: boolean,
  showUser: boolean | undefined,
  asReply: boolean | undefined,
): ViewStyle {
  const corners = {
    borderTopLeftRadius: ROUND,
    borderTopRightRadius: ROUND,
    borderBottomLeftRadius: ROUND,
    borderBottomRightRadius: ROUND,
  };
  if (asReply) return { ...corners, borderBottomLeftRadius: TAIL };
  if (showUser && own) return { ...corners, borderBottomRightRadius: TAIL };
  if (showUser) return { ...corners, borderBottomLeftRadius: TAIL };
  return corners;
}

/** A list's small cover, or a collage of its first songs' covers. */
export const listCover = (list: PlaylistRecord) => {
  const artwork = listArtwork(list, 'small');
  return 'cover' in artwork ? artwork.cover : artwork.collage;
};

export const dateLine = (createdAt: string) => formatLocalDate(createdAt, 'DD MMMM YYYY');
