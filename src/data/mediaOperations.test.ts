/*
 * Runs the media operations on a signed-in store and checks both ends of a call: the request that
 * reached the backend and what the generations slice holds afterwards. A test sets its replies
 * first, then dispatches, then reads `backend.received` and the slice. Positions in `received` are
 * meaningful, so the tests rely on it holding only their own requests.
 */
import { page } from '../../test/records';
import { signedInEachTest } from '../../test/store';
import {
  createImage,
  deleteAudio,
  deleteImage,
  deleteVideo,
  exportVideoSection,
  getAudios,
  getFileModels,
  getImageModels,
  getImages,
  getVideos,
  getWebsiteScrapes,
  refetchImage,
  updateAudio,
  updateImage,
  updateVideo,
} from './mediaOperations';

const slice = () => store.getState().generations;

const { backend, store } = signedInEachTest();

it.each([
  ['/v1/videos/', getVideos, 'videos'],
  ['/v1/audios/', getAudios, 'audios'],
  ['/v1/images/', getImages, 'images'],
  ['/v1/image_models/', getImageModels, 'imageModels'],
  ['/v1/file_models/', getFileModels, 'fileModels'],
  ['/v1/website_scrapes/', getWebsiteScrapes, 'websiteScrapes'],
] as const)('loads the media list at %s', async (path, load, field) => {
  // One reply serves both loads below: it keeps answering the same method and path until another
  // is set for them.
  backend.reply('GET', path, 200, page([{ uid: 'm1' }]));
  await store.dispatch(load());
  await store.dispatch(load(false, 6));
  const [first, second] = backend.received;
  // Called without arguments, a loader asks for 24 records with speedup on; query values arrive as
  // strings.
  expect(Object.fromEntries(first.query)).toEqual({ speedup: 'true', limit: '24' });
  expect(Object.fromEntries(second.query)).toEqual({ speedup: 'false', limit: '6' });
  // Two loads of the same one-record page must leave one record, since `toMatchObject` still
  // compares array lengths exactly.
  expect(slice()[field]).toMatchObject({ data: [{ uid: 'm1' }], status: 'SUCCESS' });
});

it('uploads one picture as the single part "image" and puts it first', async () => {
  backend.reply('POST', '/v1/images/', 201, { uid: 'i1', type: 'image' });
  await store.dispatch(createImage({ uri: 'file:///pic.jpg', name: 'x.jpg', type: 'image/jpeg' }));
  const [request] = backend.received;
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Part names are read out of the raw multipart body, so a second form field would add an entry
  // and fail the comparison.
  expect([...request.body.matchAll(/name="([^"]+)"/g)].map((match) => match[1])).toEqual(['image']);
  expect(request.headers.authorization).toBe('Bearer t1');
  expect(slice()).toMatchObject({ createImageStatus: 'SUCCESS', images: { data: [{ uid: 'i1' }] } });
});

it('looks an image up again by its uid', async () => {
  backend.reply('GET', '/v1/images/', 200, page([{ uid: 'i1', width: null }]));
  backend.reply('GET', '/v1/images/i1/', 200, { uid: 'i1', width: 1024 });
  await store.dispatch(getImages());
  await store.dispatch(refetchImage('i1'));
  // The second answer takes the place of the listed record: one entry remains and its null width
  // has become 1024.
  expect(slice().images.data).toEqual([{ uid: 'i1', width: 1024 }]);
});

// `as const` keeps the methods and status fields as literal types, so `field` can index the slice.
// The generation uid g1 appears in no path; it travels only with the action.
it.each([
  [
    'updateVideo',
    () => updateVideo('g1', 'v1', { title: 'a' }, { title: 'b' }),
    'PATCH',
    '/v1/videos/v1/',
    'updateVideoStatus',
  ],
  ['deleteVideo', () => deleteVideo('g1', 'v1'), 'DELETE', '/v1/videos/v1/', 'deleteVideoStatus'],
  [
    'updateAudio',
    () => updateAudio('g1', 'a1', { title: 'a' }, { title: 'b' }),
    'PATCH',
    '/v1/audios/a1/',
    'updateAudioStatus',
  ],
  ['deleteAudio', () => deleteAudio('g1', 'a1'), 'DELETE', '/v1/audios/a1/', 'deleteAudioStatus'],
  [
    'updateImage',
    () => updateImage('g1', 'i1', { title: 'a' }, { title: 'b' }),
    'PATCH',
    '/v1/images/i1/',
    'updateImageStatus',
  ],
  ['deleteImage', () => deleteImage('g1', 'i1'), 'DELETE', '/v1/images/i1/', 'deleteImageStatus'],
] as const)('%s sends its request and records its outcome', async (_name, operation, method, path, field) => {
  backend.reply(method, path, 200, {});
  await store.dispatch(operation());
  // Comparing the whole list also proves that no second request, such as a reload, follows the
  // change.
  expect(backend.received.map((request) => `${request.method} ${request.path}`)).toEqual([
    `${method} ${path}`,
  ]);
  expect(slice()[field]).toBe('SUCCESS');
});

describe('exportVideoSection', () => {
  it('sends the range as the numbers it was given and keeps the exported video', async () => {
    const video = { video: 'https://media.example/section.mp4' };
    backend.reply('POST', '/v1/generations/g1/export_sections/', 201, video);
    await store.dispatch(exportVideoSection('g1', 12.5, 27.5));
    // The raw text is compared, so times sent as quoted strings would fail here.
    expect(backend.received[0].body).toBe('{"start_time":12.5,"end_time":27.5}');
    expect(slice()).toMatchObject({ exportVideoSectionStatus: 'SUCCESS', lastExportedVideoSection: video });
  });

  it('forgets the last export when one fails, and says why', async () => {
    backend.reply('POST', '/v1/generations/g1/export_sections/', 201, {
      video: 'https://media.example/1.mp4',
    });
    await store.dispatch(exportVideoSection('g1', 0, 30));
    // This reply replaces the 201 above for the same address. Its body is not JSON and offers no
    // detail to show, hence the general message, whose trailing space is part of the expected
    // text.
    backend.replyRaw('POST', '/v1/generations/g1/export_sections/', 502, '<html>Bad gateway</html>');
    await store.dispatch(exportVideoSection('g1', 0, 30));
    expect(slice()).toMatchObject({
      exportVideoSectionStatus: 'ERROR',
      lastExportedVideoSection: null,
      errorMessage: 'Unable to communicate with server. ',
    });
  });
});
