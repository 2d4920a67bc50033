import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig } from './config';
import {
  _ajaxRequest,
  descriptors,
  get,
  getNormal,
  isApiAddress,
  post,
  postNormal,
  sessionGate,
  type RequestAction,
} from './requests';
import { whenNoRequests } from './inFlight';
import { startBackend, type Backend } from '../../test/backend';
import { makeStore } from '../store/makeStore';
import { logOut } from '../store/session';
import { signIn } from '../../test/store';
import { outcomeOf } from '../../test/pending';
import { waitFor } from '@testing-library/react-native';
import { types } from '../store/types';
import type { Page } from '../store/lists';
import type { GenerationRecord } from '../data/songRecords';

let backend: Backend;
beforeEach(async () => {
  backend = await startBackend();
});
afterEach(() => backend.close());

/** Runs a thunk-road request and returns every action it dispatched. */
async function runThunk(thunk: ReturnType<typeof get>, state: object = {}) {
  const seen: RequestAction[] = [];
  await thunk(
    (action: RequestAction) => seen.push(action),
    () => state,
  );
  return seen;
}

const session = { auth: { tokenType: 'Bearer', accessToken: 't1' } };

const waitUntil = (condition: () => boolean) => waitFor(() => expect(condition()).toBe(true));

describe('the request thunk', () => {
  it.each([
    ['2xx JSON', 200, '{"count":1}', 'SUCCESS', { count: 1 }],
    ['204 empty', 204, '', 'SUCCESS', null],
    ['4xx JSON', 400, '{"detail":"bad"}', 'ERROR', { detail: 'bad' }],
    ['4xx empty', 404, '', 'ERROR', null],
    ['502 HTML', 502, '<html>down</html>', 'ERROR', { error: 'Unable to communicate with server.' }],
    ['200 not JSON', 200, 'hello', 'ERROR', { error: 'Unable to communicate with server.' }],
  ])('turns %s into %s', async (_name, code, body, phase, payload) => {
    backend.replyRaw('GET', '/v1/thing/', code, body);
    // The params pass through as given, whatever they hold.
    const given = { a: 1 } as never;
    const [first, last, ...rest] = await runThunk(get(types.FETCH_ME, `${backend.url}/v1/thing/`, given));
    expect(first.meta).toMatchObject({ status: 'BEGIN', params: { a: 1 } });
    expect(first.meta.controller).toBeInstanceOf(AbortController);
    expect(last).toMatchObject({
      type: 'FETCH_ME',
      payload,
      meta: { status: phase, statusCode: code, params: { a: 1 } },
    });
    expect(rest).toEqual([]);
  });

  it('turns a failing transform into the unreachable error', async () => {
    backend.reply('GET', '/v1/list/', 400, { detail: 'no results here' });
    const transform = (page: Page<GenerationRecord>) => ({ ...page, results: page.results.filter(Boolean) });
    const seen = await runThunk(get(types.GET_GENERATIONS, `${backend.url}/v1/list/`, {}, { transform }));
    expect(seen[1]).toMatchObject({
      payload: { error: 'Unable to communicate with server.' },
      meta: { statusCode: 400 },
    });
  });

  it('reports no answer with status -1', async () => {
    await backend.close();
    const seen = await runThunk(get(types.FETCH_ME, `${backend.url}/v1/users/me/`));
    expect(seen[1].meta).toMatchObject({ status: 'ERROR', statusCode: -1 });
    expect(typeof (seen[1].payload as { error?: unknown }).error).toBe('string');
    backend = await startBackend();
  });

  it('dispatches nothing after BEGIN when cancelled', async () => {
    const held = backend.hold('GET', '/v1/slow/');
    const seen: RequestAction[] = [];
    const running = get(
      types.GET_GENERATIONS,
      `${backend.url}/v1/slow/`,
      {},
    )(
      (action: RequestAction) => seen.push(action),
      () => ({}),
    );
    await new Promise((resolve) => setImmediate(resolve));
    seen[0].meta.controller!.abort();
    await running;
    held.release(200, { count: 0, next: null, results: [] });
    expect(seen.map((a) => a.meta.status)).toEqual(['BEGIN']);
  });

  it('drops the answer of a session that ended while it was under way', async () => {
    const held = backend.hold('GET', '/v1/generations/mine/');
    const state = { auth: { tokenType: 'Bearer', accessToken: 't1' } };
    const seen: RequestAction[] = [];
    const params = { reset: true, publicUsername: null };
    const running = get(
      types.REFETCH_GENERATIONS,
      `${backend.url}/v1/generations/mine/`,
      params,
    )(
      (action: RequestAction) => seen.push(action),
      () => state,
    );
    await new Promise((resolve) => setImmediate(resolve));
    state.auth = { tokenType: null, accessToken: null } as never;
    held.release(200, { count: 1, next: null, results: [{ uid: 'g1' }] });
    await running;
    expect(seen.map((a) => a.meta.status)).toEqual(['BEGIN']);
  });

  it('sends the BEGIN payload as given and the body as JSON', async () => {
    backend.reply('POST', '/v1/likes/', 201, { uid: 'l1' });
    const liked = { listUid: null, generationUid: 'g1', commentUid: null };
    const seen = await runThunk(
      post(types.LIKE_CONTENT, `${backend.url}/v1/likes/`, { generation: 'g1' }, liked),
    );
    expect(seen[0].payload).toEqual({ generation: 'g1' });
    expect(backend.received[0].json).toEqual({ generation: 'g1' });
    expect(backend.received[0].headers['content-type']).toBe('application/json');
    expect(backend.received[0].headers.accept).toBe('application/json');
  });
});

