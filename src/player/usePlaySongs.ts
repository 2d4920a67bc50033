import { useEffect, useMemo, useRef } from 'react';

import { firstPart, type GenerationRecord } from '../data/songRecords';
import { useAudio } from '../shell/ui/audio';
import { prepareSongsForPlayer } from '../data/playableSongs';

/** What makes a list's play queue different: a song added or gone, or one that can now stream or finished. */
export function playableIdentity(songs: readonly unknown[]): string {
  return songs
    .map((entry) => {
      const song = entry as GenerationRecord;
      return `${song?.uid ?? ''}|${firstPart(song)?.uid ?? ''}|${song?.loading_data?.audio_url ?? ''}|${song?.loading_data?.cover ?? ''}`;
    })
    .join(',');
}

/**
 * A list's play function for its rows and cards: it queues the songs the list holds when tapped, and stays
 * the same function while nothing that can play changes, so memoised rows are not drawn again.
 */
export function usePlaySongs(
  songs: readonly unknown[],
  origin: string,
  identity = playableIdentity(songs),
  /** The entries hold their song under `generation` (list connections, likes) and give their own uid. */
  wrapped = false,
) {
  const { playTracks } = useAudio();
  const latest = useRef(songs);
  useEffect(() => {
    latest.current = songs;
  });
  return useMemo(
    () => (startId: string) => playTracks(prepareSongsForPlayer(latest.current, wrapped), startId, origin),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt by what can play, not by each new array
    [identity, origin, playTracks, wrapped],
  );
}
