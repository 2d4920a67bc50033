import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in is plain Node JavaScript
const { startStandIn } = require('../dev/backend/server');

/**
 * The ways a server record can come back spoilt. Each one rewrites every record of an answer, nested ones
 * included ("null" puts null for a nested record as a whole, "null fields" for each of its fields), and leaves the page around them (`count`, `next`, `results`) and each record's `uid` as they were.
 */
export type HostileForm = 'null' | 'null fields' | 'wrong type' | 'record for text' | 'missing list';
export const HOSTILE_FORMS: HostileForm[] = [
  'null',
  'null fields',
  'wrong type',
  'record for text',
  'missing list',
];

// What identifies a record, and what decides which side of the app the signed-in user sees.
const KEPT = new Set(['uid', 'has_completed_onboarding']);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
const isRecord = (value: unknown): value is Record<string, Json> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function spoilValue(value: Json, form: HostileForm): Json | undefined {
  if (Array.isArray(value)) {
    if (form === 'missing list') return undefined;
    if (form === 'null' || form === 'null fields') return null;
    return value.map((item) => spoilValue(item, form) ?? null);
  }
  if (isRecord(value)) {
    if (form === 'null') return null;
    if (form === 'wrong type' && Object.keys(value).length === 0) return 'x';
    return spoilRecord(value, form);
  }
  switch (form) {
    case 'null':
    case 'null fields':
      return null;
    case 'wrong type':
      return typeof value === 'string' ? 5 : typeof value === 'number' ? 'many' : value === null ? 5 : 'yes';
    case 'record for text':
      return typeof value === 'string' ? { text: value } : value;
    case 'missing list':
      return value;
  }
}

/** Every field of the record spoilt in this form; nested records are spoilt in turn. */
export function spoilRecord(record: Record<string, Json>, form: HostileForm): Record<string, Json> {
  const out: Record<string, Json> = {};
  for (const [key, value] of Object.entries(record)) {
    if (KEPT.has(key)) {
      out[key] = value;
      continue;
    }
    const spoilt = spoilValue(value, form);
    if (spoilt !== undefined) out[key] = spoilt;
  }
  return out;
}

/** An answer with its records spoilt: a page's rows, a plain list's rows, or the record itself. */
export function spoilAnswer(answer: Json, form: HostileForm): Json {
  if (Array.isArray(answer)) return answer.map((row) => (isRecord(row) ? spoilRecord(row, form) : row));
  if (!isRecord(answer)) return answer;
  if (Array.isArray(answer.results)) {
    return {
      ...answer,
      results: answer.results.map((row) => (isRecord(row) ? spoilRecord(row, form) : row)),
    };
  }
  return spoilRecord(answer, form);
}

// The remote configuration and the sign-in are not content records.
const UNTOUCHED = [/^\/v1\/health\//, /^\/auth\//, /^\/v1\/login\//];

/**
 * The stand-in behind a loopback proxy that spoils every JSON record it answers in the form `form` says
 * (null answers each as it is). Files and non-JSON answers pass unchanged.
 */
export async function startHostileStandIn() {
  const proxy = { form: null as HostileForm | null, pending: 0, spoilt: [] as string[] };
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    proxy.pending += 1;
    res.on('close', () => (proxy.pending -= 1));
    req.on('end', async () => {
      try {
        const path = req.url ?? '/';
        const answer = await fetch(`${standIn.url}${path}`, {
          method: req.method,
          headers: Object.fromEntries(
            Object.entries(req.headers).filter(
              (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[0] !== 'host',
            ),
          ),
          body:
            chunks.length && req.method !== 'GET' && req.method !== 'HEAD'
              ? Buffer.concat(chunks)
              : undefined,
        });
        const type = answer.headers.get('content-type') ?? '';
        let body: Buffer | string = Buffer.from(await answer.arrayBuffer());
        const form = proxy.form;
        if (form && type.includes('json') && answer.ok && !UNTOUCHED.some((pattern) => pattern.test(path))) {
          body = JSON.stringify(spoilAnswer(JSON.parse(body.toString('utf8')), form));
          proxy.spoilt.push(`${req.method} ${path}`);
        }
        const headers: Record<string, string> = {};
        answer.headers.forEach((value, key) => {
          if (key !== 'content-length' && key !== 'content-encoding' && key !== 'transfer-encoding')
            headers[key] = value;
        });
        res.writeHead(answer.status, headers);
        res.end(body);
      } catch (error) {
        res.writeHead(502, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ detail: String(error) }));
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const standIn = await startStandIn({ port: 0, quiet: true, publicUrl: url });
  return {
    url,
    standIn,
    proxy,
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await standIn.close();
    },
  };
}
