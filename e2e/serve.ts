import type { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo, type Socket } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
};

// What a web host sends compressed; pictures are compressed already.
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.ttf', '.ico']);

/**
 * Serves the exported web build; any path that is not a file gets the app's page, and text goes out gzipped
 * to a browser that takes it, as a web host would (a page's load, timed on a slow line, depends on it).
 */
export async function serveBuild(root: string) {
  const base = path.resolve(root);
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const takesGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (!takesGzip || !COMPRESSED.has(path.extname(file))) {
      res.writeHead(200, { 'Content-Type': type, Vary: 'Accept-Encoding' });
      fs.createReadStream(file).pipe(res);
      return;
    }
    let body = gzipped.get(file);
    if (!body) gzipped.set(file, (body = zlib.gzipSync(fs.readFileSync(file))));
    res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// Headers meant for the proxy itself; the rest passes on untouched.
const PROXY_ONLY = new Set(['proxy-connection', 'proxy-authorization']);

/**
 * The browser's proxy: requests for a host in `routes` ("host:port" to "http://host:port") go to the
 * address it names; loopback addresses pass through; anything else is refused, so a test never leaves
 * the machine. This is how every test file's browser reaches its own stand-in under the one API address
 * the build was made with.
 */
export async function startProxy(routes: Record<string, string>) {
  const targetOf = (host: string): { hostname: string; port: number } | null => {
    const routed = routes[host];
    const address = new URL(routed ?? `http://${host}`);
    if (!routed && !LOOPBACK_HOSTS.has(address.hostname)) return null;
    // Node may take "localhost" for ::1, where the servers here do not listen.
    const hostname = address.hostname === 'localhost' ? '127.0.0.1' : address.hostname;
    return { hostname, port: Number(address.port || 80) };
  };

  const server = http.createServer((req, res) => {
    let address: URL;
    try {
      address = new URL(req.url ?? '');
    } catch {
      res.writeHead(400).end();
      return;
    }
    const target = targetOf(address.host);
    if (!target) {
      res.writeHead(502, { 'Content-Type': 'text/plain' }).end(`No route to ${address.host} in tests.`);
      return;
    }
    const headers = Object.fromEntries(Object.entries(req.headers).filter(([name]) => !PROXY_ONLY.has(name)));
    const upstream = http.request(
      { ...target, method: req.method, path: `${address.pathname}${address.search}`, headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });

  // WebSockets (and anything else tunnelled) ask for a connection first.
  server.on('connect', (req: http.IncomingMessage, socket: Socket, head: Buffer) => {
    const target = targetOf(req.url ?? '');
    if (!target) {
      socket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
      return;
    }
    const upstream = net.connect(target.port, target.hostname, () => {
      socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });

  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
