// Draws the app's bundled pictures (genre icons, file-source logos, waveforms, welcome pages, the rainbow discs
// and the default artwork) into src/assets/images, so no artwork is copied in. The output is committed; run
// this only to change a picture.
//
// Run: node scripts/make-images.js (or `node scripts/make-images.js share` for the share sheet's pictures only)
// Needs `cjpeg` for the .jpg pictures (Debian: apt-get install libjpeg-turbo-progs).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { execFileSync } = require('node:child_process');

const { chunk } = require('../dev/backend/png');

// ---- files ----

/** 8-bit RGBA (or RGB when `opaque`) PNG of a canvas. */
function png(canvas, { opaque = false } = {}) {
  const { width, height } = canvas;
  const channels = opaque ? 3 : 4;
  // A row is one filter byte followed by the pixels, so a 96-pixel RGBA row takes 1 + 96 * 4 = 385
  // bytes.
  const row = 1 + width * channels;
  const raw = Buffer.alloc(row * height);
  const previous = new Uint8Array(4);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 1; // "sub" filter: smooth gradients compress far better
    for (let x = 0; x < width; x++) {
      const pixel = canvas.byte(x, y);
      for (let c = 0; c < channels; c++) {
        const at = y * row + 1 + x * channels + c;
        // The filter stores the difference from the same channel of the pixel to the left, modulo
        // 256. With 250 on the left and 4 here, (4 - 250) & 0xff = 10, and a reader gets back 250
        // + 10 = 260, which wraps to 4. The first pixel of a row has no left neighbour, so it is
        // stored as it is.
        raw[at] = (pixel[c] - (x > 0 ? previous[c] : 0)) & 0xff;
        // `canvas.byte` hands out the same array on every call, so the values are copied; keeping
        // a reference to `pixel` would make each difference zero.
        previous[c] = pixel[c];
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB) or 6 (RGBA), then the standard compression and filter methods
  // and no interlacing. The colour type has to agree with `channels`, or readers will split the
  // rows wrongly.
  header.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Baseline JPEG through cjpeg, from a PPM of the canvas. */
function jpeg(canvas, quality = 82) {
  // The alpha channel is dropped, so the canvas should be fully covered first; a half-transparent
  // pixel would come out in its full colour.
  const { width, height } = canvas;
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) pixels.set(canvas.byte(x, y).subarray(0, 3), (y * width + x) * 3);
  const ppm = Buffer.concat([Buffer.from(`P6\n${width} ${height}\n255\n`), pixels]);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vorlune-')), 'in.ppm');
  fs.writeFileSync(file, ppm);
  try {
    // With no output file named, cjpeg writes the picture to standard output, which is the buffer
    // returned here. A missing program or a failing exit throws, and the `finally` still removes
    // the temporary folder.
    return execFileSync('cjpeg', ['-quality', String(quality), '-optimize', '-progressive', file]);
  } finally {
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  }
}

// ---- drawing ----

const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
/**
 * `t` is not clamped: values outside 0..1 run past `a` or `b`, so callers keep it in range.
 */
const mix = (a, b, t) => a + (b - a) * t;
/**
 * An eased step from 0 at `e0` to 1 at `e1`; smooth(0, 1, 0.25) is 0.0625 * 2.5 = 0.156. The edges
 * may be given in falling order, which makes the step rise as `v` falls, but they must differ,
 * since their difference is the divisor.
 */
const smooth = (e0, e1, v) => {
  const t = clamp((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/** '#rrggbb' -> [r, g, b] in 0..1 */
function hex(text) {
  // Needs all six digits: '#ff8000' gives [1, 0.502, 0], while a short '#fff' would be read as
  // 0x000fff and come out blue.
  const n = parseInt(text.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** hue 0..360, saturation and lightness 0..1 -> [r, g, b] */
function hsl(h, s, l) {
  // `a` is how far a channel can swing from the lightness, and `f` places that swing around a
  // wheel of 12 steps of 30 degrees. For hue 0, saturation 1, lightness 0.5, `f(0)` is 1 and
  // `f(8)` and `f(4)` are 0: red. The remainder keeps the sign of the hue, so a negative hue has
  // to be wrapped by the caller.
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Mixes three channels and drops a fourth, so painters that need transparency append the alpha to
 * the result themselves.
 */
const mixColor = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];

/** Colour through evenly spaced stops, t in 0..1. */
function ramp(stops, t) {
  // With three stops, t = 0.75 gives at = 1.5, halfway from the second stop to the third. Capping
  // `i` at the last pair lets t = 1 land on the last stop instead of reading past the array. At
  // least two stops are needed.
  const at = clamp(t) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(at));
  return mixColor(stops[i], stops[i + 1], at - i);
}

/** A premultiplied RGBA float canvas; coordinates passed to painters are in units of the canvas width. */
class Canvas {
  /**
   * A new canvas is zero everywhere, that is, fully transparent. `out` is one scratch pixel that
   * `byte` reuses, to avoid an allocation per pixel.
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
    this.out = new Uint8Array(4);
  }

  /** Paints every pixel: `paint(u, v)` gives [r, g, b] or [r, g, b, a] laid over what is there. */
  shade(paint) {
    // Both axes are divided by the width, so circles stay round on any canvas and `v` runs to
    // height / width: about 1.78 on a 720 by 1280 picture. Adding 0.5 samples the middle of the
    // pixel.
    const { width, height } = this;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const colour = paint((x + 0.5) / width, (y + 0.5) / width);
        // A painter may return nothing to leave a pixel alone. `??` rather than `||` keeps an
        // alpha of 0 as 0 instead of turning it opaque.
        if (colour) this.over((y * width + x) * 4, colour, colour[3] ?? 1);
      }
    return this;
  }

  /**
   * Fills a shape given by its signed distance `sdf(u, v)` (negative inside) with a colour or painter; `within`
   * ([u0, v0, u1, v1]) limits the work to the shape's bounds.
   */
  fill(sdf, colour, opacity = 1, within = null) {
    // `within` is turned into pixels and widened by 2 on every side so that the soft edge is not
    // cut off, then held inside the canvas. On a 720-wide canvas a left bound of 0.5 starts at
    // pixel 358. Whatever part of the shape lies further out is not drawn, so bounds that are too
    // tight clip it.
    const { width, height } = this;
    const pixel = 1 / width;
    const [x0, y0, x1, y1] = within
      ? within.map((t, i) => clamp(Math.round(t * width) + (i < 2 ? -2 : 2), 0, i % 2 ? height : width))
      : [0, 0, width, height];
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const u = (x + 0.5) / width;
        const v = (y + 0.5) / width;
        // Coverage smooths the edge over one pixel: a centre exactly on the outline gets 0.5, half
        // a pixel inside gets 1, and half a pixel outside gets 0. It relies on `sdf` growing at
        // about the rate of real distance near the edge.
        const cover = clamp(0.5 - sdf(u, v) / pixel);
        // Skipped before the colour is worked out, so a painter function is not called outside the
        // shape.
        if (cover <= 0) continue;
        const c = typeof colour === 'function' ? colour(u, v) : colour;
        this.over((y * width + x) * 4, c, cover * opacity * (c[3] ?? 1));
      }
    return this;
  }

  /**
   * Lays a straight colour over the stored premultiplied one. White at 0.5 over an empty pixel
   * stores 0.5 in all four channels, and a second such coat gives 0.75. `alpha` must be within
   * 0..1, or `keep` leaves that range too.
   */
  over(at, [r, g, b], alpha) {
    const d = this.data;
    const keep = 1 - alpha;
    d[at] = r * alpha + d[at] * keep;
    d[at + 1] = g * alpha + d[at + 1] * keep;
    d[at + 2] = b * alpha + d[at + 2] * keep;
    d[at + 3] = alpha + d[at + 3] * keep;
  }

  /** Straight-alpha 8-bit pixel, with a little dither so gradients do not band. */
  byte(x, y) {
    // Divides the alpha back out, with an empty pixel becoming 0 rather than 0 / 0. The array
    // returned is overwritten by the next call, so callers copy what they want to keep.
    const at = (y * this.width + x) * 4;
    const a = this.data[at + 3];
    // The dither depends on the position alone, so a rerun gives the same bytes. It stays within
    // 0.45 of a step either way, so an opaque colour that is already a whole 8-bit value rounds
    // back to itself and flat areas stay flat.
    const noise = (((x * 7919 + y * 104729) % 255) / 255 - 0.5) * 0.9;
    for (let c = 0; c < 3; c++) {
      const straight = a > 0 ? this.data[at + c] / a : 0;
      this.out[c] = clamp(Math.round(straight * 255 + noise), 0, 255);
    }
    this.out[3] = Math.round(clamp(a) * 255);
    return this.out;
  }
}

// Signed distance functions; shapes are built by union (min), cut (max with the negation) and so on.
const sd = {
  // Each entry returns a function of (u, v) giving the distance to the outline, negative inside,
  // so the entries can be nested and handed to `fill`.
  circle: (cx, cy, r) => (u, v) => Math.hypot(u - cx, v - cy) - r,
  // An estimate, exact along the axes: with rx = 0.2 and a point 0.3 to the right of the centre,
  // k0 = 1.5 and k1 = 7.5, giving 0.1. At the very centre k1 is 0, so the smaller radius is
  // returned instead of dividing by it.
  ellipse: (cx, cy, rx, ry) => (u, v) => {
    const k0 = Math.hypot((u - cx) / rx, (v - cy) / ry);
    const k1 = Math.hypot((u - cx) / (rx * rx), (v - cy) / (ry * ry));
    return k1 > 0 ? (k0 * (k0 - 1)) / k1 : -Math.min(rx, ry);
  },
  /** Box centred at (cx, cy) with half sizes and corner radius, turned by `angle` radians. */
  box:
    (cx, cy, hw, hh, r = 0, angle = 0) =>
    (u, v) => {
      // The point is turned back by `angle` so that the box can be treated as upright, and
      // `Math.abs` folds the four corners into one. The radius is taken from the half sizes first
      // and given back at the end, so rounding does not make the box larger. A radius equal to the
      // smaller half size gives a capsule.
      const cos = Math.cos(-angle);
      const sin = Math.sin(-angle);
      const x = Math.abs((u - cx) * cos - (v - cy) * sin) - hw + r;
      const y = Math.abs((u - cx) * sin + (v - cy) * cos) - hh + r;
      return Math.hypot(Math.max(x, 0), Math.max(y, 0)) + Math.min(Math.max(x, y), 0) - r;
    },
  /** A round-ended stroke from a to b. */
  line: (ax, ay, bx, by, r) => (u, v) => {
    const px = u - ax;
    const py = v - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // `h` is the nearest place along the stroke, 0 at a and 1 at b; clamping it is what rounds the
    // ends. The two ends must differ, or this divides zero by zero.
    const h = clamp((px * dx + py * dy) / (dx * dx + dy * dy));
    return Math.hypot(px - dx * h, py - dy * h) - r;
  },
  // Takes the distance to the nearest edge, and its sign from counting how many edges a ray to the
  // right crosses: an odd count is inside. Either winding order works, and the last point joins
  // back to the first.
  polygon: (points) => (u, v) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const dx = bx - ax;
      const dy = by - ay;
      const h = clamp(((u - ax) * dx + (v - ay) * dy) / (dx * dx + dy * dy));
      d = Math.min(d, Math.hypot(u - ax - dx * h, v - ay - dy * h));
      // An edge counts when exactly one of its ends is below the point. A horizontal edge fails
      // that test, so the division by `dy` is not reached with zero.
      if (ay > v !== by > v && u < (dx * (v - ay)) / dy + ax) inside = !inside;
    }
    return inside ? -d : d;
  },
  union:
    (...shapes) =>
    (u, v) =>
      Math.min(...shapes.map((s) => s(u, v))),
  // Negating the hole makes its inside positive, and the larger value wins, so a point in any hole
  // counts as outside the shape.
  cut: (shape, ...holes) => {
    const hole = sd.union(...holes);
    return (u, v) => Math.max(shape(u, v), -hole(u, v));
  },
  // Also used with plain half-planes: `(u, v) => 0.44 - v` is negative where v is above 0.44, so
  // it keeps the lower part of a ring, while `v - 0.36` keeps the upper part.
  intersect:
    (...shapes) =>
    (u, v) =>
      Math.max(...shapes.map((s) => s(u, v))),
  /** The outline of a shape, `w` thick. */
  stroke: (shape, w) => (u, v) => Math.abs(shape(u, v)) - w / 2,
  /** A shape turned by `angle` radians about (cx, cy). */
  turn: (shape, cx, cy, angle) => {
    // The sample point is turned the opposite way, which turns the shape by `angle`. As v grows
    // downwards, a positive angle is clockwise on the picture: the upright guitar leans right, the
    // banjo left.
    const cos = Math.cos(-angle);
    const sin = Math.sin(-angle);
    return (u, v) => shape(cx + (u - cx) * cos - (v - cy) * sin, cy + (u - cx) * sin + (v - cy) * cos);
  },
};

/** A repeatable pseudo-random source, so a rerun draws the same pictures. */
function seeded(seed) {
  // A state of 0 would stay 0 through every shift, so a seed of 0 becomes 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The shifts leave a signed number, so it is made unsigned before dividing by 2^32. The result
    // is at least 0 and below 1. As each call advances the state, adding or removing one changes
    // the numbers that follow it.
    return (s >>> 0) / 4294967296;
  };
}

