import { startBackend, type Backend } from '../../test/backend';
import { readyStore, signIn } from '../../test/store';
import { AppConfig } from '../api/config';
import { types } from '../store/types';
import { uploadVideos } from './uploads';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in is plain Node JavaScript
const { startStandIn } = require('../../dev/backend/server');

// The browser's form part, which reads the picked file's bytes into the request.
jest.mock('../platform/formFile', () => jest.requireActual('../platform/formFile.web'));

let standIn: any;
let files: Backend;
const saved = { url: AppConfig.url, serverHostDomain: AppConfig.serverHostDomain };

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  files = await startBackend({ pointApi: false });
  Object.assign(AppConfig, { url: standIn.url, serverHostDomain: '127.0.0.1' });
});
afterEach(async () => {
  Object.assign(AppConfig, saved);
  await files.close();
  await standIn.close();
});

it('uploads a picked video through the stand-in’s pre-signed form and gets the finished record', async () => {
  // These are 15 bytes, the same as the `size` declared for the file below.
  files.replyRaw('GET', '/picked/clip.mp4', 200, 'the clip itself');
  const store = await readyStore();
  signIn(store, standIn.seedUser().auth_info);
  const seen: any[] = [];
  await uploadVideos([
    { path: `${files.url}/picked/clip.mp4`, name: 'clip.mp4', type: 'video/mp4', size: 15 },
  ])((action: any) => {
    seen.push(action);
    return store.dispatch(action);
  }, store.getState);

  const done = seen.filter((action) => action.type === types.UPLOAD_VIDEO).at(-1);
  expect(done.meta.status).toBe('SUCCESS');
  expect(done.payload).toMatchObject({ type: 'video', original_file_name: 'clip.mp4' });
  expect(store.getState().generations.videos.data[0].uid).toBe(done.payload.uid);
  // Fetching the finished record's address proves that the bytes arrived, not just that the
  // actions succeeded.
  const served = await fetch(done.payload.video);
  expect(await served.text()).toBe('the clip itself');
  // The file went to the store's address without the session; only the API calls carry it.
  const sent = standIn.received.find((request: any) => request.path === '/uploads/');
  expect(sent.headers.authorization).toBeUndefined();
});
