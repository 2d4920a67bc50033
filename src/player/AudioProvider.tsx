import { useEffect, useMemo, type ReactNode } from 'react';

import { trackPlayer } from '../platform/trackPlayer';
import { useAnalytics } from '../shell/ui/analytics/useAnalytics';
import { useAppDispatch } from '../store/hooks';
import { types } from '../store/types';
import { buildQueue } from './playTracks';
import { AudioContext, type AudioContextValue } from '../shell/ui/audio';

/** Mirrors the player's state into the store and offers `playTracks` to every screen. */
export function AudioProvider({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();

  useEffect(() => {
    let gone = false;
    // Reading fails when the player is not set up yet; the store keeps what it had.
    const publish = async () => {
      try {
        const state = await trackPlayer.getPlaybackState();
        const track = await trackPlayer.getActiveTrack();
        if (gone) return;
        dispatch({
          type: types.UPDATE_AUDIO_STATE,
          payload: {
            state,
            generationUid: (track?.generationUid as string | undefined) ?? null,
            playlistUid: (track?.playlistUid as string | undefined) ?? null,
          },
        });
      } catch {
        // Nothing to mirror.
      }
    };
    void publish();
    const subscription = trackPlayer.addEventListener('playbackState', () => void publish());
    return () => {
      gone = true;
      subscription.remove();
    };
  }, [dispatch]);

  const value = useMemo<AudioContextValue>(
    () => ({
      playTracks: (songs, startId, origin, playlistUid) => {
        analytics.track('Play tracks', { length: songs.length, startId, origin, playlistUid });
        void buildQueue(trackPlayer, songs, startId, origin, playlistUid);
      },
    }),
    [analytics],
  );

  return <AudioContext.Provider value={value}>{children}</AudioContext.Provider>;
}
