import type { AudioRecord, GenerationRecord } from './songRecords';
import { firstPart, streamAddress } from './songRecords';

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

type Wrapper = { uid: string; generation: GenerationRecord };

// A song still being made plays from the music service's stream, as one part made from its loading data.
function streamedPart(song: GenerationRecord): AudioRecord {
  const loading = song.loading_data;
  const streamId = loading.audio_url as string;
  return {
    uid: streamId,
    audio: streamAddress(streamId, loading.can_run === true),
    format: 'mp3',
    type: 'audio',
    duration: loading.duration,
    cover: loading.cover
      ? { uid: loading.cover, image: loading.cover, format: loading.image_format, type: 'image' }
      : null,
    title: loading.title,
    description: loading.description,
    lyrics: loading.prompt,
    tags: loading.tags,
    make_instrumental: loading.make_instrumental,
  } as AudioRecord;
}

/**
 * The songs of a list that can play now, each with its queue identity and a first audio part. With
 * `wrapped`, the entries are records that hold the song under `generation` (playlist connections, likes),
 * and the wrapper's uid is the identity, so one song can stand in a queue twice.
 */
export function prepareSongsForPlayer(entries: readonly unknown[], wrapped = false): PlayableSong[] {
  const playable: PlayableSong[] = [];
  for (const entry of entries) {
    const song = (wrapped ? (entry as Wrapper).generation : entry) as GenerationRecord | undefined;
    if (!song) continue;
    const uniqueUid = (entry as { uid: string }).uid;
    if (firstPart(song)) {
      playable.push({ ...song, uniqueUid } as unknown as PlayableSong);
    } else if (song.loading_data?.audio_url) {
      playable.push({
        ...song,
        uniqueUid,
        completed_audio_parts: [streamedPart(song)],
      } as unknown as PlayableSong);
    }
  }
  return playable;
}
