import { onRequest } from '../../store/cases';
import { isEntryKey, ownEntry } from '../keyedRecords';
import { errorToString, handleNested, type ListParams, type Page } from '../../store/lists';
import { status, types } from '../../store/types';
import type { GenerationRecord } from '../songRecords';
import type { Builder } from './state';

type FetchParams = { generationUid?: string; generationObj?: Partial<GenerationRecord> | null };
type SideListParams = ListParams & { generationUid?: string };

/** The three side lists of a song page, each kept inside the song's detail entry. */
const sideLists: Record<string, 'userSongs' | 'containsLists' | 'genreSongs'> = {
  [types.GET_GENERATIONS_USER_SONGS]: 'userSongs',
  [types.GET_GENERATIONS_CONTAINS_LISTS]: 'containsLists',
  [types.GET_GENERATIONS_GENRE_SONGS]: 'genreSongs',
};

export function detailCases(builder: Builder) {
  builder.addCase(onRequest<GenerationRecord, FetchParams>(types.FETCH_GENERATION), (state, action) => {
    const { generationUid, generationObj } = action.meta.params ?? {};
    state.fetchGenerationStatus = action.meta.status;
    if (action.meta.status === status.ERROR) {
      // The entry stays: a record the caller handed in remains on screen.
      state.errorMessage = errorToString(action.payload);
      return;
    }
    if (!generationUid || !isEntryKey(generationUid)) return;
    const entries = state.detailedGenerations;
    const held = ownEntry(entries, generationUid);
    if (action.meta.status === status.BEGIN) {
      // Nothing known yet: null, so the page shows its loading view rather than an empty song.
      if (generationObj) entries[generationUid] = { ...(held ?? {}), ...generationObj };
      else if (held === undefined) entries[generationUid] = null;
      return;
    }
    // The answer goes over the entry, so side lists that arrived first stay.
    if (action.payload && typeof action.payload === 'object') {
      entries[generationUid] = { ...(held ?? {}), ...action.payload };
    }
  });
  for (const [type, listKey] of Object.entries(sideLists)) {
    builder.addCase(onRequest<Page, SideListParams>(type), (state, action) => {
      const uid = action.meta.params?.generationUid;
      if (!uid) return;
      return handleNested(state, action, listKey, 'detailedGenerations', uid);
    });
  }
}
