import { AppConfig } from '../api/config';
import type { Track, TrackPlayer } from '../platform/trackPlayer';

/** A song made playable: a song record with its queue identity and a first audio part. */
export type PlayableSong = {
  uid: string;
  uniqueUid: string;
  creator?: { name?: string; public_username?: string } | null;
  completed_audio_parts: PlayablePart[];
  [key: string]: unknown;
};

export type PlayablePart = {
  audio: string;
  cover?: { image?: string; image_small?: string } | null;
  title?: string;
  tags?: string;
  duration?: number;
  lyrics?: string;
  description?: string;
  [key: string]: unknown;
};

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

// A song still being made plays from the music service's stream, which may not be ready at the first
// request; asking again over six seconds starts it as soon as it is.
function replayStream(player: TrackPlayer, track: PlayerTrack | undefined) {
  if (!track || !AppConfig.zeveZavurOzo || !track.url.includes(AppConfig.zeveZavurOzo)) return;
  const step = (i: number) => {
    if (i >= REPLAY_WAITS.length) return;
    setTimeout(() => {
      void player.play().catch(() => {});
      step(i + 1);
    }, REPLAY_WAITS[i]);
  };
  step(0);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Rebuilds the player's queue so that the tapped song starts at once and the songs around it follow in
 * list order. A failed player call stops the steps after it; nothing is shown.
 */
export async function buildQueue(
  player: TrackPlayer,
  songs: PlayableSong[],
  startId?: string | null,
  origin?: string,
  playlistUid?: string | null,
) {
  const tracks = songs.map((song) => toPlayerTrack(song, origin, playlistUid));
  const i = startId == null ? -1 : tracks.findIndex((track) => track.id === startId);
  try {
    await player.reset();
    if (i < 0) {
      await player.add(tracks);
      await player.play();
      return;
    }
    const before = tracks.slice(0, i);
    const after = tracks.slice(i + 1);
    await player.add([tracks[i]]);
    await player.play();
    await player.setPlayWhenReady(true);
    await wait(500);
    if (after.length) await player.add(after);
    if (before.length) await player.add(before, 0);
    if (!after.length && before.length) {
      await player.skip(i);
      await player.play();
    }
    replayStream(player, tracks[i]);
  } catch {
    // The player keeps whatever it holds; the next tap builds the queue afresh.
  }
}
