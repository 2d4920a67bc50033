import { entriesOf, onRequest, paramsOf } from '../../store/cases';
import { isEntryKey, ownEntry } from '../keyedRecords';
import { handleNested, noteRequest } from '../../store/lists';
import { status, types } from '../../store/types';
import type { Builder } from './state';

/** The three side lists of a song page, each kept inside the song's detail entry. */
const sideLists = {
  [types.GET_GENERATIONS_USER_SONGS]: 'userSongs',
  [types.GET_GENERATIONS_CONTAINS_LISTS]: 'containsLists',
  [types.GET_GENERATIONS_GENRE_SONGS]: 'genreSongs',
} as const;

export function detailCases(builder: Builder) {
  builder.addCase(onRequest(types.FETCH_GENERATION), (state, action) => {
    const { generationUid, generationObj } = paramsOf(action);
    // On a failure the entry stays: a record the caller handed in remains on screen.
    noteRequest(state, action, { requestState: 'fetchGenerationStatus' });
    if (action.meta.status === status.ERROR || !generationUid || !isEntryKey(generationUid)) return;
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
  for (const [type, listKey] of entriesOf(sideLists)) {
    builder.addCase(onRequest(type), (state, action) => {
      const uid = action.meta.params?.generationUid;
      if (!uid) return;
      return handleNested(state, action, listKey, 'detailedGenerations', uid);
    });
  }
}
