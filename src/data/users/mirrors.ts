import type { Draft } from '@reduxjs/toolkit';

import { onRequest } from '../../store/cases';
import { status, types, type RequestStatus } from '../../store/types';
import {
  dropConnectionSongs,
  editConnectionSongs,
  overlaySong,
  overlaySongPart,
  type SongCopy,
} from '../playlists/songCopies';
import { isEntryKey, ownEntry } from '../keyedRecords';
import { isRecord } from '../../store/isRecord';
import { type Builder, type DetailedUser, type UsersState } from './state';

// The song and playlist operations name the signed-in user's handle, so only that profile's lists follow
// an edit; the page shows it without being fetched again. Nothing here is optimistic.

type Entry = Draft<DetailedUser>;
type ListKey = 'songs' | 'popular' | 'playlists' | 'topLists';

/** The held list's items, made an empty array when the list has none; null when the list is absent. */
function itemsOf(entry: Entry, key: ListKey): { uid?: string }[] | null {
  const list = entry[key];
  if (!isRecord(list)) return null;
  if (!Array.isArray(list.data)) list.data = [];
  return list.data;
}

function setItems(entry: Entry, key: ListKey, items: unknown[]) {
  const list = entry[key];
  if (isRecord(list)) list.data = items as never;
}

/** An action the mirror reads: the signed-in user's handle comes in its params. */
type Mirrored = { meta: { status: RequestStatus; params: { publicUsername?: string | null } | null } };

/**
 * Runs `edit` on the signed-in user's entry when the action has the status the mirror waits for. Without
 * an entry the handle reads as null and nothing is made.
 */
function mirror<A extends Mirrored>(
  when: RequestStatus,
  edit: (entry: Entry, action: A, state: Draft<UsersState>) => void,
) {
  return (state: Draft<UsersState>, action: A) => {
    if (action.meta.status !== when) return;
    const handle = action.meta.params?.publicUsername;
    if (!isEntryKey(handle)) return;
    const entry = ownEntry(state.detailedUsers, handle);
    if (!isRecord(entry)) {
      state.detailedUsers[handle] = null;
      return;
    }
    edit(entry, action, state);
  };
}

/** Takes item `uid` out of each of the entry's lists named. */
function dropItems(entry: Entry, places: readonly ListKey[], uid: string) {
  for (const key of places) {
    const held = itemsOf(entry, key);
    if (held !== null)
      setItems(
        entry,
        key,
        held.filter((item) => item?.uid !== uid),
      );
  }
}

const songPlaces = ['songs', 'popular'] as const;

/** Edits song `uid` in the own songs, the popular songs and the favourites list. */
function editSong(entry: Entry, uid: string | null | undefined, edit: (song: SongCopy) => void) {
  if (!uid) return;
  for (const key of songPlaces)
    for (const song of itemsOf(entry, key) ?? []) if (song?.uid === uid) edit(song);
  editConnectionSongs(entry.favoritesList, uid, edit);
}

const playlistPlaces = ['playlists', 'topLists'] as const;

export function mirrorCases(builder: Builder) {
  builder
    .addCase(
      onRequest(types.CREATE_GENERATION),
      mirror(status.SUCCESS, (entry, action) => {
        const held = itemsOf(entry, 'songs');
        if (held === null) return;
        const answer = Array.isArray(action.payload) ? action.payload.filter(isRecord) : [];
        setItems(entry, 'songs', [...answer, ...held]);
      }),
    )
    .addCase(
      onRequest(types.REFETCH_GENERATIONS),
      mirror(status.SUCCESS, (entry, action) => {
        const results = Array.isArray(action.payload?.results) ? action.payload.results.filter(isRecord) : [];
        const fresh = new Map(results.map((song) => [song.uid, song]));
        for (const song of itemsOf(entry, 'songs') ?? []) {
          if (song?.uid != null && fresh.has(song.uid)) overlaySong(song, fresh.get(song.uid));
        }
      }),
    )
    .addCase(
      onRequest(types.UPDATE_GENERATION),
      mirror(status.SUCCESS, (entry, action) => {
        editSong(entry, action.meta.params?.generationUid, (song) => overlaySong(song, action.payload));
      }),
    )
    .addCase(
      onRequest(types.UPDATE_AUDIO_FOR_GENERATION),
      mirror(status.SUCCESS, (entry, action) => {
        const audioUid = action.meta.params?.audioUid;
        if (!audioUid) return;
        editSong(entry, action.meta.params?.generationUid, (song) =>
          overlaySongPart(song, audioUid, action.payload),
        );
      }),
    )
    .addCase(onRequest(types.DELETE_GENERATION), (state, action) => {
      // The song leaves as the delete begins and does not come back if it fails.
      mirror<typeof action>(status.BEGIN, (entry, { meta }) => {
        const uid = meta.params?.generationUid;
        if (!uid) return;
        dropItems(entry, songPlaces, uid);
        dropConnectionSongs(entry.favoritesList, uid);
      })(state, action);
      if (action.meta.status === status.BEGIN) state.errorMessage = null;
    })
    .addCase(
      onRequest(types.CREATE_PLAYLIST),
      mirror(status.SUCCESS, (entry, action) => {
        if (!isRecord(action.payload)) return;
        for (const key of playlistPlaces) {
          const held = itemsOf(entry, key);
          if (held !== null) setItems(entry, key, [action.payload, ...held]);
        }
      }),
    )
    .addCase(
      onRequest(types.UPDATE_PLAYLIST),
      mirror(status.SUCCESS, (entry, action) => {
        const uid = action.meta.params?.playlistUid;
        if (!uid || !isRecord(action.payload)) return;
        for (const key of playlistPlaces) {
          for (const list of itemsOf(entry, key) ?? [])
            if (list?.uid === uid) Object.assign(list, action.payload);
        }
      }),
    )
    .addCase(onRequest(types.DELETE_PLAYLIST), (state, action) => {
      mirror<typeof action>(status.SUCCESS, (entry, { meta }) => {
        const uid = meta.params?.playlistUid;
        if (uid) dropItems(entry, playlistPlaces, uid);
      })(state, action);
      if (action.meta.status === status.SUCCESS) state.errorMessage = null;
    });
}
