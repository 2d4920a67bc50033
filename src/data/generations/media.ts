/*
 * Registers the cases for media files in the songs slice: loading their lists, uploading,
 * registering, editing and deleting them. Videos, audios and images follow the same steps under
 * different field names, so a table per kind supplies the names and shared functions build the
 * cases from it. A case first notes the request's status, then changes the kind's list and, for
 * edits and deletions, the copies of the file held inside songs. The state is an Immer draft,
 * which is why rows and lists are changed in place.
 */
import type { ParamsOf } from '../../api/requests';
import { onRequest, paramsOf } from '../../store/cases';
import { errorToString, listCases, noteRequest, type RequestStateField } from '../../store/lists';
import { status, types } from '../../store/types';
import { indexesWhere } from './rows';
import type { Builder, GenerationsState, SongList } from './state';

type Media = { uid: string; type?: string; [field: string]: unknown };
/**
 * Null or undefined means there is nothing to merge, as when an edit carries no original values.
 */
type Fields = Record<string, unknown> | null | undefined;

// The media fields are reached by name from the tables below; inside these helpers the slice is a record.
type Loose = Record<string, unknown>;
type Parts = 'completed_video_parts' | 'completed_audio_parts' | 'completed_image_parts';

type UpdateType = typeof types.UPDATE_VIDEO | typeof types.UPDATE_AUDIO | typeof types.UPDATE_IMAGE;
type DeleteType = typeof types.DELETE_VIDEO | typeof types.DELETE_AUDIO | typeof types.DELETE_IMAGE;

type StatusKey = RequestStateField<GenerationsState>;

/** The names under which one kind of media file is kept. */
type Kind<U extends UpdateType, D extends DeleteType> = {
  list: 'videos' | 'audios' | 'images';
  /**
   * The field of a song record that holds its own copies of these files; edits must reach them
   * there as well as in the list.
   */
  parts: Parts;
  /** The param that names the file in its edits and deletions. */
  fileUid: keyof ParamsOf<U> & keyof ParamsOf<D> & string;
  update: U;
  updateStatus: StatusKey;
  remove: D;
  deleteStatus: StatusKey;
  /**
   * Holds the uid after a successful deletion and null after a failed one; BEGIN leaves the
   * earlier value.
   */
  lastDeletedUid: keyof GenerationsState;
};

type BatchType = typeof types.UPLOAD_VIDEOS | typeof types.UPLOAD_AUDIOS;
type SingleType = typeof types.UPLOAD_VIDEO | typeof types.UPLOAD_AUDIO;
type CreateType = typeof types.CREATE_VIDEO | typeof types.CREATE_AUDIO;
type ClearType = typeof types.CLEAR_UPLOAD_VIDEO | typeof types.CLEAR_UPLOAD_AUDIO;

/** What uploads add to a kind: a batch, its single uploads with their entries, and registrations. */
type UploadKind<S extends SingleType, C extends ClearType> = {
  list: 'videos' | 'audios';
  /** The field of an upload's entry that will name its file. */
  fileUid: 'videoUid' | 'audioUid';
  /**
   * The batch request has only its status noted. Entries and list rows come from the single
   * uploads.
   */
  batch: BatchType;
  uploadsStatus: StatusKey;
  single: S;
  uploadStatus: StatusKey;
  entries: 'currentlyUploadingVideos' | 'currentlyUploadingAudios';
  /** The param that names an upload's entry in its actions and in its clear. */
  tempUid: keyof ParamsOf<S> & keyof ParamsOf<C> & string;
  /**
   * Null after a failed upload, and also after a success whose answer is not a record.
   */
  lastUploaded: keyof GenerationsState;
  create: CreateType;
  createStatus: StatusKey;
  lastCreated: keyof GenerationsState;
  /** The registration answer's field that holds the new record's uid. */
  answerUid: 'video_uid' | 'audio_uid';
  clear: C;
};

/**
 * Joins both halves in one table. The shared fileUid has two uses: the param that names the file
 * in edits and deletions, and a field that starts as null in an upload's entry.
 */
