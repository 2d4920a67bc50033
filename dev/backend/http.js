const { Buffer } = require('node:buffer');

// Reading requests and writing answers for the stand-in's routes.

const MAX_BODY = 10 * 1024 * 1024;

/** What the app's requests carry across origins (the web build is served from another port). */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Is-New-Version, Content-Type, Accept',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
  'Access-Control-Max-Age': '600',
};

const NOT_FOUND = { detail: 'Not found.' };
const FORBIDDEN = { detail: 'You do not have permission to perform this action.' };

class HttpError extends Error {
  /**
   * @param {number} status
   * @param {unknown} body
   * @param {{ close?: boolean }} [options] close: end the connection after the answer
   */
  constructor(status, body, options = {}) {
    super(`HTTP ${status}`);
    this.status = status;
    this.body = body;
    this.close = options.close ?? false;
  }
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    const collect = (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size <= MAX_BODY) {
        chunks.push(chunk);
        return;
      }
      // Closing now would cut the client off before it reads the answer: the rest is read and dropped
      // while the 413 goes out, and the connection closes after it.
      req.off('data', collect);
      chunks.length = 0;
      req.resume();
      reject(new HttpError(413, { detail: 'Request body too large.' }, { close: true }));
    };
    req.on('data', collect);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * A multipart/form-data body: text fields (a name may repeat) and files.
 * @param {Buffer} body
 * @param {string} boundary
 */
function parseMultipart(body, boundary) {
  /** @type {Record<string, string[]>} */
  const fields = {};
  /** @type {Record<string, { filename: string, contentType: string, data: Buffer }>} */
  const files = {};
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  if (start < 0) throw new HttpError(400, { detail: 'Multipart form parse error - no boundary found.' });
  for (;;) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const headerEnd = body.indexOf('\r\n\r\n', start);
    const next = body.indexOf(delimiter, start);
    if (headerEnd < 0 || next < 0) throw new HttpError(400, { detail: 'Multipart form parse error.' });
    const headers = body.subarray(start, headerEnd).toString('utf8');
    const data = body.subarray(headerEnd + 4, next - 2); // the part ends with CRLF before the delimiter
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const contentType =
      /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
    if (name !== undefined) {
      if (filename !== undefined) files[name] = { filename, contentType, data: Buffer.from(data) };
      else (fields[name] ??= []).push(data.toString('utf8'));
    }
    start = next;
  }
  return { fields, files };
}

/**
 * The request body as the route reads it: `json` for JSON and url-encoded bodies, `form` for multipart ones.
 * @param {import('node:http').IncomingMessage} req
 * @param {Buffer} raw
 */
function parseBody(req, raw) {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (raw.length === 0) return { json: undefined, form: undefined };
  if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(req.headers['content-type'] ?? '');
    if (!boundary)
      throw new HttpError(400, {
        detail: 'Multipart form parse error - Invalid boundary in multipart: None',
      });
    return { json: undefined, form: parseMultipart(raw, boundary[1] ?? boundary[2].trim()) };
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { json: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), form: undefined };
  }
  try {
    return { json: JSON.parse(raw.toString('utf8')), form: undefined };
  } catch (error) {
    throw new HttpError(400, { detail: `JSON parse error - ${/** @type {Error} */ (error).message}` });
  }
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} [body] sent as JSON; nothing for undefined
 * @param {boolean} [cors]
 */
function sendJson(res, status, body, cors = true) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    ...(cors ? CORS_HEADERS : {}),
    ...(text ? { 'Content-Type': 'application/json' } : {}),
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * A file answer with byte ranges, which audio elements use to seek.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {Buffer} data
 * @param {string} contentType
 */
function sendFile(req, res, data, contentType) {
  const headers = {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let from = 0;
  let to = data.length - 1;
  let status = 200;
  if (range && (range[1] || range[2])) {
    if (range[1]) {
      from = Number(range[1]);
      if (range[2]) to = Math.min(to, Number(range[2]));
    } else {
      from = Math.max(0, data.length - Number(range[2]));
    }
    if (from > to || from >= data.length) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${data.length}` });
      res.end();
      return;
    }
    status = 206;
    Object.assign(headers, { 'Content-Range': `bytes ${from}-${to}/${data.length}` });
  }
  res.writeHead(status, { ...headers, 'Content-Length': to - from + 1 });
  res.end(req.method === 'HEAD' ? undefined : data.subarray(from, to + 1));
}

module.exports = {
  CORS_HEADERS,
  NOT_FOUND,
  FORBIDDEN,
  HttpError,
  readBody,
  parseBody,
  parseMultipart,
  sendJson,
  sendFile,
};