// ---- genre icons: white glyphs on transparent, drawn tinted by the app ----

const W = [1, 1, 1];

/**
 * The keys become the file names under icons/. Coordinates run 0..1 on a square canvas, and each
 * icon is a single shape, so parts that overlap or touch leave no seam in the fill.
 */
const icons = {
  microphone: sd.union(
    sd.box(0.5, 0.33, 0.12, 0.2, 0.12),
    sd.intersect(sd.stroke(sd.circle(0.5, 0.42, 0.2), 0.06), (u, v) => 0.44 - v),
    sd.line(0.5, 0.62, 0.5, 0.8, 0.03),
    sd.line(0.36, 0.82, 0.64, 0.82, 0.035),
  ),
  'microphone-old': sd.union(
    sd.cut(
      sd.box(0.5, 0.36, 0.15, 0.22, 0.15),
      ...[0.24, 0.32, 0.4, 0.48].map((y) => sd.line(0.39, y, 0.61, y, 0.018)),
    ),
    sd.line(0.5, 0.58, 0.5, 0.78, 0.035),
    sd.line(0.3, 0.82, 0.7, 0.82, 0.04),
    sd.stroke(sd.box(0.5, 0.36, 0.21, 0.06, 0.03), 0.045),
  ),
  boombox: sd.union(
    sd.cut(
      sd.box(0.5, 0.58, 0.38, 0.22, 0.06),
      sd.stroke(sd.circle(0.3, 0.62, 0.1), 0.035),
      sd.stroke(sd.circle(0.7, 0.62, 0.1), 0.035),
      sd.box(0.5, 0.46, 0.09, 0.035, 0.02),
    ),
    sd.circle(0.3, 0.62, 0.04),
    sd.circle(0.7, 0.62, 0.04),
    sd.intersect(sd.stroke(sd.box(0.5, 0.36, 0.24, 0.14, 0.08), 0.05), (u, v) => v - 0.36),
  ),
  alternative: sd.union(
    sd.polygon([
      [0.56, 0.12],
      [0.28, 0.55],
      [0.47, 0.55],
      [0.4, 0.88],
      [0.72, 0.42],
      [0.53, 0.42],
    ]),
  ),
  guitar: sd.turn(
    sd.union(
      sd.cut(
        sd.union(sd.circle(0.5, 0.68, 0.2), sd.circle(0.5, 0.45, 0.14)),
        sd.circle(0.5, 0.52, 0.055),
        sd.box(0.5, 0.72, 0.08, 0.02, 0.01),
      ),
      sd.box(0.5, 0.3, 0.035, 0.2, 0.01),
      sd.box(0.5, 0.11, 0.06, 0.07, 0.03),
    ),
    0.5,
    0.5,
    Math.PI / 5,
  ),
  glasses: sd.union(
    sd.stroke(sd.box(0.29, 0.55, 0.17, 0.13, 0.08), 0.06),
    sd.stroke(sd.box(0.71, 0.55, 0.17, 0.13, 0.08), 0.06),
    sd.intersect(sd.stroke(sd.circle(0.5, 0.53, 0.06), 0.05), (u, v) => v - 0.5),
    sd.line(0.12, 0.5, 0.06, 0.4, 0.025),
    sd.line(0.88, 0.5, 0.94, 0.4, 0.025),
    sd.cut(
      sd.union(sd.box(0.29, 0.55, 0.15, 0.11, 0.07), sd.box(0.71, 0.55, 0.15, 0.11, 0.07)),
      sd.line(0.2, 0.5, 0.26, 0.6, 0.012),
      sd.line(0.62, 0.5, 0.68, 0.6, 0.012),
    ),
  ),
  keyboard: sd.union(
    sd.cut(
      sd.box(0.5, 0.5, 0.4, 0.26, 0.06),
      sd.box(0.5, 0.57, 0.34, 0.15, 0.01),
      sd.box(0.5, 0.33, 0.34, 0.035, 0.015),
    ),
    ...[0.26, 0.357, 0.454, 0.551, 0.648, 0.745].map((x) => sd.line(x, 0.44, x, 0.72, 0.014)),
    ...[0.31, 0.405, 0.6, 0.695].map((x) => sd.box(x, 0.52, 0.028, 0.095, 0.01)),
  ),
  banjo: sd.turn(
    sd.union(
      sd.cut(sd.circle(0.5, 0.66, 0.22), sd.stroke(sd.circle(0.5, 0.66, 0.16), 0.03)),
      sd.box(0.5, 0.3, 0.035, 0.2, 0.01),
      sd.box(0.5, 0.1, 0.055, 0.06, 0.02),
    ),
    0.5,
    0.5,
    -Math.PI / 5,
  ),
  trumpet: sd.union(
    sd.polygon([
      [0.56, 0.47],
      [0.86, 0.32],
      [0.86, 0.7],
      [0.56, 0.55],
    ]),
    sd.ellipse(0.86, 0.51, 0.05, 0.19),
    sd.line(0.1, 0.51, 0.58, 0.51, 0.035),
    sd.stroke(sd.box(0.38, 0.6, 0.2, 0.09, 0.09), 0.05),
    ...[0.3, 0.39, 0.48].map((x) => sd.box(x, 0.4, 0.03, 0.07, 0.01)),
    ...[0.3, 0.39, 0.48].map((x) => sd.box(x, 0.31, 0.045, 0.02, 0.01)),
    sd.box(0.09, 0.51, 0.025, 0.06, 0.01),
  ),
  saxophone: sd.union(
    sd.line(0.42, 0.16, 0.42, 0.68, 0.06),
    sd.intersect(sd.stroke(sd.circle(0.56, 0.68, 0.14), 0.12), (u, v) => 0.68 - v),
    sd.polygon([
      [0.64, 0.62],
      [0.82, 0.38],
      [0.86, 0.46],
      [0.74, 0.66],
    ]),
    sd.ellipse(0.83, 0.39, 0.09, 0.05),
    sd.line(0.42, 0.16, 0.3, 0.1, 0.025),
    ...[0.3, 0.4, 0.5, 0.6].map((y) => sd.circle(0.52, y, 0.03)),
  ),
  maracas: sd.union(
    sd.turn(
      sd.union(sd.ellipse(0.5, 0.32, 0.13, 0.18), sd.line(0.5, 0.45, 0.5, 0.84, 0.035)),
      0.5,
      0.84,
      -0.4,
    ),
    sd.turn(
      sd.union(sd.ellipse(0.5, 0.32, 0.13, 0.18), sd.line(0.5, 0.45, 0.5, 0.84, 0.035)),
      0.5,
      0.84,
      0.4,
    ),
  ),
  drum: sd.union(
    sd.cut(
      sd.union(sd.box(0.5, 0.63, 0.3, 0.15, 0.02), sd.ellipse(0.5, 0.78, 0.3, 0.08)),
      sd.ellipse(0.5, 0.48, 0.3, 0.09),
      ...[0.3, 0.43, 0.57, 0.7].map((x) => sd.line(x, 0.6, x + 0.0, 0.78, 0.012)),
    ),
    sd.stroke(sd.ellipse(0.5, 0.48, 0.3, 0.08), 0.04),
    sd.line(0.3, 0.12, 0.47, 0.44, 0.025),
    sd.line(0.7, 0.12, 0.53, 0.44, 0.025),
    sd.circle(0.3, 0.12, 0.035),
    sd.circle(0.7, 0.12, 0.035),
  ),
  gramophone: sd.union(
    sd.box(0.36, 0.8, 0.24, 0.08, 0.03),
    sd.line(0.3, 0.7, 0.3, 0.48, 0.03),
    sd.polygon([
      [0.27, 0.5],
      [0.58, 0.16],
      [0.86, 0.44],
      [0.35, 0.57],
    ]),
    sd.turn(sd.ellipse(0.72, 0.3, 0.08, 0.2), 0.72, 0.3, -Math.PI / 4),
    sd.circle(0.3, 0.52, 0.05),
  ),
  masks: (() => {
    // Both faces come from this one outline, leaning 0.25 radians in opposite directions.
    const face = (cx, cy, angle) => sd.turn(sd.box(cx, cy, 0.19, 0.23, 0.17), cx, cy, angle);
    const front = face(0.38, 0.42, -0.25);
    const back = face(0.63, 0.58, 0.25);
    const frontFace = sd.cut(
      front,
      sd.circle(0.3, 0.37, 0.045),
      sd.circle(0.46, 0.33, 0.045),
      sd.intersect(sd.stroke(sd.circle(0.39, 0.45, 0.12), 0.045), (u, v) => 0.48 - v),
    );
    // Subtracting 0.035 from the distance grows the front outline by that much, so a clear gap
    // separates the faces. The uncut `front` is used, not `frontFace`; otherwise the back face
    // would show through the eyes and mouth of the front one.
    const backFace = sd.cut(
      back,
      (u, v) => front(u, v) - 0.035,
      sd.circle(0.6, 0.56, 0.04),
      sd.circle(0.75, 0.61, 0.04),
      sd.intersect(sd.stroke(sd.circle(0.66, 0.84, 0.1), 0.04), (u, v) => 0.8 - v),
    );
    return sd.union(frontFace, backFace);
  })(),
};

