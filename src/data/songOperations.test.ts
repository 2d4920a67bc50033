/*
 * Runs the song operations against a scripted backend and a signed-in store, then checks the
 * requests received and the state of the generations slice. A test first sets an answer with
 * `reply`, or keeps one back with `hold` so it can look at the state while the request is under
 * way. Operations sent through `run` also leave their actions in `seen`, each with the own-song
 * rows as they stood right after it. That makes short-lived states visible, such as placeholders
 * between two failures. `seen` is emptied before each test.
 */
import { page, song as songRecord } from '../../test/records';
import { signedInEachTest } from '../../test/store';
import { types } from '../store/types';
import {
  clearGeneration,
  createGeneration,
  deleteGeneration,
  fetchGeneration,
  fetchGenerationById,
  getGenerations,
  refetchNewGenerations,
  refetchQueue,
  updateGeneration,
} from './songOperations';
import type { GenerationRecord } from './songRecords';

/**
 * Matches lowercase version 4 uuids only: the third group starts with 4 and the fourth with 8, 9,
 * a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * By default a finished song made a minute ago. `extra` is spread last, so a test can make it
 * running or created just now.
 */
const song = (uid: string, extra: Partial<GenerationRecord> = {}) =>
  songRecord(uid, { status: 'success', created_at: new Date(Date.now() - 60_000).toISOString(), ...extra });

/**
 * The handle `lumen` comes back in the tests below as `publicUsername` in the params of the
 * operations.
 */
const { backend, store } = signedInEachTest({ uid: 'u1', public_username: 'lumen' });
/** Every action an operation dispatched, with the own-song rows right after it. */
let seen: { action: any; rows: string[] }[];
/**
 * Reads the state anew on each call; a slice kept in a variable is a snapshot that later actions
 * do not change.
 */
const slice = () => store.getState().generations;
const requests = (path: string) => backend.received.filter((request) => request.path === path);
/**
 * Calls the thunk directly with a recording dispatch, so only what the thunk itself dispatches
 * lands in `seen`; anything sent straight to `store.dispatch` does not. The rows are read after
 * the store has handled the action and so include its effect.
 */
const run = (thunk: (dispatch: any, getState: any) => any) =>
  thunk((action: any) => {
    const result = store.dispatch(action);
    seen.push({ action, rows: slice().generations.data.map((row) => row.uid) });
    return result;
  }, store.getState);
const actionsOf = (type: string) => seen.filter(({ action }) => action.type === type);

beforeEach(() => {
  seen = [];
});
// Restores the clock even when the time-out test fails halfway, so that later tests do not run on
// fake timers.
afterEach(() => jest.useRealTimers());

