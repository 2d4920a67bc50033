import { AppConfig } from '../api/config';
import type { Page } from '../store/lists';
import { firstPart, type GenerationRecord, type ImageRecord } from './songRecords';
import { formatLocalDate } from './timestamps';
import type { UserRecord } from './userRecords';

export type ListType =
  'playlist' | 'album' | 'mixtape' | 'ep' | 'single' | 'compilation' | 'soundtrack' | 'other';

/** One song in one list; `priority` orders the list from 0. */
export type ListConnectionRecord = {
  uid: string;
  generation: GenerationRecord;
  priority: number;
  created_at?: string;
};

export type ListConnectionsPage = Page<ListConnectionRecord>;

export type PlaylistRecord = {
  type?: 'list';
  uid: string;
  id?: number;
  title: string;
  description?: string;
  /** A server page bounded by the request's `limit_content`; activity entries carry a plain list of songs. */
  list_connections?: ListConnectionsPage | GenerationRecord[];
  numbered?: boolean;
  pinned?: boolean;
  cover?: ImageRecord | null;
  cover_write?: string | null;
  is_public?: boolean;
  creator?: UserRecord;
  created_at?: string;
  modified_at?: string;
  like_count?: number;
  play_count?: number;
  comment_count?: number;
  is_favorites_list?: boolean;
  list_type?: ListType | (string & {});
  /** Client-only: the creator's other lists, held with the list details. */
  userLists?: unknown;
};

/** One tile of the explore page's featured lists. */
export type FeaturedListRecord = {
  uid: string;
  title: string;
  cover: ImageRecord;
  list: PlaylistRecord;
};

type ListLike = Partial<PlaylistRecord> | null | undefined;
export type ArtworkSize = 'small' | 'large';

const filled = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function imageAddress(image: ImageRecord | null | undefined, size: ArtworkSize): string | null {
  return filled(size === 'small' ? image?.image_small : image?.image_medium) ?? filled(image?.image);
}

/** The songs a list record holds, whether it carries a page of connections or a plain list of songs. */
export function listSongs(list: ListLike): GenerationRecord[] {
  const connections = list?.list_connections;
  if (Array.isArray(connections)) return connections;
  return (connections?.results ?? []).map((connection) => connection?.generation).filter(Boolean);
}

export type ListArtwork = { cover: string | null } | { collage: string[] };

/**
 * The cover the owner chose, or else a collage of the first four songs' covers without repeats ('' stands
 * for a song without a cover). Large is the list page's size, small everywhere else.
 */
export function listArtwork(list: ListLike, size: ArtworkSize): ListArtwork {
  if (list?.cover) return { cover: imageAddress(list.cover, size) };
  const entries = listSongs(list)
    .slice(0, 4)
    .map((song) => imageAddress(firstPart(song)?.cover, size) ?? '');
  return { collage: entries.filter((entry, index) => entries.indexOf(entry) === index) };
}

/** What the list page takes its background colour from. */
export function listColourSource(list: ListLike): string | null {
  if (list?.cover) return imageAddress(list.cover, 'small');
  return imageAddress(firstPart(listSongs(list)[0])?.cover, 'small');
}

// The kind label of list rows ("Playlist" for a missing or unknown kind) comes from the constant tables.
export { listTypeLabel } from '../store/constants';

/** The number of songs in the whole list, which may exceed the connections held. */
export function listSongCount(list: ListLike): number {
  const connections = list?.list_connections;
  if (Array.isArray(connections)) return connections.length;
  return connections?.count ?? 0;
}

/** "12 songs"; the plural also for one song, as the rows have always shown it. */
export const listSongCountText = (list: ListLike): string => `${listSongCount(list)} songs`;

/** Priorities of songs appended at once: after the list's current count, in order. */
export function appendPriorities(list: ListLike, howMany: number): number[] {
  const start = listSongCount(list);
  return Array.from({ length: Math.max(0, howMany) }, (_, index) => start + index);
}

/** After a reorder, the connections whose 0-based position changed, with their new position. */
export function reorderChanges(
  before: readonly Pick<ListConnectionRecord, 'uid'>[],
  after: readonly Pick<ListConnectionRecord, 'uid'>[],
): { priority: number; uid: string }[] {
  const was = new Map(before.map((connection, index) => [connection.uid, index]));
  return after
    .map((connection, priority) => ({ priority, uid: connection.uid }))
    .filter(({ priority, uid }) => was.get(uid) !== priority);
}

/** The web link of a list: by its public number, never its uid. */
export const listShareLink = (list: Pick<PlaylistRecord, 'id'>): string =>
  `${AppConfig.webUrl}/playlist/${list.id}`;

/** "Playlist • Mar 05, 2024" on the list page (which always says "Playlist"), or null without a date. */
export function listDateLine(list: ListLike): string | null {
  const date = formatLocalDate(list?.created_at, 'MMM DD, YYYY');
  return date === null ? null : `Playlist • ${date}`;
}

/** The owner's add option; the favourites list words it its own way. */
export const listAddLabel = (list: ListLike): string =>
  list?.is_favorites_list ? 'Add more songs' : 'Add to this playlist';

export const listEditLabel = (list: ListLike): string =>
  list?.is_favorites_list ? 'Edit favorites' : 'Edit playlist';

/** The featured tile's background. */
export const featuredTileImage = (entry: Pick<FeaturedListRecord, 'cover'>): string | null =>
  filled(entry.cover?.image);