const video: UploadKind<typeof types.UPLOAD_VIDEO, typeof types.CLEAR_UPLOAD_VIDEO> &
  Kind<typeof types.UPDATE_VIDEO, typeof types.DELETE_VIDEO> = {
  list: 'videos',
  parts: 'completed_video_parts',
  fileUid: 'videoUid',
  update: types.UPDATE_VIDEO,
  updateStatus: 'updateVideoStatus',
  remove: types.DELETE_VIDEO,
  deleteStatus: 'deleteVideoStatus',
  lastDeletedUid: 'lastDeletedVideoUid',
  batch: types.UPLOAD_VIDEOS,
  uploadsStatus: 'uploadVideosStatus',
  single: types.UPLOAD_VIDEO,
  uploadStatus: 'uploadVideoStatus',
  entries: 'currentlyUploadingVideos',
  tempUid: 'tempVideoUid',
  lastUploaded: 'lastUploadedVideo',
  create: types.CREATE_VIDEO,
  createStatus: 'createVideoStatus',
  lastCreated: 'lastCreatedVideo',
  answerUid: 'video_uid',
  clear: types.CLEAR_UPLOAD_VIDEO,
};

/**
 * The type arguments check the param names against the audio requests, so a video name put here by
 * mistake does not compile.
 */
const audio: UploadKind<typeof types.UPLOAD_AUDIO, typeof types.CLEAR_UPLOAD_AUDIO> &
  Kind<typeof types.UPDATE_AUDIO, typeof types.DELETE_AUDIO> = {
  list: 'audios',
  parts: 'completed_audio_parts',
  fileUid: 'audioUid',
  update: types.UPDATE_AUDIO,
  updateStatus: 'updateAudioStatus',
  remove: types.DELETE_AUDIO,
  deleteStatus: 'deleteAudioStatus',
  lastDeletedUid: 'lastDeletedAudioUid',
  batch: types.UPLOAD_AUDIOS,
  uploadsStatus: 'uploadAudiosStatus',
  single: types.UPLOAD_AUDIO,
  uploadStatus: 'uploadAudioStatus',
  entries: 'currentlyUploadingAudios',
  tempUid: 'tempAudioUid',
  lastUploaded: 'lastUploadedAudio',
  create: types.CREATE_AUDIO,
  createStatus: 'createAudioStatus',
  lastCreated: 'lastCreatedAudio',
  answerUid: 'audio_uid',
  clear: types.CLEAR_UPLOAD_AUDIO,
};

/**
 * Has no upload half: a new image arrives through CREATE_IMAGE, which has its own case in
 * mediaCases.
 */
const image: Kind<typeof types.UPDATE_IMAGE, typeof types.DELETE_IMAGE> = {
  list: 'images',
  parts: 'completed_image_parts',
  fileUid: 'imageUid',
  update: types.UPDATE_IMAGE,
  updateStatus: 'updateImageStatus',
  remove: types.DELETE_IMAGE,
  deleteStatus: 'deleteImageStatus',
  lastDeletedUid: 'lastDeletedImageUid',
};

/**
 * Keyed by the type field of a created attachment. A type without a row here is filed in no list
 * but is still handed over as the last created record.
 */
const attachmentLists: Record<string, 'imageModels' | 'fileModels' | 'websiteScrapes'> = {
  image_model: 'imageModels',
  file_model: 'fileModels',
  website_scrape: 'websiteScrapes',
};

const isRecord = (value: unknown): value is Media => !!value && typeof value === 'object';

/** A count grows or shrinks only once it is known and not 0. */
const recount = (list: SongList<unknown>, by: number) => {
  // Null means the total is unknown, and adding to it would make up a number. A known 5 becomes 4
  // after a deletion; a 0 stays 0, so it cannot fall to -1.
  if (list.count !== null && list.count !== 0) list.count += by;
};

function putFirst(list: SongList<unknown>, record: unknown) {
  // Leaves before both steps, so an answer without a record neither adds a row nor moves the
  // count.
  if (!isRecord(record)) return;
  list.data.unshift(record);
  recount(list, 1);
}

function mergeInto(items: Media[], uid: unknown, fields: Fields) {
  if (!fields) return;
  // Only the fields given are overwritten, in each row with this uid. Without a match nothing is
  // written, and the list keeps its identity for whoever compares it.
  for (const index of indexesWhere(items, (item) => item?.uid === uid)) Object.assign(items[index], fields);
}

/** Applies an edit to the part lists of the named song, in the own songs and the public songs. */
function mirror(state: GenerationsState, generationUid: unknown, edit: (song: Loose) => void) {
  // A song can be in both lists as separate records, so each list is searched; changing one alone
  // would show two versions of the same song.
  for (const rows of [state.generations.data, state.publicGenerations.data] as Loose[][]) {
    for (const index of indexesWhere(rows, (row) => row?.uid === generationUid)) edit(rows[index]);
  }
}