function drawIcon(shape) {
  return new Canvas(96, 96).fill(shape, W);
}

// ---- file-source logos of the upload sheet ----

function appTile(hueFrom, hueTo, glyph) {
  // The tile fills the canvas and its rounded corners stay transparent. The gradient mixes the two
  // finished colours, not the hues, so going from hue 20 to 330 does not pass through the greens
  // and blues between them.
  const canvas = new Canvas(96, 96);
  const a = hsl(hueFrom, 0.8, 0.6);
  const b = hsl(hueTo, 0.8, 0.45);
  canvas.fill(sd.box(0.5, 0.5, 0.5, 0.5, 0.22), (u, v) => mixColor(a, b, (u + v) / 2));
  canvas.fill(glyph, W);
  return canvas;
}

/**
 * These canvases are painted as the module loads, also when another script requires it, whereas
 * `icons` holds shapes that `main` paints. In 'photo-library' the negated union makes the hole
 * everything but the two triangles, so the hills stay white inside the frame.
 */
const sourceLogos = {
  camera: appTile(
    210,
    240,
    sd.cut(
      sd.union(sd.box(0.5, 0.56, 0.28, 0.19, 0.06), sd.box(0.5, 0.36, 0.1, 0.06, 0.03)),
      sd.stroke(sd.circle(0.5, 0.56, 0.1), 0.04),
      sd.circle(0.7, 0.45, 0.025),
    ),
  ),
  'photo-library': appTile(
    20,
    330,
    sd.cut(
      sd.box(0.5, 0.5, 0.28, 0.22, 0.05),
      sd.intersect(
        sd.box(0.5, 0.5, 0.23, 0.17, 0.02),
        sd.union(
          (u, v) =>
            -sd.union(
              sd.polygon([
                [0.22, 0.7],
                [0.42, 0.46],
                [0.6, 0.7],
              ]),
              sd.polygon([
                [0.46, 0.7],
                [0.62, 0.52],
                [0.8, 0.7],
              ]),
            )(u, v),
          sd.circle(0.64, 0.4, 0.05),
        ),
      ),
    ),
  ),
  files: appTile(
    195,
    215,
    sd.union(sd.box(0.5, 0.54, 0.28, 0.2, 0.04), sd.box(0.36, 0.35, 0.14, 0.06, 0.03)),
  ),
};

