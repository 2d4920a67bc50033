import { AppConfig } from '../api/config';
import {
  patchNormal,
  postNormal,
  postRawNormal,
  reporter,
  sessionGate,
  type AnswerOf,
  type ParamsOf,
} from '../api/requests';
import { objectStore } from '../platform/objectStore';
import { uploadFormOf } from './uploadForm';
import { uuidv4 } from '../platform/uuid';
import type { AppDispatch } from '../store/makeStore';
import type { RootState } from '../store/rootReducer';
import { types } from '../store/types';
import type { AudioRecord } from './songRecords';
import { apiAddress } from './generations/addresses';
import { sessionDispatch } from './generations/session';
import { coverWrite, type CoverValue } from './playlists/cover';
import { publicUsernameOf } from '../store/me';
import { formFile } from '../platform/formFile';

type GetState = () => RootState;

export const REGISTRATION_TIMEOUT = 60000;
export const FINISH_TIMEOUT = 15000;
export const TITLE_TIMEOUT = 15000;

/** A file as the photo and video picker returns it; any of these fields may carry its facts. */
export type PickedFile = {
  path?: string | null;
  uri?: string | null;
  name?: string | null;
  filename?: string | null;
  type?: string | null;
  mime?: string | null;
  size?: number | null;
  [field: string]: unknown;
};

/** The file with its location under both keys, its name and its content type settled. */
export type NormalisedFile = PickedFile & { path: string; uri: string; name?: string; type?: string };

const filled = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function normaliseFile(file: PickedFile): NormalisedFile {
  const location = filled(file.path) ?? filled(file.uri) ?? '';
  return {
    ...file,
    path: location,
    uri: location,
    name: filled(file.name) ?? filled(file.filename),
    type: filled(file.type) ?? filled(file.mime),
  };
}

// The usual extension of each registered media type the pickers hand over, and back.
const extensionByType: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/x-m4v': 'm4v',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
  'video/3gpp2': '3g2',
  'video/mpeg': 'mpeg',
  'video/x-msvideo': 'avi',
  'video/x-matroska': 'mkv',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/ogg': 'ogg',
  'audio/flac': 'flac',
  'audio/webm': 'weba',
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};
const typeByExtension: Record<string, string> = { jpg: 'image/jpeg', qt: 'video/quicktime' };
for (const [type, extension] of Object.entries(extensionByType)) typeByExtension[extension] ??= type;

const lookUp = (table: Record<string, string>, key: string) =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** What the registration form says of a file. */
export function fileFacts(file: NormalisedFile) {
  const location = file.path;
  const ext = location.slice(location.lastIndexOf('.') + 1);
  const type = file.type ?? lookUp(typeByExtension, ext.toLowerCase());
  return {
    ext,
    fileName: file.name ?? `${uuidv4()}.${ext}`,
    format: (file.type && lookUp(extensionByType, file.type.toLowerCase())) || ext,
    size: typeof file.size === 'number' && file.size > 0 ? file.size : 1,
    type,
  };
}

/**
 * With the production API the file goes to the object store with the form the registration answers, and
 * the registration only describes it; a development server at another address takes the file inside it.
 */
export const isProductionSetUp = () => AppConfig.url.includes(AppConfig.serverHostDomain);

type Single = typeof types.UPLOAD_VIDEO | typeof types.UPLOAD_AUDIO;
type Create = typeof types.CREATE_VIDEO | typeof types.CREATE_AUDIO;

type Kind<S extends Single, C extends Create> = {
  /** The record kind, also the API path's first segment without its "s". */
  record: 'video' | 'audio';
  batch: typeof types.UPLOAD_VIDEOS | typeof types.UPLOAD_AUDIOS;
  create: C;
  single: S;
  /** The params that name one file's entry in its registration and its upload. */
  entryParams: (tempUid: string) => ParamsOf<S> & ParamsOf<C>;
};

const videoKind: Kind<typeof types.UPLOAD_VIDEO, typeof types.CREATE_VIDEO> = {
  record: 'video',
  batch: types.UPLOAD_VIDEOS,
  create: types.CREATE_VIDEO,
  single: types.UPLOAD_VIDEO,
  entryParams: (tempVideoUid) => ({ tempVideoUid }),
};

const audioKind: Kind<typeof types.UPLOAD_AUDIO, typeof types.CREATE_AUDIO> = {
  record: 'audio',
  batch: types.UPLOAD_AUDIOS,
  create: types.CREATE_AUDIO,
  single: types.UPLOAD_AUDIO,
  entryParams: (tempAudioUid) => ({ tempAudioUid }),
};

export async function registrationForm(kind: 'video' | 'audio', file: NormalisedFile) {
  const facts = fileFacts(file);
  const form = new FormData();
  form.append('name', facts.fileName);
  form.append('format', facts.format);
  form.append('size', String(facts.size));
  if (isProductionSetUp()) {
    form.append(`${kind}_name`, facts.fileName);
    form.append(`${kind}_type`, facts.type ?? '');
    form.append(`${kind}_size`, String(facts.size));
  } else {
    await formFile.append(form, kind, { uri: file.path, name: file.name, type: file.type });
  }
  return form;
}

