/*
 * Tests the upload thunks against a loopback server that plays the API, the object store and the
 * host of the picked files at once, so one request log shows the order across all three. Thunks
 * run through `run`, which records their actions in `seen` and forwards them to the real store; a
 * test can then compare requests, actions and state. Replies have to be set up before the thunk
 * starts, and `seen` and the changed AppConfig fields are reset around each test.
 */
import type { Received } from '../../test/backend';
import { signedInEachTest } from '../../test/store';
import { AppConfig } from '../api/config';
import { types } from '../store/types';
import { clearUploadVideo } from './mediaOperations';
import { updateAudioForGeneration, uploadVideos } from './uploads';

// Files the loopback server serves are read as the browser reads them, so their bytes are what is sent; a
// phone's "file:" location is handed over as the phone's form does.
jest.mock('../platform/formFile', () => {
  // The real modules are loaded inside the factory because jest hoists the mock above the imports,
  // where outer variables are not ready yet.
  const browser = jest.requireActual('../platform/formFile.web').formFile;
  const phone = jest.requireActual('../platform/formFile.native').formFile;
  return {
    formFile: {
      append: (form: FormData, name: string, part: { uri: string }) =>
        (part.uri.startsWith('http') ? browser : phone).append(form, name, part),
    },
  };
});

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

/** The parts of a multipart body, in order. */
const parts = (request: Received) =>
  [
    ...request.body.matchAll(
      /name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:Content-Type: [^\r]*\r\n)?\r\n([\s\S]*?)\r\n--/g,
    ),
  ].map(([, name, value]) => [name, value]);

const { backend, store } = signedInEachTest({ public_username: 'lumen' });
let seen: any[];
/**
 * A copy, not a reference, so that later changes to AppConfig leave it intact.
 */
const saved = { ...AppConfig };
const run = (thunk: (dispatch: any, getState: any) => any) =>
  thunk((action: any) => {
    // Recorded before the store sees it, so `seen` keeps dispatch order. Actions sent straight to
    // `store.dispatch` are not in it.
    seen.push(action);
    return store.dispatch(action);
  }, store.getState);
const trail = () => backend.received.map((request) => `${request.method} ${request.path}`);
/**
 * One text per action of the type, such as "BEGIN <temp uid>", or just the status when the action
 * has no temp uid.
 */
const outcomes = (type: string) =>
  seen
    .filter((action) => action.type === type)
    .map((action) => `${action.meta.status} ${action.meta.params?.tempVideoUid ?? ''}`.trim());
/** Lets the loopback server and the operation run until the test's condition holds. */
async function until(condition: () => boolean) {
  // setImmediate gives pending socket work a turn between checks. After 500 turns the loop gives
  // up and the expect below fails the test instead of letting it hang.
  for (let turn = 0; turn < 500 && !condition(); turn++)
    await new Promise((resolve) => setImmediate(resolve));
  expect(condition()).toBe(true);
}

/**
 * Registers every file by its name: a ticket with a pre-signed form for "/store/<name>/" (key "up/<name>")
 * and the uid "vid-<name>".
 */
function acceptRegistrations(refuse: string[] = []) {
  // Null passes the request on, so the replies set for files, the store and finish calls still
  // apply.
  backend.handle((request) => {
    if (request.method !== 'POST' || request.path !== '/v1/videos/') return null;
    const name = Object.fromEntries(parts(request)).name;
    if (refuse.includes(name))
      return { status: 400, body: JSON.stringify({ detail: `No room for ${name}` }) };
    return {
      status: 201,
      body: JSON.stringify({
        fields: { key: `up/${name}`, policy: `policy-${name}`, signature: `signed-${name}` },
        url: `${backend.url}/store/${name}/`,
        video_uid: `vid-${name}`,
      }),
    };
  });
}
const file = (name: string) => ({ path: `${backend.url}/files/${name}`, name, type: 'video/mp4', size: 6 });
const serveFile = (name: string) => backend.replyRaw('GET', `/files/${name}`, 200, `bytes of ${name}`);
const finish = (name: string) => `/v1/videos/vid-${name}/finish_upload/`;
/**
 * The underscore keeps it apart from the Redux `store` above.
 */
const store_ = (name: string) => `/store/${name}/`;

beforeEach(() => {
  // With the loopback host here the registration only describes the file; another domain makes it
  // carry the file itself, as the development server test shows.
  Object.assign(AppConfig, { serverHostDomain: '127.0.0.1' });
  seen = [];
});
afterEach(() => {
  // The current url is read before the assignment runs and is applied last, so it survives while
  // the other fields return to their saved values.
  Object.assign(AppConfig, saved, { url: AppConfig.url });
});

