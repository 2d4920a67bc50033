/*
 * Exercises the helpers behind touches and links, the number mapping and the interval hook. The
 * native side is replaced by spies on `expo-haptics` or on the app's own platform modules, so the
 * tests see what would be played or opened without a device. Failures of that side must stay
 * hidden from callers, which the tests check by listening for unhandled rejections. The hook runs
 * on fake timers, so its periods are checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ExpoHaptics from 'expo-haptics';
import { Platform } from 'react-native';

import { haptics } from '../platform/haptics';
import { linking } from '../platform/linking';
import { haptic, interpolation, openLink, useInterval } from './interaction';

// Puts the spied methods back, so that a mocked refusal or a recorded call does not reach the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('haptic', () => {
  // `Platform` is one shared object and the tests assign to its `OS`; the value found at the start
  // is put back after each of them.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('plays a light impact by default on iOS', async () => {
    Platform.OS = 'ios';
    const impact = jest.spyOn(ExpoHaptics, 'impactAsync').mockResolvedValue();
    haptic();
    // `haptic` returns nothing to await, so the test gives pending promise callbacks a turn before
    // it looks at the spy.
    await Promise.resolve();
    expect(impact).toHaveBeenCalledWith(ExpoHaptics.ImpactFeedbackStyle.Light);
  });

  it('plays the kind it is given', async () => {
    Platform.OS = 'ios';
    const notify = jest.spyOn(ExpoHaptics, 'notificationAsync').mockResolvedValue();
    haptic('notificationError');
    await Promise.resolve();
    expect(notify).toHaveBeenCalledWith(ExpoHaptics.NotificationFeedbackType.Error);
  });

  it('stays still on Android whatever the kind', async () => {
    Platform.OS = 'android';
    const impact = jest.spyOn(ExpoHaptics, 'impactAsync').mockResolvedValue();
    const notify = jest.spyOn(ExpoHaptics, 'notificationAsync').mockResolvedValue();
    haptic();
    haptic('notificationError');
    // The wait matters for a negative check too: without it the test could pass only because a
    // call had not happened yet.
    await Promise.resolve();
    expect(impact).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  it('never fails towards the caller', async () => {
    // Rejects one level above the Expo library, in the platform module, so the result does not
    // depend on the operating system set.
    jest.spyOn(haptics, 'play').mockRejectedValue(new Error('no engine'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => haptic()).not.toThrow();
      // Node reports an unhandled rejection only after the promise callbacks have run, so the test
      // waits for a full turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, not on a mock, so `restoreAllMocks` would not remove it.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('openLink', () => {
  const opened = () => {
    const open = jest.spyOn(linking, 'open').mockResolvedValue();
    return open;
  };

  // The expected addresses are in normalised form: scheme and host become lower case, while the
  // path is kept. `localhost:8080/x` shows that a colon after the first word does not by itself
  // make that word a scheme.
  it.each([
    ['a bare host and path', 'example.com/band', 'https://example.com/band'],
    ['http, not upgraded', 'http://example.com/a', 'http://example.com/a'],
    ['https', 'https://open.example.com/artist/1', 'https://open.example.com/artist/1'],
    ['upper-case http', 'HTTP://Example.com/x', 'http://example.com/x'],
    [
      'no scheme but https:// in its query',
      'example.com/?next=https://other.test',
      'https://example.com/?next=https://other.test',
    ],
    ['a host with a port', 'localhost:8080/x', 'https://localhost:8080/x'],
    ['surrounding blanks', '  instagram.com/someone ', 'https://instagram.com/someone'],
  ])('opens %s', (_name, link, address) => {
    const open = opened();
    openLink(link);
    expect(open).toHaveBeenCalledWith(address);
  });

  // Besides other schemes, the table holds inputs that give no usable address: an empty text,
  // undefined, and a scheme without a host.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['tel:', 'tel:+15551234567'],
    ['mailto:', 'mailto:someone@example.com'],
    ['our own scheme', 'vorlune://song/12'],
    ['a file', 'file:///etc/hosts'],
    ['an empty text', ''],
    ['nothing', undefined],
    ['no host at all', 'https://'],
  ])('opens nothing for %s', (_name, link) => {
    const open = opened();
    openLink(link);
    expect(open).not.toHaveBeenCalled();
  });

  it('swallows a refusal of the system', async () => {
    // `linking.open` rejects here, as when no app takes the address; the caller has no promise on
    // which to catch it.
    jest.spyOn(linking, 'open').mockRejectedValue(new Error('no app'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      openLink('example.com');
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('interpolation', () => {
  // The input range may fall: 2.5 in 10..0 is three quarters of the way, which gives 75 on 0..100.
  // With a falling output range clamping is not symmetrical: 2 in 0..10 onto 1..0 maps to 0.8,
  // which is already at or above outMax, so the result is 0.
  it.each([
    // inMin, inMax, outMin, outMax, x, clamp, result
    [0, 10, 0, 100, 5, false, 50],
    [0, 10, 0, 100, 15, false, 150],
    [0, 10, 0, 100, 15, true, 100],
    [0, 10, 0, 100, -5, true, 0],
    [10, 0, 0, 100, 2.5, false, 75],
    // A zero-width input range: +Infinity reads as outMin, -Infinity passes on.
    [0, 0, 3, 7, 5, false, 3],
    [0, 0, 3, 7, -5, false, -Infinity],
    [0, 10, 3, 7, NaN, false, 3],
    // A value that lands on 0 reads as outMin, in either direction of the output range.
    [0, 10, 1, 0, 10, false, 1],
    [0, 10, -1, 1, 5, false, -1],
    [0, 10, 1, 0, 0, false, 1],
    [0, 10, 1, 0, 2, false, 0.8],
    // Clamped, the test against outMax comes first: on a falling range everything at or above it is outMax.
    [0, 10, 1, 0, 2, true, 0],
    [0, 10, 1, 0, 12, true, 1],
    [0, 10, 1, 0, -3, true, 0],
  ])(
    'maps from %p..%p onto %p..%p: %p (clamp %p) gives %p',
    (inMin, inMax, outMin, outMax, x, clamp, result) => {
      // `toBe` allows no rounding tolerance and tells -0 from 0, so even a reordering of the
      // arithmetic can make a row fail.
      expect(interpolation(inMin, inMax, outMin, outMax, x, clamp)).toBe(result);
    },
  );
});

describe('useInterval', () => {
  // The functions named here stay real, so that promises and React's own scheduling can go on
  // while the interval's clock is advanced by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Callback and delay are passed as props, so a test can change either one with `rerender` while
  // the hook stays mounted.
  const mount = (callback: () => void, delay: number | null) =>
    renderHook(({ cb, ms }: { cb: () => void; ms: number | null }) => useInterval(cb, ms), {
      initialProps: { cb: callback, ms: delay },
    });

  it('calls the latest callback without restarting the timer', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = mount(first, 1000);
    await act(() => jest.advanceTimersByTimeAsync(400));
    view.rerender({ cb: second, ms: 1000 });
    // 400 ms before the change and 600 ms after it make one full period. Had the new callback
    // restarted the timer, its first call would come only at 1400 ms.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('pauses on a null delay and resumes one period after a number returns', async () => {
    const tick = jest.fn();
    const view = mount(tick, 1000);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(tick).toHaveBeenCalledTimes(1);
    view.rerender({ cb: tick, ms: null });
    // Five periods pass during the pause, and none of them may be made up for later.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(tick).toHaveBeenCalledTimes(1);
    view.rerender({ cb: tick, ms: 1000 });
    // The period is counted from the moment the number returns: nothing at 999 ms, and the second
    // call at 1000 ms.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(tick).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('stops when the screen closes', async () => {
    const tick = jest.fn();
    const view = mount(tick, 500);
    view.unmount();
    // Four periods pass after unmounting, so a timer left running would have called `tick` by
    // then.
    await jest.advanceTimersByTimeAsync(2000);
    expect(tick).not.toHaveBeenCalled();
  });
});