describe('createGeneration', () => {
  // The last five request fields, from `init_message` to `explicit`, split into ones that must
  // vanish and must not reach the body: `explicit`, the session fields and the messages are not
  // among the 23 keys.
  it('sends exactly the 23 keys in order, with their defaults, and nothing the caller added', async () => {
    backend.reply('POST', '/v1/generations/', 201, [song('A'), song('B')]);
    await store.dispatch(
      createGeneration({
        prompt: 'lofi rain',
        image_write: { uid: 'img-1' },
        video_write: null,
        language: null,
        init_message: 'hi',
        is_in_session: true,
        session_uid: 's',
        request_message: 'm',
        explicit: true,
      }),
    );
    const [request] = requests('/v1/generations/');
    expect(request.headers.authorization).toBe('Bearer t1');
    // Key order needs its own check, because `toEqual` on the whole body ignores it.
    expect(Object.keys(request.json)).toEqual([
      'tool_type',
      'name',
      'video_write',
      'audio_write',
      'image_write',
      'mask_image_write',
      'prompt',
      'negative_prompt',
      'style',
      'scale',
      'strength',
      'variations',
      'language',
      'variant',
      'seconds',
      'motion',
      'aspect_ratio',
      'quality',
      'custom_mode',
      'make_instrumental',
      'lyrics',
      'title',
      'is_public',
    ]);
    // `image_write` went in as an object and arrives as its bare uid; fields the caller left out
    // show their defaults.
    expect(request.json).toEqual({
      tool_type: null,
      name: '',
      video_write: null,
      audio_write: null,
      image_write: 'img-1',
      mask_image_write: null,
      prompt: 'lofi rain',
      negative_prompt: '',
      style: '',
      scale: '',
      strength: null,
      variations: null,
      // Given as null, so it stays null instead of taking its default.
      language: null,
      variant: null,
      seconds: null,
      motion: null,
      aspect_ratio: '',
      quality: '',
      custom_mode: false,
      make_instrumental: false,
      lyrics: '',
      title: '',
      is_public: true,
    });
    // The answer lists A before B and the rows end up as B, A, with no placeholder left over.
    expect(slice().generations.data.map((row) => row.uid)).toEqual(['B', 'A']);
    expect(slice().refetchGenerations).toBe(true);
  });

  it('gives two calls four distinct temporary uids, and each failure removes only its own placeholders', async () => {
    // One held answer serves both calls, so a single release fails the two of them.
    const answer = backend.hold('POST', '/v1/generations/');
    // Each call dispatches its BEGIN before its first await, so both are already in `seen` when
    // the next line reads them.
    const calls = Promise.all([run(createGeneration({})), run(createGeneration({}))]);
    const begins = actionsOf(types.CREATE_GENERATION).map(({ action }) => action.meta.params);
    const [one, two] = begins.map((params) => [params.tempUidOne, params.tempUidTwo]);
    expect(new Set([...one, ...two]).size).toBe(4);
    [...one, ...two].forEach((uid) => expect(uid).toMatch(UUID));
    expect(begins.map((params) => params.publicUsername)).toEqual(['lumen', 'lumen']);
    // The later call's pair stands above the earlier one's, and inside a pair the first temporary
    // uid comes first.
    expect(slice().generations.data.map((row) => row.uid)).toEqual([...two, ...one]);

    answer.release(500, { detail: 'Busy' });
    await calls;
    const errors = actionsOf(types.CREATE_GENERATION).filter(({ action }) => action.meta.status === 'ERROR');
    // The test does not assume which call fails first. It reads that from the params of the first
    // ERROR and expects the other pair to be the rows still standing; after the second ERROR none
    // remain.
    const other = errors[0].action.meta.params.tempUidOne === one[0] ? two : one;
    expect(errors[0].rows).toEqual(other);
    expect(errors[1].rows).toEqual([]);
    expect(slice().createGenerationStatus).toBe('ERROR');
    // The expected text ends in a space, as does the one in the time-out test.
    expect(slice().errorMessage).toBe('Busy ');
  });

  it('ends in ERROR "timeout" after 90000 ms without an answer', async () => {
    // These three stay real so that Node's own callback queues keep running while the test moves
    // the clock by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const held = backend.hold('POST', '/v1/generations/');
    const done = store.dispatch(createGeneration({}));
    // Stops one millisecond short of the 90000 limit to show the request is still waiting; the
    // single millisecond that follows ends it.
    await jest.advanceTimersByTimeAsync(89_999);
    expect(slice().createGenerationStatus).toBe('BEGIN');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(slice().createGenerationStatus).toBe('ERROR');
    expect(slice().errorMessage).toBe('timeout ');
    expect(slice().generations.data).toEqual([]);
    // Let go last, when no assertion depends on the held request any more.
    held.release(201, []);
  });
});

