/*
 * Times two list merges in the generations state: the poll that refreshes the newest own songs,
 * and the pages appended to the home timeline. Both build success actions by hand and dispatch
 * them to a new store once its ready promise has resolved. The timeline bench files each page's
 * time under the number of songs held before it, so the reported medians show whether the cost
 * grows with the list.
 */
import { makeStore } from '../src/store/makeStore';
import { status, types } from '../src/store/types';
import { median, report, timeEach } from './report';

const song = (uid: string, extra: object = {}) => ({
  uid,
  status: 'success',
  created_at: '2024-05-14T12:00:00.000000Z',
  completed_audio_parts: [],
  loading_data: { title: uid },
  ...extra,
});
const page = (results: unknown[]) => ({ count: 100000, next: 'https://api.example/next', results });
const success = (type: string, payload: unknown, params: object = {}) => ({
  type,
  payload,
  meta: { status: status.SUCCESS, params },
});

async function readyStore() {
  const store = makeStore();
  await store.ready;
  return store;
}

it('measures the poll merge into a long own-song list', async () => {
  for (const size of [1000, 5000]) {
    const store = await readyStore();
    const rows = Array.from({ length: size }, (_, i) => song(`s${i}`));
    store.dispatch(success(types.GET_GENERATIONS, page(rows), { reset: true }));
    const ms = timeEach(200, (tick) => {
      // The 12 newest songs, a fresh copy each tick, as the poll brings them.
      const fresh = rows.slice(0, 12).map((row) => ({ ...row, play_count: tick }));
      store.dispatch(success(types.REFETCH_GENERATIONS, page(fresh)));
    });
    report(`poll merge into ${size} own songs, median per answer`, ms * 1000, 'µs');
  }
});

it('measures appending pages to a timeline with repeats removed, by how much it holds', async () => {
  const store = await readyStore();
  const perPage = 24;
  const held = () => store.getState().generations.homeTimeline.data.length;
  const costs = new Map<number, number[]>();
  // The bound leaves room for ten samples at the last mark: the first page counted there starts
  // below 5024, and nine more of at most 24 songs stay below 5240. The loop ends only if
  // dispatches make the list grow.
  for (let p = 0; held() < 5000 + perPage * 10; p++) {
    // Each page repeats the last song of the page before and one song within itself.
    const uids = Array.from({ length: perPage - 2 }, (_, i) => `p${p}-${i}`);
    // With 24 a page, p1 holds p0-21, then p1-0 to p1-21, then p1-0 again: 22 new songs and two
    // repeats.
    const results = [p > 0 ? `p${p - 1}-${perPage - 3}` : 'first', ...uids, uids[0]].map((uid) => song(uid));
    const params =
      p === 0 ? { reset: true, speedup: true, limit: perPage } : { speedup: true, limit: perPage };
    // Read before the dispatch, so the time is filed under the size the merge started from.
    const before = held();
    const ms = timeEach(1, () => store.dispatch(success(types.GET_HOME_TIMELINE, page(results), params)));
    // The ten pages that follow each mark.
    for (const mark of [50, 500, 5000]) {
      const samples = costs.get(mark) ?? [];
      if (before >= mark && samples.length < 10) costs.set(mark, [...samples, ms]);
    }
  }
  for (const [mark, samples] of costs) {
    report(`timeline page of ${perPage} at ${mark} songs held, median`, median(samples) * 1000, 'µs');
  }
});
