/*
 * Drives requests through a sign-out and checks that their failures reach neither the screen nor
 * the state the next user sees. Each test begins with a fresh backend, a store signed in as the
 * first user and the alert handler mounted, so a leaked error could show. Timeouts run on fake
 * time, while the network traffic is real loopback traffic. The last test swaps the backend for a
 * server that stays silent, to put a plain fetch through the gate.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { act, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startBackend, type Backend } from '../../test/backend';
import { outcomeOf } from '../../test/pending';
import { readyStore, signIn } from '../../test/store';
import { updatePlaylist } from '../data/playlistOperations';
import { deleteGeneration } from '../data/songOperations';
import { StatusAlertHandler } from '../shell/StatusAlertHandler';
import { renderUi } from '../shell/ui/testing/renderUi';
import type { AppStore } from '../store/makeStore';
import { logOut } from '../store/session';
import { sessionGate } from './sessionGate';

const SONG = '5a0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a21';
const LIST = '3b0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4b21';
const NEXT_USER = '0b5c2f7e-0000-4000-8000-0000000000b2';

/** A loopback server that takes every request and answers none: its connections end only when it drops them. */
async function silentServer() {
  const sockets = new Set<Socket>();
  let heard = 0;
  const server = http.createServer(() => {
    heard += 1;
  });
  server.on('connection', (socket) => sockets.add(socket));
  // Port 0 lets the system pick a free port, so the url can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    heard: () => heard,
    /** Ends every connection without an answer, as a network that goes away does. */
    drop: () => sockets.forEach((socket) => socket.destroy()),
    // The callback waits for open connections to end, so an unanswered request holds this up until
    // drop has run.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let api: Backend;
let store: AppStore;

beforeEach(async () => {
  // These three stay real because Node's own sockets and streams lean on them; faked, a request
  // would stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  api = await startBackend();
  store = await readyStore();
  signIn(
    store,
    { token_type: 'Bearer', access_token: 'first-user' },
    { uid: '0b5c2f7e-0000-4000-8000-0000000000a1' },
  );
  renderUi(
    <Provider store={store}>
      <StatusAlertHandler />
    </Provider>,
  );
});
// The dropped-connection case has already closed the backend by now, so close must bear a second
// call.
afterEach(async () => {
  await api.close();
  jest.useRealTimers();
});

/**
 * Gives up after 200 turns of 10 ms, 2000 ms of fake time, and then fails on the expect.
 */
const until = async (condition: () => boolean) => {
  for (let turn = 0; turn < 200 && !condition(); turn += 1)
    await act(() => jest.advanceTimersByTimeAsync(10));
  expect(condition()).toBe(true);
};

it.each([
  [
    'a deletion on the request thunk whose connection is dropped',
    'DELETE',
    `/v1/generations/${SONG}/`,
    (s: AppStore) => void s.dispatch(deleteGeneration(SONG)),
    async () => api.close(),
    'Could not delete song',
    (s: AppStore) => s.getState().generations.deleteGenerationStatus,
  ],
  [
    'a playlist save on the promise road that times out',
    'PATCH',
    `/v1/lists/${LIST}/`,
    (s: AppStore) => void s.dispatch(updatePlaylist(LIST, null, false, 'Road Trip', '')),
    () => act(() => jest.advanceTimersByTimeAsync(15000)),
    'Could not update playlist',
    (s: AppStore) => s.getState().playlists.updatePlaylistStatus,
  ],
])(
  'lets %s after a sign-out end in nothing: no alert, no state for the next user',
  async (_name, method, path, start, fail, alert, stateOf) => {
    api.hold(method, path);
    act(() => start(store));
    await until(() => api.received.some((r) => r.method === method && r.path === path));

    act(() => {
      store.dispatch(logOut());
      signIn(store, { token_type: 'Bearer', access_token: 'next-user' }, { uid: NEXT_USER });
    });
    // The status is back at its default before the request fails, so the same check below can only
    // break through the late failure.
    expect(stateOf(store)).toBe('DEFAULT');
    await fail();
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(screen.queryByText(alert, { exact: false })).toBeNull();
    expect(stateOf(store)).toBe('DEFAULT');
  },
);

it('lets a step outside the request helpers that fails after the sign-out end in nothing', async () => {
  const silent = await silentServer();
  try {
    // The gate notes the token when it is made, so it must come before the sign-out.
    const inSession = sessionGate();
    const step = inSession(fetch(`${silent.url}/upload`, { method: 'POST', body: 'bytes' }));
    // Keeps a rejection that does get through from counting as unhandled; step itself is
    // unchanged.
    step.catch(() => {});
    await until(() => silent.heard() === 1);
    act(() => void store.dispatch(logOut()));
    silent.drop();
    jest.useRealTimers();
    expect(await outcomeOf(step)).toBe('pending');
  } finally {
    await silent.close();
  }
});
