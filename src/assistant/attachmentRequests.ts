import { post, postRaw, delete_ } from '../api/requests';
import { formFile, type FilePart } from '../platform/formFile';
import { uuidv4 } from '../platform/uuid';
import type { Thunk } from '../store/makeStore';
import { types } from '../store/types';
import { api, segment } from './addresses';
import { heicToJpeg } from '../platform/heicToJpeg';

/** A photo from the camera or the library, as the picker hands it over. */
export type PickedPhoto = {
  path: string;
  sourceURL?: string | null;
  mime?: string | null;
  filename?: string | null;
  [field: string]: unknown;
};

/** A document from the document picker. */
export type PickedDocument = { uri: string; name: string; type?: string | null; [field: string]: unknown };

const HEIC = 'image/heic';
const jpegName = () => `${uuidv4()}.jpg`;

// Builds a form part by part; any part that cannot be read or converted gives null, and nothing is sent.
async function buildForm(fill: (form: FormData) => Promise<void>): Promise<FormData | null> {
  const form = new FormData();
  try {
    await fill(form);
    return form;
  } catch {
    return null;
  }
}

export const createScannedText =
  (photo: PickedPhoto): Thunk<Promise<void>> =>
  async (dispatch) => {
    // Sent as it was picked, even a HEIC photo: the scanner reads it as JPEG.
    const form = await buildForm((body) =>
      formFile.append(body, 'image', { uri: photo.path, name: jpegName(), type: 'image/jpeg' }),
    );
    if (!form) return;
    await dispatch(postRaw(types.CREATE_SCANNED_TEXT, api('/v1/scanned_texts/'), form));
  };

export const createImageModel =
  (photo: PickedPhoto): Thunk<Promise<void>> =>
  async (dispatch) => {
    const fileName = jpegName();
    const form = await buildForm(async (body) => {
      const upload =
        photo.mime === HEIC
          ? await heicToJpeg(String(photo.sourceURL ?? photo.path), { extension: 'jpg', quality: 1 })
          : photo.path;
      body.append('original_name', photo.filename || fileName);
      await formFile.append(body, 'image_file', { uri: upload, name: fileName, type: 'image/jpeg' });
    });
    if (!form) return;
    // The chip shows the picked file, not the converted copy.
    const attachmentObj = { ...photo, image_file: photo.path, priority: 0, type: 'image_model' };
    const params = { tempUid: uuidv4(), attachmentObj };
    await dispatch(postRaw(types.CREATE_ATTACHMENT_MODEL, api('/v1/image_models/'), form, params));
  };

export const createFileModel =
  (document: PickedDocument): Thunk<Promise<void>> =>
  async (dispatch) => {
    let part: FilePart = { uri: document.uri, name: document.name, type: document.type };
    const form = await buildForm(async (body) => {
      if (document.type === HEIC) {
        const uri = await heicToJpeg(document.uri, { extension: 'jpg', quality: 1 });
        part = { ...part, uri, type: 'image/jpeg' };
      }
      await formFile.append(body, 'file', part);
      body.append('mime_type', String(part.type ?? ''));
      body.append('original_name', document.name);
    });
    if (!form) return;
    const attachmentObj = {
      ...document,
      file: part.uri,
      original_name: document.name,
      mime_type: part.type,
      type: 'file_model',
    };
    const params = { tempUid: uuidv4(), attachmentObj };
    await dispatch(postRaw(types.CREATE_ATTACHMENT_MODEL, api('/v1/file_models/'), form, params));
  };

export const createWebsiteScrape = (url: string) =>
  post(
    types.CREATE_ATTACHMENT_MODEL,
    api('/v1/website_scrapes/'),
    { url },
    { tempUid: uuidv4(), attachmentObj: { url, type: 'website_scrape' } },
  );

const DELETABLE = ['image_model', 'file_model', 'website_scrape'];

/** Only the three attachment kinds name a resource to delete; any other kind sends nothing. */
export const deleteAttachmentModel =
  (attachmentType: string, attachmentUid: string): Thunk<Promise<void>> =>
  async (dispatch) => {
    if (!DELETABLE.includes(attachmentType)) return;
    await dispatch(
      delete_(types.DELETE_ATTACHMENT_MODEL, api(`/v1/${attachmentType}s/${segment(attachmentUid)}/`), {
        attachmentType,
        attachmentUid,
      }),
    );
  };
