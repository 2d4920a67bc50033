import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { bindStore } from '../api/requests';
import { keyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { logoutHandle } from './logoutHandle';
import { loadInto, saveStage, withRehydrate } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { INIT_STATE_LOADED } from './types';

export type Thunk<R = unknown> = (dispatch: AppDispatch, getState: () => RootState) => R;

export interface AppDispatch {
  <R>(thunk: Thunk<R>): R;
  <A extends UnknownAction>(action: A): A;
}

// A function is run with (dispatch, getState) and goes no further.
const asyncActions: Middleware = (api) => (next) => (action) =>
  typeof action === 'function' ? action(api.dispatch, api.getState) : next(action);

export type StoreOptions = { storage?: KeyValueStorage };

export function makeStore({ storage = keyValueStorage }: StoreOptions = {}) {
  const save = saveStage(storage);
  const store = configureStore({
    reducer: withRehydrate(rootReducer),
    middleware: () => new Tuple(asyncActions, save, logoutHandle),
    devTools: false,
  });
  bindStore(store.getState);
  const ready = loadInto(storage, store.dispatch, { type: INIT_STATE_LOADED });
  return Object.assign(store, {
    dispatch: store.dispatch as AppDispatch,
    getState: store.getState as () => RootState,
    /** Resolves once the stored document is merged and `INIT_STATE_LOADED` has been dispatched. */
    ready,
    /** Resolves once every write of the document issued so far has finished. */
    saved: save.settled,
    writes: save.writes,
  });
}

export type AppStore = ReturnType<typeof makeStore>;
