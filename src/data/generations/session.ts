import type { UnknownAction } from '@reduxjs/toolkit';

import { sessionWatch } from '../../api/requests';
import type { AppDispatch } from '../../store/makeStore';
import type { RootState } from '../../store/rootReducer';

type GetState = () => RootState;

/** A dispatch that goes quiet once the user signs out; `current` tells whether it still speaks. */
export type SessionDispatch = AppDispatch & { current(): boolean };

/**
 * A dispatch for one operation. It notes the session the operation started in and drops every action
 * dispatched after a sign-out, so a late answer cannot raise the poll flag of a signed-out app or fill it
 * with the previous user's songs, in this slice or in any slice that mirrors it.
 */
export function sessionDispatch(dispatch: AppDispatch, getState: GetState): SessionDispatch {
  const ended = sessionWatch(getState);
  const current = () => !ended();
  // Thunks and plain actions alike go through to the store's dispatch, which tells them apart.
  const guarded = ((action: UnknownAction) => (current() ? dispatch(action) : undefined)) as AppDispatch;
  return Object.assign(guarded, { current });
}
