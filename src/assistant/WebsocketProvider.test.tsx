/*
 * Runs the provider, its lazily loaded connector and a real store against a local `ws` server and
 * a test backend, and checks both the frames on the wire and the actions on their way to the
 * store. A typical test sends a request through the context value that Probe publishes, picks up
 * the server's end of the connection from `peers`, and answers with frames of its own. The action
 * log, the peers and the client sockets are module state renewed before each test. The server must
 * be listening, and its address stored in AppConfig, before a request opens a socket.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createServer, type AddressInfo } from 'node:net';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { WebSocket as WsClient, WebSocketServer, type WebSocket as WsPeer } from 'ws';

import { AppConfig } from '../api/config';
import { renderUi } from '../shell/ui/testing/renderUi';
import { startBackend, type Backend } from '../../test/backend';
import { readyStore, signIn } from '../../test/store';
import type { AppStore } from '../store/makeStore';
import { logOut } from '../store/session';
import { types } from '../store/types';
import type { PostRequest } from './WebsocketConnector';
import { useWebsocket, WebsocketProvider, type WebsocketContextValue } from './WebsocketProvider';

// jest's environment has no WebSocket of its own; the ws client speaks the same event API.
const clients: WsClient[] = [];
/**
 * Hands its arguments on unchanged, so a real handshake runs, and keeps the instance, which the
 * provider does not expose. `settled` and `deliverLate` both work from this list.
 */
class RecordedClient extends WsClient {
  /**
   * The third argument carries the handshake headers, in the same position as in React Native's
   * WebSocket constructor.
   */
  constructor(address: string, protocols?: string[], options?: { headers?: Record<string, string> }) {
    super(address, protocols, options);
    clients.push(this);
  }
}
// Runs after the imports but before any test sends a request, so code that looks up the global
// when it connects gets the recording client.
(globalThis as { WebSocket?: unknown }).WebSocket = RecordedClient;

/**
 * The server's view of one connection. The socket handlers change the entry in place, so a test
 * that holds it sees new frames and the closing without fetching it again.
 */
type Peer = {
  url: URL;
  rawUrl: string;
  authorization: string | undefined;
  frames: any[];
  closed: boolean;
  socket: WsPeer;
  send(frame: unknown): void;
};

let server: WebSocketServer;
let peers: Peer[];
let backend: Backend;
let store: AppStore;
/**
 * Points at the log of the latest rendered store; `recording` replaces it on each render.
 */
let actions: any[];
let websocket: WebsocketContextValue;
/**
 * Read while the module loads, before beforeEach first overwrites the setting, so afterEach can
 * put the configured address back.
 */
const previousSocketUrl = AppConfig.socketUrl;

function Probe() {
  const value = useWebsocket();
  // Without a dependency list the effect runs after every render of Probe, so `websocket` follows
  // the newest context value. A copy taken earlier keeps its old `activeConnectors`.
  useEffect(() => {
    websocket = value;
  });
  return null;
}

// Records every plain action on its way into the real store; store operations run against the recorder.
function recording(real: AppStore) {
  // Each test's own log, so a late action of an earlier test's store never lands in it.
  const log: any[] = [];
  actions = log;
  const dispatch = (action: any): any => {
    // A store operation is given this dispatch, not the store's own, so what it dispatches is
    // logged too. The function itself is not logged.
    if (typeof action === 'function') return action(dispatch, real.getState);
    // Logged before the reducers run, so the log keeps the order of dispatch.
    log.push(action);
    return real.dispatch(action);
  };
  // Only dispatch is replaced. A test that calls `store.dispatch` directly changes the same state
  // without adding to `actions`.
  return { ...real, dispatch } as AppStore;
}

function renderProvider() {
  renderUi(
    <Provider store={recording(store)}>
      <WebsocketProvider>
        <Probe />
      </WebsocketProvider>
    </Provider>,
  );
}

