// Draws the app's logo (a round badge with sound bars) as PNG files, so no artwork is copied in.
// Run: node scripts/make-logo.js
const fs = require('node:fs');
const path = require('node:path');

const { Canvas, png } = require('./make-images');

/** A square picture from `pixel(u, v)`, which gives 0..255 RGBA for a point in 0..1. */
function draw(size, pixel) {
  return png(
    new Canvas(size, size).shade((u, v) => {
      const [r, g, b, a] = pixel(u, v);
      return [r / 255, g / 255, b / 255, a / 255];
    }),
  );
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
  draw(236, (u, v) => logo(u, v)),
);
fs.writeFileSync(
  out('icon.png'),
  draw(512, (u, v) => logo(u, v, { background: [20, 18, 28, 255] })),
);
console.log('logo.png and icon.png written');
