/*
 * Drives `gestureWatch` with a bare `EventTarget` in place of the document and with fake timers,
 * so the turn between a gesture and the start can be stepped through by hand.
 */
import { gestureWatch } from './firstGesture.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a browser page waiting for sound', () => {
  it.each(['click', 'keyup'])('starts at the first %s, a turn after the press has been handled', (name) => {
    const page = new EventTarget();
    const start = jest.fn();
    gestureWatch(page).whenSoundAllowed(start);
    jest.advanceTimersByTime(10000);
    expect(start).not.toHaveBeenCalled();
    page.dispatchEvent(new Event(name));
    // The handler has only queued a zero-delay timer so far; nothing runs until the timers
    // advance.
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(start).toHaveBeenCalledTimes(1);
    // The first gesture removed the listeners and emptied the waiting set, so a second one starts
    // nothing.
    page.dispatchEvent(new Event(name));
    jest.advanceTimersByTime(0);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts at once once the page has had a gesture, and not at all once cancelled', () => {
    const page = new EventTarget();
    const watch = gestureWatch(page);
    const cancelled = jest.fn();
    const cancel = watch.whenSoundAllowed(cancelled);
    cancel();
    page.dispatchEvent(new Event('click'));
    jest.advanceTimersByTime(0);
    expect(cancelled).not.toHaveBeenCalled();
    const later = jest.fn();
    // The click was noted even though its only waiting start had been cancelled, so this one runs
    // synchronously, with no timer to advance.
    watch.whenSoundAllowed(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('starts at once when the browser recorded a gesture before the watch began', () => {
    const start = jest.fn();
    gestureWatch(new EventTarget(), { hasBeenActive: true }).whenSoundAllowed(start);
    expect(start).toHaveBeenCalledTimes(1);
    const waiting = jest.fn();
    gestureWatch(new EventTarget(), { hasBeenActive: false }).whenSoundAllowed(waiting);
    jest.advanceTimersByTime(10000);
    expect(waiting).not.toHaveBeenCalled();
  });
});