/**
 * By default the request already belongs to session `s1`. The given fields are spread last, so an
 * explicit `session_uid: null` wins and leads to a session being created first.
 */
const request = (fields: Partial<PostRequest> = {}): PostRequest => ({
  init_message: null,
  prompt: 'Plan a weekend in Lisbon',
  session_uid: 's1',
  is_in_session: true,
  model: 'chatgpt',
  attachments: [],
  generate_image: false,
  image_orientation: '1024x1024',
  image_quality: 'hd',
  image_style: 'natural',
  ...fields,
});

/**
 * Reads `websocket` at the moment of the call and wraps it in act, so the new connector is in
 * `activeConnectors` once the call has been awaited.
 */
const send = (type: string, data: PostRequest) => act(() => websocket.sendMessage(type, data));
/**
 * Connections are numbered in the order the server accepted them. Index 1 therefore waits until
 * two have arrived.
 */
const peer = async (index = 0) => {
  await waitFor(() => expect(peers.length).toBeGreaterThan(index));
  return peers[index];
};
/**
 * Waits for exactly `count` frames, so an extra frame fails the test. The returned array is the
 * live one and keeps growing.
 */
const framesOf = async (target: Peer, count = 1) => {
  await waitFor(() => expect(target.frames).toHaveLength(count));
  return target.frames;
};
/**
 * `sendMessage` returns nothing, so the uid is read from the first CREATE_POST action, the one
 * with status BEGIN. It throws if no request has begun.
 */
const beginUid = () => actions.find((a) => a.type === types.CREATE_POST).meta.params.websocketUid;
/**
 * Leaves out the BEGIN action itself. If there is none, findIndex gives -1 and the slice starts at
 * 0, so the whole log is returned.
 */
const actionsAfterBegin = () => actions.slice(actions.findIndex((a) => a.type === types.CREATE_POST) + 1);
const clearActions = () => actions.filter((a) => a.type === types.CLEAR_ACTIVE_WEBSOCKETS);
/**
 * A frame that was on its way when the socket closed. A phone's socket may still hand such a frame to the
 * connector; the ws client never does, so it goes to the handler the connector set on the socket.
 */
const deliverLate = (client: WsClient, frame: unknown) =>
  act(() => {
    // Looked up at delivery time, so a handler that was removed or replaced when the connector
    // ended is respected; null simply means that nobody is listening.
    const handler = client.onmessage as ((event: { data: string }) => void) | null;
    handler?.({ data: JSON.stringify(frame) });
  });
/**
 * One frame for each effect that must not happen after the end: a token, a finished post, a
 * session message, and an error whose text would appear in an alert.
 */
const LATE_FRAMES = [
  { type: 'post', status: 'new_token', message: 'late' },
  { type: 'post', status: 'success', request_post: { uid: 'q1' }, response_post: { uid: 'r1' } },
  { type: 'session', status: 'success', session: { uid: 's9' } },
  { type: 'post', status: 'error', message: 'late failure' },
];

// Every client socket is closed and whatever its last events dispatched has run.
const settled = async () => {
  // An empty list passes at once, so this only waits for sockets that have already been created.
  await waitFor(() => expect(clients.every((c) => c.readyState === WsClient.CLOSED)).toBe(true));
  // setImmediate fires after the pending promise callbacks, and act flushes the state updates they
  // cause. Without this step an action dispatched just after the close could be missed.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
};

