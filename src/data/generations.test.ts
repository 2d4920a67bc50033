/*
 * Runs the generations slice inside a full store and checks the state it ends up in. Tests
 * dispatch hand-built actions standing for the phases of a request, BEGIN and then SUCCESS or
 * ERROR, and read the result back through `slice` and `keys`; one test sends real requests to a
 * local backend instead, and the queue helpers are called directly. `store` is shared by the whole
 * file and rebuilt before each test, once the clock is frozen at NOW, so song ages are exact.
 * Dispatch order matters within a test, because placeholders, counts and the poll flag build on
 * what earlier actions left.
 */
import { get } from '../api/requests';
import type { AppStore } from '../store/makeStore';
import { status, types } from '../store/types';
import { startBackend } from '../../test/backend';
import { page as pageRecord, song as songRecord } from '../../test/records';
import { readyStore } from '../../test/store';
import { generationsInitialState, isRunningInQueue, queuePlace, type QueueEntry } from './generations';
import type { GenerationRecord } from './songRecords';

/**
 * Months count from zero in `Date.UTC`, so this is 14 May 2024, noon UTC.
 */
const NOW = Date.UTC(2024, 4, 14, 12, 0, 0);
/**
 * Pads milliseconds to six fractional digits: NOW becomes "2024-05-14T12:00:00.000000Z". The
 * slice's age checks therefore have to parse stamps of that length.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace('Z', '000Z');
/**
 * A negative age gives a stamp in the future; one poll flag case relies on that.
 */
const agedSeconds = (seconds: number) => iso(NOW - seconds * 1000);

/**
 * Finished and a day old by default, so a plain song gives no reason to poll. `extra` is spread
 * last and can override each of these defaults.
 */
const song = (uid: string, extra: Partial<GenerationRecord> = {}) =>
  songRecord(uid, {
    status: 'success',
    created_at: agedSeconds(86400),
    loading_data: { title: uid },
    creator: { uid: 'u1', public_username: 'lumen' },
    ...extra,
  });

/**
 * What a reducer needs to know about the request travels in `meta.params`, in every phase, so an
 * ERROR action can name the same placeholders or song as its BEGIN.
 */
const act = (type: string, phase: string, payload: unknown = null, params: object = {}) => ({
  type,
  payload,
  meta: { status: phase, params },
});
/**
 * The order of the last two arguments differs from `pageRecord`, which takes `next` before
 * `count`. Tests set `count` far more often, so it comes first here.
 */
const page = (results: unknown[], count = results.length, next: string | null = null) =>
  pageRecord(results, next, count);
const TEMPS = { tempUidOne: 't1', tempUidTwo: 't2' };

let store: AppStore;
/**
 * Reads the store afresh on each call. A result kept in a variable is a snapshot from before later
 * dispatches, which the identity checks with `toBe` depend on.
 */
const slice = () => store.getState().generations;
/**
 * With the default params the page replaces the list; passing params without `reset` makes it a
 * later page that is appended. `count` is the server's total and may exceed the number of songs
 * given.
 */
const load = (songs: unknown[], params: object = { reset: true }, count = songs.length) =>
  store.dispatch(act(types.GET_GENERATIONS, status.SUCCESS, page(songs, count), params));
/**
 * Shows key and song side by side: "t1:B" is song B in the row that was created under placeholder
 * key t1, while "a:a" is a row keyed by its own uid.
 */
const keys = () => slice().generations.data.map((row) => `${row.keyUid}:${row.uid}`);

beforeEach(async () => {
  // `Date` and the timers are faked, but these three stay real because promises and Node's network
  // I/O need them; with them faked, the test that talks to the local backend could hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  store = await readyStore();
});
afterEach(() => jest.useRealTimers());

