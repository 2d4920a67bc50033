import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { AppConfig } from '../src/api/config';
import { eachTest, forwarding } from './forwarding';

export type Received = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
  json: any;
};

type Handler = (
  request: Received,
) => { status: number; body?: string; headers?: Record<string, string> } | null;

export type Backend = {
  url: string;
  received: Received[];
  /** Answers METHOD PATH (query ignored) with a JSON body; later replies for the same route win. */
  reply(method: string, path: string, status: number, body?: unknown): void;
  /** Answers with a raw text body. */
  replyRaw(method: string, path: string, status: number, body: string): void;
  /** Holds the answer until `release` is called. */
  hold(method: string, path: string): { release(status: number, body?: unknown): void };
  handle(handler: Handler): void;
  close(): Promise<void>;
};

/** A real HTTP server on 127.0.0.1 that records what it received. Unknown routes answer 404. */
export async function startBackend({ pointApi = true } = {}): Promise<Backend> {
  const received: Received[] = [];
  const routes = new Map<string, (request: Received, res: http.ServerResponse) => void>();
  const handlers: Handler[] = [];
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('latin1');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const address = new URL(req.url ?? '/', 'http://127.0.0.1');
      let json: unknown;
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
      const request: Received = {
        method: req.method ?? '',
        path: address.pathname,
        query: address.searchParams,
        headers: req.headers,
        body,
        json,
      };
      received.push(request);
      const route = routes.get(`${request.method} ${request.path}`);
      if (route) return route(request, res);
      for (const handler of handlers) {
        const answer = handler(request);
        if (answer) {
          res.writeHead(answer.status, { 'Content-Type': 'application/json', ...answer.headers });
          return res.end(answer.body ?? '');
        }
      }
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end('{"detail":"Not found."}');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const previousUrl = AppConfig.url;
  if (pointApi) AppConfig.url = url;

  const send = (res: http.ServerResponse, status: number, body: string) => {
    res.writeHead(status, body ? { 'Content-Type': 'application/json' } : {});
    res.end(body);
  };

  return {
    url,
    received,
    reply(method, path, status, body) {
      const text = body === undefined ? '' : JSON.stringify(body);
      routes.set(`${method} ${path}`, (_req, res) => send(res, status, text));
    },
    replyRaw(method, path, status, body) {
      routes.set(`${method} ${path}`, (_req, res) => send(res, status, body));
    },
    hold(method, path) {
      const waiting: http.ServerResponse[] = [];
      let answer: [number, string] | null = null;
      routes.set(`${method} ${path}`, (_req, res) => (answer ? send(res, ...answer) : waiting.push(res)));
      return {
        release(status, body) {
          answer = [status, body === undefined ? '' : JSON.stringify(body)];
          for (const res of waiting.splice(0)) send(res, ...answer);
        },
      };
    },
    handle(handler) {
      handlers.push(handler);
    },
    close() {
      if (pointApi) AppConfig.url = previousUrl;
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The set-up of a file whose tests each talk to their own loopback backend: it is started before every
 * test and closed after it. The handle always reaches the running test's backend, so a file takes it
 * once, at its top.
 */
export function backendEachTest(options?: Parameters<typeof startBackend>[0]): Backend {
  const now = eachTest(
    () => startBackend(options),
    (backend) => backend.close(),
  );
  return forwarding(now, 'backend');
}
