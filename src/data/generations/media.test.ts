/*
 * Checks how uploads, registrations, edits and deletions of media files change the slice, by
 * dispatching hand-made request actions to a new store for each test. The upload tests run once
 * for video and once for audio, with the differing names taken from a table. The edit tests first
 * fill the image list and two song lists, because one file is held in all of them and the copies
 * must change together. Several tests compare by identity to show that a list was not written at
 * all.
 */
import { page as pageRecord, song } from '../../../test/records';
import { readyStore } from '../../../test/store';
import type { AppStore } from '../../store/makeStore';
import { status, types } from '../../store/types';
import type { GenerationRecord } from '../songRecords';

/**
 * The controller sits in meta beside the status, which is where the BEGIN case of an upload picks
 * it up for its entry.
 */
const act = (
  type: string,
  phase: string,
  payload: unknown = null,
  params: object = {},
  controller?: object,
) => ({
  type,
  payload,
  meta: { status: phase, params, controller },
});
/**
 * The count can be set apart from the rows: two rows with a count of 5 stand for a list that is
 * only partly loaded.
 */
const page = (results: unknown[], count = results.length) => pageRecord(results, null, count);

let store: AppStore;
const slice = () => store.getState().generations;

beforeEach(async () => {
  store = await readyStore();
});

describe.each([
  [
    'video',
    types.UPLOAD_VIDEO,
    types.CLEAR_UPLOAD_VIDEO,
    'tempVideoUid',
    'currentlyUploadingVideos',
    'videos',
  ],
  [
    'audio',
    types.UPLOAD_AUDIO,
    types.CLEAR_UPLOAD_AUDIO,
    'tempAudioUid',
    'currentlyUploadingAudios',
    'audios',
  ],
] as const)('a single %s upload', (_kind, upload, clear, tempKey, entriesKey, listKey) => {
  // The two kinds of entries have different field names, so they are read as plain records and
  // indexed with the names from the table.
  const entries = () => slice()[entriesKey] as unknown as Record<string, unknown>[];
  const begin = (temp: string, controller: object) =>
    store.dispatch(act(upload, status.BEGIN, null, { [tempKey]: temp }, controller));

  it('keeps one entry per temporary uid, in place', () => {
    const [first, again, other] = [new AbortController(), new AbortController(), new AbortController()];
    begin('t1', first);
    begin('t2', other);
    // The second BEGIN for "t1" finds the held entry at index 0 and replaces it there. Appending
    // it would leave two entries for one upload, and the order would no longer be t1, t2.
    begin('t1', again);
    expect(entries().map((entry) => entry[tempKey])).toEqual(['t1', 't2']);
    expect(entries()[0]).toMatchObject({ name: null, progress: null, controller: again });
  });

  it('puts the finished file first, leaving a list that was never loaded without a count', () => {
    begin('t1', new AbortController());
    // No list request has run, so the count is still null and has to stay so; a count of 1 would
    // pass for a known total.
    store.dispatch(act(upload, status.SUCCESS, { uid: 'f1' }, { [tempKey]: 't1' }));
    expect(entries()).toEqual([]);
    expect(slice()[listKey]).toMatchObject({ data: [{ uid: 'f1' }], count: null });
  });

  it('leaves everything as it was when cancelled, until the entry is cleared', () => {
    begin('t1', new AbortController());
    const before = slice();
    store.dispatch(act(upload, status.ERROR, { error: 'CanceledError' }, { [tempKey]: 't1' }));
    // Identity of the whole slice is the strictest check: a changed status, error text or entry
    // would each give a new object.
    expect(slice()).toBe(before);
    // The clear works in its BEGIN phase, so the entry is gone without waiting for a later one.
    store.dispatch(act(clear, status.BEGIN, null, { [tempKey]: 't1' }));
    expect(entries()).toEqual([]);
  });

  it('drops the entry of a failed upload and says why', () => {
    begin('t1', new AbortController());
    // Unlike "CanceledError", this text counts as a real failure, so the entry goes without a
    // clear.
    store.dispatch(act(upload, status.ERROR, { error: 'Network request failed' }, { [tempKey]: 't1' }));
    expect(entries()).toEqual([]);
    expect(slice().errorMessage).toBe('Network request failed ');
  });
});

// The ticket holds both uids and video_uid wins, giving "X" rather than "other". The finished
// record has no video_uid, so its own uid "V" is used.
it.each([
  ['an upload ticket', { video_uid: 'X', uid: 'other', fields: { key: 'k' } }, 'X'],
  ['a finished record from a development server', { uid: 'V', type: 'video' }, 'V'],
])('a registration answered with %s names the new video by its uid', (_name, answer, uid) => {
  store.dispatch(act(types.CREATE_VIDEO, status.SUCCESS, answer));
  expect(slice().lastCreatedVideo?.uid).toBe(uid);
  expect(slice().createVideoStatus).toBe('SUCCESS');
});