/**
 * Takes the file and its fields first and the song later, so that mirror can find the songs
 * without knowing the kind of file. A song without this part list is passed over.
 */
const mergePart = (parts: Parts, uid: unknown, fields: Fields) => (song: Loose) => {
  if (Array.isArray(song[parts])) mergeInto(song[parts], uid, fields);
};

const dropPart = (parts: Parts, uid: unknown) => (song: Loose) => {
  if (Array.isArray(song[parts])) song[parts] = song[parts].filter((part: Media) => part?.uid !== uid);
};

function editCases<U extends UpdateType, D extends DeleteType>(builder: Builder, kind: Kind<U, D>) {
  builder
    .addCase(onRequest(kind.update), (state, action) => {
      const params = paramsOf(action);
      // The table decides which param is read: for images this is params.imageUid.
      const uid = params[kind.fileUid];
      noteRequest(state, action, { requestState: kind.updateStatus, clearsError: true });
      // The edit has been in place since BEGIN, and the answer's payload is not merged, so success
      // changes only the status.
      if (action.meta.status === status.SUCCESS) return;
      // BEGIN shows the change at once; ERROR puts the old values back in the same places.
      const fields: Fields = action.meta.status === status.BEGIN ? params.body : params.originalBody;
      // With body { title: 'new' } and originalBody { title: 'old' }, BEGIN writes "new" and ERROR
      // writes "old". The undo restores just the fields that originalBody names, so it has to
      // cover those in body.
      mergeInto(state[kind.list].data as Media[], uid, fields);
      mirror(state, params.generationUid, mergePart(kind.parts, uid, fields));
    })
    .addCase(onRequest(kind.remove), (state, action) => {
      const params = paramsOf(action);
      const uid = params[kind.fileUid];
      const loose = state as Loose;
      noteRequest(state, action, { requestState: kind.deleteStatus, clearsError: true });
      if (action.meta.status === status.ERROR) loose[kind.lastDeletedUid] = null;
      // The file stays in the lists until the server confirms, so a failed deletion has nothing to
      // put back.
      if (action.meta.status !== status.SUCCESS) return;
      loose[kind.lastDeletedUid] = uid ?? null;
      const list = state[kind.list] as SongList<Media>;
      list.data = list.data.filter((item) => item?.uid !== uid);
      // Runs even when the filter found no row: the count stands for the whole list, and the
      // deleted file may be on a page not loaded yet.
      recount(list, -1);
      mirror(state, params.generationUid, dropPart(kind.parts, uid));
    });
}

/** The upload operation marks the failure of an aborted upload with the word "CanceledError". */
const isCancelled = (payload: unknown) => errorToString(payload).includes('CanceledError');

