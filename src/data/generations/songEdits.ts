import { onRequest } from '../../store/cases';
import { isEntryKey, ownEntry } from '../keyedRecords';
import { errorToString } from '../../store/lists';
import { status, types } from '../../store/types';
import type { AudioRecord, GenerationRecord } from '../songRecords';
import { indexesWhere } from './rows';
import type { Builder, GenerationsState } from './state';

type EditParams = {
  generationUid?: string;
  body?: Partial<GenerationRecord>;
  originalBody?: Partial<GenerationRecord>;
};
type AudioParams = { generationUid?: string; audioUid?: string };
type DeleteParams = { generationUid?: string; fromFailed?: boolean; fromSwipe?: boolean };

/** Merges fields over every own row of one song (a reload may briefly list a song twice). */
function mergeOwnRows(state: GenerationsState, uid: string | undefined, fields: object | null | undefined) {
  if (!uid || !fields) return;
  const rows = state.generations.data;
  for (const index of indexesWhere(rows, (row) => row.uid === uid)) Object.assign(rows[index], fields);
}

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
    .addCase(onRequest<Partial<GenerationRecord>, EditParams>(types.UPDATE_GENERATION), (state, action) => {
      const { generationUid, body, originalBody } = action.meta.params ?? {};
      state.updateGenerationStatus = action.meta.status;
      if (action.meta.status === status.BEGIN) mergeOwnRows(state, generationUid, body);
      if (action.meta.status === status.ERROR) {
        mergeOwnRows(state, generationUid, originalBody);
        state.errorMessage = errorToString(action.payload);
      }
      if (action.meta.status === status.SUCCESS) {
        // The own row keeps the optimistic body; only the detail entry takes the answer.
        if (isEntryKey(generationUid) && action.payload && typeof action.payload === 'object') {
          state.detailedGenerations[generationUid] = {
            ...(ownEntry(state.detailedGenerations, generationUid) ?? {}),
            ...action.payload,
          };
        }
        state.errorMessage = null;
      }
    })
    .addCase(onRequest<AudioRecord, AudioParams>(types.UPDATE_AUDIO_FOR_GENERATION), (state, action) => {
      const { generationUid, audioUid } = action.meta.params ?? {};
      state.updateAudioForGenerationStatus = action.meta.status;
      if (action.meta.status === status.ERROR) state.errorMessage = errorToString(action.payload);
      if (action.meta.status !== status.SUCCESS) return;
      if (generationUid && audioUid && action.payload && typeof action.payload === 'object') {
        const rows = state.generations.data;
        for (const index of indexesWhere(rows, (row) => row.uid === generationUid)) {
          mergePart(rows[index], audioUid, action.payload);
        }
        mergePart(ownEntry(state.detailedGenerations, generationUid), audioUid, action.payload);
      }
      state.errorMessage = null;
    })
    .addCase(onRequest<unknown, DeleteParams>(types.DELETE_GENERATION), (state, action) => {
      const params = action.meta.params ?? {};
      state.deleteGenerationStatus = action.meta.status;
      if (action.meta.status === status.BEGIN) {
        state.deleteGenerationFromFailed = !!params.fromFailed;
        state.deleteGenerationFromSwipe = !!params.fromSwipe;
      } else if (action.meta.status === status.SUCCESS) {
        state.lastDeletedGenerationUid = params.generationUid ?? null;
        state.generations.data = state.generations.data.filter((row) => row.uid !== params.generationUid);
        state.errorMessage = null;
      } else {
        state.lastDeletedGenerationUid = null;
        state.errorMessage = errorToString(action.payload);
      }
    })
    // One step with no status: the song page sends it after it has closed for a deleted song.
    .addCase(onRequest<unknown, { generationUid?: string }>(types.CLEAR_GENERATION), (state, action) => {
      const uid = action.meta?.params?.generationUid;
      if (!uid) return;
      const list = state.generations;
      list.data = list.data.filter((row) => row.uid !== uid);
      if (list.count !== null && list.count !== 0) list.count -= 1;
      if (isEntryKey(uid)) state.detailedGenerations[uid] = null;
    });
}