// ---- waveforms of audio file tiles ----

function waveform(seed) {
  // At 500 by 70, v runs only to 0.14, which puts the bars' centre line at 0.07.
  const canvas = new Canvas(500, 70);
  const random = seeded(seed * 7717);
  const count = 60;
  const step = 1 / count;
  // A loud passage somewhere in the middle, quieter edges, and jitter per bar.
  const peak = 0.3 + random() * 0.4;
  const bars = [];
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    // The envelope is 1 at `peak` and falls towards 0.35 away from it. The tallest bar has a half
    // height of 0.01 + 0.055 = 0.065, just inside the 0.07 available.
    const envelope = 0.35 + 0.65 * Math.exp(-(((t - peak) / 0.32) ** 2));
    const half = 0.01 + 0.055 * envelope * (0.35 + 0.65 * random());
    bars.push(sd.box((i + 0.5) * step, 0.07, step * 0.3, half, step * 0.3));
  }
  // The bars are filled as one union, in one pass over the canvas.
  canvas.fill(sd.union(...bars), hex('#8e8e93'));
  return canvas;
}

// ---- the rainbow discs ----

/** A hue wheel that turns with the radius: the pattern the globe and the create-song card spin. */
function rainbow(size, twist, lightness) {
  // The radius is 1 at the middle of each side and about 1.41 in the corners, so the pattern fills
  // the whole square, not just the disc, and every pixel is opaque.
  return new Canvas(size, size).shade((u, v) => {
    const dx = u - 0.5;
    const dy = v - 0.5;
    const r = Math.hypot(dx, dy) * 2;
    const angle = (Math.atan2(dy, dx) / Math.PI) * 180 + 180;
    // The 3600 keeps the sum positive for a `twist` below zero, because `%` keeps the sign and
    // `hsl` needs a hue from 0 up.
    const hue = (angle + twist * r * 360 + 3600) % 360;
    // The sine ripples the lightness by 0.12 either way along the radius: from 0.46 to 0.70 when
    // `lightness` is 0.58.
    return hsl(hue, 0.9, lightness + 0.12 * Math.sin(r * 6));
  });
}