describe('edits of a media file', () => {
  const part = (uid: string, title: string) => ({ uid, title });
  // Part "i1" is the one that gets edited or deleted; "i2" is its neighbour and must come through
  // unchanged.
  const withParts = (uid: string) =>
    song(uid, { completed_image_parts: [part('i1', 'old') as never, part('i2', 'other') as never] });
  // Both bodies travel with every phase, and the phase decides which is applied: "new" on BEGIN,
  // "old" on ERROR.
  const edit = (phase: string, payload: unknown = null) =>
    act(types.UPDATE_IMAGE, phase, payload, {
      generationUid: 'g1',
      imageUid: 'i1',
      body: { title: 'new' },
      originalBody: { title: 'old' },
    });

  // Runs after the outer hook, so the store is already new. Both songs hold "i1" but the actions
  // name only "g1", which makes "g2" the control; "g1" is also in the public list, to show that
  // both copies change.
  beforeEach(() => {
    store.dispatch(
      act(types.GET_IMAGES, status.SUCCESS, page([part('i1', 'old'), part('i9', 'x')], 5), { reset: true }),
    );
    store.dispatch(
      act(types.GET_GENERATIONS, status.SUCCESS, page([withParts('g1'), withParts('g2')]), { reset: true }),
    );
    store.dispatch(
      act(types.GET_PUBLIC_GENERATIONS, status.SUCCESS, page([withParts('g1')]), { reset: true }),
    );
  });

  const titleOf = (item: unknown) => (item as { title?: string }).title;
  const imagePartsOf = (row: object) => (row as GenerationRecord).completed_image_parts;
  // Three groups in a fixed order: the image list, the parts of the own songs, the parts of the
  // public songs.
  const titles = () => [
    slice().images.data.map(titleOf),
    slice().generations.data.map((row) => imagePartsOf(row)?.map(titleOf)),
    slice().publicGenerations.data.map((row) => row.completed_image_parts?.map(titleOf)),
  ];

  it('shows an update at once in the list and in the named song, and takes it back on failure', () => {
    store.dispatch(edit(status.BEGIN));
    // The second own song still shows "old" although it holds the same image, because an edit
    // reaches only the song it names.
    expect(titles()).toEqual([
      ['new', 'x'],
      [
        ['new', 'other'],
        ['old', 'other'],
      ],
      [['new', 'other']],
    ]);
    store.dispatch(edit(status.ERROR, { detail: 'No' }));
    expect(titles()).toEqual([
      ['old', 'x'],
      [
        ['old', 'other'],
        ['old', 'other'],
      ],
      [['old', 'other']],
    ]);
    expect(slice()).toMatchObject({ updateImageStatus: 'ERROR', errorMessage: 'No ' });
  });

  it('removes a deleted file from the list, its count and the named song', () => {
    store.dispatch(act(types.DELETE_IMAGE, status.SUCCESS, null, { generationUid: 'g1', imageUid: 'i1' }));
    // The count goes from 5 to 4 while one loaded row remains, so it follows the total and not the
    // number of rows held.
    expect(slice().images).toMatchObject({ data: [{ uid: 'i9' }], count: 4 });
    expect(slice().generations.data.map((row) => imagePartsOf(row)?.length)).toEqual([1, 2]);
    expect(slice().publicGenerations.data[0].completed_image_parts).toEqual([part('i2', 'other')]);
    expect(slice()).toMatchObject({ deleteImageStatus: 'SUCCESS', lastDeletedImageUid: 'i1' });
  });

  it('touches no song when the named song is held in neither list', () => {
    const { generations, publicGenerations } = slice();
    // With no row for "gone" nothing is written to either song list, so both keep their identity,
    // yet the deleted uid is still noted.
    store.dispatch(act(types.DELETE_VIDEO, status.SUCCESS, null, { generationUid: 'gone', videoUid: 'i1' }));
    expect(slice().generations).toBe(generations);
    expect(slice().publicGenerations).toBe(publicGenerations);
    expect(slice().lastDeletedVideoUid).toBe('i1');
  });
});

describe('images and attachments', () => {
  it('puts a new image first and counts it', () => {
    store.dispatch(act(types.GET_IMAGES, status.SUCCESS, page([{ uid: 'i1' }], 3), { reset: true }));
    // The new record goes ahead of "i1", and the total of 3 becomes 4.
    store.dispatch(act(types.CREATE_IMAGE, status.SUCCESS, { uid: 'i2' }));
    expect(slice().images).toMatchObject({ data: [{ uid: 'i2' }, { uid: 'i1' }], count: 4 });
    expect(slice()).toMatchObject({ createImageStatus: 'SUCCESS', lastCreatedImage: { uid: 'i2' } });
  });

  it('merges a processed image over the held one, and changes nothing for an image it does not hold', () => {
    store.dispatch(
      act(types.GET_IMAGES, status.SUCCESS, page([{ uid: 'i1', width: null }]), { reset: true }),
    );
    store.dispatch(act(types.REFETCH_IMAGE, status.SUCCESS, { uid: 'i1', width: 512 }, { imageUid: 'i1' }));
    expect(slice().images.data).toEqual([{ uid: 'i1', width: 512 }]);
    // Leaves an error text behind on purpose, so that the last check can show a successful look
    // clearing it.
    store.dispatch(act(types.CREATE_IMAGE, status.ERROR, { detail: 'x' }));
    const images = slice().images;
    // "i7" is not in the list, and the answer must not add it: this request updates held images
    // and never inserts.
    store.dispatch(act(types.REFETCH_IMAGE, status.SUCCESS, { uid: 'i7', width: 1 }, { imageUid: 'i7' }));
    expect(slice().images).toBe(images);
    expect(slice().errorMessage).toBeNull();
  });

  it.each([
    ['file_model', 'fileModels'],
    ['website_scrape', 'websiteScrapes'],
    ['something else', null],
  ] as const)('files a created %s attachment and hands it over', (type, list) => {
    store.dispatch(act(types.CREATE_ATTACHMENT_MODEL, status.SUCCESS, { uid: 'a1', type }));
    // All three lists are checked each time, so a record filed in a wrong list, or in two, fails
    // as well. For the unknown type all of them stay empty.
    for (const key of ['imageModels', 'fileModels', 'websiteScrapes'] as const) {
      expect(slice()[key].data).toEqual(key === list ? [{ uid: 'a1', type }] : []);
    }
    expect(slice()).toMatchObject({ createImageStatus: 'SUCCESS', lastCreatedImage: { uid: 'a1', type } });
  });
});
