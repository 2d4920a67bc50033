import { createContext } from 'react';

import type { PlayableSong } from '../../data/playableSongs';
import { useProvided } from './providedContext';

// The player fills this in (its AudioProvider); screens and sharing only ask it to play.
export type PlayTracks = (
  songs: PlayableSong[],
  startId?: string | null,
  origin?: string,
  playlistUid?: string | null,
) => void;

export type AudioContextValue = { playTracks: PlayTracks };

export const AudioContext = createContext<AudioContextValue | null>(null);

export function useAudio(): AudioContextValue {
  return useProvided(AudioContext, 'useAudio', 'AudioProvider');
}