function softRainbow(size) {
  // Centre and hue of each colour spot. This local list has nothing to do with the `blobs`
  // function further down.
  const blobs = [
    [0.2, 0.25, 330],
    [0.78, 0.2, 45],
    [0.85, 0.75, 150],
    [0.3, 0.82, 210],
    [0.52, 0.5, 275],
  ];
  return new Canvas(size, size).shade((u, v) => {
    let total = 0;
    const colour = [0, 0, 0];
    for (const [x, y, hue] of blobs) {
      const weight = Math.exp(-(((u - x) ** 2 + (v - y) ** 2) / 0.05));
      const c = hsl(hue, 0.95, 0.6);
      for (let k = 0; k < 3; k++) colour[k] += c[k] * weight;
      total += weight;
    }
    // Dividing by the total weight makes this a true average, so the brightness does not rise
    // where spots overlap or sink between them.
    return colour.map((c) => c / total);
  });
}

// ---- welcome pages: full-screen pictures under the captions ----

/** A night backdrop with glowing orbs, a horizon of sound bars and scattered light specks. */
function welcomePicture({ seed, sky, glow, bars }) {
  const width = 720;
  const height = 1280;
  // One sequence feeds the orbs, then the specks, then the bars. Changing the number of orbs or
  // specks therefore changes everything drawn after them.
  const random = seeded(seed);
  const canvas = new Canvas(width, height);
  const deep = sky.map(hex);
  const aspect = height / width;
  // `v / aspect` brings the height back to 0..1 for the ramp. This coat is opaque and covers every
  // pixel, so the JPEG loses nothing when alpha is dropped.
  canvas.shade((u, v) => ramp(deep, v / aspect));
  const orbs = Array.from({ length: 5 }, () => [random(), random() * aspect * 0.7, 0.15 + random() * 0.35]);
  const glowColour = hex(glow);
  for (const [x, y, r] of orbs)
    canvas.shade((u, v) => {
      // The glow is strongest at the orb's centre, with an alpha of 0.45, and fades smoothly with
      // distance, so it has no visible rim.
      const fall = Math.exp(-((u - x) ** 2 + (v - y) ** 2) / (r * r * 0.4));
      return [...glowColour, fall * 0.45];
    });
  for (let i = 0; i < 140; i++) {
    const x = random();
    const y = random() * aspect * 0.75;
    const r = 0.0015 + random() * 0.003;
    // The bounds matter for speed: without them each of the 140 specks would test all 921,600
    // pixels.
    canvas.fill(sd.circle(x, y, r), W, 0.3 + random() * 0.6, [x - r, y - r, x + r, y + r]);
  }
  // Sound bars rising from the lower third, brightest in the middle.
  const barColour = hex(bars);
  const count = 36;
  for (let i = 0; i < count; i++) {
    const x = (i + 0.5) / count;
    const centre = Math.exp(-(((x - 0.5) / 0.3) ** 2));
    // A bar reaches at most 0.34 in the middle, and random jitter takes it down to as little as
    // 45% of its full height.
    const h = (0.06 + 0.28 * centre) * (0.45 + 0.55 * random());
    const base = aspect * 0.72;
    // The bar whitens upwards: the step runs backwards from `base` to 0.5 above it, so a full 0.34
    // bar is about three quarters white at its tip. The bounds are the bar's own column, 1 / 36 of
    // the width.
    canvas.fill(
      sd.box(x, base - h / 2, 0.35 / count, h / 2, 0.3 / count),
      (u, v) => [...mixColor(barColour, [1, 1, 1], smooth(base, base - 0.5, v)), 0.55 + 0.45 * centre],
      1,
      [x - 0.5 / count, base - h, x + 0.5 / count, base],
    );
    // Its reflection, fading out below the horizon.
    canvas.fill(
      sd.box(x, base + h / 2 + 0.006, 0.35 / count, h / 2, 0.3 / count),
      (u, v) => [...barColour, 0.3 * (1 - smooth(base, base + h, v))],
      1,
      [x - 0.5 / count, base, x + 0.5 / count, base + h + 0.01],
    );
  }
  return canvas;
}

/**
 * The keys become the file names under welcome/. `sky` lists the gradient from top to bottom, and
 * `seed` decides where the orbs and specks fall and how tall the bars are.
 */
const welcomePictures = {
  'welcome-image-5': { seed: 5, sky: ['#140b2e', '#3b1a63', '#f4a35f'], glow: '#f4f182', bars: '#f4f182' },
  'welcome-image-8': { seed: 8, sky: ['#1b0f1a', '#5e2340', '#dc8d80'], glow: '#ffb3a1', bars: '#dc8d80' },
  'welcome-image-3': { seed: 3, sky: ['#0d0a24', '#4a1954', '#d86caa'], glow: '#ff8fcf', bars: '#d86caa' },
  'welcome-image-7': { seed: 7, sky: ['#0a0f2b', '#33256e', '#c66daa'], glow: '#a78bff', bars: '#c66daa' },
  'welcome-image-4': { seed: 4, sky: ['#16110a', '#4d3414', '#ddb955'], glow: '#ffd97a', bars: '#ddb955' },
  'welcome-image-9': { seed: 9, sky: ['#061a22', '#1a4a5e', '#dc8d80'], glow: '#7fe0d0', bars: '#dc8d80' },
};

