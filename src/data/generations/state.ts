import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import type { PaginatedList } from '../../store/lists';
import { status, type RequestStatus } from '../../store/types';
import type { PlaylistRecord } from '../listRecords';
import type { AudioRecord, GenerationRecord, ImageRecord, LoadingData, VideoRecord } from '../songRecords';

/** A list of the slice; it starts with `reset` and `controller` set to null. */
export type SongList<T = GenerationRecord> = Omit<PaginatedList<T>, 'reset'> & { reset?: boolean | null };

export const songList = <T = GenerationRecord>(): SongList<T> => ({
  data: [],
  count: null,
  next: null,
  reset: null,
  controller: null,
  status: status.DEFAULT,
});

/** The client-made row of a pending song request, keyed by the request's temporary uid. */
export type PlaceholderSong = {
  uid: string;
  keyUid: string;
  completed_audio_parts: [];
  loading_data: LoadingData & { uid: 'fake-2' };
};

/** A row of the own-song list: a song under the key it is listed by, or a placeholder. */
export type OwnSongRow = (GenerationRecord & { keyUid: string }) | PlaceholderSong;

/** One entry of the server's generation queue; only the items' uids are read. */
export type QueueEntry = { status?: string; items?: { uid: string }[] | null; [field: string]: unknown };

/** A song's detail entry; it may hold only nested lists, or be null when nothing is known or it was cleared. */
export type DetailEntry =
  | (Partial<GenerationRecord> & {
      userSongs?: SongList;
      containsLists?: SongList<PlaylistRecord>;
      genreSongs?: SongList;
    })
  | null;

/** The answer of a section export: `video` is the address of the exported MP4 file. */
export type ExportedVideoSection = { video: string; [field: string]: unknown };

/** An assistant attachment ("image_model", "file_model" or "website_scrape"). */
export type AttachmentRecord = { uid: string; type?: string; created_at?: string; [field: string]: unknown };

export type VideoUploadEntry = {
  name: string | null;
  tempVideoUid: string;
  progress: number | null;
  videoUid: string | null;
  controller: AbortController | null;
};

export type AudioUploadEntry = {
  name: string | null;
  tempAudioUid: string;
  progress: number | null;
  audioUid: string | null;
  controller: AbortController | null;
};

export const GENRE_TIMELINE_IDS = [
  'pop',
  'rap-hip-hop',
  'alternative',
  'rock',
  'rnb',
  'electronic',
  'folk-country',
  'jazz',
  'blues',
  'soul-funk',
  'latin',
  'reggae',
  'classical',
  'soundtrack-live',
] as const;

export type GenerationsState = {
  // Own songs, the queue and the poll.
  generations: SongList<OwnSongRow>;
  createGenerationStatus: RequestStatus;
  lastCreatedGenerations: GenerationRecord[] | null;
  updateGenerationStatus: RequestStatus;
  updateAudioForGenerationStatus: RequestStatus;
  deleteGenerationStatus: RequestStatus;
  deleteGenerationFromFailed: boolean;
  deleteGenerationFromSwipe: boolean;
  lastDeletedGenerationUid: string | null;
  refetchGenerations: boolean;
  queue: QueueEntry[];
  errorMessage: string | null;
  /**
   * What each pending song request added to `generations.count`, by its first temporary uid, so that its
   * failure takes back exactly that. A page from the server brings its own count and clears the record.
   */
  createGenerationCountRaises: Record<string, number>;

  // Feeds and song details.
  publicGenerations: SongList;
  allGenerations: SongList;
  popularThisWeek: SongList;
  popularToday: SongList;
  latestByFriends: SongList;
  staffPicksList: PlaylistRecord | null;
  featuredGeneration: GenerationRecord | null;
  homeTimeline: SongList;
  friendsTimeline: SongList;
  recommenedToday: SongList;
  newReleases: SongList;
  recentlyPlayed: SongList;
  favoriteLists: SongList<PlaylistRecord>;
  genreTimelines: Record<string, SongList>;
  detailedGenerations: Record<string, DetailEntry>;
  fetchGenerationStatus: RequestStatus;
  exportVideoSectionStatus: RequestStatus;
  lastExportedVideoSection: ExportedVideoSection | null;

  // Media lists.
  videos: SongList<VideoRecord>;
  uploadVideosStatus: RequestStatus;
  uploadVideoStatus: RequestStatus;
  currentlyUploadingVideos: VideoUploadEntry[];
  lastUploadedVideo: VideoRecord | null;
  createVideoStatus: RequestStatus;
  lastCreatedVideo: Record<string, unknown> | null;
  updateVideoStatus: RequestStatus;
  deleteVideoStatus: RequestStatus;
  lastDeletedVideoUid: string | null;
  audios: SongList<AudioRecord>;
  uploadAudiosStatus: RequestStatus;
  uploadAudioStatus: RequestStatus;
  currentlyUploadingAudios: AudioUploadEntry[];
  lastUploadedAudio: AudioRecord | null;
  createAudioStatus: RequestStatus;
  lastCreatedAudio: Record<string, unknown> | null;
  updateAudioStatus: RequestStatus;
  deleteAudioStatus: RequestStatus;
  lastDeletedAudioUid: string | null;
  images: SongList<ImageRecord>;
  createImageStatus: RequestStatus;
  lastCreatedImage: ImageRecord | AttachmentRecord | null;
  updateImageStatus: RequestStatus;
  deleteImageStatus: RequestStatus;
  lastDeletedImageUid: string | null;
  imageModels: SongList<AttachmentRecord>;
  fileModels: SongList<AttachmentRecord>;
  websiteScrapes: SongList<AttachmentRecord>;
};