describe('a song request', () => {
  // The count is 5 although two rows are held, which shows the raise works on the server's total:
  // 5 + 2 = 7, not 2 + 2.
  it('puts two empty placeholders at the head and grows a held count by 2', () => {
    load([song('a'), song('b')], { reset: true }, 5);
    store.dispatch(act(types.CREATE_GENERATION, status.BEGIN, { prompt: 'x' }, TEMPS));
    const { generations, createGenerationStatus } = slice();
    expect(createGenerationStatus).toBe('BEGIN');
    expect(generations.count).toBe(7);
    expect(keys()).toEqual(['t1:t1', 't2:t2', 'a:a', 'b:b']);
    expect(generations.data[0]).toEqual({
      uid: 't1',
      keyUid: 't1',
      completed_audio_parts: [],
      loading_data: {
        uid: 'fake-2',
        image_url: '',
        audio_url: '',
        title: '',
        description: '',
        prompt: '',
        style: '',
        lyrics: '',
        tags: '',
      },
    });
  });

  it.each([
    ['never loaded', null],
    ['empty', 0],
  ])('shows placeholders on a list that was %s and leaves its count at %p', (_name, count) => {
    // The null case skips this load, so its list is still in the initial state, where the count is
    // null rather than 0.
    if (count === 0) load([], { reset: true }, 0);
    store.dispatch(act(types.CREATE_GENERATION, status.BEGIN, null, TEMPS));
    expect(slice().generations.count).toBe(count);
    expect(keys()).toEqual(['t1:t1', 't2:t2']);
    store.dispatch(act(types.CREATE_GENERATION, status.ERROR, { detail: 'down' }, TEMPS));
    // Nothing was added at BEGIN, so nothing may be taken back here; an unconditional subtraction
    // would turn 0 into -2.
    expect(slice().generations.count).toBe(count);
  });

  it("swaps the answer in reversed: its second song takes the first placeholder's row and key", () => {
    load([song('old')]);
    // Kept to prove that the untouched row is still the same object after the swap, not merely an
    // equal one.
    const rows = slice().generations.data;
    store.dispatch(act(types.CREATE_GENERATION, status.BEGIN, null, TEMPS));
    const answer = [song('A'), song('B')];
    store.dispatch(act(types.CREATE_GENERATION, status.SUCCESS, answer, TEMPS));
    const state = slice();
    // The answer is [A, B], so B takes t1 and A takes t2. Keys survive the swap, while
    // `lastCreatedGenerations` keeps the answer's own order. The count stays at 1 + 2 = 3, since
    // the raise was already made at BEGIN.
    expect(keys()).toEqual(['t1:B', 't2:A', 'old:old']);
    expect(state.generations.count).toBe(3);
    expect(state.generations.data[2]).toBe(rows[0]);
    expect(state.createGenerationStatus).toBe('SUCCESS');
    expect(state.lastCreatedGenerations).toEqual(answer);
    // Raised although both songs are already finished.
    expect(state.refetchGenerations).toBe(true);
  });

  // Without the removal, A would appear both as "t2:A" and as the reloaded "A:A".
  it('drops a held copy of an answer song, so no song shows in two rows', () => {
    store.dispatch(act(types.CREATE_GENERATION, status.BEGIN, null, TEMPS));
    // A reload while the request runs already brings song A.
    load([song('A'), song('old')]);
    store.dispatch(act(types.CREATE_GENERATION, status.SUCCESS, [song('A'), song('B')], TEMPS));
    expect(keys()).toEqual(['t1:B', 't2:A', 'old:old']);
  });

  // The second request starts later, so its placeholders s1 and s2 go above t1 and t2; the first
  // request's success then lifts its rows over them. The count runs 1, 3, 5, stays at 5 on success
  // and drops to 3 when the second request fails.
  it('puts the request that succeeds last on top and leaves the other placeholders in place', () => {
    load([song('old')], { reset: true }, 1);
    store.dispatch(act(types.CREATE_GENERATION, status.BEGIN, null, TEMPS));
    store.dispatch(act(types.CREATE_GENERATION, status.BEGIN, null, { tempUidOne: 's1', tempUidTwo: 's2' }));
    store.dispatch(act(types.CREATE_GENERATION, status.SUCCESS, [song('A'), song('B')], TEMPS));
    expect(keys()).toEqual(['t1:B', 't2:A', 's1:s1', 's2:s2', 'old:old']);
    store.dispatch(act(types.CREATE_GENERATION, status.ERROR, null, { tempUidOne: 's1', tempUidTwo: 's2' }));
    expect(keys()).toEqual(['t1:B', 't2:A', 'old:old']);
    expect(slice().generations.count).toBe(3);
  });

  it('on failure removes its placeholders, takes back its count raise and stores the error', () => {
    load([song('a')], { reset: true }, 5);
    store.dispatch(act(types.CREATE_GENERATION, status.BEGIN, null, TEMPS));
    store.dispatch(act(types.CREATE_GENERATION, status.ERROR, { detail: 'Too many requests' }, TEMPS));
    const state = slice();
    expect(keys()).toEqual(['a:a']);
    expect(state.generations.count).toBe(5);
    expect(state.createGenerationStatus).toBe('ERROR');
    expect(state.lastCreatedGenerations).toBeNull();
    // The stored text is the server's detail followed by a space, and the comparison is exact. The
    // other error text checks expect the same ending.
    expect(state.errorMessage).toBe('Too many requests ');
  });

  // The reload replaces the raised 7 with a fresh 5, which no longer contains the raise.
  // Subtracting 2 anyway would leave 3.
  it('after a reload brought a fresh count, a failure lowers nothing', () => {
    load([song('a')], { reset: true }, 5);
    store.dispatch(act(types.CREATE_GENERATION, status.BEGIN, null, TEMPS));
    load([song('a')], { reset: true }, 5);
    store.dispatch(act(types.CREATE_GENERATION, status.ERROR, { detail: 'x' }, TEMPS));
    expect(slice().generations.count).toBe(5);
  });

  // A single song fills the first placeholder and the second row is removed. An answer that is not
  // an array counts as no songs, so both placeholders go, even though the action is a SUCCESS.
  it.each([
    ['one song', [song('A')], ['t1:A', 'old:old']],
    ['no list at all', { detail: 'odd' }, ['old:old']],
  ])('with an answer of %s, fills the head rows it can and drops the rest', (_name, answer, expected) => {
    load([song('old')]);
    store.dispatch(act(types.CREATE_GENERATION, status.BEGIN, null, TEMPS));
    store.dispatch(act(types.CREATE_GENERATION, status.SUCCESS, answer, TEMPS));
    expect(keys()).toEqual(expected);
  });
});