// ---- widget pictures: the permission and contact cards, the widget tutorial and the what's-new slides ----

/** A soft backdrop of blurred colour blobs over a gradient. */
function blobs(canvas, stops, colours, seed) {
  // Paints on the canvas it is given and returns that same canvas. Each colour draws three random
  // numbers, so appending a colour leaves the earlier blobs in place.
  const random = seeded(seed);
  const aspect = canvas.height / canvas.width;
  canvas.shade((u, v) => ramp(stops.map(hex), v / aspect));
  for (const colour of colours) {
    const [x, y, r] = [random(), random() * aspect, 0.25 + random() * 0.3];
    canvas.shade((u, v) => [
      ...hex(colour),
      0.55 * Math.exp(-((u - x) ** 2 + (v - y) ** 2) / (r * r * 0.35)),
    ]);
  }
  return canvas;
}

/**
 * The half-plane trims the body flat at cy + 0.21 * s. The clapper begins just below, at 0.27 -
 * 0.055 = 0.215, so a hairline separates the two. `s` scales every part around (cx, cy).
 */
const bell = (cx, cy, s) =>
  sd.union(
    sd.cut(
      sd.union(
        sd.box(cx, cy + 0.02 * s, 0.17 * s, 0.2 * s, 0.17 * s),
        sd.box(cx, cy + 0.16 * s, 0.24 * s, 0.05 * s, 0.03 * s),
      ),
      (u, v) => cy + 0.21 * s - v,
    ),
    sd.circle(cx, cy + 0.27 * s, 0.055 * s),
    sd.circle(cx, cy - 0.2 * s, 0.035 * s),
  );

/**
 * The flap is an outline cut out of the body, so the backdrop shows through its lines. Its long
 * side lies on the envelope's top edge and shaves half the line's thickness off it.
 */
const envelope = (cx, cy, s) =>
  sd.cut(
    sd.box(cx, cy, 0.3 * s, 0.2 * s, 0.04 * s),
    sd.stroke(
      sd.polygon([
        [cx - 0.3 * s, cy - 0.2 * s],
        [cx, cy + 0.04 * s],
        [cx + 0.3 * s, cy - 0.2 * s],
      ]),
      0.035 * s,
    ),
  );

/** A card picture: backdrop with a large frosted glyph in the middle. */
function glyphPicture(glyph, stops, colours, seed) {
  const c = blobs(new Canvas(720, 900), stops, colours, seed);
  // The halo is the same glyph grown by 0.03. It goes on first so that the solid glyph stays crisp
  // on top.
  c.fill((u, v) => glyph(u, v) - 0.03, W, 0.18);
  c.fill(glyph, W, 0.95);
  return c;
}

/** A phone seen from the front: `screen(c, x0, y0, w, h)` draws what it shows. */
function phone(stops, colours, seed, screen) {
  const c = blobs(new Canvas(480, 720), stops, colours, seed);
  // The body reaches from 0.78 - 0.62 = 0.16 to 1.40 on a canvas 1.5 high. The 0.16 and 1.24 in
  // the screen's gradient are this top and height, so they must change together.
  const [x, y, hw, hh] = [0.5, 0.78, 0.3, 0.62];
  c.fill((u, v) => sd.box(x, y + 0.02, hw, hh, 0.08)(u, v) - 0.01, [0, 0, 0], 0.25);
  c.fill(sd.box(x, y, hw, hh, 0.08), hex('#111118'));
  const inner = sd.box(x, y, hw - 0.02, hh - 0.02, 0.065);
  c.fill(inner, (u, v) => ramp(['#2b2250', '#6a3f8f', '#e08a7a'].map(hex), (v - 0.16) / 1.24));
  c.fill(sd.box(x, 0.22, 0.07, 0.018, 0.018), hex('#111118'));
  // Called last, so the contents lie over the screen and the notch. It receives the canvas and the
  // screen's outline, which the contents use for clipping.
  screen(c, inner);
  return c;
}

/**
 * Takes the highlight first and returns the function that `phone` calls. The highlight is an index
 * from 0 to 5 into `shown`, where 0 stands for no glow.
 */
const lockScreen = (highlight) => (c, inner) => {
  // The glow is the shape grown by 0.02, held inside the screen so that it does not spill over the
  // phone's frame.
  const glow = (shape) =>
    c.fill(
      sd.intersect((u, v) => shape(u, v) - 0.02, inner),
      hex('#ffe066'),
      0.55,
    );
  const clock = sd.union(...[0.34, 0.43, 0.57, 0.66].map((cx) => sd.box(cx, 0.42, 0.035, 0.07, 0.02)));
  const dots = sd.union(sd.circle(0.5, 0.39, 0.008), sd.circle(0.5, 0.45, 0.008));
  const widgets = [0.33, 0.5, 0.67].map((cx) => sd.circle(cx, 0.6, 0.055));
  const customise = sd.box(0.5, 1.15, 0.14, 0.035, 0.035);
  const list = [0.75, 0.85, 0.95].map((cy) => sd.box(0.5, cy, 0.22, 0.035, 0.02));
  const shown = [
    null,
    customise,
    sd.box(0.5, 0.6, 0.24, 0.08, 0.04),
    list[1],
    sd.union(...widgets),
    sd.box(0.5, 0.6, 0.26, 0.09, 0.05),
  ][highlight];
  // Painted before the clock and widgets, so the glow lies behind them.
  if (shown) glow(shown);
  c.fill(clock, W, 0.95);
  c.fill(dots, W, 0.95);
  widgets.forEach((w, k) => {
    c.fill(w, W, 0.25);
    // The ring is centred by index from a second copy of the widgets' x positions, which has to
    // match the list used to build `widgets`.
    c.fill(sd.stroke(sd.circle([0.33, 0.5, 0.67][k], 0.6, 0.035), 0.012), W, 0.9);
  });
  // The button appears where it is the highlighted item and again with the list; the list is drawn
  // at 3 alone, where its middle row glows.
  if (highlight === 1 || highlight === 3) c.fill(customise, W, 0.9);
  if (highlight === 3) list.forEach((l) => c.fill(l, W, 0.3));
  if (highlight === 0) c.fill(sd.circle(0.5, 0.95, 0.07), W, 0.35);
};

