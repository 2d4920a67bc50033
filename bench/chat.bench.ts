/*
 * Times the store's reducers on conversation messages by dispatching ready-made success actions,
 * so no request is made. For each of three sizes a new store is filled with one reset page, then
 * takes 100 polls and after them 20 older pages. The counters newest and oldest carry on from tick
 * to tick, so the polls move forward in time and the older pages move back.
 */
import { makeStore } from '../src/store/makeStore';
import { status, types } from '../src/store/types';
import { report, timeEach } from './report';

const GROUP = 'g-1';
/**
 * The index sets both uid and time, one minute apart, so a negative index gives an earlier
 * message: message(-1) is stamped 23:59 on 31 December 2025.
 */
const message = (i: number) => ({
  uid: `m${i}`,
  created_at: new Date(Date.UTC(2026, 0, 1) + i * 60000).toISOString(),
  text: `message ${i}`,
  user: { uid: `u${i % 4}`, name: 'Mara Quill', public_username: 'maraquill' },
  group: GROUP,
});
const success = (type: string, results: unknown[], params: object) => ({
  type,
  payload: { count: 100000, next: 'https://api.example/next', results },
  meta: { status: status.SUCCESS, params: { groupUid: GROUP, ...params } },
});

it('measures a conversation poll and an older page, by how many messages it holds', async () => {
  for (const size of [50, 500, 2000]) {
    const store = makeStore();
    await store.ready;
    // Newest first, as the server pages them.
    const held = Array.from({ length: size }, (_, i) => message(size - i));
    store.dispatch(success(types.GET_MESSAGES, held, { reset: true }));
    let newest = size;
    // Each poll brings 24 messages of which one is new: at size 50 the first page runs from m51
    // down to m28.
    const poll = timeEach(100, () => {
      newest += 1;
      const page = Array.from({ length: 24 }, (_, i) => message(newest - i));
      store.dispatch(success(types.REFETCH_MESSAGES, page, {}));
    });
    let oldest = 0;
    const older = timeEach(20, () => {
      const page = Array.from({ length: 24 }, (_, i) => message(oldest - 1 - i));
      oldest -= 24;
      store.dispatch(success(types.GET_MESSAGES, page, { speedup: true, limit: 24 }));
    });
    report(`chat poll with one new message at ${size} messages, median`, poll * 1000, 'µs');
    report(`chat older page of 24 at ${size} messages, median`, older * 1000, 'µs');
  }
});
