import type { KeyValueStorage } from '../src/platform/keyValueStorage';
import { makeStore } from '../src/store/makeStore';
import { types } from '../src/store/types';
import { median, report, timeEach } from './report';

it('measures the save stage', async () => {
  let issued = 0;
  // A storage that takes 2 ms a write, like a slow phone's disk.
  const storage: KeyValueStorage = {
    getItem: async () => null,
    removeItem: async () => {},
    setItem: () => {
      issued += 1;
      return new Promise((resolve) => setTimeout(resolve, 2));
    },
  };
  const store = makeStore({ storage });
  await store.ready;
  await store.saved();
  issued = 0;
  const dispatches = 10000;
  const samples: number[] = [];
  for (let i = 0; i < dispatches; i++) {
    // Every action changes a stored slice, so each one asks for a write.
    const ms = timeEach(1, () => store.dispatch({ type: types.LOG_OUT }));
    samples.push(ms);
    // Let storage and timers run now and then, as the app's event loop would.
    if (i % 50 === 49) await new Promise((resolve) => setImmediate(resolve));
  }
  await store.saved();
  report('save stage, median time per dispatch', median(samples) * 1000, 'µs');
  report('save stage, dispatches', dispatches);
  report('save stage, storage writes issued', issued);
});
