// Draws the six pictures of the welcome screen (soft light fields in each page's caption tint over a dark
// stage), so no photography is copied in. Run: node scripts/make-welcome-images.js
const fs = require('node:fs');
const path = require('node:path');

const { png } = require('./png');

// Picture number, caption tint, and where its two lights sit.
const PICTURES = [
  [5, [244, 241, 130], [0.3, 0.25], [0.75, 0.55]],
  [8, [220, 141, 128], [0.7, 0.2], [0.25, 0.6]],
  [3, [216, 108, 170], [0.5, 0.3], [0.2, 0.7]],
  [7, [198, 109, 170], [0.2, 0.2], [0.8, 0.45]],
  [4, [221, 185, 85], [0.6, 0.35], [0.3, 0.15]],
  [9, [220, 141, 128], [0.35, 0.4], [0.8, 0.2]],
];
const WIDTH = 390;
const HEIGHT = 844;

function light([x, y], u, v, reach) {
  const dx = (u - x) * (WIDTH / HEIGHT);
  const dy = v - y;
  return Math.exp(-(dx * dx + dy * dy) / reach);
}

const dir = path.join(__dirname, '..', 'src', 'assets', 'images', 'welcome');
fs.mkdirSync(dir, { recursive: true });
for (const [number, tint, first, second] of PICTURES) {
  const picture = png(WIDTH, HEIGHT, (u, v) => {
    const glow = Math.min(1, 0.9 * light(first, u, v, 0.04) + 0.6 * light(second, u, v, 0.02));
    // Fine diagonal ripples, like sound on a surface.
    const ripple = 0.06 * Math.sin((u * 0.6 + v) * 90 + number);
    const shade = Math.max(0, Math.min(1, glow + ripple * glow));
    return [
      Math.round(14 + tint[0] * shade),
      Math.round(12 + tint[1] * shade * 0.9),
      Math.round(22 + tint[2] * shade),
      255,
    ];
  });
  fs.writeFileSync(path.join(dir, `welcome-image-${number}.png`), picture);
}
console.log(`six welcome pictures written to ${dir}`);
