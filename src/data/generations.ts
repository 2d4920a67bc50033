import { createReducer } from '@reduxjs/toolkit';

import { types } from '../store/types';
import { detailCases } from './generations/details';
import { feedCases } from './generations/feeds';
import { mediaCases } from './generations/media';
import { ownSongCases } from './generations/ownSongs';
import { queueCases } from './generations/queue';
import { songEditCases } from './generations/songEdits';
import { generationsInitialState } from './generations/state';

export {
  generationsInitialState,
  GENRE_TIMELINE_IDS,
  type AttachmentRecord,
  type AudioUploadEntry,
  type DetailEntry,
  type ExportedVideoSection,
  type GenerationsState,
  type OwnSongRow,
  type PlaceholderSong,
  type QueueEntry,
  type SongList,
  type VideoUploadEntry,
} from './generations/state';
export { isRunningInQueue, queuePlace } from './generations/queue';
export {
  keepsPollAlive,
  LOADED_SONG_WINDOW,
  placeholderSong,
  POLLED_SONG_WINDOW,
  songAgeSeconds,
  type CreateGenerationParams,
} from './generations/ownSongs';

/**
 * The songs slice. Its cases come in groups, one module each under ./generations/; an action type has a
 * single case in the whole slice, so a group that needs another group's action extends that case instead
 * of adding a second one.
 */
export const generations = createReducer(generationsInitialState, (builder) => {
  ownSongCases(builder);
  songEditCases(builder);
  queueCases(builder);
  feedCases(builder);
  detailCases(builder);
  mediaCases(builder);
  // Everything goes, the feeds, details and media lists included; the poll stops with its flag.
  builder.addCase(types.LOG_OUT, () => generationsInitialState);
});
