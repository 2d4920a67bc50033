import { AppConfig } from '../api/config';
import { pathSegment } from '../api/query';
import { reverseUid } from './reverseUid';
import { formatLocalDate } from './timestamps';
import { displayName, type UserRecord } from './userRecords';

export type ImageRecord = {
  id?: number;
  uid: string;
  image?: string | null;
  image_small?: string | null;
  image_medium?: string | null;
  /** Some media readers prefer it over `image`; covers never carry it. */
  image_file?: string | null;
  status?: string;
  original_file_name?: string;
  size?: number;
  is_public?: boolean;
  format?: string;
  created_at?: string;
  modified_at?: string;
  type?: 'image';
  /** Null while the image is still being processed. */
  width?: number | null;
  height?: number | null;
  orientation?: string | null;
  quality?: string | null;
  style?: string | null;
};

/** A finished audio part of a song; the first entry of `completed_audio_parts` is the song. */
export type AudioRecord = {
  id?: number;
  uid: string;
  status?: string;
  original_file_name?: string;
  upload_finished_at?: string;
  size?: number;
  is_done?: boolean;
  is_valid?: boolean;
  audio: string;
  format?: string;
  is_for_generation?: boolean;
  created_at?: string;
  modified_at?: string;
  type?: 'audio' | (string & {});
  duration?: number;
  cover?: ImageRecord | null;
  cover_write?: string | null;
  title?: string;
  description?: string;
  lyrics?: string;
  tags?: string;
  make_instrumental?: boolean;
  is_public?: boolean;
};

export type VideoRecord = {
  uid: string;
  type?: 'video';
  video?: string;
  thumbnails?: { image: string }[];
  duration?: number;
  original_file_name?: string;
  [field: string]: unknown;
};

/** The music service's view of a song while it is made; its texts are empty until known. */
export type LoadingData = {
  id?: string;
  tags?: string;
  cover?: string;
  title?: string;
  /** The lyrics. */
  prompt?: string;
  /** The stream id while the song has no finished part, the file's address afterwards. */
  audio_url?: string;
  image_url?: string;
  description?: string;
  image_large_url?: string;
  make_instrumental?: boolean;
  /** True when `audio_url` holds the stream id in the backend's rearranged form. */
  can_run?: boolean;
  duration?: number;
  image_format?: string;
  // Only the client's creation placeholders carry these.
  uid?: string;
  style?: string;
  lyrics?: string;
};

export type GenerationStatus = 'waiting' | 'running' | 'success' | 'failed';

/**
 * A song. Backend records always have `creator`, `status`, `completed_audio_parts` and `loading_data`;
 * client-made ones (placeholders, skeletons) lack `creator` and `status`, so readers guard both.
 */
export type GenerationRecord = {
  uid: string;
  id?: number;
  creator?: UserRecord | null;
  type?: 'generation';
  created_at?: string;
  modified_at?: string;
  is_deleted?: boolean;
  name?: string;
  prompt?: string;
  progress?: number;
  status?: GenerationStatus | (string & {});
  completed_at?: string | null;
  failed_at?: string | null;
  failed_reason?: string | null;
  completed_audio_parts: AudioRecord[];
  genres?: string[];
  loading_data: LoadingData;
  is_public?: boolean;
  like_count?: number;
  play_count?: number;
  comment_count?: number;
  vertical_video?: VideoRecord | null;
  // The assistant's image and video tools reuse the record.
  completed_image_parts?: ImageRecord[];
  completed_video_parts?: VideoRecord[];
  full_json_output?: unknown;
  image?: string | null;
  orientation?: string | null;
  // Client-only fields.
  keyUid?: string;
  uniqueUid?: string;
};

/** Every reader also copes with a record read back from storage that lacks the always-present lists. */
type SongLike = Partial<GenerationRecord> | null | undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const filled = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The song itself: the first finished part, or null while there is none. */
export function firstPart(song: SongLike): AudioRecord | null {
  const part = song?.completed_audio_parts?.[0];
  return part && typeof part === 'object' ? part : null;
}

export type SongTexts = {
  title: string;
  style: string;
  lyrics: string;
  description: string;
  instrumental: boolean;
};

/** The part's texts once it exists (an edited title lives only there), else the loading data's. */
export function songTexts(song: SongLike): SongTexts {
  const part = firstPart(song);
  if (part) {
    return {
      title: text(part.title),
      style: text(part.tags),
      lyrics: text(part.lyrics),
      description: text(part.description),
      instrumental: !!part.make_instrumental,
    };
  }
  const loading = song?.loading_data;
  return {
    title: text(loading?.title),
    style: text(loading?.tags),
    lyrics: text(loading?.prompt),
    description: text(loading?.description),
    instrumental: !!loading?.make_instrumental,
  };
}

export const songTitle = (song: SongLike): string => songTexts(song).title;

const coverOf = (song: SongLike) => firstPart(song)?.cover ?? null;

/** Rows, the mini player, chat cards; null draws the grey square. */
export function smallArtwork(song: SongLike): string | null {
  const cover = coverOf(song);
  return filled(cover?.image_small) ?? filled(cover?.image) ?? filled(song?.loading_data?.cover);
}

