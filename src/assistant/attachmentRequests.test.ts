/*
 * Runs the attachment thunks against a signed-in store and a test backend, then checks both the
 * request that arrived and the attachments kept in the posts state. Each test queues or holds a
 * reply, dispatches a thunk and reads the backend's record, decoding multipart bodies back into
 * named parts. Held replies let a test look at the store while an upload is still running. The
 * backend and store are shared variables made anew before each test, and the converter is a mock
 * whose default result is set up again each time.
 */
import type { Backend, Received } from '../../test/backend';
import { signedInBackend } from '../../test/store';
import {
  createFileModel,
  createImageModel,
  createScannedText,
  createWebsiteScrape,
  deleteAttachmentModel,
} from './attachmentRequests';
import { heicToJpeg } from '../platform/heicToJpeg';

// The phone's form hands file locations to React Native, which jest does not have; the browser's form
// reads the bytes, so the picked files here are data addresses whose bytes show in the request.
jest.mock('../platform/formFile', () => jest.requireActual('../platform/formFile.web'));
// No converter library is installed; the stand-in writes the converted copy as another data address.
jest.mock('../platform/heicToJpeg', () => ({ heicToJpeg: jest.fn() }));
/**
 * The same mock function under a typed name, so tests can set its result and inspect its calls.
 */
const convert = heicToJpeg as jest.MockedFunction<typeof heicToJpeg>;

type Store = Awaited<ReturnType<typeof signedInBackend>>['store'];
let backend: Backend;
let store: Store;

beforeEach(async () => {
  // The reset drops recorded calls as well as any rejection set by an earlier test, so the default
  // result has to be set after it.
  convert.mockReset();
  convert.mockResolvedValue(dataAddress('CONVERTED'));
  ({ backend, store } = await signedInBackend({ uid: 'u1', id: 1 }));
});
afterEach(() => backend.close());

/**
 * Puts the text itself into the address, so the bytes uploaded tell which address was read:
 * 'PHOTO' becomes data:application/octet-stream;base64,UEhPVE8=.
 */
const dataAddress = (text: string) =>
  `data:application/octet-stream;base64,${Buffer.from(text).toString('base64')}`;
/**
 * Accepts only a version 4 uuid, with 4 opening the third group and 8, 9, a or b the fourth,
 * followed by .jpg and nothing else.
 */
const UUID_JPG = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;
/**
 * A function, not a saved value, because the store replaces its state and each check needs the
 * current one.
 */
const posts = () => store.getState().posts;

/**
 * Gives way to pending input and output between checks. It has no limit of its own, so a condition
 * that never comes true ends in jest's timeout.
 */
