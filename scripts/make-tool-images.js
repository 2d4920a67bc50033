// Draws the pictures of the assistant's quick-tools tiles into src/assets/images/tools-images, so no artwork is
// copied in. The output is committed; run this only to change a picture.
//
// Run: node scripts/make-tool-images.js
// Needs `cjpeg` (Debian: apt-get install libjpeg-turbo-progs).
const fs = require('node:fs');
const path = require('node:path');

const { Canvas, sd, jpeg, hex } = require('./make-images');

/**
 * Glyphs are laid out in fractions of the tile's side, so the pixel size can change here without
 * touching a single shape.
 */
const SIZE = 360;
const W = [1, 1, 1];

// Tiles are square and carry their label at the bottom, so every glyph sits in the upper part.
const frame = (cx, cy, hw, hh, w = 0.03) => sd.stroke(sd.box(cx, cy, hw, hh, 0.04), w);
const lines = (x0, x1, ys, r = 0.014) => sd.union(...ys.map((y) => sd.line(x0, y, x1, y, r)));
/**
 * `cx` is not the middle of the triangle's width: it reaches 0.6 * s to the left and 0.8 * s to
 * the right. With `cx` 0.51 and `s` 0.08 it runs from 0.462 to 0.574.
 */
const play = (cx, cy, s) =>
  sd.polygon([
    [cx - 0.6 * s, cy - 0.7 * s],
    [cx + 0.8 * s, cy],
    [cx - 0.6 * s, cy + 0.7 * s],
  ]);
/**
 * A head over shoulders. The shoulders are an ellipse whose lower part is cut away by a
 * half-plane: `cy + 0.14 * s - v` goes negative below that height, and negative counts as inside a
 * shape. With `cy` 0.38 and `s` 1.3 the flat base lies at 0.562.
 */
const person = (cx, cy, s) =>
  sd.union(
    sd.circle(cx, cy - 0.1 * s, 0.07 * s),
    sd.cut(sd.ellipse(cx, cy + 0.12 * s, 0.14 * s, 0.12 * s), (u, v) => cy + 0.14 * s - v),
  );
/**
 * Upright bars spread evenly from `x0` to `x1`, both ends included, so at least two heights are
 * needed or the step divides by zero. Each height is the reach above and below `cy`. A height of 0
 * keeps its place but draws nothing: its distance is a constant 1, well outside the shape, where a
 * line of no length would leave a dot. Eleven heights from 0.2 to 0.8 stand 0.06 apart.
 */
const bars = (x0, x1, cy, heights) => {
  const step = (x1 - x0) / (heights.length - 1);
  return sd.union(
    ...heights.map((h, i) =>
      h > 0 ? sd.line(x0 + i * step, cy - h, x0 + i * step, cy + h, 0.012) : () => 1,
    ),
  );
};
/**
 * Four tips at distance `s` alternate with four inner corners at a quarter of `s` on both axes,
 * which pulls the sides inward into a star instead of a diamond.
 */
const sparkle = (cx, cy, s) =>
  sd.polygon([
    [cx, cy - s],
    [cx + 0.25 * s, cy - 0.25 * s],
    [cx + s, cy],
    [cx + 0.25 * s, cy + 0.25 * s],
    [cx, cy + s],
    [cx - 0.25 * s, cy + 0.25 * s],
    [cx - s, cy],
    [cx - 0.25 * s, cy - 0.25 * s],
  ]);
/**
 * The two barbs start at the tip and run 0.06 back along the shaft, turned 0.6 radians to either
 * side. Their length is fixed, so a short arrow gets a relatively larger head. From (0.53, 0.3) to
 * (0.63, 0.3) the barbs end near x 0.58, about 0.034 above and below the shaft.
 */
const arrow = (ax, ay, bx, by, r = 0.016) => {
  const angle = Math.atan2(by - ay, bx - ax);
  const head = (turn) => [bx - 0.06 * Math.cos(angle + turn), by - 0.06 * Math.sin(angle + turn)];
  const [l, rr] = [head(0.6), head(-0.6)];
  return sd.union(
    sd.line(ax, ay, bx, by, r),
    sd.line(bx, by, l[0], l[1], r),
    sd.line(bx, by, rr[0], rr[1], r),
  );
};
const mountains = (cx, cy, s) =>
  sd.polygon([
    [cx - 0.2 * s, cy + 0.12 * s],
    [cx - 0.06 * s, cy - 0.06 * s],
    [cx + 0.02 * s, cy + 0.04 * s],
    [cx + 0.09 * s, cy - 0.02 * s],
    [cx + 0.2 * s, cy + 0.12 * s],
  ]);
