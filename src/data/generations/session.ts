import type { AppDispatch } from '../../store/makeStore';
import type { RootState } from '../../store/rootReducer';

type GetState = () => RootState;

/** A dispatch that goes quiet once the user signs out; `current` tells whether it still speaks. */
export type SessionDispatch = AppDispatch & { current(): boolean };

const signOutsOf = (getState: GetState) => getState().generations.signOuts;

/**
 * A dispatch for one operation. It notes the session the operation started in and drops every action
 * dispatched after a sign-out, so a late answer cannot raise the poll flag of a signed-out app or fill it
 * with the previous user's songs, in this slice or in any slice that mirrors it.
 */
export function sessionDispatch(dispatch: AppDispatch, getState: GetState): SessionDispatch {
  const started = signOutsOf(getState);
  const current = () => signOutsOf(getState) === started;
  const guarded = ((action: any) => (current() ? dispatch(action) : undefined)) as AppDispatch;
  return Object.assign(guarded, { current });
}

type RequestThunk = (dispatch: (action: any) => any, getState: () => any) => Promise<void>;

/** Runs a request thunk of the request module with the session's dispatch. */
export const inSession =
  (request: RequestThunk) =>
  (dispatch: AppDispatch, getState: GetState): Promise<void> =>
    request(sessionDispatch(dispatch, getState), getState);