const appScreen = (layout) => (c, inner) => {
  // Cards are clipped to the screen, so one placed near the edge cannot cross the frame. `line`
  // and the circles below are not clipped and depend on their coordinates staying inside.
  const card = (cx, cy, hw, hh, alpha = 0.22) =>
    c.fill(sd.intersect(sd.box(cx, cy, hw, hh, 0.03), inner), W, alpha);
  const line = (cx, cy, hw) => c.fill(sd.box(cx, cy, hw, 0.012, 0.012), W, 0.8);
  if (layout === 0) {
    card(0.5, 0.52, 0.24, 0.2);
    line(0.4, 0.8, 0.14);
    line(0.35, 0.85, 0.09);
    for (let k = 0; k < 3; k++) card(0.5, 0.98 + k * 0.11, 0.24, 0.045, 0.16);
  } else if (layout === 1) {
    // Two columns by two rows: k = 3 gives x = 0.62 and y = 0.48 + 0.28 = 0.76.
    for (let k = 0; k < 4; k++) card(k % 2 ? 0.62 : 0.38, 0.48 + Math.floor(k / 2) * 0.28, 0.11, 0.12);
    line(0.5, 1.1, 0.2);
  } else if (layout === 2) {
    for (let k = 0; k < 5; k++) {
      c.fill(sd.circle(0.31, 0.45 + k * 0.16, 0.04), W, 0.7);
      line(0.48, 0.44 + k * 0.16, 0.12);
      line(0.44, 0.48 + k * 0.16, 0.08);
    }
  } else if (layout === 3) {
    c.fill(sd.circle(0.5, 0.6, 0.16), W, 0.2);
    c.fill(
      sd.polygon([
        [0.46, 0.53],
        [0.46, 0.67],
        [0.57, 0.6],
      ]),
      W,
      0.9,
    );
    // The sine gives uneven but fixed heights without a random source, and `Math.abs` keeps every
    // bar at least 0.01 in half height.
    for (let k = 0; k < 24; k++)
      c.fill(sd.box(0.28 + k * 0.019, 0.9, 0.005, 0.01 + 0.04 * Math.abs(Math.sin(k * 1.7)), 0.005), W, 0.8);
  } else {
    card(0.5, 0.5, 0.24, 0.12, 0.3);
    card(0.44, 0.75, 0.18, 0.05, 0.2);
    card(0.56, 0.88, 0.18, 0.05, 0.35);
    card(0.44, 1.01, 0.18, 0.05, 0.2);
  }
};

const WIDGET_BACK = ['#0f0c29', '#302b63', '#24243e'];

// ---- default artwork: used wherever a song has no cover ----

function defaultArtwork() {
  const canvas = new Canvas(512, 512);
  canvas.shade((u, v) => mixColor(hex('#4a4b4e'), hex('#2f3032'), (u + v) / 2));
  // The beam runs from 0.448 to 0.772, exactly the outer edges of the stems (0.47 - 0.022 and 0.75
  // + 0.022), so moving a stem means moving the beam too.
  const note = sd.union(
    sd.ellipse(0.38, 0.68, 0.095, 0.075),
    sd.ellipse(0.66, 0.62, 0.095, 0.075),
    sd.line(0.47, 0.66, 0.47, 0.3, 0.022),
    sd.line(0.75, 0.6, 0.75, 0.24, 0.022),
    sd.polygon([
      [0.448, 0.28],
      [0.772, 0.2],
      [0.772, 0.3],
      [0.448, 0.38],
    ]),
  );
  // Filled as one union, because at an opacity of 0.22 separate parts would show brighter where
  // they overlap.
  canvas.fill(sd.turn(note, 0.5, 0.5, -0.12), [1, 1, 1], 0.22);
  return canvas;
}

/** The grey checks behind an expanded picture, where the tool will draw. */
function transparentPattern() {
  const size = 512;
  const cells = 32;
  // Each cell is 512 / 32 = 16 pixels. Pixel (20, 5) falls in column 1, row 0; the sum is odd, so
  // it gets the darker grey.
  return new Canvas(size, size).shade((u, v) =>
    (Math.floor(u * cells) + Math.floor(v * cells)) % 2 ? hex('#d9d9de') : hex('#f4f4f6'),
  );
}

// ---- share sheet header: a picture across the sheet's top, and the torn-paper edge laid along its foot ----

/** Friends passing a song around: a glowing dusk, sound bars, and three linked circles of the share glyph. */
function shareHeader() {
  const canvas = blobs(new Canvas(1170, 495), ['#2a1460', '#6c4df6', '#f08a5d'], ['#ff6fb5', '#ffd166'], 41);
  const aspect = canvas.height / canvas.width;
  // Separate from the backdrop's seed 41, so changing the blob colours does not move the specks or
  // bars.
  const random = seeded(42);
  for (let i = 0; i < 90; i++) {
    const x = random();
    const y = random() * aspect * 0.8;
    const r = 0.0008 + random() * 0.0022;
    canvas.fill(sd.circle(x, y, r), W, 0.25 + random() * 0.5, [x - r, y - r, x + r, y + r]);
  }
  // Sound bars along the foot, tallest in the middle, under where the torn edge will run.
  const count = 64;
  for (let i = 0; i < count; i++) {
    const x = (i + 0.5) / count;
    const centre = Math.exp(-(((x - 0.5) / 0.32) ** 2));
    const h = (0.02 + 0.12 * centre) * (0.4 + 0.6 * random());
    const base = aspect * 0.9;
    // The bounds keep each bar to its own column, 1 / 64 of the width, and `base` is 0.9 of the
    // picture's height.
    canvas.fill(sd.box(x, base - h / 2, 0.3 / count, h / 2, 0.3 / count), W, 0.25 + 0.35 * centre, [
      x - 0.5 / count,
      base - h,
      x + 0.5 / count,
      base,
    ]);
  }
  // The share glyph: three circles joined by two strokes, frosted, in the middle of the picture.
  const [cx, cy, s] = [0.5, aspect * 0.42, 0.11];
  // Upper right, left, lower right. The strokes both start at index 1, so the order matters to
  // `links`.
  const nodes = [
    [cx + s, cy - s * 0.62],
    [cx - s, cy],
    [cx + s, cy + s * 0.62],
  ];
  // The stroke radius is a fixed 0.008, unlike the circles and notes, which scale with `s`.
  const links = sd.union(
    sd.line(nodes[1][0], nodes[1][1], nodes[0][0], nodes[0][1], 0.008),
    sd.line(nodes[1][0], nodes[1][1], nodes[2][0], nodes[2][1], 0.008),
  );
  const dots = sd.union(...nodes.map(([x, y]) => sd.circle(x, y, s * 0.3)));
  // Joined before filling, so the strokes do not show through the circles they run into.
  const glyph = sd.union(links, dots);
  canvas.fill((u, v) => glyph(u, v) - 0.02, W, 0.15);
  canvas.fill(glyph, W, 0.92);
  // A note in each circle, in the backdrop's violet.
  for (const [x, y] of nodes) {
    const note = sd.union(
      sd.ellipse(x - s * 0.06, y + s * 0.1, s * 0.075, s * 0.058),
      sd.line(x + s * 0.01, y + s * 0.09, x + s * 0.01, y - s * 0.14, s * 0.018),
    );
    canvas.fill(note, hex('#5b3fd9'), 0.9);
  }
  return canvas;
}