type Ticket = { type?: string; url?: unknown; fields?: unknown; [field: string]: unknown };

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One file of a batch while it runs; the batch's SUCCESS carries the list of them. */
export type UploadEntry = {
  file: NormalisedFile;
  tempUid: string;
  controller: AbortController;
  signal: AbortSignal;
  answer: Ticket | null;
};

// The slice tells a cancelled upload by this word and then leaves its entry for the clear.
const CANCELED = { error: 'CanceledError' };
const BAD_TICKET = { error: 'Unable to communicate with server.' };

const failureOf = (failure: unknown, signal: AbortSignal) => (signal.aborted ? CANCELED : failure);

/**
 * Sends the registered file with the form the backend pre-signed for it, then tells the server it is there.
 * The form decides the object's key, type and access; the app adds only the file.
 */
async function sendFile<S extends Single>(kind: Kind<S, Create>, entry: UploadEntry, ticket: Ticket) {
  const form = uploadFormOf(ticket);
  // The registration names the new record `video_uid` or `audio_uid`.
  const uid = ticket[`${kind.record}_uid`];
  if (!form || !text(uid)) throw BAD_TICKET;
  const inSession = sessionGate();
  await inSession(
    objectStore.postForm(form, { uri: entry.file.path, name: entry.file.name, type: entry.file.type }),
  );
  return postNormal<AnswerOf<S>>(apiAddress(`${kind.record}s`, uid, 'finish_upload'), {}, FINISH_TIMEOUT, {
    signal: entry.signal,
  });
}

/**
 * Registers every file at once; once all are registered, uploads them one at a time in list order, each
 * after the previous one has finished or failed, so at most one file's bytes are held. A failed
 * registration fails the batch and nothing goes to the object store; a failed send or finish fails its
 * file only.
 */
const uploadBatch =
  <S extends Single, C extends Create>(kind: Kind<S, C>, files: PickedFile[] = []) =>
  async (dispatch: AppDispatch, getState: GetState) => {
    const send = sessionDispatch(dispatch, getState);
    const inSession = sessionGate();
    const batch = reporter(send, kind.batch, null);
    // One file's two requests, its registration and its upload, under its entry's params and handle.
    const single = (entry: UploadEntry) =>
      reporter(send, kind.single, kind.entryParams(entry.tempUid), { controller: entry.controller });
    const create = (entry: UploadEntry) =>
      reporter(send, kind.create, kind.entryParams(entry.tempUid), { controller: entry.controller });
    batch.begin();
    if (files.length === 0) {
      batch.success([]);
      return;
    }
    const entries: UploadEntry[] = [];
    const registrations: Promise<void>[] = [];
    for (const picked of files) {
      const file = normaliseFile(picked);
      const controller = new AbortController();
      const entry: UploadEntry = {
        file,
        tempUid: uuidv4(),
        controller,
        signal: controller.signal,
        answer: null,
      };
      let form: FormData;
      try {
        form = await inSession(registrationForm(kind.record, file));
      } catch (failure) {
        // A file that cannot be read cannot be registered, and so fails the batch like a refused one.
        create(entry).error(failure);
        batch.error(failure);
        return;
      }
      single(entry).begin(form);
      create(entry).begin();
      entries.push(entry);
      registrations.push(
        postRawNormal<Ticket>(apiAddress(`${kind.record}s`), form, REGISTRATION_TIMEOUT, {
          signal: entry.signal,
        }).then(
          (answer) => {
            entry.answer = answer;
            create(entry).success(answer);
          },
          (failure) => {
            const payload = failureOf(failure, entry.signal);
            create(entry).error(payload);
            throw payload;
          },
        ),
      );
    }
    try {
      await Promise.all(registrations);
    } catch (failure) {
      batch.error(failure);
      return;
    }
    for (const entry of entries) {
      // After a sign-out nothing more of the batch is sent.
      if (!send.current()) return;
      const ticket = entry.answer ?? {};
      try {
        // A development server already holds the file and answers with the finished record.
        const finished =
          ticket.type === kind.record ? (ticket as AnswerOf<S>) : await sendFile(kind, entry, ticket);
        single(entry).success(finished);
      } catch (failure) {
        single(entry).error(failureOf(failure, entry.signal));
      }
    }
    batch.success(entries);
  };

export const uploadVideos = (files: PickedFile[] = []) => uploadBatch(videoKind, files);
export const uploadAudios = (files: PickedFile[] = []) => uploadBatch(audioKind, files);

/** A song's title and cover, both kept in its first audio part. */
export const updateAudioForGeneration =
  (
    generationUid: string,
    audioUid: string,
    cover: CoverValue,
    coverChanged: boolean,
    title: string,
    playlistUid?: string | null,
  ) =>
  async (dispatch: AppDispatch, getState: GetState) => {
    const report = reporter(sessionDispatch(dispatch, getState), types.UPDATE_AUDIO_FOR_GENERATION, {
      generationUid,
      audioUid,
      publicUsername: publicUsernameOf(getState()),
      playlistUid,
    });
    report.begin();
    try {
      const coverField = await coverWrite(cover, coverChanged);
      report.success(
        await patchNormal<AudioRecord>(
          apiAddress('audios', audioUid),
          { ...coverField, title },
          TITLE_TIMEOUT,
        ),
      );
    } catch (failure) {
      report.error(failure);
    }
  };
