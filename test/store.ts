import { makeStore } from '../src/store/makeStore';

/** A real store over the storage mock, loaded and announced. */
export async function readyStore() {
  const store = makeStore();
  await store.ready;
  return store;
}

/** Puts a session into the store the way a sign-in leaves it. */
export function signIn(
  store: ReturnType<typeof makeStore>,
  session: { token_type: string; access_token: string } = { token_type: 'Bearer', access_token: 't1' },
) {
  const auth = store.getState().auth as Record<string, unknown>;
  Object.assign(auth, {});
  store.dispatch({
    type: 'LOG_IN',
    payload: { auth_info: session },
    meta: { status: 'SUCCESS', statusCode: 200, params: null },
  });
}
