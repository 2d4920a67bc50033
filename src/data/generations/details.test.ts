/*
 * Plays the steps of song requests into a store by hand and checks what becomes of the detail
 * entry of a song page. Each test dispatches actions in the BEGIN, SUCCESS and ERROR phases, then
 * reads the slice back. Most of them follow the one song "s1", since an entry, its side lists and
 * poll answers all meet under the same uid.
 */
import { page, song } from '../../../test/records';
import { readyStore } from '../../../test/store';
import type { AppStore } from '../../store/makeStore';
import { status, types } from '../../store/types';

/**
 * The cases read the phase from meta.status and the song from meta.params, so a plain object of
 * this shape stands for one step of a request.
 */
const act = (type: string, phase: string, payload: unknown, params: object) => ({
  type,
  payload,
  meta: { status: phase, params },
});
const fetchSong = (phase: string, payload: unknown, generationObj?: object) =>
  act(types.FETCH_GENERATION, phase, payload, { generationUid: 's1', generationObj });
const sideList = (type: string, phase: string, payload: unknown = null) =>
  act(type, phase, payload, { generationUid: 's1', reset: true, speedup: true, limit: 9 });

let store: AppStore;
const slice = () => store.getState().generations;
/**
 * Read anew on each call: the reducer replaces an entry when it changes, so one kept in a variable
 * would show the old state.
 */
const entry = () => slice().detailedGenerations.s1;

beforeEach(async () => {
  store = await readyStore();
});

it('starts in "BEGIN", so a song page shows its loading view from the first moment', () => {
  expect(slice().fetchGenerationStatus).toBe('BEGIN');
});

it('holds null for a song asked for with nothing known, until the answer fills it', () => {
  store.dispatch(fetchSong(status.BEGIN, undefined));
  // The key must exist with null in it; an empty object here would mean that BEGIN had left no
  // mark of the request.
  expect(slice().detailedGenerations).toEqual({ s1: null });
  store.dispatch(fetchSong(status.SUCCESS, song('s1', { like_count: 2 })));
  expect(entry()).toEqual(song('s1', { like_count: 2 }));
  expect(slice().fetchGenerationStatus).toBe('SUCCESS');
});

it('keeps the record it was handed when the request fails, and says why', () => {
  store.dispatch(fetchSong(status.BEGIN, undefined, song('s1', { like_count: 1 })));
  // ERROR returns before the entry is written, so the record with like_count 1 from BEGIN is still
  // there.
  store.dispatch(fetchSong(status.ERROR, { detail: 'Not found.' }));
  expect(entry()).toMatchObject({ uid: 's1', like_count: 1 });
  expect(slice()).toMatchObject({ fetchGenerationStatus: 'ERROR', errorMessage: 'Not found. ' });
});

it('builds the side lists whichever arrives first, and a second opening keeps them', () => {
  store.dispatch(sideList(types.GET_GENERATIONS_USER_SONGS, status.BEGIN));
  expect(entry()).toEqual({
    userSongs: { data: [], count: null, next: null, reset: true, status: 'BEGIN', controller: null },
  });
  store.dispatch(sideList(types.GET_GENERATIONS_USER_SONGS, status.SUCCESS, page([song('u1')])));
  // This BEGIN brings no record and finds an entry, so it writes nothing. The answer is then
  // spread over that entry, and userSongs survives beside the new uid.
  store.dispatch(fetchSong(status.BEGIN, undefined));
  store.dispatch(fetchSong(status.SUCCESS, song('s1')));
  store.dispatch(sideList(types.GET_GENERATIONS_GENRE_SONGS, status.BEGIN));
  store.dispatch(sideList(types.GET_GENERATIONS_GENRE_SONGS, status.ERROR, { detail: 'x' }));
  expect(entry()?.uid).toBe('s1');
  expect(entry()?.userSongs?.data.map((item) => item.uid)).toEqual(['u1']);
  expect(entry()?.genreSongs).toMatchObject({ data: [], status: 'ERROR' });

  // The spread lets the newer fields win, so like_count goes to 4 and then 5, while userSongs is
  // carried along untouched.
  store.dispatch(fetchSong(status.BEGIN, undefined, song('s1', { like_count: 4 })));
  store.dispatch(fetchSong(status.SUCCESS, song('s1', { like_count: 5 })));
  expect(entry()?.like_count).toBe(5);
  expect(entry()?.userSongs?.status).toBe('SUCCESS');
});

it('takes a poll answer for an open song whole, dropping its side lists', () => {
  store.dispatch(sideList(types.GET_GENERATIONS_CONTAINS_LISTS, status.BEGIN));
  store.dispatch(fetchSong(status.SUCCESS, song('s1')));
  store.dispatch(
    act(types.REFETCH_GENERATIONS, status.SUCCESS, page([song('s1', { status: 'success' })]), {}),
  );
  expect(entry()).toEqual(song('s1', { status: 'success' }));
});

it('changes only the entry of the edited or cleared song', () => {
  store.dispatch(act(types.FETCH_GENERATION, status.SUCCESS, song('A'), { generationUid: 'A' }));
  store.dispatch(act(types.FETCH_GENERATION, status.SUCCESS, song('B'), { generationUid: 'B' }));
  // Kept to compare by identity at the end: toBe fails if the entry of A is rebuilt, even with
  // equal content.
  const before = slice().detailedGenerations.A;
  store.dispatch(
    act(types.UPDATE_GENERATION, status.SUCCESS, { uid: 'B', is_public: false }, { generationUid: 'B' }),
  );
  expect(slice().detailedGenerations.B).toMatchObject({ is_public: false });
  store.dispatch({ type: types.CLEAR_GENERATION, meta: { params: { generationUid: 'B' } } });
  expect(slice().detailedGenerations.B).toBeNull();
  expect(slice().detailedGenerations.A).toBe(before);
});