/**
 * `s` scales the positions and sizes, but the frame's outline and corner radius keep their fixed
 * values, so a small picture looks heavier.
 */
const picture = (cx, cy, s = 1) =>
  sd.union(
    frame(cx, cy, 0.24 * s, 0.17 * s),
    mountains(cx, cy + 0.01 * s, s),
    sd.circle(cx + 0.1 * s, cy - 0.08 * s, 0.03 * s),
  );

/**
 * Each key becomes the name of a JPEG file, so renaming one writes a different file. An entry's
 * position matters too: `main` passes it as the seed that turns the colour glows, so inserting an
 * entry changes the later pictures that have `colours`. `stops` must hold three colours, top to
 * bottom, because the gradient reads exactly three.
 */
const tools = {
  'analyze-picture': {
    stops: ['#0d1b2a', '#1b4965', '#62b6cb'],
    glyph: sd.union(
      picture(0.44, 0.36),
      sd.stroke(sd.circle(0.66, 0.5, 0.08), 0.03),
      sd.line(0.72, 0.56, 0.8, 0.64, 0.02),
    ),
  },
  'analyze-file': {
    stops: ['#1f1300', '#6b3e07', '#e9a03b'],
    glyph: sd.union(
      sd.stroke(
        sd.polygon([
          [0.34, 0.14],
          [0.58, 0.14],
          [0.68, 0.24],
          [0.68, 0.6],
          [0.34, 0.6],
        ]),
        0.03,
      ),
      lines(0.41, 0.61, [0.32, 0.4, 0.48]),
    ),
  },
  'generate-image': {
    stops: ['#240046', '#7b2cbf', '#ff9e00'],
    glyph: sd.union(
      sd.box(0.46, 0.38, 0.045, 0.18, 0.03, Math.PI / 4),
      sd.circle(0.33, 0.51, 0.05),
      sparkle(0.66, 0.2, 0.06),
      sparkle(0.72, 0.42, 0.035),
    ),
  },
  'generate-video': {
    stops: ['#10002b', '#3c096c', '#e0aaff'],
    glyph: sd.union(frame(0.5, 0.36, 0.22, 0.16), play(0.51, 0.36, 0.08), sparkle(0.76, 0.16, 0.05)),
  },
  'analyze-website': {
    stops: ['#001219', '#005f73', '#94d2bd'],
    glyph: sd.union(
      sd.stroke(sd.circle(0.5, 0.36, 0.2), 0.03),
      sd.stroke(sd.ellipse(0.5, 0.36, 0.08, 0.2), 0.025),
      sd.line(0.3, 0.36, 0.7, 0.36, 0.013),
      sd.intersect(sd.stroke(sd.ellipse(0.5, 0.5, 0.3, 0.16), 0.02), sd.circle(0.5, 0.36, 0.2)),
    ),
  },
  'scan-text': {
    stops: ['#03071e', '#370617', '#f48c06'],
    glyph: sd.union(
      ...[
        [0.28, 0.16, 1, 1],
        [0.72, 0.16, -1, 1],
        [0.28, 0.56, 1, -1],
        [0.72, 0.56, -1, -1],
      ].flatMap(([x, y, dx, dy]) => [
        sd.line(x, y, x + 0.08 * dx, y, 0.016),
        sd.line(x, y, x, y + 0.08 * dy, 0.016),
      ]),
      lines(0.36, 0.64, [0.28, 0.36, 0.44]),
    ),
  },
  'change-video-style': {
    stops: ['#1a0b2e', '#6f2dbd', '#f7b801'],
    glyph: sd.union(
      frame(0.46, 0.38, 0.2, 0.15),
      play(0.47, 0.38, 0.07),
      sd.circle(0.7, 0.2, 0.04),
      sd.circle(0.78, 0.3, 0.03),
    ),
  },
  'remove-background-from-video': {
    stops: ['#0b090a', '#3d1f2b', '#e5383b'],
    glyph: sd.union(sd.stroke(sd.box(0.5, 0.36, 0.22, 0.18, 0.04), 0.012), person(0.5, 0.38, 1.3)),
  },
  'change-image-style': {
    stops: ['#231942', '#5e548e', '#e0b1cb'],
    glyph: sd.cut(
      sd.circle(0.5, 0.36, 0.2),
      sd.circle(0.58, 0.46, 0.045),
      sd.circle(0.4, 0.26, 0.03),
      sd.circle(0.52, 0.22, 0.03),
      sd.circle(0.38, 0.4, 0.03),
    ),
  },
  'generate-voice-overs': {
    stops: ['#0b132b', '#3a506b', '#5bc0be'],
    glyph: sd.union(
      sd.box(0.5, 0.3, 0.06, 0.12, 0.06),
      sd.intersect(sd.stroke(sd.circle(0.5, 0.32, 0.11), 0.022), (u, v) => 0.32 - v),
      sd.line(0.5, 0.43, 0.5, 0.52, 0.014),
      bars(0.68, 0.8, 0.32, [0.03, 0.07, 0.04]),
      bars(0.2, 0.32, 0.32, [0.04, 0.07, 0.03]),
    ),
  },
  'expand-image': {
    stops: ['#002b36', '#2a9d8f', '#e9c46a'],
    glyph: sd.union(
      sd.box(0.5, 0.36, 0.09, 0.07, 0.02),
      arrow(0.38, 0.27, 0.26, 0.17),
      arrow(0.62, 0.27, 0.74, 0.17),
      arrow(0.38, 0.45, 0.26, 0.55),
      arrow(0.62, 0.45, 0.74, 0.55),
    ),
  },
  'erase-and-replace-in-image': {
    stops: ['#1b263b', '#415a77', '#ffb4a2'],
    glyph: sd.union(
      sd.box(0.5, 0.32, 0.16, 0.07, 0.025, -Math.PI / 5),
      ...[0.3, 0.42, 0.54, 0.66].map((x) => sd.line(x, 0.54, x + 0.06, 0.54, 0.012)),
    ),
  },
  'change-image-background': {
    stops: ['#003049', '#d62828', '#fcbf49'],
    glyph: sd.union(frame(0.5, 0.36, 0.22, 0.18), person(0.5, 0.4, 1.2), sd.circle(0.64, 0.24, 0.03)),
  },
  'create-image-variations': {
    stops: ['#2b2d42', '#8d99ae', '#ef233c'],
    glyph: sd.union(
      sd.stroke(sd.box(0.4, 0.28, 0.11, 0.11, 0.03), 0.022),
      sd.stroke(sd.box(0.5, 0.36, 0.11, 0.11, 0.03), 0.022),
      sd.box(0.6, 0.44, 0.11, 0.11, 0.03),
    ),
  },
  'color-grade-video': {
    stops: ['#101010', '#3a3a3a', '#9a9a9a'],
    colours: ['#ff3b3b', '#3bff7a', '#3b8bff'],
    glyph: frame(0.5, 0.36, 0.26, 0.2, 0.024),
  },
  'super-slow-motion': {
    stops: ['#0f2027', '#203a43', '#2c5364'],
    glyph: sd.union(
      sd.stroke(sd.circle(0.5, 0.36, 0.18), 0.03),
      sd.line(0.5, 0.36, 0.5, 0.25, 0.016),
      sd.line(0.5, 0.36, 0.58, 0.4, 0.016),
      sd.line(0.2, 0.28, 0.28, 0.28, 0.012),
      sd.line(0.16, 0.36, 0.28, 0.36, 0.012),
      sd.line(0.2, 0.44, 0.28, 0.44, 0.012),
    ),
  },
  'clean-audio': {
    stops: ['#081c15', '#2d6a4f', '#b7e4c7'],
    glyph: sd.union(
      bars(0.26, 0.66, 0.38, [0.04, 0.1, 0.16, 0.08, 0.13, 0.06, 0.11, 0.04]),
      sparkle(0.74, 0.2, 0.06),
    ),
  },
  'remove-silence': {
    stops: ['#14213d', '#3d348b', '#f18701'],
    glyph: sd.union(
      bars(0.2, 0.8, 0.36, [0.05, 0.12, 0.08, 0.14, 0, 0, 0, 0.1, 0.15, 0.07, 0.04]),
      sd.line(0.45, 0.36, 0.55, 0.36, 0.006),
    ),
  },
  'transcribe-video-to-text': {
    stops: ['#22223b', '#4a4e69', '#c9ada7'],
    glyph: sd.union(
      frame(0.36, 0.3, 0.13, 0.1, 0.024),
      play(0.37, 0.3, 0.045),
      arrow(0.53, 0.3, 0.63, 0.3),
      lines(0.3, 0.7, [0.47, 0.54]),
    ),
  },
  'add-color-to-image': {
    stops: ['#3c3c3c', '#7a7a7a', '#cfcfcf'],
    colours: ['#ff006e', '#ffbe0b', '#3a86ff', '#8338ec'],
    glyph: sd.union(
      sd.circle(0.5, 0.4, 0.13),
      sd.polygon([
        [0.5, 0.12],
        [0.39, 0.33],
        [0.61, 0.33],
      ]),
    ),
  },
  'upscale-image-to-4k': {
    stops: ['#000814', '#003566', '#ffc300'],
    glyph: sd.union(
      sd.stroke(sd.box(0.4, 0.42, 0.1, 0.1, 0.02), 0.02),
      sd.stroke(sd.box(0.5, 0.32, 0.22, 0.2, 0.03), 0.03),
      arrow(0.46, 0.36, 0.64, 0.18, 0.018),
    ),
  },
};