export const generationsInitialState: GenerationsState = {
  generations: songList<OwnSongRow>(),
  createGenerationStatus: status.DEFAULT,
  lastCreatedGenerations: null,
  updateGenerationStatus: status.DEFAULT,
  updateAudioForGenerationStatus: status.DEFAULT,
  deleteGenerationStatus: status.DEFAULT,
  deleteGenerationFromFailed: false,
  deleteGenerationFromSwipe: false,
  lastDeletedGenerationUid: null,
  refetchGenerations: false,
  queue: [],
  errorMessage: null,
  createGenerationCountRaises: {},

  publicGenerations: songList(),
  allGenerations: songList(),
  popularThisWeek: songList(),
  popularToday: songList(),
  latestByFriends: songList(),
  staffPicksList: null,
  featuredGeneration: null,
  homeTimeline: songList(),
  friendsTimeline: songList(),
  recommenedToday: songList(),
  newReleases: songList(),
  recentlyPlayed: songList(),
  favoriteLists: songList<PlaylistRecord>(),
  genreTimelines: Object.fromEntries(GENRE_TIMELINE_IDS.map((id) => [id, songList()])),
  detailedGenerations: {},
  // A song page opened before its first answer shows its loading view at once.
  fetchGenerationStatus: status.BEGIN,
  exportVideoSectionStatus: status.DEFAULT,
  lastExportedVideoSection: null,

  videos: songList<VideoRecord>(),
  uploadVideosStatus: status.DEFAULT,
  uploadVideoStatus: status.DEFAULT,
  currentlyUploadingVideos: [],
  lastUploadedVideo: null,
  createVideoStatus: status.DEFAULT,
  lastCreatedVideo: null,
  updateVideoStatus: status.DEFAULT,
  deleteVideoStatus: status.DEFAULT,
  lastDeletedVideoUid: null,
  audios: songList<AudioRecord>(),
  uploadAudiosStatus: status.DEFAULT,
  uploadAudioStatus: status.DEFAULT,
  currentlyUploadingAudios: [],
  lastUploadedAudio: null,
  createAudioStatus: status.DEFAULT,
  lastCreatedAudio: null,
  updateAudioStatus: status.DEFAULT,
  deleteAudioStatus: status.DEFAULT,
  lastDeletedAudioUid: null,
  images: songList<ImageRecord>(),
  createImageStatus: status.DEFAULT,
  lastCreatedImage: null,
  updateImageStatus: status.DEFAULT,
  deleteImageStatus: status.DEFAULT,
  lastDeletedImageUid: null,
  imageModels: songList<AttachmentRecord>(),
  fileModels: songList<AttachmentRecord>(),
  websiteScrapes: songList<AttachmentRecord>(),
};

/** What each group of cases is handed; every action type gets exactly one case in the whole slice. */
export type Builder = ActionReducerMapBuilder<GenerationsState>;