beforeEach(async () => {
  // Emptied in place, because RecordedClient pushes into this same array.
  clients.length = 0;
  peers = [];
  // Port 0 lets the system pick a free port; the real number is known only after the `listening`
  // event, which is why the address is built further down.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => server.once('listening', resolve));
  server.on('connection', (socket, req) => {
    const entry: Peer = {
      rawUrl: req.url ?? '',
      authorization: req.headers.authorization,
      url: new URL(req.url ?? '/', 'http://127.0.0.1'),
      frames: [],
      closed: false,
      socket,
      // A string goes out untouched, which lets a test send text that is not JSON; anything else
      // is serialised.
      send: (frame) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    };
    socket.on('message', (data) => entry.frames.push(JSON.parse(data.toString())));
    socket.on('close', () => (entry.closed = true));
    peers.push(entry);
  });
  AppConfig.socketUrl = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  backend = await startBackend();
  store = await readyStore();
  // The token contains `+`, `/` and `=`, characters that URL encoding would change, so comparing
  // the header shows that it travels unaltered.
  signIn(
    store,
    { token_type: 'Bearer', access_token: 'a+b/c=' },
    { uid: 'u1', id: 7, public_username: 'ada', name: 'Ada', profile_picture: 'https://img/ada.png' },
  );
  // Rendered last, when the address, the backend and the signed-in user are all in place.
  renderProvider();
});

afterEach(async () => {
  AppConfig.socketUrl = previousSocketUrl;
  // Terminated first, so closing the server does not have to wait for a connection a test left
  // open.
  for (const client of server.clients) client.terminate();
  await new Promise((resolve) => server.close(resolve));
  await backend.close();
});

describe('a request with a session', () => {
  it('connects with the session token, sends one frame, streams and ends on the post success', async () => {
    const attachments = [
      { uid: 'i1', type: 'image_model', image_file: 'file:///tmp/a.jpg', priority: 0, loading: false },
      { uid: 'w1', type: 'website_scrape', url: 'https://example.com', loading: true },
      { uid: 'f1', type: 'file_model', file: 'https://files/f1', original_name: 'a.pdf', mime_type: 'x' },
    ];
    await send('post', request({ attachments, init_message: 'Where to?' }));
    // Taken while the request is running; the list is empty again once it ends.
    const connector = websocket.activeConnectors[0];

    const target = await peer();
    // A phone sends the token in the handshake's header, never in the address.
    expect(target.rawUrl).toBe('/');
    expect(target.authorization).toBe('Bearer a+b/c=');

    // The BEGIN action sorts the mixed attachments into three lists by type and keeps each object
    // whole, whereas the frame below keeps one list in the original order with only `uid` and
    // `type`.
    expect(actions[actions.length - 1]).toEqual({
      type: types.CREATE_POST,
      payload: expect.anything(),
      meta: {
        status: 'BEGIN',
        params: {
          text: 'Plan a weekend in Lisbon',
          imageModels: [attachments[0]],
          fileModels: [attachments[2]],
          websiteScrapes: [attachments[1]],
          isInSession: true,
          toolType: null,
          sessionUid: 's1',
          initMessage: 'Where to?',
          tempCreator: expect.objectContaining({ id: 7, uid: 'u1', public_username: 'ada', name: 'Ada' }),
          websocketUid: connector.uid,
        },
      },
    });

    const [frame] = await framesOf(target);
    // Comparing entries also fixes the order of the keys, which toEqual on the object itself would
    // ignore.
    expect(Object.entries(frame)).toEqual([
      ['type', 'post'],
      ['init_message', 'Where to?'],
      ['prompt', 'Plan a weekend in Lisbon'],
      ['session_uid', 's1'],
      ['is_in_session', true],
      ['model', 'chatgpt'],
      [
        'attachments',
        [
          { uid: 'i1', type: 'image_model' },
          { uid: 'w1', type: 'website_scrape' },
          { uid: 'f1', type: 'file_model' },
        ],
      ],
      ['generate_image', false],
      ['image_orientation', '1024x1024'],
      ['image_quality', 'hd'],
      ['image_style', 'natural'],
      ['return_session_uid', 's1'],
    ]);

    // Frames that are not JSON objects, and combinations the client does not know, change nothing.
    target.send('not json');
    // Valid JSON, but an array and not an object. The next three frames are objects whose type,
    // status or pairing of the two is not handled: `session` is known and `new_token` is known,
    // but not together.
    target.send('[1,2]');
    target.send({ type: 'post', status: 'llm_done' });
    target.send({ type: 'weather', status: 'success' });
    target.send({ type: 'session', status: 'new_token', message: 'x' });
    target.send({ type: 'post', status: 'new_token', message: 'Hel' });
    target.send({ type: 'post', status: 'new_token', message: 'lo' });
    const answer = { uid: 'r1', text: 'Hello', is_response: true };
    // With `is_in_session` true the post's success is the last message expected, so it ends the
    // connector.
    target.send({
      type: 'post',
      status: 'success',
      request_post: { uid: 'q1' },
      response_post: answer,
      is_in_session: true,
      session_uid: 's1',
    });

    // The server never closes this connection itself, so the flag shows that the client did.
    await waitFor(() => expect(target.closed).toBe(true));
    await settled();
    // The exact list proves two things: the five ignored frames dispatched nothing, and the
    // removal is reported after the answer has reached the store.
    expect(actionsAfterBegin()).toEqual([
      { type: types.NEW_TOKEN_POST, payload: 'Hel' },
      { type: types.NEW_TOKEN_POST, payload: 'lo' },
      {
        type: types.CREATE_POST,
        payload: [{ uid: 'q1' }, answer],
        meta: { status: 'SUCCESS', params: { isInSession: true, toolType: null, sessionUid: 's1' } },
      },
      { type: types.CLEAR_ACTIVE_WEBSOCKETS, payload: [connector.uid] },
    ]);
    expect(store.getState().posts.createPostStatus).toBe('SUCCESS');
    expect(websocket.activeConnectors).toEqual([]);
  });

  it('sends an empty attachment list when there are none', async () => {
    await send('post', request());
    const [frame] = await framesOf(await peer());
    expect(frame.attachments).toEqual([]);
  });
});