function uploadCases<S extends SingleType, C extends ClearType>(builder: Builder, kind: UploadKind<S, C>) {
  const entriesOf = (state: GenerationsState) => (state as Loose)[kind.entries] as Loose[];
  // Puts a new array in place without the matching entry; an unknown uid removes nothing.
  const withoutEntry = (state: GenerationsState, tempUid: unknown) => {
    (state as Loose)[kind.entries] = entriesOf(state).filter((entry) => entry[kind.tempUid] !== tempUid);
  };
  builder
    .addCase(onRequest(kind.batch), (state, action) =>
      noteRequest(state, action, { requestState: kind.uploadsStatus, clearsError: true }),
    )
    .addCase(onRequest(kind.single), (state, action) => {
      const tempUid = paramsOf(action)[kind.tempUid];
      const loose = state as Loose;
      // A cancelled upload keeps its entry until it is cleared, and leaves everything else alone too.
      if (action.meta.status === status.ERROR && isCancelled(action.payload)) return;
      // Has to come after the check for a cancelled upload, or the cancellation would be recorded
      // as an error.
      noteRequest(state, action, { requestState: kind.uploadStatus, clearsError: true });
      if (action.meta.status === status.BEGIN) {
        // For a video the computed names give { name, tempVideoUid, progress, videoUid, controller
        // }. The temporary uid identifies the upload while the file has no uid of its own.
        const entry = {
          name: null,
          [kind.tempUid]: tempUid,
          progress: null,
          [kind.fileUid]: null,
          controller: action.meta.controller ?? null,
        };
        const entries = entriesOf(state);
        // Starting again under a held temporary uid replaces that entry where it stands: t1, t2
        // and then t1 again gives t1, t2, with t1 carrying the new controller.
        const at = entries.findIndex((held) => held[kind.tempUid] === tempUid);
        if (at >= 0) entries[at] = entry;
        else entries.push(entry);
        return;
      }
      // Reached on success and on a real failure alike, since the upload is over either way.
      withoutEntry(state, tempUid);
      const uploaded =
        action.meta.status === status.SUCCESS && isRecord(action.payload) ? action.payload : null;
      // Takes the raw payload because putFirst makes the record check itself.
      if (action.meta.status === status.SUCCESS) putFirst(state[kind.list], action.payload);
      loose[kind.lastUploaded] = uploaded;
    })
    .addCase(onRequest(kind.create), (state, action) => {
      const loose = state as Loose;
      noteRequest(state, action, { requestState: kind.createStatus, clearsError: true });
      if (action.meta.status === status.ERROR) loose[kind.lastCreated] = null;
      if (action.meta.status !== status.SUCCESS) return;
      // An answer that is not a record becomes null here, and the null passes through the && below
      // into the last created field.
      const answer = isRecord(action.payload) ? action.payload : null;
      // A development server answers with the finished record, which has its own uid and no ticket uid.
      loose[kind.lastCreated] = answer && { ...answer, uid: answer[kind.answerUid] ?? answer.uid };
    })
    .addCase(onRequest(kind.clear), (state, action) => {
      // Reacts to BEGIN alone, so the entry disappears at once and the later phases of the clear
      // change nothing.
      if (action.meta.status === status.BEGIN) withoutEntry(state, paramsOf(action)[kind.tempUid]);
    });
}

/**
 * Redux Toolkit's builder throws when one action type gets two cases, so each type may appear in
 * just one of these calls or tables.
 */
export function mediaCases(builder: Builder) {
  listCases(builder, {
    [types.GET_VIDEOS]: 'videos',
    [types.GET_AUDIOS]: 'audios',
    [types.GET_IMAGES]: 'images',
    [types.GET_IMAGE_MODELS]: 'imageModels',
    [types.GET_FILE_MODELS]: 'fileModels',
    [types.GET_WEBSITE_SCRAPES]: 'websiteScrapes',
  });
  uploadCases(builder, video);
  uploadCases(builder, audio);
  editCases(builder, video);
  editCases(builder, audio);
  editCases(builder, image);
  builder
    .addCase(onRequest(types.CREATE_IMAGE), (state, action) => {
      noteRequest(state, action, { requestState: 'createImageStatus', clearsError: true });
      if (action.meta.status === status.ERROR) state.lastCreatedImage = null;
      if (action.meta.status !== status.SUCCESS) return;
      // An answer that is not a record adds nothing to the list, and the line below then stores
      // null.
      putFirst(state.images, action.payload);
      state.lastCreatedImage = isRecord(action.payload) ? action.payload : null;
    })
    // The image tools ask again until the image is processed; a failed look is simply tried again.
    .addCase(onRequest(types.REFETCH_IMAGE), (state, action) => {
      // BEGIN is passed over as well, so repeated looks leave no trace in the state until one
      // succeeds.
      if (action.meta.status !== status.SUCCESS) return;
      if (isRecord(action.payload))
        mergeInto(state.images.data as Media[], paramsOf(action).imageUid, action.payload);
      state.errorMessage = null;
    })
    .addCase(onRequest(types.CREATE_ATTACHMENT_MODEL), (state, action) => {
      if (action.meta.status !== status.SUCCESS) return;
      const answer = isRecord(action.payload) ? action.payload : null;
      // A missing answer or type becomes the text "undefined", which has no row in the table.
      const kind = String(answer?.type);
      // Asks for an own key, because a plain lookup of a type such as "toString" would return an
      // inherited function instead of a list name.
      const key = Object.hasOwn(attachmentLists, kind) ? attachmentLists[kind] : undefined;
      if (key) putFirst(state[key], answer);
      // Attachments share the status and the last created field with images, so a reader of
      // lastCreatedImage can meet any attachment type there. The status is set for success only.
      state.createImageStatus = status.SUCCESS;
      state.lastCreatedImage = answer;
      state.errorMessage = null;
    });
}
