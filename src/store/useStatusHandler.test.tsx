/*
 * Drives the hook through a component that renders nothing, feeding it a sequence of request
 * states and logging which callbacks fire. The first render only sets the starting state; each
 * later one goes to the same mounted component, so what the hook remembers carries over.
 */
import { render } from '@testing-library/react-native';

import { useStatusHandler, type StatusHandlerOptions } from './useStatusHandler';
import type { RequestStatus } from './types';

function Watcher(props: StatusHandlerOptions) {
  useStatusHandler(props);
  return null;
}

function setup(initial: RequestStatus, extra: Partial<StatusHandlerOptions> = {}) {
  const calls: string[] = [];
  const callbacks = {
    beginCallback: () => calls.push('begin'),
    successCallback: () => calls.push('success'),
    errorCallback: () => calls.push('error'),
  };
  const view = render(<Watcher effectStatus={initial} {...callbacks} {...extra} />);
  // Props in `more` come last, so they override `extra` for that one render only.
  const show = (effectStatus: RequestStatus, more: Partial<StatusHandlerOptions> = {}) =>
    view.rerender(<Watcher effectStatus={effectStatus} {...callbacks} {...extra} {...more} />);
  return { calls, show };
}

it('ignores the value the screen opened with', () => {
  const { calls, show } = setup('SUCCESS');
  show('SUCCESS');
  expect(calls).toEqual([]);
});

it('calls each callback as the state moves', () => {
  const { calls, show } = setup('BEGIN');
  show('SUCCESS');
  show('BEGIN');
  show('ERROR');
  show('DEFAULT');
  expect(calls).toEqual(['success', 'begin', 'error']);
});

// A changed condition alone doesn't rerun the effect, so the success skipped under false is not
// made up for when it turns true.
it('fires only while its condition holds, and not later when the condition turns', () => {
  const { calls, show } = setup('BEGIN');
  show('SUCCESS', { extraSuccessCondition: false });
  show('SUCCESS', { extraSuccessCondition: true });
  show('BEGIN', { extraBeginCondition: false });
  expect(calls).toEqual([]);
});

// The first step changes both status and value yet fires once; the repeated 'u2' changes neither
// and fires nothing.
it('runs again when the extra update value changes', () => {
  const { calls, show } = setup('BEGIN');
  show('SUCCESS', { extraUpdateCondition: 'u1' });
  show('SUCCESS', { extraUpdateCondition: 'u2' });
  show('SUCCESS', { extraUpdateCondition: 'u2' });
  expect(calls).toEqual(['success', 'success']);
});
