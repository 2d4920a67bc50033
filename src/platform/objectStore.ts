import { formFile, type FilePart } from './formFile';

// Media files go to the object store with a form the backend pre-signed for each one (the address and
// fields of its registration answer), so the app holds no key of the store: the signature in the fields
// names the object, its type and size, and the store refuses anything else.

/** A pre-signed POST: where the file goes and the fields that go with it, as the backend gave them. */
export type UploadForm = { url: string; fields: Record<string, string> };

export type ObjectStore = { postForm(form: UploadForm, file: FilePart): Promise<void> };

async function postForm(form: UploadForm, file: FilePart): Promise<void> {
  const body = new FormData();
  for (const [name, value] of Object.entries(form.fields)) body.append(name, value);
  // The store reads the fields before the file and ignores what follows it, so the file goes last.
  await formFile.append(body, 'file', file);
  // Only the signed fields travel: the session's headers are the API's, never the store's.
  const answer = await fetch(form.url, { method: 'POST', body });
  // Nothing of the answer is read; the text is drained only to free the connection.
  await answer.text().catch(() => '');
  if (!answer.ok) throw new Error(`The object store refused the upload (status ${answer.status}).`);
}

export const objectStore: ObjectStore = { postForm };
