import type { PlaylistRecord } from '../../../data/listRecords';
import type { GenerationRecord } from '../../../data/songRecords';

export type Listed<T> = { data?: T[] | null } | null | undefined;

const STRIP_LENGTH = 8;

export type MoreStrips = {
  userSongs: GenerationRecord[] | null;
  lists: PlaylistRecord[] | null;
  genreSongs: GenerationRecord[] | null;
};

/**
 * The three strips under a song: null for a strip whose list is missing or empty (no heading); otherwise
 * its first eight entries, without the song itself, and "More like this" without the creator's songs.
 */
export function moreStrips(
  generationUid: string,
  userSongs: Listed<GenerationRecord>,
  containsLists: Listed<PlaylistRecord>,
  genreSongs: Listed<GenerationRecord>,
): MoreStrips {
  const byCreator = new Set((userSongs?.data ?? []).map((song) => song.uid));
  return {
    userSongs: stripOf(userSongs, new Set([generationUid])),
    lists: stripOf(containsLists, new Set()),
    genreSongs: stripOf(genreSongs, new Set([generationUid, ...byCreator])),
  };
}

/** A strip of a list: null when the list is missing or empty (no heading), else its first eight entries left in. */
export function stripOf<T extends { uid: string }>(
  list: Listed<T>,
  excluded: ReadonlySet<string>,
): T[] | null {
  const entries = list?.data ?? [];
  if (!entries.length) return null;
  return entries.filter((entry) => !excluded.has(entry.uid)).slice(0, STRIP_LENGTH);
}