describe('the sign-in headers', () => {
  const look = async (address: string, state: object) => {
    backend.reply('GET', '/v1/users/me/', 200, {});
    await runThunk(get(types.FETCH_ME, address), state);
    return backend.received.at(-1)?.headers;
  };

  it('go to the API on the thunk road', async () => {
    const headers = await look(`${backend.url}/v1/users/me/`, session);
    expect(headers?.authorization).toBe('Bearer t1');
    expect(headers?.['is-new-version']).toBe('true');
  });

  it.each([
    ['signed out', { auth: { tokenType: null, accessToken: null } }],
    ['only a token type', { auth: { tokenType: 'Bearer', accessToken: null } }],
    ['only a token', { auth: { tokenType: null, accessToken: 't1' } }],
  ])('stay home when %s', async (_name, state) => {
    const headers = await look(`${backend.url}/v1/users/me/`, state);
    expect(headers?.authorization).toBeUndefined();
    expect(headers?.['is-new-version']).toBeUndefined();
  });

  it.each([
    ['the API itself', 'http://127.0.0.1:8000/v1/users/me/', true],
    ['another port', 'http://127.0.0.1:8001/v1/users/me/', false],
    ['another scheme', 'https://127.0.0.1:8000/v1/users/me/', false],
    ['a look-alike host', 'http://127.0.0.1:8000.evil.example/v1/users/me/', false],
    ['credentials before the host', 'http://127.0.0.1:8000@evil.example/v1/users/me/', false],
    ['not an address', 'v1/users/me/', false],
  ])('count %s as the API: %s', (_name, address, expected) => {
    const saved = AppConfig.url;
    AppConfig.url = 'http://127.0.0.1:8000';
    expect(isApiAddress(address)).toBe(expected);
    AppConfig.url = saved;
  });

  it('are left out for an outside host on both roads', async () => {
    const outside = await startBackend({ pointApi: false });
    outside.reply('GET', '/json/', 200, { ip: '1' });
    const store = makeStore();
    await store.ready;
    store.dispatch({
      type: 'LOG_IN',
      payload: { auth_info: { token_type: 'Bearer', access_token: 't1' } },
      meta: { status: 'SUCCESS', params: null },
    });
    await runThunk(get(types.GET_IP_ADDRESS_INFO, `${outside.url}/json/`), session);
    await getNormal(`${outside.url}/json/`);
    expect(outside.received.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
    await outside.close();
  });

  it('on the promise road use explicit tokens over the stored ones', async () => {
    const store = makeStore();
    await store.ready;
    backend.reply('POST', '/v1/login/', 200, { ok: true });
    await postNormal(`${backend.url}/v1/login/`, { a: 1 }, 15000, {
      accessToken: 'fresh',
      tokenType: 'Token',
    });
    expect(backend.received[0].headers.authorization).toBe('Token fresh');
  });
});

describe('the promise road', () => {
  it.each([
    ['2xx JSON', 200, '{"a":1}', 'resolves', { a: 1 }],
    ['204 empty', 204, '', 'resolves', null],
    ['4xx JSON', 400, '{"detail":"bad"}', 'rejects', { detail: 'bad' }],
    ['4xx empty', 404, '', 'rejects', null],
    ['502 HTML', 502, '<html>down</html>', 'rejects', { error: '<html>down</html>' }],
    // A 2xx page that is not JSON is a failure, not an answer.
    ['200 not JSON', 200, 'hello', 'rejects', { error: 'hello' }],
  ])('%s %s', async (_name, code, body, outcome, value) => {
    backend.replyRaw('GET', '/v1/thing/', code, body);
    const settled = getNormal(`${backend.url}/v1/thing/`);
    if (outcome === 'resolves') await expect(settled).resolves.toEqual(value);
    else await expect(settled).rejects.toEqual(value);
  });

  it('rejects with the client failure when no answer comes', async () => {
    await backend.close();
    await expect(getNormal(`${backend.url}/v1/thing/`)).rejects.toBeInstanceOf(Error);
    backend = await startBackend();
  });

  it('rejects with "timeout" when the answer is late', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const held = backend.hold('GET', '/v1/slow/');
    const settled = getNormal(`${backend.url}/v1/slow/`, 15000);
    const check = expect(settled).rejects.toBe('timeout');
    await jest.advanceTimersByTimeAsync(15000);
    await check;
    held.release(200, { late: true });
    jest.useRealTimers();
  });

  it('rejects with "timeout" when the body stalls after the headers, and lets the connection go', async () => {
    let closed = false;
    let headersSent!: () => void;
    const sent = new Promise<void>((resolve) => (headersSent = resolve));
    const stalling = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"results": [', () => headersSent());
      res.on('close', () => (closed = true));
    });
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    const { port } = stalling.address() as AddressInfo;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const settled = getNormal(`http://127.0.0.1:${port}/v1/stall/`, 15000);
      const check = expect(settled).rejects.toBe('timeout');
      await sent;
      // The headers reach the client before its clock moves.
      expect(await outcomeOf(settled)).toBe('pending');
      await jest.advanceTimersByTimeAsync(15000);
      await check;
    } finally {
      jest.useRealTimers();
    }
    await waitUntil(() => closed);
    await new Promise((resolve) => stalling.close(resolve));
  });

  it("still gives way to the caller's signal", async () => {
    backend.hold('GET', '/v1/slow/');
    const controller = new AbortController();
    const settled = getNormal(`${backend.url}/v1/slow/`, 15000, { signal: controller.signal });
    await waitUntil(() => backend.received.length === 1);
    controller.abort();
    await expect(settled).rejects.toMatchObject({ name: 'AbortError' });
  });

  it.each([
    ['an answer', 200, { uid: 'p1' }],
    ['a failure', 500, { detail: 'down' }],
  ])('never delivers %s that comes once the session has ended', async (_name, code, body) => {
    const store = makeStore();
    await store.ready;
    signIn(store, { token_type: 'Bearer', access_token: 'tA' });
    const held = backend.hold('POST', '/v1/lists/');
    const settled = postNormal(`${backend.url}/v1/lists/`, { title: 'A' });
    await waitUntil(() => backend.received.length === 1);
    store.dispatch(logOut());
    signIn(store, { token_type: 'Bearer', access_token: 'tB' });
    held.release(code, body);
    expect(await outcomeOf(settled)).toBe('pending');
  });

  it.each([
    ['passes on a step that ends in the same session', false, 'resolved'],
    ['stops at a step that ends after the session has', true, 'pending'],
  ])('a step outside the request layer: %s', async (_name, switched, outcome) => {
    const store = makeStore();
    await store.ready;
    signIn(store, { token_type: 'Bearer', access_token: 'tA' });
    let finish!: (value: string) => void;
    const step = sessionGate()(new Promise<string>((resolve) => (finish = resolve)));
    if (switched) {
      store.dispatch(logOut());
      signIn(store, { token_type: 'Bearer', access_token: 'tB' });
    }
    finish('read');
    expect(await outcomeOf(step)).toBe(outcome);
  });

  it('delivers the answer of a sign-in started signed out', async () => {
    const store = makeStore();
    await store.ready;
    const held = backend.hold('POST', '/v1/login/');
    const settled = postNormal(`${backend.url}/v1/login/`, {});
    await waitUntil(() => backend.received.length === 1);
    signIn(store, { token_type: 'Bearer', access_token: 'tA' });
    held.release(200, { ok: true });
    await expect(settled).resolves.toEqual({ ok: true });
  });

  it('sends an explicit null body as JSON null', async () => {
    backend.reply('POST', '/v1/thing/', 200, {});
    await _ajaxRequest(`${backend.url}/v1/thing/`, descriptors.post(null), 15000);
    expect(backend.received[0].body).toBe('null');
  });
});

describe('the count of requests under way', () => {
  it.each([
    ['the thunk road', (url: string) => runThunk(get(types.FETCH_ME, url))],
    ['the promise road', (url: string) => getNormal(url)],
  ])('holds work that waits for a quiet moment until %s has its answer', async (_road, send) => {
    const held = backend.hold('GET', '/v1/slow/');
    const sent = send(`${backend.url}/v1/slow/`);
    const quiet = jest.fn();
    whenNoRequests(quiet);
    await waitUntil(() => backend.received.length === 1);
    const wentEarly = quiet.mock.calls.length > 0;
    held.release(200, { done: true });
    await sent;
    expect(wentEarly).toBe(false);
    await waitUntil(() => quiet.mock.calls.length === 1);
  });

  it('lets waiting work go when a request fails', async () => {
    await backend.close();
    const quiet = jest.fn();
    const sent = getNormal(`${backend.url}/v1/thing/`).catch(() => 'failed');
    whenNoRequests(quiet);
    expect(quiet).not.toHaveBeenCalled();
    expect(await sent).toBe('failed');
    await waitUntil(() => quiet.mock.calls.length === 1);
    backend = await startBackend();
  });
});
