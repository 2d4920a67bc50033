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
const NOT_A_RECORD = (/** @type {unknown} */ value) => ({
  non_field_errors: [`Invalid data. Expected a dictionary, but got ${kindOf(value)}.`],
});

/** The name a Python backend gives a JSON value's type in its error messages. @param {unknown} value */
function kindOf(value) {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'str';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'float';
  return typeof value;
}

/** True for a JSON object (not a list, text, number, flag or null). @param {unknown} value */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The value a table holds under a name that came from a request, only when the table itself has it: a name
 * such as "constructor" or "__proto__" never reaches what every object inherits.
 * @template T
 * @param {Record<string, T>} table
 * @param {unknown} name
 * @returns {T | undefined}
 */
const own = (table, name) =>
  typeof name === 'string' && Object.hasOwn(table, name) ? table[name] : undefined;

// A media type as HTTP writes it (type "/" subtype, then "; name=value" parameters), in printable ASCII only:
// a type is sent back in the Content-Type of every read, where anything else would break the answer.
const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[\\t !#-\\[\\]-~]|\\\\[\\t -~])*"';
const MEDIA_TYPE = new RegExp(`^${TOKEN}/${TOKEN}(?:[ \\t]*;[ \\t]*${TOKEN}=(?:${TOKEN}|${QUOTED}))*$`);

/** @param {unknown} value */
const isMediaType = (value) => typeof value === 'string' && MEDIA_TYPE.test(value);

// Types a browser shows without running anything; every other upload is served as a download, so a file
// someone uploaded can never run as a page on the stand-in's origin.
const SHOWN_INLINE =
  /^(image\/(png|jpeg|gif|webp|heic|heif|avif|bmp)|audio\/[a-z0-9.+-]+|video\/[a-z0-9.+-]+|text\/plain)$/;

/**
 * The headers an uploaded file is served with.
 * @param {string} contentType as the uploader gave it
 * @returns {Record<string, string>}
 */
function uploadHeaders(contentType) {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return SHOWN_INLINE.test(type) ? {} : { 'Content-Disposition': 'attachment' };
}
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
  // Without a prototype, so a part named "__proto__" or "constructor" is just another name.
  const fields = /** @type {Record<string, string[]>} */ (Object.create(null));
  /** @type {Record<string, { filename: string, contentType: string, data: Buffer }>} */
  const files = Object.create(null);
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
    const given = /content-type:[ \t]*([^\r\n]*)/i.exec(headers)?.[1]?.trim();
    if (given && !isMediaType(given)) {
      throw new HttpError(400, {
        detail: `Multipart form parse error - Invalid Content-Type of part "${name}".`,
      });
    }
    const contentType = given ? given.split(';')[0].trim() : 'application/octet-stream';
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
 * @param {Record<string, string>} [extra] more headers, such as `uploadHeaders`
 */
function sendFile(req, res, data, contentType, extra = {}) {
  const headers = {
    ...CORS_HEADERS,
    ...extra,
    'Content-Type': contentType,
    // The type given is the type meant: a browser never guesses another from the bytes.
    'X-Content-Type-Options': 'nosniff',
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
  NOT_A_RECORD,
  FORBIDDEN,
  HttpError,
  isRecord,
  isMediaType,
  own,
  uploadHeaders,
  readBody,
  parseBody,
  parseMultipart,
  sendJson,
  sendFile,
};