describe('uploadVideos', () => {
  it('registers both files at once, then sends each only after the previous one has finished', async () => {
    acceptRegistrations();
    ['a.mp4', 'b.mp4'].forEach(serveFile);
    backend.reply('POST', store_('a.mp4'), 204);
    backend.reply('POST', store_('b.mp4'), 204);
    // Holding the first finish call freezes the batch at the moment when a wrongly parallel second
    // send would show up in the log.
    const finishA = backend.hold('POST', finish('a.mp4'));
    backend.reply('POST', finish('b.mp4'), 200, { uid: 'vid-b.mp4', type: 'video' });

    const done = run(uploadVideos([file('a.mp4'), file('b.mp4')]));
    await until(() => trail().includes(`POST ${finish('a.mp4')}`));
    expect(trail()).toEqual([
      'POST /v1/videos/',
      'POST /v1/videos/',
      'GET /files/a.mp4',
      `POST ${store_('a.mp4')}`,
      `POST ${finish('a.mp4')}`,
    ]);
    finishA.release(200, { uid: 'vid-a.mp4', type: 'video' });
    await done;
    // The first five requests were checked above; the rest must appear only after the release.
    expect(trail().slice(5)).toEqual([
      'GET /files/b.mp4',
      `POST ${store_('b.mp4')}`,
      `POST ${finish('b.mp4')}`,
    ]);

    // The file goes with its own signed form, last, under the name the form's store reads.
    const sent = backend.received.find((request) => request.path === store_('a.mp4'))!;
    // The order matters as well as the content: the signed fields come first, in the ticket's
    // order, and the file is the last part.
    expect(parts(sent)).toEqual([
      ['key', 'up/a.mp4'],
      ['policy', 'policy-a.mp4'],
      ['signature', 'signed-a.mp4'],
      ['file', 'bytes of a.mp4'],
    ]);
    expect(sent.body).toContain('name="file"; filename="a.mp4"\r\nContent-Type: video/mp4\r\n');
    // The session's token goes to the API only, never to the object store or the file's address.
    expect(sent.headers.authorization).toBeUndefined();
    expect(
      backend.received.find((request) => request.path === '/files/a.mp4')?.headers.authorization,
    ).toBeUndefined();
    expect(backend.received.find((request) => request.path === finish('a.mp4'))?.json).toEqual({});

    // Both files begin before either registration succeeds, which shows that registrations overlap
    // although the sends do not.
    expect(seen.map((action) => `${action.type} ${action.meta?.status}`)).toEqual([
      'UPLOAD_VIDEOS BEGIN',
      'UPLOAD_VIDEO BEGIN',
      'CREATE_VIDEO BEGIN',
      'UPLOAD_VIDEO BEGIN',
      'CREATE_VIDEO BEGIN',
      'CREATE_VIDEO SUCCESS',
      'CREATE_VIDEO SUCCESS',
      'UPLOAD_VIDEO SUCCESS',
      'UPLOAD_VIDEO SUCCESS',
      'UPLOAD_VIDEOS SUCCESS',
    ]);
    const state = store.getState().generations;
    // The newest comes first: b finished last, so it leads the list.
    expect(state.videos.data.map((video) => video.uid)).toEqual(['vid-b.mp4', 'vid-a.mp4']);
    expect(state.currentlyUploadingVideos).toEqual([]);
    expect(state.uploadVideosStatus).toBe('SUCCESS');
  });

  it('fails only the file whose send fails, and goes on with the next', async () => {
    acceptRegistrations();
    ['a.mp4', 'b.mp4'].forEach(serveFile);
    backend.replyRaw('POST', store_('a.mp4'), 503, '<Error/>');
    backend.reply('POST', store_('b.mp4'), 204);
    backend.reply('POST', finish('b.mp4'), 200, { uid: 'vid-b.mp4', type: 'video' });
    await run(uploadVideos([file('a.mp4'), file('b.mp4')]));
    // Without stored bytes there is nothing to finish, so a's finish call must never be made.
    expect(trail()).not.toContain(`POST ${finish('a.mp4')}`);
    const [a, b] = seen.filter(
      (action) => action.type === types.UPLOAD_VIDEO && action.meta.status !== 'BEGIN',
    );
    expect([a.meta.status, b.meta.status]).toEqual(['ERROR', 'SUCCESS']);
    expect(a.payload).toEqual(new Error('The object store refused the upload (status 503).'));
    // The batch as a whole still succeeds; the failure stays with its own file.
    expect(store.getState().generations).toMatchObject({
      uploadVideosStatus: 'SUCCESS',
      videos: { data: [{ uid: 'vid-b.mp4' }] },
    });
  });

  it('sends nothing to the object store when one registration fails, and fails the batch once', async () => {
    acceptRegistrations(['b.mp4']);
    await run(uploadVideos([file('a.mp4'), file('b.mp4')]));
    // Not even the files are read, because sending waits until every registration has succeeded.
    expect(trail()).toEqual(['POST /v1/videos/', 'POST /v1/videos/']);
    const batch = seen.filter((action) => action.type === types.UPLOAD_VIDEOS);
    expect(batch.map((action) => action.meta.status)).toEqual(['BEGIN', 'ERROR']);
    expect(batch[1].payload).toEqual({ detail: 'No room for b.mp4' });
    // The files themselves get no ERROR of their own; only the batch action reports the failure.
    expect(outcomes(types.UPLOAD_VIDEO).every((outcome) => outcome.startsWith('BEGIN'))).toBe(true);
    // Sorted because the two registrations run side by side and may end in either order.
    expect(
      seen
        .filter((action) => action.type === types.CREATE_VIDEO)
        .map((action) => action.meta.status)
        .sort(),
    ).toEqual(['BEGIN', 'BEGIN', 'ERROR', 'SUCCESS']);
    expect(store.getState().generations.errorMessage).toBe('No room for b.mp4 ');
  });

  // An answer that is already a video record, with a `uid` instead of a ticket, goes into the list
  // as it is.
  it('takes a registration answered with the finished video as done, with no put or finish', async () => {
    backend.reply('POST', '/v1/videos/', 201, {
      uid: 'v9',
      type: 'video',
      video: 'https://media.example/v9.mp4',
    });
    await run(uploadVideos([file('a.mp4')]));
    expect(trail()).toEqual(['POST /v1/videos/']);
    expect(store.getState().generations.videos.data).toEqual([
      { uid: 'v9', type: 'video', video: 'https://media.example/v9.mp4' },
    ]);
  });

  it('describes a file given only by its location and type', async () => {
    backend.reply('POST', '/v1/videos/', 201, { uid: 'v1', type: 'video' });
    await run(uploadVideos([{ uri: `${backend.url}/files/CLIP.MOV`, mime: 'video/quicktime' }]));
    const form = parts(backend.received[0]);
    expect(form.map(([name]) => name)).toEqual([
      'name',
      'format',
      'size',
      'video_name',
      'video_type',
      'video_size',
    ]);
    const values = Object.fromEntries(form);
    // The name is generated, and the extension keeps the location's case: "CLIP.MOV" gives
    // "<uuid>.MOV", while `format` is lowercased to "mov". An unknown size is sent as 1.
    expect(values.name).toMatch(new RegExp(`^${UUID}\\.MOV$`));
    expect(values).toMatchObject({
      format: 'mov',
      size: '1',
      video_name: values.name,
      video_type: 'video/quicktime',
      video_size: '1',
    });
    expect(backend.received[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each([
    ['no address', { fields: { key: 'up/a.mp4' }, video_uid: 'vid-a.mp4' }],
    ['an address of another scheme', { url: 'file:///etc/', fields: { key: 'k' }, video_uid: 'vid-a.mp4' }],
    ['fields without a key', { url: 'http://127.0.0.1:1/', fields: { policy: 'p' }, video_uid: 'vid-a.mp4' }],
    ['no uid', { url: 'http://127.0.0.1:1/', fields: { key: 'k' } }],
  ])('fails the file, sending nothing, for a ticket with %s', async (_name, ticket) => {
    backend.reply('POST', '/v1/videos/', 201, ticket);
    // The file is available, so a missing GET in the log comes from the rejected ticket and not
    // from an unreadable file.
    serveFile('a.mp4');
    await run(uploadVideos([file('a.mp4')]));
    expect(trail()).toEqual(['POST /v1/videos/']);
    const last = seen.filter((action) => action.type === types.UPLOAD_VIDEO).at(-1);
    expect([last.meta.status, last.payload]).toEqual([
      'ERROR',
      { error: 'Unable to communicate with server.' },
    ]);
  });

  it('puts the file itself into the form of a development server', async () => {
    AppConfig.serverHostDomain = 'api.vorlune.example';
    serveFile('a.mp4');
    backend.reply('POST', '/v1/videos/', 201, { uid: 'v1', type: 'video' });
    await run(uploadVideos([file('a.mp4')]));
    // Picked by path because reading the file's bytes is logged as a request too.
    const registration = backend.received.find((request) => request.path === '/v1/videos/')!;
    expect(parts(registration).map(([name]) => name)).toEqual(['name', 'format', 'size', 'video']);
    expect(parts(registration)[3][1]).toBe('bytes of a.mp4');
  });

  // The batch must still end with SUCCESS and an empty list, or its status would stay at BEGIN.
  it('ends an empty batch at once', async () => {
    await run(uploadVideos([]));
    expect(seen.map((action) => [action.type, action.meta.status, action.payload])).toEqual([
      [types.UPLOAD_VIDEOS, 'BEGIN', undefined],
      [types.UPLOAD_VIDEOS, 'SUCCESS', []],
    ]);
    expect(backend.received).toEqual([]);
  });

  it('a cleared upload stops its finish call and keeps quiet about it', async () => {
    acceptRegistrations();
    serveFile('a.mp4');
    backend.reply('POST', store_('a.mp4'), 204);
    // This call is never released, so `done` can settle only because clearing the upload aborts
    // it.
    backend.hold('POST', finish('a.mp4'));
    backend.reply('DELETE', '/v1/videos/vid-a.mp4/', 204);
    const done = run(uploadVideos([file('a.mp4')]));
    await until(() => trail().includes(`POST ${finish('a.mp4')}`));
    // The store's entry holds the temp uid and the controller that clearing needs to stop this
    // particular upload.
    const [entry] = store.getState().generations.currentlyUploadingVideos;
    await store.dispatch(clearUploadVideo('vid-a.mp4', entry.tempVideoUid, entry.controller));
    await done;
    const last = seen.filter((action) => action.type === types.UPLOAD_VIDEO).at(-1);
    expect(last.meta.status).toBe('ERROR');
    expect(last.payload).toEqual({ error: 'CanceledError' });
    // The cancellation ends as an ERROR action, yet it leaves no message for the user and no entry
    // in the uploading list.
    expect(store.getState().generations).toMatchObject({ currentlyUploadingVideos: [], errorMessage: null });
    expect(trail()).toContain('DELETE /v1/videos/vid-a.mp4/');
  });
});

describe('updateAudioForGeneration', () => {
  const patched = () => backend.received.find((request) => request.method === 'PATCH');

  // An absent `cover_write` leaves the cover alone, while an explicit null removes it, so the two
  // cases must not be merged.
  it.each([
    ['unchanged', { uid: 'img-0' }, false, { title: 'Night Drive' }],
    ['removed', null, true, { cover_write: null, title: 'Night Drive' }],
    ['set to an image it has', { uid: 'img-1' }, true, { cover_write: 'img-1', title: 'Night Drive' }],
  ])('with the cover %s sends only what changed', async (_name, cover, changed, body) => {
    backend.reply('PATCH', '/v1/audios/p1/', 200, { uid: 'p1', title: 'Night Drive' });
    await run(updateAudioForGeneration('g1', 'p1', cover, changed, 'Night Drive', 'pl-1'));
    expect(trail()).toEqual(['PATCH /v1/audios/p1/']);
    // The raw text is compared, so a stray key or a different key order fails too.
    expect(patched()?.body).toBe(JSON.stringify(body));
    // BEGIN and SUCCESS carry the same params; `publicUsername` comes from the signed-in user, not
    // from the caller.
    expect(seen.map((action) => action.meta.params)).toEqual([
      { generationUid: 'g1', audioUid: 'p1', publicUsername: 'lumen', playlistUid: 'pl-1' },
      { generationUid: 'g1', audioUid: 'p1', publicUsername: 'lumen', playlistUid: 'pl-1' },
    ]);
    expect(store.getState().generations.updateAudioForGenerationStatus).toBe('SUCCESS');
  });

  it('uploads a picked picture first, and a failed upload ends it there', async () => {
    backend.reply('POST', '/v1/images/', 201, { uid: 'img-new' });
    backend.reply('PATCH', '/v1/audios/p1/', 200, { uid: 'p1' });
    // A `path` instead of a `uid` marks a picture that must be uploaded first; the new image's uid
    // then becomes `cover_write`.
    await run(updateAudioForGeneration('g1', 'p1', { path: 'file:///cover.jpg' }, true, 'T'));
    expect(trail()).toEqual(['POST /v1/images/', 'PATCH /v1/audios/p1/']);
    expect(patched()?.json).toEqual({ cover_write: 'img-new', title: 'T' });

    backend.reply('POST', '/v1/images/', 413, { detail: 'Too large' });
    await run(updateAudioForGeneration('g1', 'p1', { path: 'file:///cover.jpg' }, true, 'T'));
    // Skips the two requests of the first run. No PATCH follows the refused image, so the title is
    // not saved either.
    expect(trail().slice(2)).toEqual(['POST /v1/images/']);
    expect(store.getState().generations).toMatchObject({
      updateAudioForGenerationStatus: 'ERROR',
      errorMessage: 'Too large ',
    });
  });
});