/** Cards, the song page, the story image. */
export function largeArtwork(song: SongLike): string | null {
  const cover = coverOf(song);
  return filled(cover?.image_medium) ?? filled(cover?.image) ?? filled(song?.loading_data?.cover);
}

/** The full-screen player's artwork. */
export function playerArtwork(song: SongLike): string | null {
  return filled(coverOf(song)?.image) ?? filled(song?.loading_data?.cover);
}

/** The music service's address for a stream id, turned back first when the backend rearranged it. */
export function streamAddress(streamId: string, rearranged = false): string {
  const id = rearranged ? reverseUid(streamId) : streamId;
  return `${AppConfig.zeveZavurOzo}${pathSegment(id)}`;
}

export function isPlayable(song: SongLike): boolean {
  const part = firstPart(song);
  return (part !== null && part.type === 'audio') || filled(song?.loading_data?.audio_url) !== null;
}

/** Where the song plays from: its finished file, else its stream; null when it cannot play yet. */
export function playableAddress(song: SongLike): string | null {
  const part = firstPart(song);
  if (part) return filled(part.audio);
  const loading = song?.loading_data;
  const streamId = filled(loading?.audio_url);
  return streamId === null ? null : streamAddress(streamId, loading?.can_run === true);
}

// The stream prefix's host marks stream addresses; no media-store address carries it.
function streamHost(): string | null {
  try {
    return new URL(AppConfig.zeveZavurOzo).host || null;
  } catch {
    return null;
  }
}

export function isStreamAddress(address: string | null | undefined): boolean {
  const host = streamHost();
  return host !== null && text(address).includes(host);
}

export const NOT_READY_FOR_EXPORT = 'Not ready for export';

/** Download and short-video export need a finished file, not a stream. */
export function hasFinishedFile(song: SongLike): boolean {
  const address = filled(firstPart(song)?.audio);
  return address !== null && !isStreamAddress(address);
}

export const EDIT_NEEDS_PART = 'Please wait until the song is fully generated before editing it.';

/** Title and cover edits change the first part, so they wait for it. */
export const canEditPart = (song: SongLike): boolean => firstPart(song) !== null;

/** Story sharing needs the backend's vertical video. */
export const isStoryReady = (song: SongLike): boolean => song?.vertical_video != null;

/** "Failed • reason." for a failed row; a reason that ends with "." keeps it. */
export function failureText(song: SongLike): string {
  const reason = filled(song?.failed_reason);
  if (reason === null) return 'Failed.';
  return `Failed • ${reason}${reason.endsWith('.') ? '' : '.'}`;
}

export type SongRowState = 'failed' | 'complete' | 'streaming' | 'inProgress';

export function songRowState(song: SongLike): SongRowState {
  if (song?.status === 'failed') return 'failed';
  if (firstPart(song)) return 'complete';
  if (filled(song?.loading_data?.audio_url) !== null) return 'streaming';
  return 'inProgress';
}

/** Waiting or running: the states that keep the poll of one's newest songs alive. */
export const isPending = (song: SongLike): boolean =>
  song?.status === 'waiting' || song?.status === 'running';

/** The creator's display name, or null for a record without a creator (placeholders, skeletons). */
export const songCreatorName = (song: SongLike): string | null =>
  song?.creator ? displayName(song.creator) : null;

/** The web link of a song: by its public number, never its uid. */
export const songShareLink = (song: Pick<GenerationRecord, 'id'>): string =>
  `${AppConfig.webUrl}/song/${song.id}`;

/** "Song • Mar 05, 2024" on the song page, or null without a readable date. */
export function songDateLine(song: SongLike): string | null {
  const date = formatLocalDate(song?.created_at, 'MMM DD, YYYY');
  return date === null ? null : `Song • ${date}`;
}

/** A count with its noun: "1 like", "0 likes", "12 likes". */
export const countLabel = (count: number | null | undefined, one: string, many: string): string => {
  const value = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return `${value} ${value === 1 ? one : many}`;
};

export const likeCountLabel = (count: number | null | undefined) => countLabel(count, 'like', 'likes');
export const commentCountLabel = (count: number | null | undefined) =>
  countLabel(count, 'comment', 'comments');

/** An assistant image or video record is in progress until any of its parts arrives. */
export function isMediaInProgress(record: SongLike): boolean {
  const empty = (list: unknown[] | undefined) => !list || list.length === 0;
  return (
    isPending(record) &&
    empty(record?.completed_audio_parts) &&
    empty(record?.completed_image_parts) &&
    empty(record?.completed_video_parts)
  );
}

export type TileShape = 'wide' | 'tall' | 'square';

export function orientationShape(orientation: string | null | undefined): TileShape {
  if (orientation === '1792x1024') return 'wide';
  if (orientation === '1024x1792') return 'tall';
  return 'square';
}

/** The assistant tile's whole percentage. */
export const progressPercent = (song: SongLike): number => Math.round((song?.progress ?? 0) * 100);
