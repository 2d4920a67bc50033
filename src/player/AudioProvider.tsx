import { useEffect, useMemo, useRef, type ReactNode } from 'react';

import { trackPlayer, type Track } from '../platform/trackPlayer';
import { useAnalytics } from '../shell/ui/analytics/useAnalytics';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { types } from '../store/types';
import { buildQueue } from './playTracks';
import { AudioContext, type AudioContextValue } from '../shell/ui/audio';

/**
 * Every track a list queues carries its song's audio part; only the first-visit sampler's built-in songs
 * come without one. They belong to the signed-out pages, so a signed-in app stops them.
 */
const isSampler = (track: Track | undefined) => !!track && !track.audio;

const stopSampler = async () => {
  try {
    if (isSampler(await trackPlayer.getActiveTrack())) await trackPlayer.reset();
  } catch {
    // A player that cannot be read plays nothing worth stopping.
  }
};

/** Mirrors the player's state into the store and offers `playTracks` to every screen. */
export function AudioProvider({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();
  const signedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const signedInRef = useRef(signedIn);

  // The sampler stops when the signed-in side starts, and again should any of it start later.
  useEffect(() => {
    signedInRef.current = signedIn;
    if (signedIn) void stopSampler();
  }, [signedIn]);

  useEffect(() => {
    let gone = false;
    // Reading fails when the player is not set up yet; the store keeps what it had.
    const publish = async () => {
      try {
        const state = await trackPlayer.getPlaybackState();
        const track = await trackPlayer.getActiveTrack();
        if (gone) return;
        if (signedInRef.current && isSampler(track)) {
          void stopSampler();
          return;
        }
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
