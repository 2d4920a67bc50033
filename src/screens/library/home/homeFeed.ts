import type { GenerationRecord } from '../../../data/songRecords';

export const RAIL_SIZE = 8;
export const RECENT_RAIL_SIZE = 16;

/** "Welcome back, Juno!" by the first word of the name (else the handle) once the user has a song. */
export function greeting(
  hasSongs: boolean,
  name: string | null | undefined,
  handle: string | null | undefined,
): string {
  if (!hasSongs) return 'Welcome to Vorlune!';
  const first = name ? name.split(' ')[0] : '';
  return `Welcome back, ${first || handle || ''}!`;
}

/** New releases without the recommended songs on show, then the first eight. */
export function newReleasesRail(
  newReleases: readonly GenerationRecord[],
  recommended: readonly GenerationRecord[],
): GenerationRecord[] {
  const shown = new Set(recommended.map((song) => song.uid));
  return newReleases.filter((song) => !shown.has(song.uid)).slice(0, RAIL_SIZE);
}
