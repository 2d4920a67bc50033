import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { GenerationRecord } from '../data/songRecords';
import { trackPlayer } from '../platform/trackPlayer';
import type { PlayerTrack } from './playTracks';
import { idsOf, readQueue } from './transport';

export type TrackData = {
  trackId: string | null;
  title: string;
  artist: string;
  cover: string | null;
  cover_small: string | null;
  duration: number;
  origin: string | null;
  lyrics: string | null;
  description: string | null;
  tags: string | null;
  generation: GenerationRecord | null;
  generationUid: string | null;
  audio: PlayerTrack['audio'] | null;
};

const noTrack: TrackData = {
  trackId: null,
  title: '',
  artist: '',
  cover: null,
  cover_small: null,
  duration: 1,
  origin: null,
  lyrics: null,
  description: null,
  tags: null,
  generation: null,
  generationUid: null,
  audio: null,
};

function dataOf(track: PlayerTrack): TrackData {
  const song = track.generation as unknown as GenerationRecord | undefined;
  return {
    trackId: track.id,
    title: track.title ?? '',
    artist: track.artist ?? '',
    cover: track.artwork ?? null,
    cover_small: track.artwork_small ?? null,
    duration: track.duration ?? 1,
    origin: track.origin ?? null,
    lyrics: track.lyrics ?? null,
    description: track.description ?? null,
    tags: track.tags ?? null,
    // The built-in welcome songs carry no song record.
    generation: song?.uid ? song : null,
    generationUid: track.generationUid ?? null,
    audio: track.audio ?? null,
  };
}

const SPINNER_AFTER_MS = 200;
const FIRST_SCROLL_MS = 1;

/** What a read follows: the screen's opening, a change of track, or a change of the queue around it. */
type Read = 'mount' | 'track' | 'queue';

/**
 * The full-screen player's copy of the queue and its active track, read again on every track change and
 * every change of the queue (songs added while the screen is open); the artwork row in `listRef` is kept
 * on the active track's page.
 */
export function usePlayerQueue() {
  const [track, setTrack] = useState<TrackData>(noTrack);
  const [queue, setQueue] = useState<PlayerTrack[]>([]);
  const [nextEnabled, setNextEnabled] = useState(false);
  const [spinnerAllowed, setSpinnerAllowed] = useState(false);
  const trackRef = useRef(track);
  const queueRef = useRef(queue);
  const listRef = useRef<FlatList<PlayerTrack>>(null);

  const readTrack = useCallback(async (read: Read) => {
    const now = await readQueue();
    if (!now) return;
    const { position, list } = now;
    const active = list[position];
    if (active && active.id !== trackRef.current.trackId) {
      setSpinnerAllowed(false);
      trackRef.current = dataOf(active);
      setTrack(trackRef.current);
    }
    if (!queueRef.current.length || idsOf(queueRef.current) !== idsOf(list)) {
      queueRef.current = list;
      setQueue(list);
    }
    const at = position;
    const scroll = () => {
      if (at === -1 || !listRef.current) return;
      try {
        // Only a new track slides; a queue filling in around the playing one keeps its artwork in place.
        listRef.current.scrollToIndex({ index: at, animated: read === 'track' });
      } catch {
        // The row has not laid that page out yet.
      }
    };
    if (read === 'track') scroll();
    else setTimeout(scroll, FIRST_SCROLL_MS);
    setNextEnabled(position < list.length - 1);
  }, []);

  useEffect(() => {
    void readTrack('mount');
    const trackChanges = trackPlayer.addEventListener('activeTrackChanged', () => void readTrack('track'));
    const queueChanges = trackPlayer.addEventListener('queueChanged', () => void readTrack('queue'));
    return () => {
      trackChanges.remove();
      queueChanges.remove();
    };
  }, [readTrack]);

  // The play button may show its spinner only from 200 ms into a track.
  useEffect(() => {
    if (!track.trackId) return;
    const timer = setTimeout(() => setSpinnerAllowed(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, [track.trackId]);

  /** A swipe that settles on another track's page plays that track. */
  const settleOnPage = useCallback((page: number) => {
    const target = queueRef.current[page];
    if (!target || target.id === trackRef.current.trackId) return;
    trackPlayer.skip(page).catch(() => undefined);
  }, []);

  return { track, queue, nextEnabled, spinnerAllowed, listRef, settleOnPage };
}