describe('the own list', () => {
  it('keys loaded songs by uid, appends later pages and ends a short page with speedup', () => {
    store.dispatch(
      act(types.GET_GENERATIONS, status.BEGIN, undefined, { reset: true, speedup: true, limit: 2 }),
    );
    expect(slice().generations).toMatchObject({ status: 'BEGIN', reset: true, next: null });
    store.dispatch(
      act(types.GET_GENERATIONS, status.SUCCESS, page([song('a'), song('b')], 3, 'https://api/p2'), {
        reset: true,
        speedup: true,
        limit: 2,
      }),
    );
    expect(slice().generations.next).toBe('https://api/p2');
    // No `reset` here, so c is added after a and b instead of replacing them.
    load([song('c')], { speedup: true, limit: 2 }, 3);
    expect(slice().generations).toMatchObject({ status: 'SUCCESS', count: 3, next: null, controller: null });
    expect(keys()).toEqual(['a:a', 'b:b', 'c:c']);
  });

  it('gives an empty first page an empty list with its count and no poll', () => {
    // A song running for 5 seconds raises the poll flag first, so the `false` below is a real
    // change and not the initial value.
    load([song('a', { status: 'running', created_at: agedSeconds(5) })]);
    load([], { reset: true }, 0);
    expect(slice().generations).toMatchObject({ data: [], count: 0 });
    expect(slice().refetchGenerations).toBe(false);
  });

  it('empties the list and stores the error on failure', () => {
    load([song('a')]);
    store.dispatch(act(types.GET_GENERATIONS, status.ERROR, { detail: 'Server error' }, { reset: true }));
    // The count becomes null, meaning unknown, which differs from the 0 of a list loaded as empty.
    expect(slice().generations).toMatchObject({ data: [], count: null, next: null, status: 'ERROR' });
    expect(slice().errorMessage).toBe('Server error ');
  });

  it('loads pages through the request road and keeps the server error text', async () => {
    const backend = await startBackend();
    try {
      backend.reply('GET', '/v1/generations/mine/', 200, page([song('a')], 1));
      const address = `${backend.url}/v1/generations/mine/?limit=24`;
      await store.dispatch(get(types.GET_GENERATIONS, address, { reset: true, speedup: true, limit: 24 }));
      expect(keys()).toEqual(['a:a']);
      backend.reply('GET', '/v1/generations/mine/', 500, { detail: 'A server error occurred.' });
      // The thunk resolves even though the server answers 500; the failure is visible in the
      // state, not as a rejected promise.
      await store.dispatch(get(types.GET_GENERATIONS, address, { reset: true }));
      expect(slice().generations.status).toBe('ERROR');
      expect(slice().errorMessage).toBe('A server error occurred. ');
    } finally {
      await backend.close();
    }
  });
});