describe('a request without a session', () => {
  it('makes the session first and ends on the session message, not on the post success', async () => {
    backend.reply('POST', '/v1/sessions/', 201, { uid: 's9', name: 'Session', is_temporary: true });
    // Sent straight to the store, so it stays out of the log. Stealth mode is what makes the
    // created session temporary in the body checked below.
    store.dispatch({
      type: types.UPDATE_ME_INSTANT,
      payload: null,
      meta: { status: 'BEGIN', params: { body: { stealth_mode: true } } },
    });
    await send('post', request({ session_uid: null, is_in_session: false }));
    const uid = beginUid();
    const target = await peer();
    const [frame] = await framesOf(target);

    // The frame has already arrived here, so the session request was made before anything was sent
    // on the socket.
    expect(backend.received).toHaveLength(1);
    const [created] = backend.received;
    expect(created.method).toBe('POST');
    expect(created.path).toBe('/v1/sessions/');
    expect(created.headers.authorization).toBe('Bearer a+b/c=');
    expect(created.json).toEqual({
      name: expect.stringMatching(/^Session \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      is_temporary: true,
    });
    expect(frame.session_uid).toBe('s9');
    // Keeps the value the request came with, null here and `s1` in the test with a session, while
    // `session_uid` carries the newly created uid.
    expect(frame.return_session_uid).toBeNull();
    expect(actionsAfterBegin().map((a) => [a.type, a.meta?.status, a.payload])).toEqual([
      [types.CREATE_SESSION, 'BEGIN', created.json],
      [types.CREATE_SESSION, 'SUCCESS', { uid: 's9', name: 'Session', is_temporary: true }],
    ]);

    target.send({
      type: 'post',
      status: 'success',
      request_post: { uid: 'q1' },
      response_post: { uid: 'r1' },
      is_in_session: false,
      session_uid: 's9',
    });
    // Waits until the answer is stored; before that, an empty list of removals would prove
    // nothing.
    await waitFor(() => expect(store.getState().posts.createPostStatus).toBe('SUCCESS'));
    expect(clearActions()).toEqual([]);
    expect(websocket.activeConnectors).toHaveLength(1);
    expect(target.closed).toBe(false);

    // This frame brings the session's name, the last thing a new session waits for. The uid goes
    // into the action's params and only the name into its payload.
    target.send({ type: 'session', status: 'success', uid: 's9', name: 'Lisbon weekend' });
    await waitFor(() => expect(target.closed).toBe(true));
    await settled();
    expect(actions.slice(-2)).toEqual([
      {
        type: types.UPDATE_SESSION,
        payload: { name: 'Lisbon weekend' },
        meta: { status: 'SUCCESS', params: { sessionUid: 's9' } },
      },
      { type: types.CLEAR_ACTIVE_WEBSOCKETS, payload: [uid] },
    ]);
  });

  it('reports a failed session creation as both errors, sends nothing and ends', async () => {
    // The reply's body becomes the payload of both errors, first for the session and then for the
    // post that depended on it.
    backend.reply('POST', '/v1/sessions/', 500, { detail: 'Server down' });
    await send('post', request({ session_uid: null }));
    const uid = beginUid();
    const target = await peer();

    await waitFor(() => expect(target.closed).toBe(true));
    await settled();
    // The socket did open, but without a session uid there is no frame to send.
    expect(target.frames).toEqual([]);
    expect(actionsAfterBegin().map((a) => [a.type, a.meta?.status, a.payload])).toEqual([
      [types.CREATE_SESSION, 'BEGIN', expect.anything()],
      [types.CREATE_SESSION, 'ERROR', { detail: 'Server down' }],
      [types.CREATE_POST, 'ERROR', { detail: 'Server down' }],
      [types.CLEAR_ACTIVE_WEBSOCKETS, undefined, [uid]],
    ]);
    // The stored message ends with a space, which the comparison has to include.
    expect(store.getState().posts.errorMessage).toBe('Server down ');
  });

  it('keeps a delivered answer when the socket then fails while the session name is awaited', async () => {
    backend.reply('POST', '/v1/sessions/', 201, { uid: 's9', name: 'Session' });
    await send('post', request({ session_uid: null, is_in_session: false }));
    const uid = beginUid();
    const target = await peer();
    await framesOf(target);
    target.send({
      type: 'post',
      status: 'success',
      request_post: { uid: 'q1' },
      response_post: { uid: 'r1', is_response: true },
      is_in_session: false,
      session_uid: 's9',
    });
    // The failure below must come after the answer is stored; earlier it would be a different
    // case.
    await waitFor(() => expect(store.getState().posts.createPostStatus).toBe('SUCCESS'));

    // A frame with an unknown opcode makes the client's socket fail.
    (target.socket as unknown as { _socket: { write(b: Buffer): void } })._socket.write(
      Buffer.from([0x8f, 0x00]),
    );
    await settled();
    expect(actionsAfterBegin().slice(-1)).toEqual([{ type: types.CLEAR_ACTIVE_WEBSOCKETS, payload: [uid] }]);
    // A socket that fails before any answer reports two errors, as the test for a failed
    // connection shows. Here the answer has been delivered, so the failure only ends the
    // connector.
    expect(actions.filter((a) => a.meta?.status === 'ERROR')).toEqual([]);
    expect(store.getState().posts).toMatchObject({ createPostStatus: 'SUCCESS', errorMessage: null });
  });

  it('ends when the server closes the socket before answering', async () => {
    backend.hold('POST', '/v1/sessions/');
    await send('post', request({ session_uid: null }));
    const uid = beginUid();
    // The server closes without sending a frame, so the connector has to end on the close event
    // alone.
    (await peer()).socket.close();

    await settled();
    expect(clearActions()).toEqual([{ type: types.CLEAR_ACTIVE_WEBSOCKETS, payload: [uid] }]);
    expect(websocket.activeConnectors).toEqual([]);
  });
});

describe('failures', () => {
  // Each row holds a name, the frame, and the actions expected before the removal. A post error
  // wraps the message in an array, a voice error passes on the whole frame, and a session error
  // dispatches nothing and only shows the alert. The request sent is a `post` in all three, so the
  // frame's own type decides what happens.
  it.each([
    [
      'a post error',
      { type: 'post', status: 'error', message: 'Too many requests', is_in_session: true, session_uid: 's1' },
      [
        {
          type: types.CREATE_POST,
          payload: ['Too many requests'],
          meta: { status: 'ERROR', params: { isInSession: true, toolType: null, sessionUid: 's1' } },
        },
      ],
    ],
    [
      'a voice error',
      { type: 'voice', status: 'error', message: 'Too many requests', session_uid: 's1', audio: null },
      [
        {
          type: types.CREATE_VOICE,
          payload: {
            type: 'voice',
            status: 'error',
            message: 'Too many requests',
            session_uid: 's1',
            audio: null,
          },
          meta: { status: 'ERROR', params: { sessionUid: 's1' } },
        },
      ],
    ],
    ['a session error', { type: 'session', status: 'error', message: 'Too many requests' }, []],
  ])('ends on %s and shows its message in an alert', async (_name, errorFrame, dispatched) => {
    await send('post', request());
    const uid = beginUid();
    const target = await peer();
    await framesOf(target);
    target.send(errorFrame);

    expect(await screen.findByText('Too many requests')).toBeOnTheScreen();
    await waitFor(() => expect(target.closed).toBe(true));
    await settled();
    expect(actionsAfterBegin()).toEqual([
      ...dispatched,
      { type: types.CLEAR_ACTIVE_WEBSOCKETS, payload: [uid] },
    ]);
  });

  // This frame carries neither `is_in_session` nor `session_uid`, yet the message must still reach
  // the store.
  it('stores the error message of a post error frame', async () => {
    await send('post', request());
    const target = await peer();
    await framesOf(target);
    target.send({ type: 'post', status: 'error', message: 'Too many requests' });
    await waitFor(() => expect(store.getState().posts.errorMessage).toBe('Too many requests '));
    expect(store.getState().posts.createPostStatus).toBe('ERROR');
  });

  it('reports a socket that cannot connect as both errors, then ends', async () => {
    // Takes a free port and gives it up again, so that connecting to it is refused.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
    // The provider is already rendered by now, so this also relies on the address being read when
    // a request opens its socket.
    AppConfig.socketUrl = `ws://127.0.0.1:${port}`;

    await send('post', request());
    await settled();

    const failure = ['Could not connect to servers.'];
    // The session error is reported even though the request named a session and none was being
    // created.
    expect(actionsAfterBegin().map((a) => [a.type, a.meta?.status, a.payload])).toEqual([
      [types.CREATE_SESSION, 'ERROR', failure],
      [types.CREATE_POST, 'ERROR', failure],
      [types.CLEAR_ACTIVE_WEBSOCKETS, undefined, [beginUid()]],
    ]);
    expect(store.getState().posts.errorMessage).toBe('Could not connect to servers. ');
    expect(websocket.activeConnectors).toEqual([]);
  });
});

describe('frames the client does not know', () => {
  // These names exist on every plain object through its prototype, so looking up a handler by
  // frame type could find an inherited value instead of nothing.
  it.each(['__proto__', 'toString', 'hasOwnProperty', 'constructor', 'valueOf'])(
    'a frame of type %j changes nothing and the request goes on',
    async (type) => {
      await send('post', request());
      const target = await peer();
      await framesOf(target);
      target.send({ type, status: 'success', message: 'x' });
      target.send({ type, status: 'new_token', message: 'x' });
      // Frames arrive in order, so once `Hel` is recorded the two before it have been handled, and
      // the connection is shown to be still in use.
      target.send({ type: 'post', status: 'new_token', message: 'Hel' });
      await waitFor(() =>
        expect(actionsAfterBegin()).toEqual([{ type: types.NEW_TOKEN_POST, payload: 'Hel' }]),
      );
    },
  );
});

describe('signing out', () => {
  it('closes every open connector and ignores what its socket still sends', async () => {
    await send('post', request({ prompt: 'first' }));
    await send('post', request({ prompt: 'second' }));
    const first = await peer(0);
    const second = await peer(1);
    await framesOf(first);
    await framesOf(second);

    // The next user signs in within the same act, so the late frames arrive while someone else's
    // state is in the store.
    await act(() => {
      store.dispatch(logOut());
      signIn(store, { token_type: 'Bearer', access_token: 'next' }, { uid: 'u2', public_username: 'bo' });
    });
    const before = actions.length;
    first.send({ type: 'post', status: 'new_token', message: 'late' });
    second.send({
      type: 'post',
      status: 'success',
      request_post: { uid: 'q1' },
      response_post: { uid: 'r1' },
    });

    await waitFor(() => expect(first.closed && second.closed).toBe(true));
    await settled();
    for (const client of clients) for (const frame of LATE_FRAMES) await deliverLate(client, frame);
    // Removals are left out because the connectors may report their end after `before` was taken.
    expect(actions.slice(before).filter((a) => a.type !== types.CLEAR_ACTIVE_WEBSOCKETS)).toEqual([]);
    expect(websocket.activeConnectors).toEqual([]);
    expect(store.getState().posts.createPostStatus).not.toBe('SUCCESS');
  });
});

describe('cancelling', () => {
  it('closes every active socket and reports all their uids in one action', async () => {
    await send('post', request({ prompt: 'first' }));
    await send('post', request({ prompt: 'second' }));
    // Copied before cancelling, which empties the list.
    const uids = websocket.activeConnectors.map((entry) => entry.uid);
    await framesOf(await peer(0));
    await framesOf(await peer(1));

    await act(() => websocket.cancelAllConnectors());
    await waitFor(() => expect(peers.every((p) => p.closed)).toBe(true));
    await settled();
    // Taken after everything has settled, so the single removal action lies before it and the late
    // frames must add nothing at all.
    const before = actions.length;
    for (const client of clients) for (const frame of LATE_FRAMES) await deliverLate(client, frame);
    expect(actions.slice(before)).toEqual([]);
    expect(screen.queryByText('late failure')).toBeNull();
    // Two requests give one action with both uids in sending order; the sockets closing afterwards
    // must not report them again.
    expect(clearActions()).toEqual([{ type: types.CLEAR_ACTIVE_WEBSOCKETS, payload: uids }]);
    expect(websocket.activeConnectors).toEqual([]);
    expect(websocket.lastCancelledConnectorUids).toEqual(uids);
  });

  it('cancels a connector that is still connecting without reporting a connection error', async () => {
    await send('post', request());
    const uid = beginUid();
    // Closing a `ws` client during its handshake makes it emit an error event. The expected list
    // shows that a cancelled request does not turn that into an error action.
    await act(() => websocket.cancelConnector(uid));

    await settled();
    expect(actionsAfterBegin()).toEqual([{ type: types.CLEAR_ACTIVE_WEBSOCKETS, payload: [uid] }]);
  });

  it('reports each removal once, however often the same connector ends', async () => {
    // Neither uid belongs to a connector, but the reducer still records it as the last cancelled.
    // The first `x` changes [] to ['x'] and is reported, the second gives the same list and is
    // skipped, and `y` is reported. All three run in one act, so the reports cannot depend on a
    // render between them.
    await act(() => {
      websocket.cancelConnector('x');
      websocket.cancelConnector('x');
      websocket.cancelConnector('y');
    });
    // With no active connectors the cancelled list becomes empty, which updates the state but
    // dispatches nothing.
    await act(() => websocket.cancelAllConnectors());
    expect(clearActions().map((a) => a.payload)).toEqual([['x'], ['y']]);
    expect(websocket.lastCancelledConnectorUids).toEqual([]);
  });
});
