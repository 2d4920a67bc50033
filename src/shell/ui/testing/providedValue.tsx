import { useEffect } from 'react';

import { timeNativeAnimations } from './nativeDriverTiming';
import { renderUi } from './renderUi';

/**
 * For each test: fake timers that keep the promise queues real, native animations that take their real
 * time, and the kit's providers drawn around a probe that keeps what `useValue` last returned in `current`.
 */
export function eachTestProvided<T>(useValue: () => T): { current: T } {
  const held = {} as { current: T };
  function Probe() {
    const value = useValue();
    useEffect(() => {
      held.current = value;
    });
    return null;
  }
  beforeEach(() => {
    timeNativeAnimations();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderUi(<Probe />);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return held;
}
