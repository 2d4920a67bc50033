import type { ParamsOf } from '../../api/requests';
import { onRequest, paramsOf } from '../../store/cases';
import { isEntryKey } from '../keyedRecords';
import { handleReducer, noteRequest, type Page } from '../../store/lists';
import { status, types } from '../../store/types';
import { isPending, type GenerationRecord } from '../songRecords';
import { timestampToMs } from '../timestamps';
import { indexesWhere } from './rows';
import type { Builder, GenerationsState, OwnSongRow, PlaceholderSong } from './state';

export type CreateGenerationParams = ParamsOf<typeof types.CREATE_GENERATION>;

/** A freshly loaded page keeps the poll going only for songs made this recently (seconds). */
export const LOADED_SONG_WINDOW = 450;
/** The poll itself keeps going for songs up to this old (seconds). */
export const POLLED_SONG_WINDOW = 3600;

/** Whole seconds since the song was made, truncated toward zero; negative when the device clock is behind. */
export function songAgeSeconds(song: Pick<GenerationRecord, 'created_at'>, now: number): number {
  return Math.trunc((now - timestampToMs(song.created_at)) / 1000);
}

/** A song still being made and young enough to be worth polling; an unreadable date never counts. */
export function keepsPollAlive(song: Partial<GenerationRecord>, window: number, now: number): boolean {
  return isPending(song) && songAgeSeconds(song, now) <= window;
}

export function placeholderSong(tempUid: string): PlaceholderSong {
  return {
    uid: tempUid,
    keyUid: tempUid,
    completed_audio_parts: [],
    loading_data: {
      uid: 'fake-2',
      image_url: '',
      audio_url: '',
      title: '',
      description: '',
      prompt: '',
      style: '',
      lyrics: '',
      tags: '',
    },
  };
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const withUid = (song: unknown): song is GenerationRecord =>
  !!song && typeof song === 'object' && isText((song as GenerationRecord).uid);
const grows = (count: number | null): count is number => count !== null && count !== 0;
const requestKey = (params: Partial<CreateGenerationParams>) =>
  params?.tempUidOne ?? params?.tempUidTwo ?? '';

function pageSongs(page: Partial<Page<GenerationRecord>> | null | undefined): GenerationRecord[] {
  return Array.isArray(page?.results) ? page.results.filter(withUid) : [];
}

export function ownSongCases(builder: Builder) {
  builder
    .addCase(onRequest(types.GET_GENERATIONS), (state, action) => {
      if (action.meta.status === status.BEGIN) return handleReducer(state, action, 'generations');
      // Any answer brings the server's own count, so no song request's raise is left in it.
      if (action.meta.status === status.ERROR) {
        return { ...handleReducer(state, action, 'generations'), createGenerationCountRaises: {} };
      }
      const songs = pageSongs(action.payload).map((song) => ({ ...song, keyUid: song.uid }));
      const page = { count: action.payload?.count ?? 0, next: action.payload?.next ?? null, results: songs };
      const next: GenerationsState = handleReducer(state, { ...action, payload: page }, 'generations');
      const now = Date.now();
      const young = songs.some((song) => keepsPollAlive(song, LOADED_SONG_WINDOW, now));
      // A later page only adds to the flag: a song still being made on the first page keeps being polled.
      next.refetchGenerations = action.meta.params?.reset ? young : state.refetchGenerations || young;
      next.createGenerationCountRaises = {};
      return next;
    })
    .addCase(onRequest(types.CREATE_GENERATION), (state, action) => {
      const params = paramsOf(action);
      const key = requestKey(params);
      const list = state.generations;
      noteRequest(state, action, { requestState: 'createGenerationStatus', clearsError: true });
      if (action.meta.status === status.BEGIN) {
        const temps = [params.tempUidOne, params.tempUidTwo].filter(isText);
        list.data.unshift(...temps.map(placeholderSong));
        if (grows(list.count) && temps.length > 0) {
          list.count += temps.length;
          state.createGenerationCountRaises[key] = temps.length;
        }
        return;
      }
      if (action.meta.status === status.SUCCESS) {
        const answer = Array.isArray(action.payload) ? action.payload.filter(withUid) : [];
        // The answer shows reversed: its second song takes the first placeholder's row and key.
        const keys = [params.tempUidOne, params.tempUidTwo];
        const heads: OwnSongRow[] = [...answer]
          .reverse()
          .map((song, index) => ({ ...song, keyUid: isText(keys[index]) ? keys[index] : song.uid }));
        // A held copy of an answer song (a reload that already brought it) goes, so no song shows twice.
        const dropped = new Set<unknown>([params.tempUidOne, params.tempUidTwo, ...answer.map((s) => s.uid)]);
        list.data = [...heads, ...list.data.filter((row) => !dropped.has(row.uid))];
        state.lastCreatedGenerations = answer;
        state.refetchGenerations = true;
        delete state.createGenerationCountRaises[key];
        return;
      }
      list.data = list.data.filter((row) => row.uid !== params.tempUidOne && row.uid !== params.tempUidTwo);
      const raised = state.createGenerationCountRaises[key] ?? 0;
      if (raised > 0 && grows(list.count)) list.count = Math.max(0, list.count - raised);
      delete state.createGenerationCountRaises[key];
      state.lastCreatedGenerations = null;
    })
    .addCase(onRequest(types.REFETCH_GENERATIONS), (state, action) => {
      // A failed poll is silent and changes nothing; the next tick tries again.
      if (action.meta.status !== status.SUCCESS) return;
      const songs = pageSongs(action.payload);
      const fresh = new Map(songs.map((song) => [song.uid, song]));
      // Only matched rows become new records, and the poll never adds rows. Server records carry no
      // client fields, so `keyUid` survives the merge.
      const rows = state.generations.data;
      for (const index of indexesWhere(rows, (row) => fresh.has(row.uid))) {
        Object.assign(rows[index], fresh.get(rows[index].uid));
      }
      for (const song of songs) if (isEntryKey(song.uid)) state.detailedGenerations[song.uid] = song;
      const now = Date.now();
      state.refetchGenerations = songs.some((song) => keepsPollAlive(song, POLLED_SONG_WINDOW, now));
      state.errorMessage = null;
    });
}