/** A tile picture: a vertical gradient, soft colour glows, and the tool's glyph frosted over it. */
function toolPicture({ stops, colours = [], glyph }, seed) {
  const c = new Canvas(SIZE, SIZE).shade((u, v) => {
    // The small `u` term tilts the gradient, so the right side lags behind the left. The clamp is
    // needed because the sum leaves the range at two corners: -0.1 at the top right and 1.15 at
    // the bottom left.
    const t = Math.min(1, Math.max(0, v * 1.1 - u * 0.15 + 0.05));
    const [a, b, d] = stops.map(hex);
    // Doubling `t` gives each half of the gradient its own blend, first to second stop, then
    // second to third. At the tile's centre `t` is 0.525 and `k` 1.05, which is the second stop
    // moved 5% towards the third. Both branches meet at the second stop, so no seam shows.
    const k = t * 2;
    return k < 1 ? a.map((x, i) => x + (b[i] - x) * k) : b.map((x, i) => x + (d[i] - x) * (k - 1));
  });
  // The glows sit evenly on a circle of radius 0.14 around (0.5, 0.36), and `seed` turns the whole
  // ring by that many radians. Three colours end up a third of a turn apart.
  colours.forEach((colour, i) => {
    const angle = (i / colours.length) * Math.PI * 2 + seed;
    const [x, y] = [0.5 + 0.14 * Math.cos(angle), 0.36 + 0.14 * Math.sin(angle)];
    // The fourth value is the opacity: 0.8 at the glow's centre and about 0.29 at a distance of
    // 0.11, with no hard edge.
    c.shade((u, v) => [...hex(colour), 0.8 * Math.exp(-((u - x) ** 2 + (v - y) ** 2) / 0.012)]);
  });
  if (glyph) {
    // Taking 0.02 off the distance grows the glyph by that much all round, about 7 pixels at this
    // size, which makes a faint dark rim. It has to be painted before the white glyph, or it would
    // darken the glyph itself. The glyph's 0.92 opacity lets a little of the gradient show
    // through.
    c.fill((u, v) => glyph(u, v) - 0.02, [0, 0, 0], 0.2);
    c.fill(glyph, W, 0.92);
  }
  return c;
}

const OUT = path.join(__dirname, '..', 'src', 'assets', 'images', 'tools-images');

function main() {
  fs.mkdirSync(OUT, { recursive: true });
  // Files are written one by one, so a failure halfway leaves the earlier tiles already replaced
  // and the later ones untouched.
  Object.entries(tools).forEach(([name, look], i) => {
    const bytes = jpeg(toolPicture(look, i), 78);
    fs.writeFileSync(path.join(OUT, `${name}.jpg`), bytes);
    console.log(`${name}.jpg ${Math.round(bytes.length / 1024)} kB`);
  });
}

module.exports = { tools, toolPicture };

// Requiring this module gives access to the looks and the painter without writing files; the
// drawing starts only when the script is run directly.
if (require.main === module) main();