describe('the poll flag', () => {
  // On a first page the age limit is inclusive: 450 seconds still polls, 451 does not. A song
  // stamped 30 seconds in the future counts as fresh, and finished or failed songs do not poll
  // however new they are.
  it.each([
    ['running', 450, true],
    ['running', 451, false],
    ['waiting', 0, true],
    ['waiting', -30, true],
    ['success', 10, false],
    ['failed', 10, false],
  ])('a loaded first page with a %s song %ps old sets it to %p', (state, age, expected) => {
    // A successful creation raises the flag even with an empty answer, so the `false` rows show
    // that the load lowers it.
    store.dispatch(act(types.CREATE_GENERATION, status.SUCCESS, [], TEMPS));
    load([song('x', { status: state, created_at: agedSeconds(age) })]);
    expect(slice().refetchGenerations).toBe(expected);
  });

  // A poll answer uses a wider window than a first page: a waiting song counts up to and including
  // 3600 seconds, and a running one still counts at 2000, well past 450.
  it.each([
    ['waiting', 3600, true],
    ['waiting', 3601, false],
    ['running', 2000, true],
    ['success', 10, false],
  ])('a poll answer with a %s song %ps old sets it to %p', (state, age, expected) => {
    store.dispatch(act(types.CREATE_GENERATION, status.SUCCESS, [], TEMPS));
    const answer = page([song('x', { status: state, created_at: agedSeconds(age) })]);
    store.dispatch(act(types.REFETCH_GENERATIONS, status.SUCCESS, answer));
    expect(slice().refetchGenerations).toBe(expected);
  });

  // A later page says nothing about the newer songs above it, so its finished songs cannot end the
  // poll. A page loaded with `reset` can, as the middle step shows.
  it('is never lowered by a later page, which may still raise it', () => {
    load([song('new', { status: 'running', created_at: agedSeconds(20) })]);
    load([song('old', { status: 'success' })], { speedup: true, limit: 24 });
    expect(slice().refetchGenerations).toBe(true);

    load([song('done')]);
    expect(slice().refetchGenerations).toBe(false);
    load([song('late', { status: 'waiting', created_at: agedSeconds(100) })], { speedup: true });
    expect(slice().refetchGenerations).toBe(true);
  });

  it('is turned off by an empty poll answer and left alone by a failed one', () => {
    store.dispatch(act(types.CREATE_GENERATION, status.SUCCESS, [], TEMPS));
    // The flag is up at this point. A failed poll must leave it so, or one lost answer would end
    // the polling while songs are unfinished.
    store.dispatch(act(types.REFETCH_GENERATIONS, status.ERROR, { detail: 'x' }));
    expect(slice().refetchGenerations).toBe(true);
    store.dispatch(act(types.REFETCH_GENERATIONS, status.SUCCESS, page([])));
    expect(slice().refetchGenerations).toBe(false);
  });
});

describe('the poll refresh', () => {
  // The one-song answer leaves row "t1:A", whose key differs from its uid, so the test can tell
  // whether the merge keeps `keyUid`. Rows the answer does not mention stay the same objects. The
  // unheld song gets a detail entry but no row.
  it('merges fresh copies over held rows, keeps their keys, adds nothing and fills the details', () => {
    load([song('a'), song('b')]);
    store.dispatch(act(types.CREATE_GENERATION, status.BEGIN, null, TEMPS));
    store.dispatch(act(types.CREATE_GENERATION, status.SUCCESS, [song('A', { status: 'running' })], TEMPS));
    const before = slice().generations.data;
    const fresh = song('A', { status: 'success', like_count: 2 });
    store.dispatch(act(types.REFETCH_GENERATIONS, status.SUCCESS, page([fresh, song('unheld')])));
    const state = slice();
    expect(keys()).toEqual(['t1:A', 'a:a', 'b:b']);
    expect(state.generations.data[0]).toMatchObject({ status: 'success', like_count: 2, keyUid: 't1' });
    expect(state.generations.data[1]).toBe(before[1]);
    expect(state.detailedGenerations.A).toEqual(fresh);
    expect(state.detailedGenerations.unheld).toEqual(song('unheld'));
    expect(state.errorMessage).toBeNull();
  });

  // The earlier failure puts an error text in place, so a poll that cleared or replaced it would
  // be noticed. `toBe` demands the very same state object, not an equal copy.
  it('a failed poll changes nothing, not even the error text', () => {
    store.dispatch(act(types.CREATE_GENERATION, status.ERROR, { detail: 'Busy' }, TEMPS));
    const before = slice();
    store.dispatch(act(types.REFETCH_GENERATIONS, status.ERROR, { detail: 'x' }));
    store.dispatch(act(types.REFETCH_QUEUE, status.ERROR, { detail: 'x' }));
    expect(slice()).toBe(before);
  });
});

