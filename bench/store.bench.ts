/*
 * Measures what saving the store costs, through storages made here in place of the device's. The
 * first bench floods the store with dispatches over a slow storage and compares the number of
 * writes issued with the number of actions. The second fills search results and both histories,
 * then reports the length of the last text written and the time to serialise the state. Both await
 * saved() before they read their figures, so writes still under way are counted.
 */
import type { KeyValueStorage } from '../src/platform/keyValueStorage';
import { makeStore } from '../src/store/makeStore';
import { serialise } from '../src/store/persistence';
import { types } from '../src/store/types';
import { median, report, timeEach } from './report';

it('measures the save stage', async () => {
  let issued = 0;
  // A storage that takes 2 ms a write, like a slow phone's disk.
  const storage: KeyValueStorage = {
    // Null stands for a key with nothing stored, so the store starts from its own defaults.
    getItem: async () => null,
    removeItem: async () => {},
    setItem: () => {
      // Counted when the write is asked for, not when its 2 ms are over.
      issued += 1;
      return new Promise((resolve) => setTimeout(resolve, 2));
    },
  };
  const store = makeStore({ storage });
  await store.ready;
  // Writes caused by starting up are waited for before the counter goes back to zero, so the
  // figure covers the dispatch loop alone.
  await store.saved();
  issued = 0;
  const dispatches = 10000;
  const samples: number[] = [];
  for (let i = 0; i < dispatches; i++) {
    // Every action changes a stored slice, so each one asks for a write.
    const ms = timeEach(1, () => store.dispatch({ type: types.LOG_OUT }));
    // Each dispatch is timed by itself, which keeps the pauses below out of the samples. The
    // median also hides the few dispatches that cost much more than the rest.
    samples.push(ms);
    // Let storage and timers run now and then, as the app's event loop would.
    if (i % 50 === 49) await new Promise((resolve) => setImmediate(resolve));
  }
  await store.saved();
  report('save stage, median time per dispatch', median(samples) * 1000, 'µs');
  report('save stage, dispatches', dispatches);
  report('save stage, storage writes issued', issued);
});

// A song as a search answers it: a finished part, its cover and creator, and a verse or two of lyrics.
const LYRICS = 'Neon rivers carry us home, under a sky of paper stars\n'.repeat(12);
/**
 * The lyrics appear twice in each song, in the finished part and as the loading prompt, so they
 * make up much of its size.
 */
const searchedSong = (uid: string) => ({
  uid,
  id: 1,
  type: 'generation',
  name: `Song ${uid}`,
  prompt: 'a dreamy synth-pop song about night trains',
  status: 'success',
  progress: 100,
  created_at: '2026-05-14T12:00:00.000000Z',
  modified_at: '2026-05-14T12:03:00.000000Z',
  creator: { uid: 'maker', name: 'Mara Quill', public_username: 'maraquill', profile_picture: null },
  completed_audio_parts: [
    {
      uid: `part-${uid}`,
      audio: `https://media.example/audio/${uid}.mp3`,
      duration: 184.2,
      title: `Song ${uid}`,
      lyrics: LYRICS,
      tags: 'synth-pop, dreamy',
      cover: { uid: `cover-${uid}`, image: `https://media.example/img/${uid}.png` },
    },
  ],
  loading_data: { title: `Song ${uid}`, prompt: LYRICS, tags: 'synth-pop, dreamy', audio_url: '' },
  is_public: true,
  like_count: 12,
  play_count: 340,
  comment_count: 3,
});

it('measures the stored document after 1,000 searches and songs opened from them', async () => {
  let written = '';
  const storage: KeyValueStorage = {
    getItem: async () => null,
    removeItem: async () => {},
    // Keeps only the latest text, whatever its key, so its length at the end is that of the last
    // write.
    setItem: async (_key, text) => void (written = text),
  };
  const store = makeStore({ storage });
  await store.ready;
  const entries = 1000;
  for (let i = 0; i < entries; i++) {
    // Uids differ across searches as well as within one, s0-0 to s999-23, so no song opened later
    // repeats an earlier history entry.
    const results = Array.from({ length: 24 }, (_, r) => searchedSong(`s${i}-${r}`));
    store.dispatch({
      type: types.GET_SEARCH_SONGS,
      payload: { count: 24, next: null, results },
      meta: { status: 'SUCCESS', params: { reset: true, speedup: true, limit: 24 } },
    });
    store.dispatch({ type: types.ADD_SEARCH_SONGS_HISTORY_ITEM, payload: results[0] });
    store.dispatch({ type: types.ADD_RECENTLY_PLAYED_HISTORY_ITEM, payload: results[0] });
    // Awaited every 50 rounds, so documents are also written while the histories grow.
    if (i % 50 === 49) await store.saved();
  }
  await store.saved();
  const state = store.getState() as unknown as Record<string, unknown>;
  report('stored document after 1,000 searches and openings', written.length, 'characters');
  report(
    'writing it, median',
    timeEach(50, () => serialise(state)),
    'ms',
  );
});
