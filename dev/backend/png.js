const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

// Covers are plain two-colour gradients drawn here, so the stand-in ships no image files.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One chunk of a PNG file: length, type, data and checksum.
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * @param {number} hue 0..360
 * @param {number} lightness 0..1
 * @returns {[number, number, number]}
 */
function hsl(hue, lightness) {
  const saturation = 0.6;
  const a = saturation * Math.min(lightness, 1 - lightness);
  /** @param {number} n */
  const f = (n) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** @type {Map<string, Buffer>} */
const made = new Map();

/**
 * A square RGB PNG with a diagonal gradient from one shade of the hue to another; each is drawn once per process.
 * @param {number} size pixels per side
 * @param {number} hue 0..360, rounded to whole degrees
 * @returns {Buffer}
 */
function coverPng(size, hue) {
  const key = `${size}:${Math.round(hue) % 360}`;
  let file = made.get(key);
  if (!file) {
    file = drawCover(size, Math.round(hue) % 360);
    made.set(key, file);
  }
  return file;
}

/**
 * @param {number} size
 * @param {number} hue
 */
function drawCover(size, hue) {
  const from = hsl(hue, 0.7);
  const to = hsl((hue + 40) % 360, 0.3);
  const row = 1 + size * 3;
  const raw = new Uint8Array(row * size);
  // A pixel's colour depends only on x + y, so every row is a window onto one diagonal line of colours.
  const line = new Uint8Array((2 * size - 1) * 3);
  for (let d = 0; d < 2 * size - 1; d++) {
    const t = d / (2 * (size - 1) || 1);
    for (let c = 0; c < 3; c++) line[d * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
  }
  for (let y = 0; y < size; y++) {
    raw[y * row] = 0; // no filter
    raw.set(line.subarray(y * 3, (y + size) * 3), y * row + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { coverPng, chunk, hsl };