describe('the queue', () => {
  // X is listed twice, in a running and in a waiting entry, and the entry with null items still
  // takes up an index.
  const queue: QueueEntry[] = [
    { status: 'running', items: [{ uid: 'X' }, { uid: 'Y' }] },
    { status: 'waiting', items: [{ uid: 'Z' }] },
    { status: 'waiting', items: null },
    { status: 'waiting', items: [{ uid: 'W' }, { uid: 'Q' }, { uid: 'X' }] },
  ];

  // The place is the entry's index plus the item's index within it. Z is 1 + 0 = 1 and Q is 3 + 1
  // = 4. X matches at 0 + 0 and at 3 + 2, and the result is 5. X still counts as running, because
  // a running entry holds it, whichever entry gave the place.
  it.each([
    ['X', 5, true],
    ['Y', 1, true],
    ['Z', 1, false],
    ['Q', 4, false],
    ['other', -1, false],
  ])('places %s at %p (running: %p)', (uid, place, running) => {
    expect(queuePlace(queue, uid)).toBe(place);
    expect(isRunningInQueue(queue, uid)).toBe(running);
  });

  it('counts a missing queue as empty', () => {
    expect(queuePlace(undefined, 'X')).toBe(-1);
    expect(isRunningInQueue(null, 'X')).toBe(false);
  });

  it('is replaced by a successful poll and resets the error text', () => {
    store.dispatch(act(types.CREATE_GENERATION, status.ERROR, { detail: 'x' }, TEMPS));
    store.dispatch(act(types.REFETCH_QUEUE, status.SUCCESS, queue));
    expect(slice().queue).toEqual(queue);
    expect(slice().errorMessage).toBeNull();
  });
});

