import { useAppSelector } from '../../store/hooks';

const playingStates: ReadonlySet<string> = new Set(['playing', 'loading', 'buffering']);

/** Whether the indicators count the song as playing: the player holds it and plays or is about to. */
export function useSongPlaying(generationUid: string): boolean {
  return useAppSelector((state) => {
    const playback = state.local.generationsStates[generationUid];
    return playback !== undefined && playingStates.has(playback);
  });
}
