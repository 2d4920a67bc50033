import { AppConfig } from '../api/config';
import type { PlaybackState, Track, TrackPlayer } from '../platform/trackPlayer';

import type { PlayablePart, PlayableSong } from '../data/playableSongs';

export type PlayerTrack = Track & {
  generationUid: string;
  playlistUid: string | null;
  artwork_xl: string;
  artwork_small?: string;
  date: string;
  origin?: string;
  lyrics?: string;
  description?: string;
  tags?: string;
  generation: PlayableSong;
  audio: PlayablePart;
  extra: Record<string, never>;
};

export function toPlayerTrack(song: PlayableSong, origin?: string, playlistUid?: string | null): PlayerTrack {
  const part = song.completed_audio_parts[0];
  const fallback = AppConfig.defaultArtworkUrl;
  const cover = part.cover;
  const creator = song.creator ?? {};
  return {
    id: song.uniqueUid,
    generationUid: song.uid,
    playlistUid: playlistUid ? playlistUid : null,
    url: part.audio,
    artwork: cover ? cover.image || fallback : fallback,
    artwork_xl: cover?.image ? cover.image : fallback,
    artwork_small: cover ? (cover.image_small === '' ? fallback : cover.image_small) : fallback,
    title: part.title,
    artist: creator.name ? creator.name : `@${creator.public_username ?? ''}`,
    album: 'Vorlune',
    genre: part.tags,
    duration: part.duration,
    date: new Date().toISOString(),
    origin,
    lyrics: part.lyrics,
    description: part.description,
    tags: part.tags,
    generation: song,
    audio: part,
    extra: {},
  };
}

const REPLAY_WAITS = [700, 1300, 1000, 1000, 1000, 1000];

// States only the user puts the player in; a replay must never undo them. ("none" is not one: a
// phone's player may pass through it after a stream fails, which is when the replays are needed.)
const HALTED: PlaybackState[] = ['paused', 'stopped'];

// A song still being made plays from the music service's stream, which may not be ready at the first
// request; asking again over six seconds starts it as soon as it is. The asking ends when the user
// pauses or stops, or when a newer list takes over.
function replayStream(player: TrackPlayer, track: PlayerTrack | undefined, isNewest: () => boolean) {
  if (!track || !AppConfig.zeveZavurOzo || !track.url.includes(AppConfig.zeveZavurOzo)) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  const end = () => {
    ended = true;
    clearTimeout(timer);
    subscriptions.forEach((subscription) => subscription.remove());
  };
  const subscriptions = [
    player.addEventListener('playbackState', ({ state }) => HALTED.includes(state) && end()),
    // A stop from the notification empties the queue.
    player.addEventListener('activeTrackChanged', ({ track }) => !track && end()),
  ];
  const step = (i: number) => {
    if (ended) return;
    if (i >= REPLAY_WAITS.length) return end();
    timer = setTimeout(() => {
      if (!isNewest()) return end();
      void player.play().catch(() => {});
      step(i + 1);
    }, REPLAY_WAITS[i]);
  };
  // The user may have paused while the queue was being filled.
  player.getPlaybackState().then(
    (state) => HALTED.includes(state) && end(),
    () => {},
  );
  step(0);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let newestCall = 0;

/** Thrown to end the steps of a call that a newer one has replaced. */
const SUPERSEDED = Symbol('superseded');

/**
 * Rebuilds the player's queue so that the tapped song starts at once and the songs around it follow in
 * list order. Only the newest call acts: each step of an older one ends it instead, so two quick taps
 * never mix two lists. A failed player call stops the steps after it; nothing is shown.
 */
export async function buildQueue(
  player: TrackPlayer,
  songs: PlayableSong[],
  startId?: string | null,
  origin?: string,
  playlistUid?: string | null,
) {
  const call = ++newestCall;
  const isNewest = () => call === newestCall;
  const step = async <T>(run: () => Promise<T>) => {
    if (!isNewest()) throw SUPERSEDED;
    return run();
  };
  const tracks = songs.map((song) => toPlayerTrack(song, origin, playlistUid));
  const i = startId == null ? -1 : tracks.findIndex((track) => track.id === startId);
  try {
    if (i < 0) {
      await step(() => player.setQueue(tracks));
      await step(() => player.play());
      return;
    }
    const before = tracks.slice(0, i);
    const after = tracks.slice(i + 1);
    await step(() => player.setQueue([tracks[i]]));
    await step(() => player.play());
    await step(() => player.setPlayWhenReady(true));
    await step(() => wait(500));
    if (after.length) await step(() => player.add(after));
    if (before.length) await step(() => player.add(before, 0));
    if (!after.length && before.length) {
      await step(() => player.skip(i));
      await step(() => player.play());
    }
    await step(async () => replayStream(player, tracks[i], isNewest));
  } catch {
    // The player keeps whatever it holds; a newer call or the next tap builds the queue afresh.
  }
}
