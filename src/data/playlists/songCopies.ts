import type { ListConnectionRecord } from '../listRecords';

// Edits of the copies of a song that the playlists and users slices hold. They change Immer drafts in
// place, so they are only called from case reducers.

export type SongCopy = { uid?: string; completed_audio_parts?: unknown } | null | undefined;
type ConnectionHolder = { list_connections?: unknown } | null | undefined;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The connections of a list that holds a server page of them; null for any other shape. */
export function heldConnections(list: ConnectionHolder): ListConnectionRecord[] | null {
  const page = list?.list_connections;
  return isObject(page) && Array.isArray(page.results) ? (page.results as ListConnectionRecord[]) : null;
}

/** Lays the answer's fields over the song. */
export function overlaySong(song: SongCopy, fields: unknown) {
  if (isObject(song) && isObject(fields)) Object.assign(song, fields);
}

/** Lays the answer's fields over the song's finished part `audioUid`. */
export function overlaySongPart(song: SongCopy, audioUid: string, fields: unknown) {
  const parts = song?.completed_audio_parts;
  if (!Array.isArray(parts) || !isObject(fields)) return;
  for (const part of parts) if (isObject(part) && part.uid === audioUid) Object.assign(part, fields);
}

/** Runs `edit` on the song of every connection that holds song `generationUid`. */
export function editConnectionSongs(
  list: ConnectionHolder,
  generationUid: string,
  edit: (song: SongCopy) => void,
) {
  for (const connection of heldConnections(list) ?? []) {
    if (connection?.generation?.uid === generationUid) edit(connection.generation);
  }
}

/** Keeps the connections of the page that pass `keep`; the page's `count` stays the server's. */
export function keepConnections(list: ConnectionHolder, keep: (connection: ListConnectionRecord) => boolean) {
  const results = heldConnections(list);
  if (results === null || !isObject(list?.list_connections)) return;
  list.list_connections.results = results.filter(keep);
}

/** Takes every connection of song `generationUid` out of the page. */
export const dropConnectionSongs = (list: ConnectionHolder, generationUid: string) =>
  keepConnections(list, (connection) => connection?.generation?.uid !== generationUid);