describe('song edits', () => {
  // `body` is applied at BEGIN, and `originalBody` travels along so that a failure can be undone
  // from the action alone.
  const edit = (phase: string, payload: unknown = null) =>
    act(types.UPDATE_GENERATION, phase, payload, {
      generationUid: 'a',
      body: { is_public: false },
      originalBody: { is_public: true },
    });

  it('keeps the optimistic visibility on success and puts the answer in the detail entry', () => {
    load([song('a', { is_public: true }), song('b')]);
    store.dispatch(edit(status.BEGIN));
    expect(slice().generations.data[0]).toMatchObject({ is_public: false, keyUid: 'a' });
    store.dispatch(edit(status.SUCCESS, { uid: 'a', is_public: false, like_count: 9 }));
    // The answer is not merged into the own row: `like_count` reaches the detail entry only, and
    // the row keeps the value set at BEGIN.
    expect(slice().generations.data[0]).not.toHaveProperty('like_count');
    expect(slice().detailedGenerations.a).toEqual({ uid: 'a', is_public: false, like_count: 9 });
    expect(slice().updateGenerationStatus).toBe('SUCCESS');
  });

  it('restores the original body on failure', () => {
    load([song('a', { is_public: true })]);
    store.dispatch(edit(status.BEGIN));
    store.dispatch(edit(status.ERROR, { detail: 'No' }));
    expect(slice().generations.data[0]).toMatchObject({ is_public: true });
    expect(slice().errorMessage).toBe('No ');
  });

  it('merges a changed title into the matching part of the own row and the detail entry', () => {
    const part = { uid: 'p1', audio: 'https://media.example/a.mp3', title: 'Old', type: 'audio' };
    load([song('a', { completed_audio_parts: [part] }), song('b')]);
    // The poll answer gives the song a detail entry holding the same part, so the title change has
    // two copies to reach.
    store.dispatch(
      act(types.REFETCH_GENERATIONS, status.SUCCESS, page([song('a', { completed_audio_parts: [part] })])),
    );
    store.dispatch(
      act(
        types.UPDATE_AUDIO_FOR_GENERATION,
        status.SUCCESS,
        { title: 'New' },
        { generationUid: 'a', audioUid: 'p1' },
      ),
    );
    // The payload carries just the title; uid, audio and type must survive, so the part is merged
    // and not replaced.
    expect(slice().generations.data[0].completed_audio_parts[0]).toEqual({ ...part, title: 'New' });
    expect(slice().detailedGenerations.a?.completed_audio_parts?.[0]).toEqual({ ...part, title: 'New' });
    expect(slice().generations.data[1].completed_audio_parts).toEqual([]);
  });

  // Removing the row and lowering the count are separate steps: the count stays 10 after the
  // deletion succeeds and becomes 10 - 1 = 9 on CLEAR_GENERATION. The detail entry is then set to
  // null, so its key remains.
  it('a deletion removes the row and keeps the count; clearing lowers it by one and nulls the details', () => {
    load([song('a'), song('b')], { reset: true }, 10);
    const del = (phase: string) =>
      act(types.DELETE_GENERATION, phase, null, { generationUid: 'a', fromSwipe: true });
    store.dispatch(del(status.BEGIN));
    expect(slice()).toMatchObject({ deleteGenerationFromSwipe: true, deleteGenerationFromFailed: false });
    store.dispatch(del(status.SUCCESS));
    expect(keys()).toEqual(['b:b']);
    expect(slice().generations.count).toBe(10);
    expect(slice().lastDeletedGenerationUid).toBe('a');
    store.dispatch({ type: types.CLEAR_GENERATION, meta: { params: { generationUid: 'a' } } });
    expect(slice().generations.count).toBe(9);
    expect(slice().detailedGenerations.a).toBeNull();
  });
});

// Fills many fields first, since a field still at its initial value would pass without being
// reset.
it('LOG_OUT returns every field to its initial value, which stops the poll', () => {
  load([song('a', { status: 'running', created_at: agedSeconds(1) })], { reset: true }, 4);
  store.dispatch(act(types.CREATE_GENERATION, status.BEGIN, null, TEMPS));
  store.dispatch(act(types.REFETCH_QUEUE, status.SUCCESS, [{ status: 'running', items: [{ uid: 'a' }] }]));
  // The finished copy lowers the poll flag and creates a detail entry; the load after it raises
  // the flag again, so logging out has a running poll to stop.
  store.dispatch(act(types.REFETCH_GENERATIONS, status.SUCCESS, page([song('a')])));
  expect(slice().refetchGenerations).toBe(false);
  load([song('a', { status: 'running', created_at: agedSeconds(1) })]);
  expect(slice().refetchGenerations).toBe(true);
  // Feeds, details, media lists and uploads in progress go too.
  store.dispatch(act(types.GET_HOME_TIMELINE, status.SUCCESS, page([song('h')]), { reset: true }));
  store.dispatch(act(types.GET_GENRE_TIMELINE, status.SUCCESS, page([song('r')]), { genreId: 'rock' }));
  // Left at BEGIN on purpose, like the video upload below, so that work still in progress is
  // covered besides loaded data.
  store.dispatch(act(types.GET_GENRE_TIMELINE, status.BEGIN, undefined, { genreId: 'vaporwave' }));
  store.dispatch(act(types.FETCH_GENERATION, status.SUCCESS, song('a'), { generationUid: 'a' }));
  store.dispatch(act(types.GET_VIDEOS, status.SUCCESS, page([{ uid: 'v' }]), { reset: true }));
  store.dispatch(act(types.UPLOAD_VIDEO, status.BEGIN, null, { tempVideoUid: 'tv' }));
  store.dispatch({ type: types.SET_FEATURED_GENERATION, payload: song('f') });
  store.dispatch({ type: types.LOG_OUT });
  // Comparing with the exported initial state covers fields added to the slice later. `toEqual`
  // treats a key holding undefined as absent.
  expect(slice()).toEqual(generationsInitialState);
});
