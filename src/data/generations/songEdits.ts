/*
 * Reducer cases for changes to one song that already exists: its fields, one of its audio parts,
 * its deletion, and its clearing once its page has closed. A song can be held twice, as rows in
 * `generations` and as an entry in `detailedGenerations`, and the cases differ in which copy they
 * touch and when. The three request cases first record their status through `noteRequest`, then
 * act on the phase. A deletion takes two actions: the request's success removes the row, and the
 * later clear step lowers the count and empties the detail entry.
 */
import { onRequest, paramsOf } from '../../store/cases';
import { isEntryKey, ownEntry } from '../keyedRecords';
import { noteRequest } from '../../store/lists';
import { status, types } from '../../store/types';
import type { AudioRecord } from '../songRecords';
import { indexesWhere } from './rows';
import type { Builder, GenerationsState } from './state';

/** Merges fields over every own row of one song (a reload may briefly list a song twice). */
function mergeOwnRows(state: GenerationsState, uid: string | undefined, fields: object | null | undefined) {
  if (!uid || !fields) return;
  const rows = state.generations.data;
  // The indexes come from the rows as they stood before the case, so this has to run before the
  // case adds, removes or reorders rows.
  for (const index of indexesWhere(rows, (row) => row.uid === uid)) Object.assign(rows[index], fields);
}

/**
 * Edits the matching part in place, so `song` must be reached through the draft state. A missing
 * song, or one without a parts array, is left as it is.
 */
function mergePart(
  song: { completed_audio_parts?: AudioRecord[] } | null | undefined,
  audioUid: string,
  answer: object,
) {
  const parts = song?.completed_audio_parts;
  if (!Array.isArray(parts)) return;
  for (const part of parts) if (part?.uid === audioUid) Object.assign(part, answer);
}

export function songEditCases(builder: Builder) {
  builder
    .addCase(onRequest(types.UPDATE_GENERATION), (state, action) => {
      const { generationUid, body, originalBody } = paramsOf(action);
      noteRequest(state, action, { requestState: 'updateGenerationStatus', clearsError: true });
      if (action.meta.status === status.BEGIN) mergeOwnRows(state, generationUid, body);
      // The old fields are laid over the edited ones: a title changed from A to B at BEGIN reads A
      // again. Only fields named in `originalBody` go back, so it has to cover every field of
      // `body`.
      if (action.meta.status === status.ERROR) mergeOwnRows(state, generationUid, originalBody);
      // The own row keeps the optimistic body; only the detail entry takes the answer.
      if (action.meta.status !== status.SUCCESS || !isEntryKey(generationUid)) return;
      if (action.payload && typeof action.payload === 'object') {
        // The merge is shallow: nested lists such as `userSongs` stay unless the answer has a
        // field of the same name. A null or absent entry starts from an empty object.
        state.detailedGenerations[generationUid] = {
          ...(ownEntry(state.detailedGenerations, generationUid) ?? {}),
          ...action.payload,
        };
      }
    })
    .addCase(onRequest(types.UPDATE_AUDIO_FOR_GENERATION), (state, action) => {
      const { generationUid, audioUid } = paramsOf(action);
      noteRequest(state, action, { requestState: 'updateAudioForGenerationStatus', clearsError: true });
      if (action.meta.status !== status.SUCCESS) return;
      if (generationUid && audioUid && action.payload && typeof action.payload === 'object') {
        const rows = state.generations.data;
        for (const index of indexesWhere(rows, (row) => row.uid === generationUid)) {
          // The row is read again by index to get its draft; the row the test saw belongs to the
          // base state and must not be edited.
          mergePart(rows[index], audioUid, action.payload);
        }
        mergePart(ownEntry(state.detailedGenerations, generationUid), audioUid, action.payload);
      }
    })
    .addCase(onRequest(types.DELETE_GENERATION), (state, action) => {
      const params = paramsOf(action);
      noteRequest(state, action, { requestState: 'deleteGenerationStatus', clearsError: true });
      if (action.meta.status === status.BEGIN) {
        // Both flags are set at BEGIN only, so they still describe this deletion when its answer
        // arrives.
        state.deleteGenerationFromFailed = !!params.fromFailed;
        state.deleteGenerationFromSwipe = !!params.fromSwipe;
      } else if (action.meta.status === status.SUCCESS) {
        state.lastDeletedGenerationUid = params.generationUid ?? null;
        // The row stays listed until the server confirms, so a failure has nothing to put back.
        // `count` is not changed here.
        state.generations.data = state.generations.data.filter((row) => row.uid !== params.generationUid);
      } else {
        state.lastDeletedGenerationUid = null;
      }
    })
    // One step with no status: the song page sends it after it has closed for a deleted song.
    .addCase(onRequest(types.CLEAR_GENERATION), (state, action) => {
      const uid = action.meta?.params?.generationUid;
      if (!uid) return;
      const list = state.generations;
      list.data = list.data.filter((row) => row.uid !== uid);
      // Lowered whether or not the filter found a row, since a successful deletion has already
      // removed it. With a count of 5 this gives 4; null and 0 stay, so it never turns negative.
      if (list.count !== null && list.count !== 0) list.count -= 1;
      if (isEntryKey(uid)) state.detailedGenerations[uid] = null;
    });
}