/** The torn-paper edge: white paper with a ragged top, drawn in the sheet's colour by the app. */
function shareEdge() {
  const width = 1170;
  const height = 90;
  const random = seeded(43);
  // A ragged line: a few long waves and many short tears, between a third and two thirds of the height.
  const teeth = Array.from({ length: 96 }, () => random());
  // Returns the edge as a share of the height: 0.45, give or take 0.12 from the waves and 0.07
  // from the teeth, so between 0.26 and 0.64. At u = 0.5 the tooth position is 47.5, halfway
  // between teeth 47 and 48.
  const ragged = (u) => {
    const at = u * (teeth.length - 1);
    const i = Math.floor(at);
    const tooth = mix(teeth[i], teeth[Math.min(i + 1, teeth.length - 1)], at - i);
    return 0.45 + 0.12 * Math.sin(u * Math.PI * 5) + 0.14 * (tooth - 0.5);
  };
  const canvas = new Canvas(width, height);
  const aspect = height / width;
  // A soft shadow under the tear, then the paper.
  canvas.shade((u, v) => {
    // Multiplying by the aspect turns the share of the height into the width-based units of `v`.
    const edge = ragged(u) * aspect;
    // The shadow builds up to 0.18 over the 0.012 above the tear, about 14 pixels, and is gone
    // 0.002 below it, where the paper takes over.
    return [0, 0, 0, 0.18 * smooth(edge - 0.012, edge, v) * (1 - smooth(edge, edge + 0.002, v))];
  });
  canvas.shade((u, v) => {
    const edge = ragged(u) * aspect;
    return [1, 1, 1, smooth(edge, edge + 0.0015, v)];
  });
  // The area above the tear stays transparent, so this picture has to be written with its alpha
  // channel.
  return canvas;
}

function writeSharePictures() {
  write('share/share-header.png', png(shareHeader(), { opaque: true }));
  write('share/share-edge.png', png(shareEdge()));
}

// ---- writing ----

const IMAGES = path.join(__dirname, '..', 'src', 'assets', 'images');

/**
 * Resolves against the images folder beside the script, so the working directory affects just the
 * printed path. An existing file is overwritten. `IMAGES` is a constant set as the module loads,
 * so a call before that line would throw.
 */
function write(relative, bytes) {
  const file = path.join(IMAGES, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  console.log(`${path.relative(process.cwd(), file)} ${Math.round(bytes.length / 1024)} kB`);
}

/**
 * The first JPEG comes after the icons, waves and rainbows. If cjpeg is missing, the run stops
 * there with those PNGs already replaced and the later pictures untouched.
 */
function main() {
  for (const [name, shape] of Object.entries(icons)) write(`icons/${name}.png`, png(drawIcon(shape)));
  for (const [name, canvas] of Object.entries(sourceLogos)) write(`icons/${name}.png`, png(canvas));
  for (let n = 1; n <= 12; n++) write(`waves/wave-img-${n}.png`, png(waveform(n)));
  write('rainbow-bg-img.png', png(rainbow(320, 0.6, 0.58), { opaque: true }));
  write('rainbow-bg-img-2.png', png(softRainbow(320), { opaque: true }));
  for (const [name, look] of Object.entries(welcomePictures))
    write(`welcome/${name}.jpg`, jpeg(welcomePicture(look), 80));
  write('default-artwork.png', png(defaultArtwork(), { opaque: true }));
  write('transparent-pattern.png', png(transparentPattern(), { opaque: true }));
  const bellPicture = glyphPicture(
    bell(0.5, 0.55, 1.2),
    ['#1b1036', '#5b2a86', '#f08a5d'],
    ['#ff6fb5', '#ffd166'],
    11,
  );
  write('notification-image.jpg', jpeg(bellPicture, 82));
  const mailPicture = glyphPicture(
    envelope(0.5, 0.6, 1.1),
    ['#0b1d3a', '#1f5f8b', '#7fd1b9'],
    ['#5eead4', '#a78bfa'],
    12,
  );
  write('contact-image.jpg', jpeg(mailPicture, 82));
  // File names count from 1 and highlights from 0, hence `n - 1`. The seeds 21 to 26 give each
  // picture its own blob layout; the next loop uses 31 to 35.
  for (let n = 1; n <= 6; n++)
    write(
      `lock-widget-images/lock-widget-image-${n}.png`,
      png(phone(WIDGET_BACK, ['#7b5cff', '#ff7ac6'], 20 + n, lockScreen(n - 1)), { opaque: true }),
    );
  for (let n = 1; n <= 5; n++)
    write(
      `new-version/v3/new-version-image-${n}.png`,
      png(phone(WIDGET_BACK, ['#ff9f5a', '#5ad1ff'], 30 + n, appScreen(n - 1)), { opaque: true }),
    );
  writeSharePictures();
}

// Requiring the module gives other scripts the drawing tools without writing a picture, since the
// run below is guarded by `require.main`.
module.exports = { Canvas, sd, png, jpeg, hex, hsl, mix, mixColor, ramp, smooth, clamp, seeded };

// `node scripts/make-images.js share` draws only the share sheet's pictures (no cjpeg needed).
if (require.main === module) {
  if (process.argv[2] === 'share') writeSharePictures();
  else main();
}