describe('the poll pair', () => {
  it('asks for the 12 newest own songs and the queue, merges the songs and replaces the queue', async () => {
    backend.reply('GET', '/v1/generations/mine/', 200, page([song('a'), song('b')]));
    await store.dispatch(getGenerations());
    // Same uid as a loaded row but with another status, so a merge shows up as a changed row and
    // not as an extra one.
    const fresh = song('a', { status: 'running', created_at: new Date().toISOString() });
    backend.reply('GET', '/v1/generations/mine/', 200, page([fresh, song('new')]));
    const queue = [{ status: 'running', items: [{ uid: 'a' }] }];
    backend.reply('GET', '/v1/queue/', 200, queue);
    await run(refetchNewGenerations());
    await store.dispatch(refetchQueue());

    expect(actionsOf(types.REFETCH_GENERATIONS)[0].action.meta.params).toEqual({
      reset: true,
      publicUsername: 'lumen',
    });
    // Requests are listed in the order received: the first load, then the poll.
    const [load, poll] = requests('/v1/generations/mine/');
    // The first load sends `is_public` as empty text when no filter is given, while the poll
    // leaves the key out and asks for 12 songs instead of 24.
    expect(Object.fromEntries(load.query)).toEqual({
      order_by: '-created_at',
      is_public: '',
      speedup: 'true',
      limit: '24',
      add_queue_number: 'true',
    });
    expect(Object.fromEntries(poll.query)).toEqual({
      order_by: '-created_at',
      speedup: 'true',
      limit: '12',
      add_queue_number: 'true',
    });
    expect(poll.headers.authorization).toBe('Bearer t1');
    // The poll updates `a` in place and keeps `b`, which its answer did not contain; `new` does
    // not join the rows.
    expect(slice().generations.data.map((row) => [row.uid, (row as GenerationRecord).status])).toEqual([
      ['a', 'running'],
      ['b', 'success'],
    ]);
    expect(slice().refetchGenerations).toBe(true);
    expect(slice().queue).toEqual(queue);
  });

  it('a failed tick leaves the songs and the queue exactly as they were', async () => {
    backend.reply('GET', '/v1/generations/mine/', 200, page([song('a')]));
    backend.reply('GET', '/v1/queue/', 200, [{ status: 'running', items: [{ uid: 'a' }] }]);
    await store.dispatch(getGenerations());
    await store.dispatch(refetchQueue());
    const before = slice();
    backend.reply('GET', '/v1/generations/mine/', 502, { detail: 'down' });
    backend.reply('GET', '/v1/queue/', 502, { detail: 'down' });
    await store.dispatch(refetchNewGenerations());
    await store.dispatch(refetchQueue());
    // `toBe` compares identity: neither the BEGIN nor the ERROR of a failed tick may produce a new
    // slice object, even one with equal contents.
    expect(slice()).toBe(before);
  });

  it('drops answers that arrive after a sign-out, so the poll stays down and no songs come back', async () => {
    const songs = backend.hold('GET', '/v1/generations/mine/');
    const queue = backend.hold('GET', '/v1/queue/');
    // Both requests must be under way before the sign-out, so neither promise is awaited here.
    const polled = run(refetchNewGenerations());
    const queued = run(refetchQueue());
    // Goes straight to the store and so is not recorded, which leaves just the two BEGIN actions
    // in `seen`.
    store.dispatch({ type: types.LOG_OUT });
    songs.release(200, page([song('a', { status: 'running', created_at: new Date().toISOString() })]));
    queue.release(200, [{ status: 'running', items: [{ uid: 'a' }] }]);
    await Promise.all([polled, queued]);
    expect(slice().refetchGenerations).toBe(false);
    expect(slice().detailedGenerations).toEqual({});
    expect(slice().queue).toEqual([]);
    // Not even the slices that mirror the poll see the answers.
    expect(seen.map(({ action }) => action.meta.status)).toEqual(['BEGIN', 'BEGIN']);
  });

  it('sends the visibility filter of the own list as given', async () => {
    backend.reply('GET', '/v1/generations/mine/', 200, page([]));
    await store.dispatch(getGenerations({ orderBy: '-play_count', isPublic: false }));
    const [request] = requests('/v1/generations/mine/');
    expect(request.query.get('order_by')).toBe('-play_count');
    // `false` is a real filter value and must arrive as text, unlike an absent filter, which
    // arrives empty.
    expect(request.query.get('is_public')).toBe('false');
  });
});

