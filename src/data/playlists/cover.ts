import { AppConfig } from '../../api/config';
import { postRawNormal, sessionGate } from '../../api/requests';
import { formFile } from '../../platform/formFile';
import { uuidv4 } from '../../platform/uuid';
import type { ImageRecord } from '../songRecords';

/** A cover: an image the list already has, a picture just picked on the phone, or none. */
export type CoverValue = { uid?: string | null; path?: string | null; [field: string]: unknown } | null;

export const COVER_UPLOAD_TIMEOUT = 60000;

/**
 * The `cover_write` a save sends: absent when the cover was not touched, null when it was removed, the
 * image's uid when one was chosen, or the uid of a picked picture once it is uploaded. A failed upload
 * rejects with its failure, so the save stops there.
 */
export async function coverWrite(
  cover: CoverValue,
  changed: boolean,
  signal?: AbortSignal,
): Promise<{ cover_write?: string | null }> {
  if (!changed) return {};
  if (cover === null) return { cover_write: null };
  if (cover.uid) return { cover_write: cover.uid };
  if (!cover.path) throw { error: 'The picture could not be read.' };
  const form = new FormData();
  const inSession = sessionGate();
  await inSession(
    formFile.append(form, 'image', { uri: cover.path, name: `${uuidv4()}.jpg`, type: 'image/jpeg' }),
  );
  const image = (await postRawNormal(`${AppConfig.url}/v1/images/`, form, COVER_UPLOAD_TIMEOUT, {
    signal,
  })) as ImageRecord | null;
  // An answer without the new image's uid must not read as "no cover": that would remove the old one.
  if (!image?.uid) throw { error: 'Unable to communicate with server.' };
  return { cover_write: image.uid };
}
