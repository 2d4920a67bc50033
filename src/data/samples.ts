import type { ListConnectionRecord, PlaylistRecord } from './listRecords';
import type { AudioRecord, GenerationRecord, ImageRecord } from './songRecords';
import type { UserRecord } from './userRecords';

// Constant sample answers that the song page's related-content section keeps beside its live lists.
// Unlike the API's pages they hold their records under `data`.
export type SamplePage<T> = { count: number; next: string | null; previous: string | null; data: T[] };

const MEDIA = 'https://media.vorlune.app';
const STAMP = '2024-05-14T09:30:00.000000Z';

const creator: UserRecord = {
  uid: '5b7e2c1a-3d4f-4a8b-9c0d-1e2f3a4b5c6d',
  id: 7,
  profile_picture: null,
  public_username: 'lumen',
  description: '',
  name: 'Lumen Vale',
  created_at: '2023-11-02T18:05:00.000000Z',
  modified_at: STAMP,
  type: 'user',
  website_url: '',
  instagram_url: '',
  twitter_url: '',
  spotify_url: '',
  genres: ['electronic'],
};

function cover(uid: string, name: string): ImageRecord {
  return {
    id: 1,
    uid,
    image: `${MEDIA}/images/${name}.png`,
    image_small: `${MEDIA}/images/${name}-small.jpeg`,
    image_medium: `${MEDIA}/images/${name}-medium.jpeg`,
    status: 'success',
    original_file_name: `${name}.png`,
    size: 1048576,
    is_public: true,
    format: 'png',
    created_at: STAMP,
    modified_at: STAMP,
    type: 'image',
    width: 1024,
    height: 1024,
    orientation: '1024x1024',
    quality: null,
    style: null,
  };
}

type SongSeed = { n: number; title: string; tags: string; genres: string[]; plays: number };

function song({ n, title, tags, genres, plays }: SongSeed): GenerationRecord {
  const slug = title.toLowerCase().replace(/\s+/g, '-');
  const hex = String(n).padStart(12, '0');
  const part: AudioRecord = {
    id: 100 + n,
    uid: `a0d1e2f3-0000-4000-8000-${hex}`,
    status: 'success',
    original_file_name: `${slug}.mp3`,
    upload_finished_at: STAMP,
    size: 3145728,
    is_done: true,
    is_valid: true,
    audio: `${MEDIA}/audios/${slug}.mp3`,
    format: 'mp3',
    is_for_generation: true,
    created_at: STAMP,
    modified_at: STAMP,
    type: 'audio',
    duration: 151.68,
    cover: cover(`c0e1f2a3-0000-4000-8000-${hex}`, slug),
    cover_write: `c0e1f2a3-0000-4000-8000-${hex}`,
    title,
    description: `a ${tags} song about ${title.toLowerCase()}`,
    lyrics: '[Verse]\nLights along the water\n[Chorus]\nStay until the morning',
    tags,
    make_instrumental: false,
    is_public: true,
  };
  return {
    creator,
    type: 'generation',
    created_at: STAMP,
    modified_at: STAMP,
    uid: `9e8d7c6b-0000-4000-8000-${hex}`,
    id: 1000 + n,
    is_deleted: false,
    name: 'Generation text_to_music - 2024-05-14 11:30:00',
    prompt: part.description ?? '',
    progress: 1,
    status: 'success',
    completed_at: STAMP,
    failed_at: null,
    failed_reason: null,
    completed_audio_parts: [part],
    genres,
    loading_data: {
      id: `1f2e3d4c-0000-4000-8000-${hex}`,
      tags,
      cover: part.cover?.image ?? '',
      title,
      prompt: part.lyrics,
      audio_url: part.audio,
      image_url: part.cover?.image ?? '',
      description: part.description,
      image_large_url: part.cover?.image ?? '',
      make_instrumental: false,
    },
    is_public: true,
    like_count: 3 * n,
    play_count: plays,
    comment_count: n - 1,
    vertical_video: null,
  };
}

const songs = [
  song({ n: 1, title: 'Harbour Lights', tags: 'dream pop', genres: ['pop'], plays: 412 }),
  song({ n: 2, title: 'Paper Satellites', tags: 'synthwave', genres: ['electronic'], plays: 298 }),
  song({ n: 3, title: 'Slow River', tags: 'acoustic folk', genres: ['folk-country'], plays: 187 }),
  song({ n: 4, title: 'Night Drive', tags: 'lofi hip hop', genres: ['rap-hip-hop'], plays: 95 }),
];

export const sampleGenerationsResponse: SamplePage<GenerationRecord> = {
  count: songs.length,
  next: null,
  previous: null,
  data: songs,
};

function list(n: number, title: string, listType: string, picks: GenerationRecord[]): PlaylistRecord {
  const hex = String(n).padStart(12, '0');
  const results: ListConnectionRecord[] = picks.map((generation, priority) => ({
    uid: `3c4d5e6f-00${n}${priority}-4000-8000-${hex}`,
    generation,
    priority,
    created_at: STAMP,
  }));
  return {
    type: 'list',
    uid: `7a6b5c4d-0000-4000-8000-${hex}`,
    id: 500 + n,
    title,
    description: '',
    list_connections: { count: results.length, next: null, previous: null, results },
    numbered: false,
    pinned: n === 1,
    cover: null,
    cover_write: null,
    is_public: true,
    creator,
    created_at: STAMP,
    modified_at: STAMP,
    like_count: n,
    play_count: 10 * n,
    comment_count: 0,
    is_favorites_list: false,
    list_type: listType,
  };
}

export const sampleListsResponse: SamplePage<PlaylistRecord> = {
  count: 4,
  next: null,
  previous: null,
  data: [
    list(1, 'Late Evenings', 'playlist', songs),
    list(2, 'Coastline', 'album', [songs[0], songs[2]]),
    list(3, 'Road Trip', 'mixtape', [songs[3], songs[1], songs[0]]),
    list(4, 'Single: Slow River', 'single', [songs[2]]),
  ],
};
