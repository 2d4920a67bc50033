/*
 * Drives StatusAlertHandler with hand-made request actions and reads the resulting alerts off the
 * screen. The handler is rendered over a prepared store, and the alert cases then dispatch BEGIN
 * followed by an outcome. The last case reverses that order: the outcome is in the store before
 * the first render, and no alert may follow.
 */
import { act, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { readyStore } from '../../test/store';
import { types } from '../store/types';
import { StatusAlertHandler } from './StatusAlertHandler';
import { renderUi } from './ui/testing/renderUi';

const request = (type: string, phase: string, payload: unknown = null, params: object | null = null) => ({
  type,
  payload,
  meta: { status: phase, params },
});

async function mounted() {
  const store = await readyStore();
  renderUi(
    <Provider store={store}>
      <StatusAlertHandler />
    </Provider>,
  );
  return store;
}

it.each([
  ['a failed visibility change', types.UPDATE_GENERATION, 'Could not change visibility', 'Not allowed. '],
  ['a failed playlist update', types.UPDATE_PLAYLIST, 'Could not update playlist', 'Not allowed. '],
])('reports %s with the slice error as its text', async (_name, type, heading, text) => {
  const store = await mounted();
  // BEGIN gets its own act so that the handler renders with the pending status first. Batched with
  // the outcome, it might see only the final status and no change of phase.
  act(() => void store.dispatch(request(type, 'BEGIN', {}, { body: {}, originalBody: {} })));
  act(
    () =>
      void store.dispatch(request(type, 'ERROR', { detail: 'Not allowed.' }, { body: {}, originalBody: {} })),
  );
  expect(await screen.findByText(heading)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
});

it('ends the session before confirming an account deletion', async () => {
  const store = await mounted();
  // Logging in first gives the closing check meaning: isLoggedIn has to go from true to false, not
  // merely have been false from the start.
  act(() => {
    store.dispatch({
      type: types.LOG_IN,
      payload: { uid: 'u1', auth_info: { token_type: 'Bearer', access_token: 't' } },
      meta: { status: 'SUCCESS', params: null },
    });
  });
  act(() => void store.dispatch(request(types.DELETE_ACCOUNT, 'BEGIN')));
  act(() => void store.dispatch(request(types.DELETE_ACCOUNT, 'SUCCESS')));
  expect(await screen.findByText('Your account has been permanently deleted.')).toBeTruthy();
  expect(store.getState().auth.isLoggedIn).toBe(false);
});

it('stays quiet about a state restored at start', async () => {
  const store = await readyStore();
  store.dispatch(request(types.REPORT_CONTENT, 'SUCCESS', {}));
  renderUi(
    <Provider store={store}>
      <StatusAlertHandler />
    </Provider>,
  );
  // queryByText returns null for missing text, where getByText would throw before the expectation
  // ran.
  expect(screen.queryByText('Thanks for reporting this content!')).toBeNull();
});
