/*
 * Reducer helper that copies a slice's state with one status field set to the request's phase,
 * merged with what the caller's insert for that phase returns.
 */
import type { RequestAction } from '../api/requests';
import { errorToString } from '../store/lists';
import { status } from '../store/types';

type Insert<S> = (action: RequestAction) => Partial<S>;

const none = () => ({});

/** One request-state field through BEGIN, SUCCESS and ERROR, with the fields each phase adds. */
export function handleAction<S extends { errorMessage: string | null }>({
  state,
  action,
  effectStatus,
  extraBeginInsert = none,
  extraSuccessInsert = none,
  extraErrorInsert = none,
}: {
  state: S;
  action: RequestAction;
  effectStatus: keyof S;
  extraBeginInsert?: Insert<S>;
  extraSuccessInsert?: Insert<S>;
  extraErrorInsert?: Insert<S>;
}): S {
  switch (action.meta.status) {
    case status.BEGIN:
      // An earlier errorMessage stays during BEGIN unless the insert replaces it.
      return { ...state, [effectStatus]: status.BEGIN, ...extraBeginInsert(action) };
    case status.SUCCESS:
      // The insert is spread after the status field and can override it, but errorMessage comes
      // last and wins.
      return { ...state, [effectStatus]: status.SUCCESS, ...extraSuccessInsert(action), errorMessage: null };
    case status.ERROR:
      return {
        ...state,
        [effectStatus]: status.ERROR,
        ...extraErrorInsert(action),
        errorMessage: errorToString(action.payload),
      };
    default:
      return state;
  }
}
