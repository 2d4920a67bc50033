import type { RequestAction } from '../api/requests';
import { errorToString } from '../store/lists';
import { status } from '../store/types';

type Insert<S, A> = (action: A) => Partial<S>;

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
  effectStatus: keyof S;
  extraBeginInsert?: Insert<S, A>;
  extraSuccessInsert?: Insert<S, A>;
  extraErrorInsert?: Insert<S, A>;
}): S {
  switch (action.meta.status) {
    case status.BEGIN:
      return { ...state, [effectStatus]: status.BEGIN, ...extraBeginInsert(action) };
    case status.SUCCESS:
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
