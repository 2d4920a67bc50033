import {
  listArtwork,
  reorderChanges,
  type ListConnectionRecord,
  type PlaylistRecord,
} from '../../../data/listRecords';
import type { MovedConnection } from '../../../data/playlistOperations';
import type { CoverValue } from '../../../data/playlists/cover';
import type { ImageRecord } from '../../../data/songRecords';

export { moved } from '../../../shell/ui/ReorderableRows';

/** An editor's starting cover: the image record, shown from its medium size, or none. */
export function startCover(cover: ImageRecord | null | undefined): CoverValue {
  if (!cover) return null;
  return { ...cover, path: cover.image_medium || cover.image || null };
}

/** The connections of a list as the page holds it, in its order. */
export function connectionsOf(playlist: PlaylistRecord): ListConnectionRecord[] {
  const page = playlist.list_connections;
  if (!page || Array.isArray(page)) return [];
  return (page.results ?? []).filter((connection) => !!connection?.generation);
}

/**
 * What a save sends of the list: the connections removed (in the list's order) and those whose place
 * changed, with their new place. After a removal every later song has moved.
 */
export function listChanges(
  opened: readonly ListConnectionRecord[],
  edited: readonly ListConnectionRecord[],
) {
  const kept = new Set(edited.map((connection) => connection.uid));
  const removed = opened.filter((connection) => !kept.has(connection.uid));
  const movedRows: MovedConnection[] = reorderChanges(opened, edited).map(({ uid, priority }) => ({
    uid,
    number: priority,
  }));
  return { removed, moved: movedRows };
}

/** The cover to show: the chosen picture, else the collage of the list's first songs as it was opened. */
export function shownCover(cover: CoverValue, playlist: PlaylistRecord): string | string[] | null {
  if (cover?.path) return cover.path;
  const art = listArtwork({ ...playlist, cover: null }, 'large');
  return 'collage' in art ? art.collage : art.cover;
}