async function until(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

/** The multipart parts as received, in order: texts as texts, files as name, type and bytes. */
async function partsOf(request: Received) {
  // Latin1 maps each character to one byte, so the stored body turns back into the exact bytes
  // received. The original content type is needed because it carries the boundary that separates
  // the parts.
  const form = await new Response(Buffer.from(request.body, 'latin1'), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  const parts: [string, unknown][] = [];
  // React Native's FormData type lacks entries(); the response here is undici's.
  const entries = (form as unknown as { entries(): Iterable<[string, string | File]> }).entries();
  for (const [name, value] of entries) {
    parts.push([
      name,
      typeof value === 'string' ? value : { name: value.name, type: value.type, bytes: await value.text() },
    ]);
  }
  return parts;
}

const photo = (fields: Record<string, unknown> = {}) => ({
  path: dataAddress('PHOTO'),
  sourceURL: dataAddress('ORIGINAL'),
  mime: 'image/jpeg',
  filename: 'IMG_1.JPG',
  width: 100,
  ...fields,
});

describe('createImageModel', () => {
  // The word 'generated' is a marker and no real file name: it says the original name must equal
  // the uuid name made for that upload.
  it.each([
    ['a JPEG photo', photo(), 'IMG_1.JPG', 'PHOTO'],
    ['a JPEG photo without a file name', photo({ filename: null }), 'generated', 'PHOTO'],
    ['a HEIC photo', photo({ mime: 'image/heic', filename: 'IMG_2.HEIC' }), 'IMG_2.HEIC', 'CONVERTED'],
  ])('uploads %s as a JPEG named by a new uuid', async (_name, picked, originalName, bytes) => {
    backend.reply('POST', '/v1/image_models/', 201, { uid: 'im1' });
    await store.dispatch(createImageModel(picked));

    const [request] = backend.received;
    expect([request.method, request.path]).toEqual(['POST', '/v1/image_models/']);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer t1');
    const parts = await partsOf(request);
    expect(parts.map(([name]) => name)).toEqual(['original_name', 'image_file']);
    const file = parts[1][1] as { name: string; type: string; bytes: string };
    expect(file).toMatchObject({ type: 'image/jpeg', bytes });
    expect(file.name).toMatch(UUID_JPG);
    // With a null filename the thunk falls back to the name it already made for the file, so both
    // parts carry the same uuid.
    expect(parts[0][1]).toBe(originalName === 'generated' ? file.name : originalName);
    if (picked.mime === 'image/heic') {
      expect(convert).toHaveBeenCalledWith(picked.sourceURL, { extension: 'jpg', quality: 1 });
    } else {
      expect(convert).not.toHaveBeenCalled();
    }
  });

  it('shows a pending chip with the picked path until the server record replaces it', async () => {
    const picked = photo({ mime: 'image/heic' });
    // Holding the reply keeps the upload in its BEGIN state long enough to inspect the pending
    // chip.
    const held = backend.hold('POST', '/v1/image_models/');
    const done = store.dispatch(createImageModel(picked));
    // The form is built asynchronously before the request is dispatched, so right after dispatch
    // there is no chip yet. Once the request has arrived, the chip must be there.
    await until(() => backend.received.length === 1);
    const [pending] = posts().activeAttachments;
    // The photo is HEIC, yet image_file is the picked path: the converted copy goes to the server
    // and is not shown.
    expect(pending).toMatchObject({
      ...picked,
      image_file: picked.path,
      priority: 0,
      type: 'image_model',
      loading: true,
    });
    expect(posts().createAttachmentModelStatus).toBe('BEGIN');
    held.release(201, { uid: 'im1', image_file: '/media/im1.jpg', type: 'image_model' });
    await done;
    expect(posts().activeAttachments).toEqual([
      expect.objectContaining({ uid: 'im1', image_file: '/media/im1.jpg', loading: false }),
    ]);
  });

  it('drops the pending chip when the upload fails', async () => {
    backend.reply('POST', '/v1/image_models/', 400, { image_file: ['Too big'] });
    await store.dispatch(createImageModel(photo()));
    expect(posts().activeAttachments).toEqual([]);
    expect(posts().createAttachmentModelStatus).toBe('ERROR');
    // The expected message keeps the space that follows the server's text.
    expect(posts().errorMessage).toBe('Too big ');
  });

  it('sends nothing and shows nothing when the HEIC conversion fails', async () => {
    // The rejection is caught while the form is built, which yields null. The thunk then returns
    // before dispatching, so the status stays DEFAULT and does not become ERROR, and the promise
    // still resolves.
    convert.mockRejectedValue(new Error('unreadable'));
    await expect(store.dispatch(createImageModel(photo({ mime: 'image/heic' })))).resolves.toBeUndefined();
    expect(backend.received).toEqual([]);
    expect(posts().activeAttachments).toEqual([]);
    expect(posts().createAttachmentModelStatus).toBe('DEFAULT');
  });
});

describe('createFileModel', () => {
  // Both rows pick the same bytes, so 'CONVERTED' in the second can only come from the converter.
  // The name stays report.pdf even when the content type changes to image/jpeg.
  it.each([
    ['a PDF', 'application/pdf', 'PDFBYTES', 'application/pdf'],
    ['a HEIC image', 'image/heic', 'CONVERTED', 'image/jpeg'],
  ])('uploads %s with its name and the content type sent', async (_name, type, bytes, sentType) => {
    const document = { uri: dataAddress('PDFBYTES'), name: 'report.pdf', type, size: 8 };
    const held = backend.hold('POST', '/v1/file_models/');
    const done = store.dispatch(createFileModel(document));
    await until(() => backend.received.length === 1);
    // Unlike an image chip, a file chip points at the converted copy. Its type is 'file_model'
    // because that field is written after the document's own fields and replaces the picked
    // content type.
    expect(posts().activeAttachments[0]).toMatchObject({
      size: 8,
      name: 'report.pdf',
      original_name: 'report.pdf',
      mime_type: sentType,
      file: type === 'image/heic' ? dataAddress('CONVERTED') : document.uri,
      type: 'file_model',
      loading: true,
    });
    held.release(201, { uid: 'f1' });
    await done;

    const parts = await partsOf(backend.received[0]);
    expect(backend.received[0].path).toBe('/v1/file_models/');
    expect(parts).toEqual([
      ['file', { name: 'report.pdf', type: sentType, bytes }],
      ['mime_type', sentType],
      ['original_name', 'report.pdf'],
    ]);
    expect(posts().activeAttachments).toEqual([expect.objectContaining({ uid: 'f1', loading: false })]);
  });
});

describe('createScannedText', () => {
  it('sends even a HEIC photo unconverted, declared as JPEG, and keeps the recognised text', async () => {
    backend.reply('POST', '/v1/scanned_texts/', 201, { text: 'Recognised' });
    await store.dispatch(createScannedText(photo({ mime: 'image/heic' })));
    const parts = await partsOf(backend.received[0]);
    expect(parts).toEqual([
      ['image', { name: expect.stringMatching(UUID_JPG), type: 'image/jpeg', bytes: 'PHOTO' }],
    ]);
    expect(convert).not.toHaveBeenCalled();
    expect(posts().lastCreatedScannedText).toEqual({ text: 'Recognised' });
  });

  it('clears the scanned text when the scan fails', async () => {
    backend.reply('POST', '/v1/scanned_texts/', 500, { detail: 'Unreadable' });
    await store.dispatch(createScannedText(photo()));
    expect(posts().createScannedTextStatus).toBe('ERROR');
    expect(posts().lastCreatedScannedText).toBeNull();
  });
});

describe('website scrapes and deletions', () => {
  it('sends the address and shows it as pending', async () => {
    const held = backend.hold('POST', '/v1/website_scrapes/');
    const done = store.dispatch(createWebsiteScrape('https://example.com/a'));
    await until(() => backend.received.length === 1);
    // A scrape has no file, so its address is sent as JSON and not as a multipart form.
    expect(backend.received[0].json).toEqual({ url: 'https://example.com/a' });
    expect(posts().activeAttachments).toEqual([
      expect.objectContaining({ url: 'https://example.com/a', type: 'website_scrape', loading: true }),
    ]);
    held.release(201, { uid: 'w1', url: 'https://example.com/a', title: 'A' });
    await done;
    expect(posts().activeAttachments).toEqual([
      expect.objectContaining({ uid: 'w1', title: 'A', loading: false }),
    ]);
  });

  // The path is the kind with an 's' added, so image_model gives /v1/image_models/a1/.
  it.each([
    ['image_model', '/v1/image_models/a1/'],
    ['file_model', '/v1/file_models/a1/'],
    ['website_scrape', '/v1/website_scrapes/a1/'],
  ])('deletes a %s at its own path', async (kind, path) => {
    backend.reply('DELETE', path, 204);
    await store.dispatch(deleteAttachmentModel(kind, 'a1'));
    expect([backend.received[0].method, backend.received[0].path]).toEqual(['DELETE', path]);
  });

  // The kind enters the path as it stands, and only the uid goes through segment. The fixed list
  // of kinds is therefore what keeps a value like 'image_models/x' from forming another address.
  it.each(['image', 'user', '../users/me', 'image_models/x'])(
    'sends nothing to delete an attachment of kind %p',
    async (kind) => {
      await store.dispatch(deleteAttachmentModel(kind, 'a1'));
      expect(backend.received).toEqual([]);
    },
  );

  it('removes an attachment at once, while its upload runs, and keeps it removed when the delete fails', async () => {
    backend.reply('POST', '/v1/website_scrapes/', 201, { uid: 'w1', url: 'https://a.example' });
    await store.dispatch(createWebsiteScrape('https://a.example'));
    const heldUpload = backend.hold('POST', '/v1/image_models/');
    const upload = store.dispatch(createImageModel(photo()));
    await until(() => backend.received.length === 2);
    // The finished scrape w1 holds index 0, so the running upload is at index 1 and is still known
    // by its temporary uid.
    const pendingUid = String(posts().activeAttachments[1].uid);

    const heldDelete = backend.hold('DELETE', `/v1/image_models/${pendingUid}/`);
    const removal = store.dispatch(deleteAttachmentModel('image_model', pendingUid));
    // Checked without awaiting the held delete, which shows that the chip goes when the delete
    // begins and not when it is answered.
    expect(posts().activeAttachments.map((entry) => entry.uid)).toEqual(['w1']);
    // A refused delete must not bring the attachment back.
    backend.reply('DELETE', '/v1/website_scrapes/w1/', 500, { detail: 'No' });
    await store.dispatch(deleteAttachmentModel('website_scrape', 'w1'));
    expect(posts().activeAttachments).toEqual([]);

    // The upload succeeds after its chip was removed. Its record must not reappear in the list,
    // and neither may the 404 for the temporary uid restore anything.
    heldUpload.release(201, { uid: 'im1' });
    heldDelete.release(404, { detail: 'Not found.' });
    await Promise.all([upload, removal]);
    expect(posts().activeAttachments).toEqual([]);
  });
});
