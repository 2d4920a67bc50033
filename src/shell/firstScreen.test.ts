/*
 * Checks when afterStartSettles releases its work: after the first screen, after the tracked
 * requests and an idle moment, or at the deadline if a request hangs. Fake timers drive the frame,
 * the idle callback and the deadline, so every case moves the clock by hand.
 */
import type * as FirstScreen from './firstScreen';
import type * as InFlight from '../api/inFlight';

// Each case gets fresh modules: the first screen is drawn once per process.
function fresh() {
  let modules!: { firstScreen: typeof FirstScreen; inFlight: typeof InFlight };
  // Both modules load in one isolated registry, so the inFlight a case tracks requests with is the
  // same instance firstScreen asks. Loaded separately, a pending request would go unnoticed.
  jest.isolateModules(() => {
    modules = {
      firstScreen: jest.requireActual('./firstScreen'),
      inFlight: jest.requireActual('../api/inFlight'),
    };
  });
  return modules;
}

const IDLE_AFTER_MS = 50;
beforeEach(() => {
  jest.useFakeTimers();
  // Idle time is imitated by a 50 ms timer that ignores the timeout option, which keeps "not idle
  // yet" apart from "idle".
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (then: () => void) =>
    setTimeout(then, IDLE_AFTER_MS);
});
afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  jest.useRealTimers();
});

it('runs work that waits for a settled start only after the first screen, once the page is idle', () => {
  const { firstScreen } = fresh();
  const then = jest.fn();
  firstScreen.afterStartSettles(then);
  jest.advanceTimersByTime(1000);
  expect(then).not.toHaveBeenCalled();
  firstScreen.firstScreenCommitted();
  // Long enough for a frame of about 16 ms and the zero-delay timer after it, but short of the 50
  // ms until idle.
  jest.advanceTimersByTime(20);
  expect(then).not.toHaveBeenCalled();
  jest.advanceTimersByTime(IDLE_AFTER_MS);
  expect(then).toHaveBeenCalledTimes(1);
  // Passing the deadline as well shows that it does not run the work a second time.
  jest.advanceTimersByTime(firstScreen.SETTLE_AT_LATEST_MS);
  expect(then).toHaveBeenCalledTimes(1);
});

it('waits for the requests under way, such as those Home draws its rails from', async () => {
  const { firstScreen, inFlight } = fresh();
  let answer!: () => void;
  void inFlight.tracked(new Promise<void>((resolve) => (answer = resolve)));
  const then = jest.fn();
  firstScreen.afterStartSettles(then);
  firstScreen.firstScreenCommitted();
  jest.advanceTimersByTime(1000);
  expect(then).not.toHaveBeenCalled();
  answer();
  // Advancing fake timers does not run promise callbacks, so these turns let the answered request
  // be noted before the idle timer is advanced.
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersByTime(IDLE_AFTER_MS);
  expect(then).toHaveBeenCalledTimes(1);
});

it('goes ahead at the latest a few seconds after the first screen when a request never settles', () => {
  const { firstScreen, inFlight } = fresh();
  void inFlight.tracked(new Promise<void>(() => {}));
  const then = jest.fn();
  firstScreen.afterStartSettles(then);
  firstScreen.firstScreenCommitted();
  // The deadline counts from just after the frame that follows the commit, not from the commit
  // itself. 4900 ms falls before it, and 5100 ms in total leaves room for that frame.
  jest.advanceTimersByTime(firstScreen.SETTLE_AT_LATEST_MS - 100);
  expect(then).not.toHaveBeenCalled();
  jest.advanceTimersByTime(200);
  expect(then).toHaveBeenCalledTimes(1);
});
