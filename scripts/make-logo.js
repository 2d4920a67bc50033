// Draws the app's logo (a round badge with sound bars) as PNG files, so no artwork is copied in.
// Run: node scripts/make-logo.js
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, pixel) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(pixel(x / size, y / size), 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BARS = [0.28, 0.5, 0.78, 0.5, 0.28];

function logo(u, v, { background = null } = {}) {
  const dx = u - 0.5;
  const dy = v - 0.5;
  const inside = dx * dx + dy * dy <= 0.25;
  if (!inside) return background ?? [0, 0, 0, 0];
  // A violet-to-coral badge.
  const t = (u + v) / 2;
  const badge = [Math.round(108 + 140 * t), Math.round(72 + 30 * t), Math.round(232 - 120 * t), 255];
  const slot = Math.floor((u - 0.2) / 0.12);
  const within = (u - 0.2) % 0.12;
  if (slot >= 0 && slot < BARS.length && within > 0.02 && within < 0.09) {
    const half = BARS[slot] / 2 / 1.4;
    if (Math.abs(dy) <= half) return [255, 255, 255, 255];
  }
  return badge;
}

const out = (name) => path.join(__dirname, '..', 'src', 'assets', 'images', name);
fs.writeFileSync(
  out('logo.png'),
  png(236, (u, v) => logo(u, v)),
);
fs.writeFileSync(
  out('icon.png'),
  png(512, (u, v) => logo(u, v, { background: [20, 18, 28, 255] })),
);
console.log('logo.png and icon.png written');
