import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { bindStore } from '../api/requests';
import { keyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { secureStorage, type SecureStorage } from '../platform/secureStorage';
import { logoutHandle } from './logoutHandle';
import { loadInto, saveStage, withRehydrate } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { sessionVault } from './sessionVault';
import { INIT_STATE_LOADED } from './types';

export type Thunk<R = unknown> = (dispatch: AppDispatch, getState: () => RootState) => R;

export interface AppDispatch {
  <R>(thunk: Thunk<R>): R;
  <A extends UnknownAction>(action: A): A;
}

// A function is run with (dispatch, getState) and goes no further.
const asyncActions: Middleware = (api) => (next) => (action) =>
  typeof action === 'function' ? action(api.dispatch, api.getState) : next(action);

export type StoreOptions = { storage?: KeyValueStorage; secure?: SecureStorage };

export function makeStore({ storage = keyValueStorage, secure = secureStorage }: StoreOptions = {}) {
  const save = saveStage(storage);
  const vault = sessionVault(secure);
  const store = configureStore({
    reducer: withRehydrate(rootReducer),
    middleware: () => new Tuple(asyncActions, save, logoutHandle),
    devTools: false,
  });
  bindStore(store.getState);
  // The session's token lives in secure storage with its uid, kept in step after every reduced action.
  store.subscribe(() => vault.sync(store.getState().auth));
  const ready = loadInto(
    storage,
    store.dispatch,
    { type: INIT_STATE_LOADED },
    {
      restore: vault.restore,
      holdWrites: save.holdUntilSignedIn,
    },
  );
  return Object.assign(store, {
    dispatch: store.dispatch as AppDispatch,
    getState: store.getState as () => RootState,
    /** Resolves once the stored document is merged and `INIT_STATE_LOADED` has been dispatched. */
    ready,
    /** Resolves once every write of the document and of the session's tokens issued so far has finished. */
    saved: async () => {
      await save.settled();
      await vault.settled();
    },
    writes: save.writes,
  });
}

export type AppStore = ReturnType<typeof makeStore>;