describe('one song', () => {
  it('changes its visibility with the handle and playlist in params, and restores it on failure', async () => {
    // The space in the uid shows that the address is encoded, as `a%20b`, while params and rows
    // keep the plain uid.
    backend.reply('GET', '/v1/generations/mine/', 200, page([song('a b', { is_public: true })]));
    await store.dispatch(getGenerations());
    backend.reply('PATCH', '/v1/generations/a%20b/', 403, { detail: 'Not yours' });
    await run(updateGeneration('a b', { is_public: false }, { is_public: true }, 'pl-1'));
    const [request] = requests('/v1/generations/a%20b/');
    expect(request.json).toEqual({ is_public: false });
    expect(actionsOf(types.UPDATE_GENERATION)[0].action.meta.params).toEqual({
      generationUid: 'a b',
      body: { is_public: false },
      originalBody: { is_public: true },
      publicUsername: 'lumen',
      playlistUid: 'pl-1',
    });
    // The server refused the change, so the row carries `originalBody` again.
    expect(slice().generations.data[0]).toMatchObject({ is_public: true });
    expect(slice().updateGenerationStatus).toBe('ERROR');
  });

  it('deletes it, and clearing it afterwards forgets its details', async () => {
    // `count` is the server's total of 5, not the length of this one-song page.
    backend.reply('GET', '/v1/generations/mine/', 200, { count: 5, next: null, results: [song('a')] });
    await store.dispatch(getGenerations());
    backend.reply('DELETE', '/v1/generations/a/', 204);
    await store.dispatch(deleteGeneration('a', true));
    expect(slice()).toMatchObject({ deleteGenerationStatus: 'SUCCESS', deleteGenerationFromSwipe: true });
    // Deleting takes the row away but leaves the total at 5; only the clear step lowers it to 4
    // and sets the details to null.
    expect(slice().generations).toMatchObject({ data: [], count: 5 });
    store.dispatch(clearGeneration('a'));
    expect(slice().generations.count).toBe(4);
    expect(slice().detailedGenerations.a).toBeNull();
  });

  it('shows the given record at once and merges the answer over it', async () => {
    const answer = backend.hold('GET', '/v1/generations/s1/');
    // Not awaited, so the given record can be checked while the answer is held.
    const done = store.dispatch(fetchGeneration('s1', song('s1', { like_count: 1 })));
    expect(slice().detailedGenerations.s1).toMatchObject({ uid: 's1', like_count: 1 });
    expect(slice().fetchGenerationStatus).toBe('BEGIN');
    answer.release(200, { uid: 's1', like_count: 7 });
    await done;
    // The answer carries no `loading_data`, yet the merged record must have it.
    expect(slice().detailedGenerations.s1).toMatchObject({ uid: 's1', like_count: 7, loading_data: {} });
    expect(slice().fetchGenerationStatus).toBe('SUCCESS');
  });

  it('fetches a song by its number', async () => {
    backend.reply('GET', '/v1/generations/from_id/', 200, song('n'));
    // Called directly, without dispatch: it returns a promise of the song and needs no store.
    await expect(fetchGenerationById(622)).resolves.toMatchObject({ uid: 'n' });
    expect(requests('/v1/generations/from_id/')[0].query.get('id')).toBe('622');
  });

  it('fails a fetch by number whose answer is empty, so the page does not wait for a song', async () => {
    backend.replyRaw('GET', '/v1/generations/from_id/', 200, '');
    // The rejection is a plain object and not an Error, so it is compared by its contents.
    await expect(fetchGenerationById(622)).rejects.toEqual({ error: 'Unable to communicate with server.' });
  });
});
