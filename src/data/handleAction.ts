/*
 * Builds the next state for one phase of a request: it picks the insert for the action's status,
 * spreads its fields over a copy of the state, and hands the result to `withRequestNoted` to
 * record the phase.
 */
import type { RequestAction } from '../api/requests';
import { withRequestNoted, type RequestStateField } from '../store/lists';
import { status } from '../store/types';

type Insert<S, A> = (action: A) => Partial<S>;

/**
 * The default adds no fields but is still a function, so a phase without its own insert gets its
 * status recorded.
 */
const none = () => ({});

/** One request-state field through BEGIN, SUCCESS and ERROR, with the fields each phase adds. */
export function handleAction<
  S extends { errorMessage: string | null },
  A extends RequestAction<unknown, unknown>,
>({
  state,
  action,
  effectStatus,
  extraBeginInsert = none,
  extraSuccessInsert = none,
  extraErrorInsert = none,
}: {
  state: S;
  action: A;
  effectStatus: RequestStateField<S>;
  extraBeginInsert?: Insert<S, A>;
  extraSuccessInsert?: Insert<S, A>;
  extraErrorInsert?: Insert<S, A>;
}): S {
  const extra =
    action.meta.status === status.BEGIN
      ? extraBeginInsert
      : action.meta.status === status.SUCCESS
        ? extraSuccessInsert
        : action.meta.status === status.ERROR
          ? extraErrorInsert
          : null;
  // Any other status returns the same state object, with nothing recorded.
  if (!extra) return state;
  return withRequestNoted({ ...state, ...extra(action) }, action, {
    requestState: effectStatus,
    clearsError: true,
  });
}
