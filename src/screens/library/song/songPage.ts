import type { PlaylistRecord } from '../../../data/listRecords';
import type { GenerationRecord } from '../../../data/songRecords';
import { pSBC } from '../../../shell/ui/pSBC';

export type Listed<T> = { data?: T[] | null } | null | undefined;

/** Where the song page's bar starts to fill in, and where it is solid. */
export const BAR_FADE_RANGE: [number, number] = [297, 347];

/**
 * The bar colour over a song page: the artwork colour at half its brightness, as a text of six hex digits.
 * Null when the colour cannot be read, so the bar stays transparent rather than showing a broken colour.
 */
export function barShade(artworkColor: string | null | undefined): string | null {
  if (!artworkColor) return null;
  return pSBC(0.75, artworkColor.toUpperCase(), '#000000', false);
}

/** The bar's two colours for the scroll range, transparent to nearly solid. */
export function barColorRange(artworkColor: string | null | undefined): [string, string] | null {
  const shade = barShade(artworkColor);
  return shade ? [`${shade}00`, `${shade}F2`] : null;
}

/**
 * A creator's description on one or two lines: the first blank line, then the first line break, then
 * the first run of three spaces, then of two, each become one space (first occurrence only).
 */
export function cardDescription(description: string | null | undefined): string | null {
  if (typeof description !== 'string' || description === '') return null;
  return description.replace('\n\n', ' ').replace('\n', ' ').replace('   ', ' ').replace('  ', ' ');
}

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
