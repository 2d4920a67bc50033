// Makes the six welcome songs (short synthesised loops, MP3 so every phone plays them) and their covers into
// src/assets/welcome-songs. The output is committed; run this only to change a song or a cover.
//
// Run: node scripts/make-welcome-songs.js
// Needs `lame` for the MP3s and `cjpeg` for the .jpg/.jpeg covers (Debian: apt-get install lame libjpeg-turbo-progs).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const { wavFile } = require('../dev/backend/audio');
const { Canvas, sd, png, jpeg, hex, mixColor, ramp, smooth, clamp, seeded } = require('./make-images');

const OUT = path.join(__dirname, '..', 'src', 'assets', 'welcome-songs');
/**
 * Samples per second, used both for the synthesis and for the WAV file; two different values would
 * shift pitch and tempo.
 */
const RATE = 44100;
const SECONDS = 8;

// ---- synthesis ----

const midi = (note) => 440 * 2 ** ((note - 69) / 12);

/** One mono track: instruments add into it at times in seconds. */
class Track {
  constructor(seconds, seed) {
    this.samples = new Float32Array(Math.round(seconds * RATE));
    // One random source serves the snares, hats and plucks in turn, so adding or removing one of
    // these hits changes the noise in those that follow.
    this.random = seeded(seed);
  }

  /**
   * Mixes a note into what is already there, so notes may overlap freely. `voice` gets the time
   * since the note's own start and is called once per sample in order, which the voices that carry
   * state between calls depend on.
   */
  add(start, length, voice, gain = 1) {
    const from = Math.round(start * RATE);
    // A note running past the end of the track is cut there, and one starting at or after the end
    // adds nothing. The last pad of `electric_dream` starts at 6.10 s and would last until 8.14 s,
    // but stops at 8.
    const count = Math.min(Math.round(length * RATE), this.samples.length - from);
    for (let i = 0; i < count; i++) this.samples[from + i] += gain * voice(i / RATE, i);
  }

  kick(at, gain = 1) {
    // The sine's argument is the running total of a falling frequency, 45 + 75 * exp(-30 * t): it
    // starts at 120 Hz and sinks to 45. Multiplying that frequency by `t` directly would give a
    // different sweep.
    this.add(
      at,
      0.45,
      (t) => Math.sin(2 * Math.PI * (45 * t + (75 / 30) * (1 - Math.exp(-30 * t)))) * Math.exp(-7 * t),
      gain,
    );
  }

  snare(at, gain = 0.5) {
    let low = 0;
    this.add(
      at,
      0.3,
      (t) => {
        const noise = this.random() * 2 - 1;
        // `low` trails the noise as a simple low-pass, so `noise - low` keeps the bright part. It
        // is declared per hit so that no hit inherits the filter state of another. The 185 Hz body
        // dies away faster than the noise.
        low += 0.35 * (noise - low);
        return (
          (noise - low) * 0.8 * Math.exp(-16 * t) + Math.sin(2 * Math.PI * 185 * t) * 0.5 * Math.exp(-25 * t)
        );
      },
      gain,
    );
  }

  /**
   * A higher `decay` gives a shorter tick. The hit ends after 0.12 s whatever its level: at 30
   * about 3% is left by then, but a much lower value would be cut off audibly.
   */
  hat(at, gain = 0.18, decay = 60) {
    let low = 0;
    this.add(
      at,
      0.12,
      (t) => {
        const noise = this.random() * 2 - 1;
        // This follows the noise more closely than the snare's filter does, so subtracting it
        // leaves a thinner, higher sound.
        low += 0.6 * (noise - low);
        return (noise - low) * Math.exp(-decay * t);
      },
      gain,
    );
  }

  /** A struck-string tone (Karplus-Strong): plucked guitar, marimba-like with `brightness` low. */
  pluck(at, note, length, gain = 0.4, brightness = 0.5) {
    // The ring's length sets the pitch. It must be a whole number of samples, so high notes land
    // slightly off: note 81 is 880 Hz, or 50.11 samples, and is kept as 50. The minimum of 2 makes
    // sure each sample has a separate neighbour to blend with.
    const period = Math.max(2, Math.round(RATE / midi(note)));
    const ring = Float32Array.from({ length: period }, () => this.random() * 2 - 1);
    let index = 0;
    this.add(
      at,
      length,
      (t) => {
        const next = (index + 1) % period;
        const value = ring[index];
        // Each trip round the ring blends a sample with its neighbour and loses 0.4%, so the
        // initial noise settles into a fading tone. A `brightness` of 0.5 is an even average and
        // smooths fastest; near 0 the ring changes more slowly.
        ring[index] = (value * (1 - brightness) + ring[next] * brightness) * 0.996;
        index = next;
        // Fades over the last 0.05 s, since the string may still be sounding when its time is up.
        return value * Math.min(1, (length - t) * 20);
      },
      gain,
    );
  }

  /** A soft piano-like tone: a few decaying harmonics. */
  piano(at, note, length, gain = 0.25) {
    const f = midi(note);
    // The upper harmonics fade faster than the fundamental, so the tone mellows as it rings. The
    // last two factors ramp up over 2.5 ms and down over 83 ms to avoid clicks at either end.
    this.add(
      at,
      length,
      (t) =>
        (Math.sin(2 * Math.PI * f * t) +
          0.45 * Math.sin(4 * Math.PI * f * t) * Math.exp(-3 * t) +
          0.2 * Math.sin(6 * Math.PI * f * t) * Math.exp(-5 * t)) *
        Math.exp(-2.2 * t) *
        Math.min(1, t * 400) *
        Math.min(1, (length - t) * 12),
      gain,
    );
  }

  /** Detuned saws through a gentle low-pass: pads and stabs. */
  synth(at, notes, length, { gain = 0.12, attack = 0.02, release = 0.2, cutoff = 0.08 } = {}) {
    // Kept outside the voice so the low-pass runs on from sample to sample; the whole chord shares
    // this one filter.
    let low = 0;
    this.add(
      at,
      length,
      (t) => {
        let wave = 0;
        for (const note of notes)
          for (const detune of [-0.07, 0, 0.07]) {
            // The detuning is in semitones, so 0.07 moves 440 Hz to about 441.8 and the three saws
            // beat slowly against each other.
            const phase = (midi(note + detune) * t) % 1;
            wave += 2 * phase - 1;
          }
        // `cutoff` is the share of the gap closed per sample, not a frequency, so its effect
        // depends on `RATE`. The default 0.08 corresponds to roughly 585 Hz.
        low += cutoff * (wave - low);
        return low * Math.min(1, t / attack) * Math.min(1, (length - t) / release);
      },
      gain / notes.length,
    );
  }

  /** A round bass note: sine with a little second harmonic. */
  bass(at, note, length, gain = 0.35) {
    const f = midi(note);
    this.add(
      at,
      length,
      (t) =>
        (Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(4 * Math.PI * f * t)) *
        Math.min(1, t * 200) *
        Math.min(1, (length - t) * 30),
      gain,
    );
  }

  /** Peak-normalised, softly limited, with short fades so the loop point does not click. */
  finish() {
    // Works in place on the track's own buffer, so call it once, after the last note; a second
    // call would limit and fade the sound again. The track must contain some sound, because the
    // samples are divided by the peak.
    const s = this.samples;
    let peak = 0;
    // The peak is measured after the `tanh` limiting, so the loudest sample comes out at no more
    // than 0.89.
    for (const v of s) peak = Math.max(peak, Math.abs(Math.tanh(v)));
    const fade = 0.6 * RATE;
    for (let i = 0; i < s.length; i++) {
      // Rises over the first 0.02 s and falls over the last 0.6 s, which also hides notes cut off
      // by the end of the track.
      const edge = Math.min(1, i / (0.02 * RATE), (s.length - i) / fade);
      s[i] = (Math.tanh(s[i]) / peak) * 0.89 * edge;
    }
    return s;
  }
}

/** Calls `step(beat, time)` for each beat of a `bpm` grid, `division` steps per beat, over the whole song. */
function grid(bpm, division, step) {
  // Times come from multiplying the step number, so rounding errors don't add up. At 118 bpm with
  // 4 steps per beat a step lasts 0.127 s, giving 63 steps in eight seconds, one short of four
  // full bars.
  const every = 60 / bpm / division;
  for (let i = 0; i * every < SECONDS; i++) step(i, i * every);
}

/**
 * The keys here must match those of `covers`, `COVER_FILES` and `TITLES`, since `main` looks all
 * of them up by song name. Pitches are MIDI note numbers.
 */
const songs = {
  // Pop: four-chord synth pop with an arpeggio.
  electric_dream(track) {
    const chords = [
      [60, 64, 67],
      [55, 59, 62],
      [57, 60, 64],
      [53, 57, 60],
    ];
    // The tempo appears again in the `grid` call below; if the two differ, the chords change off
    // the bar line.
    const bar = (60 / 118) * 4;
    grid(118, 4, (i, t) => {
      const chord = chords[Math.floor(t / bar) % 4];
      if (i % 16 === 0) track.synth(t, chord, bar, { gain: 0.5, attack: 0.05, release: 0.3 });
      if (i % 4 === 0) track.kick(t, 0.9);
      if (i % 8 === 4) track.snare(t, 0.45);
      if (i % 2 === 1) track.hat(t, 0.1);
      // Three chord notes repeat against groups of eight steps, so the figure keeps shifting.
      // Steps 4 to 7 of each group go up another octave: step 5 in the first bar plays 67 + 24 =
      // 91.
      track.pluck(t, chord[i % 3] + 12 + (i % 8 >= 4 ? 12 : 0), 0.25, 0.22, 0.45);
      if (i % 4 === 0) track.bass(t, chord[0] - 24, 0.45, 0.35);
    });
  },
  // Reggaeton: the dembow beat under marimba-like plucks.
  island_vibes(track) {
    const roots = [57, 53, 60, 55];
    const bar = (60 / 94) * 4;
    grid(94, 4, (i, t) => {
      const root = roots[Math.floor(t / bar) % 4];
      const inBar = i % 16;
      if (inBar % 4 === 0) track.kick(t, 0.95);
      if ([3, 6, 11, 14].includes(inBar)) track.snare(t, 0.35);
      if (i % 2 === 0) track.hat(t, 0.07, 80);
      // The interval follows the step number, so the six hits of a bar over root 57 play 69, 81,
      // 76, 69, 76 and 69.
      if ([0, 3, 6, 8, 10, 12].includes(inBar))
        track.pluck(t, root + [12, 16, 19, 24][i % 4], 0.5, 0.3, 0.15);
      if (inBar === 0 || inBar === 8) track.bass(t, root - 24, 0.6, 0.4);
    });
  },
  // Afrobeat: a busy bass line, shaker and a bell pattern.
  oh_yeah(track) {
    const line = [45, 45, 52, 45, 48, 50, 52, 55];
    const bell = [1, 0, 1, 0, 1, 1, 0, 1, 0, 1, 0, 1, 1, 0, 1, 0];
    grid(104, 4, (i, t) => {
      if (i % 8 === 0 || i % 16 === 10) track.kick(t, 0.85);
      if (i % 8 === 4) track.snare(t, 0.3);
      track.hat(t, i % 2 ? 0.06 : 0.1, 90);
      if (bell[i % 16]) track.pluck(t, 81, 0.15, 0.12, 0.05);
      // The even-step test keeps `i / 2` a whole index; the eight notes fill one bar of sixteen
      // steps.
      if (i % 2 === 0) track.bass(t, line[(i / 2) % 8], 0.22, 0.4);
      if (i % 32 === 0)
        track.synth(t, [57, 60, 64], 2, { gain: 0.25, attack: 0.3, release: 0.6, cutoff: 0.04 });
    });
  },
  // Soft piano: slow broken chords.
  secrets(track) {
    const chords = [
      [57, 60, 64, 69],
      [53, 57, 60, 65],
      [48, 55, 60, 64],
      [55, 59, 62, 67],
    ];
    // A bar lasts 3.33 s here, so eight seconds reach into the third chord.
    const bar = (60 / 72) * 4;
    grid(72, 2, (i, t) => {
      const chord = chords[Math.floor(t / bar) % 4];
      if (i % 8 === 0) track.piano(t, chord[0] - 12, bar, 0.3);
      track.piano(t, chord[[1, 2, 3, 2][i % 4]], 1.4, 0.18);
      if (i % 8 === 3) track.piano(t, chord[3] + 12, 1.2, 0.08);
    });
  },
  // Power ballad: pad, piano and a big backbeat.
  shine_on(track) {
    const chords = [
      [52, 56, 59],
      [49, 52, 56],
      [45, 49, 52],
      [47, 51, 54],
    ];
    const bar = (60 / 76) * 4;
    grid(76, 2, (i, t) => {
      const chord = chords[Math.floor(t / bar) % 4];
      if (i % 8 === 0) {
        track.synth(
          t,
          chord.map((n) => n + 12),
          bar,
          { gain: 0.35, attack: 0.4, release: 0.5, cutoff: 0.05 },
        );
        track.bass(t, chord[0] - 12, bar, 0.3);
      }
      track.piano(t, chord[i % 3] + 12, 1.2, 0.16);
      // With two steps per beat, these tests put the kick on beats 1 and 3 and the snare on 2 and
      // 4.
      if (i % 4 === 0) track.kick(t, 0.8);
      if (i % 4 === 2) track.snare(t, 0.6);
    });
  },
  // Deep house: four to the floor, off-beat hats, a warm stab.
  kembe(track) {
    const stab = [57, 60, 64, 67];
    grid(122, 4, (i, t) => {
      if (i % 4 === 0) track.kick(t, 1);
      if (i % 4 === 2) track.hat(t, 0.16, 30);
      if (i % 8 === 4) track.snare(t, 0.25);
      if ([3, 6, 11].includes(i % 16))
        track.synth(t, stab, 0.22, { gain: 0.45, attack: 0.005, release: 0.1, cutoff: 0.12 });
      // The step list is repeated to find each hit's place in the note list, so both copies and
      // the notes must be changed together. Step 10 is the fourth entry and plays 31.
      if ([0, 3, 7, 10, 14].includes(i % 16))
        track.bass(t, [33, 33, 36, 31, 33][[0, 3, 7, 10, 14].indexOf(i % 16)], 0.2, 0.45);
      // Falls on the third beat of each bar, as a single high accent.
      if (i % 16 === 8) track.pluck(t, 76, 0.4, 0.12, 0.1);
    });
  },
};

function wav(samples) {
  // The clamp keeps a value outside the range from wrapping round when stored as 16 bits. Finished
  // tracks peak at about 29163.
  return wavFile(
    Int16Array.from(samples, (v) => Math.round(clamp(v, -1, 1) * 32767)),
    RATE,
  );
}

function mp3(samples, title) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlune-'));
  try {
    fs.writeFileSync(path.join(dir, 'in.wav'), wav(samples));
    // `lame` runs inside the temporary folder, so plain file names are enough. No shell is
    // involved, so a title with spaces or commas stays one argument. A failed run throws, and no
    // MP3 is written for that song.
    execFileSync(
      'lame',
      ['--quiet', '-m', 'm', '-b', '80', '--tt', title, '--ta', 'Vorlune', 'in.wav', 'out.mp3'],
      {
        cwd: dir,
      },
    );
    return fs.readFileSync(path.join(dir, 'out.mp3'));
  } finally {
    // Runs after the MP3 has been read into memory, and also when encoding fails, so no temporary
    // folder stays behind.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// ---- covers ----

const SIZE = 512;
const WHITE = [1, 1, 1];

const covers = {
  // A neon sun over a grid horizon.
  electric_dream() {
    const c = new Canvas(SIZE, SIZE);
    c.shade((u, v) => ramp(['#12022b', '#3d0b5e', '#b0247a', '#ff7a59'].map(hex), v / 0.62));
    // The slits across the sun thicken downwards, from a half-height of 0.006 to 0.018. The floor
    // painted next hides everything below 0.62, so the sun seems to be setting.
    c.fill(
      sd.cut(
        sd.circle(0.5, 0.5, 0.22),
        ...[0.5, 0.56, 0.61, 0.655, 0.695].map((y, k) => sd.box(0.5, y, 0.3, 0.006 + k * 0.003)),
      ),
      (u, v) => mixColor(hex('#ffe36e'), hex('#ff3d8b'), smooth(0.28, 0.62, v)),
    );
    c.fill(sd.box(0.5, 0.81, 0.5, 0.19), (u, v) =>
      mixColor(hex('#1d0533'), hex('#080112'), (v - 0.62) / 0.38),
    );
    const lines = [];
    for (let k = 0; k < 8; k++)
      lines.push(sd.box(0.5, 0.62 + 0.38 * (k / 8) ** 1.8, 0.5, 0.002 + k * 0.0006));
    for (let k = -9; k <= 9; k++) lines.push(sd.line(0.5 + k * 0.03, 0.62, 0.5 + k * 0.16, 1.02, 0.0025));
    // The half-plane trims the strokes to below 0.62, so their thickness doesn't spill into the
    // sky.
    c.fill(
      sd.intersect(sd.union(...lines), (u, v) => 0.62 - v),
      hex('#ff4fd8'),
      0.85,
    );
    return c;
  },
  // Sunset over the sea, with rolling waves.
  island_vibes() {
    const c = new Canvas(SIZE, SIZE);
    c.shade((u, v) => ramp(['#ff9a5a', '#ffcf6e', '#ffe9a8'].map(hex), v / 0.55));
    c.fill(sd.circle(0.5, 0.5, 0.17), hex('#fff6d6'));
    // Returning null leaves the sky and the upper sun as they are; the opaque sea then covers the
    // sun's lower part, so it must come after it.
    c.shade((u, v) =>
      v > 0.55 ? [...mixColor(hex('#1aa8b8'), hex('#06375a'), (v - 0.55) / 0.45), 1] : null,
    );
    const waves = [];
    for (let k = 0; k < 7; k++) {
      const y = 0.6 + k * 0.06;
      waves.push((u, v) => Math.abs(v - y - 0.012 * Math.sin(u * 18 + k * 1.7)) - 0.004 - k * 0.0008);
    }
    c.fill(sd.union(...waves), WHITE, 0.35);
    // A palm leaning in from the left.
    c.fill(sd.line(0.06, 1.0, 0.2, 0.34, 0.018), hex('#3a1d2a'));
    // Each frond's ellipse starts with its end on the trunk's top at (0.2, 0.34), and turning it
    // about that point spreads the leaves from there.
    for (const angle of [-2.6, -2.1, -1.3, -0.6, -0.1])
      c.fill(sd.turn(sd.ellipse(0.2 + 0.13, 0.34, 0.13, 0.025), 0.2, 0.34, angle), hex('#3a1d2a'));
    return c;
  },
  // Warm rings pulsing out from a bass drum.
  oh_yeah() {
    const c = new Canvas(SIZE, SIZE);
    c.shade((u, v) => {
      const r = Math.hypot(u - 0.5, v - 0.55);
      const ring = 0.5 + 0.5 * Math.cos(r * 70);
      return mixColor(
        ramp(['#ffd23f', '#ff6b35', '#b5172e', '#3d0b14'].map(hex), r * 1.6),
        hex('#ffe9b0'),
        ring * 0.18 * (1 - r),
      );
    });
    c.fill(sd.circle(0.5, 0.55, 0.12), hex('#2a0a0f'));
    c.fill(sd.stroke(sd.circle(0.5, 0.55, 0.12), 0.02), hex('#ffd23f'));
    const random = seeded(33);
    for (let k = 0; k < 40; k++) {
      const a = random() * Math.PI * 2;
      const r = 0.2 + random() * 0.3;
      const x = 0.5 + Math.cos(a) * r;
      const y = 0.55 + Math.sin(a) * r;
      // The box passed last reaches 0.03 from the centre, while the radius stays below 0.016, so
      // the dot fits inside it.
      c.fill(sd.circle(x, y, 0.006 + random() * 0.01), hex('#fff1c7'), 0.7, [
        x - 0.03,
        y - 0.03,
        x + 0.03,
        y + 0.03,
      ]);
    }
    return c;
  },
  // A quiet moon over piano keys.
  secrets() {
    const c = new Canvas(SIZE, SIZE);
    c.shade((u, v) => ramp(['#050914', '#142a4f', '#3f5f8f'].map(hex), v / 0.7));
    c.shade((u, v) => [...hex('#c9dcff'), 0.35 * Math.exp(-((u - 0.68) ** 2 + (v - 0.28) ** 2) / 0.02)]);
    c.fill(sd.cut(sd.circle(0.68, 0.28, 0.09), sd.circle(0.72, 0.25, 0.08)), hex('#f3f6ff'));
    c.fill(sd.box(0.5, 0.86, 0.5, 0.14), hex('#eef1f6'));
    const keys = [];
    for (let k = 0; k <= 12; k++) keys.push(sd.box(k / 12, 0.86, 0.002, 0.14));
    c.fill(sd.union(...keys), hex('#98a2b3'));
    const blacks = [];
    // Black keys sit on the borders between white ones. Skipping places 2 and 6 of every seven
    // gives the groups of two and three found on a real keyboard.
    for (let k = 0; k < 12; k++)
      if (![2, 6, 9].includes(k % 7)) blacks.push(sd.box((k + 1) / 12, 0.8, 0.022, 0.08, 0.004));
    c.fill(sd.union(...blacks), hex('#0b1020'));
    return c;
  },
  // Golden rays breaking through.
  shine_on() {
    const c = new Canvas(SIZE, SIZE);
    c.shade((u, v) => {
      const dx = u - 0.5;
      const dy = v - 0.7;
      const r = Math.hypot(dx, dy);
      // The multiplier must be a whole number, or the rays would not meet where the angle jumps
      // from pi to -pi.
      const rays = 0.5 + 0.5 * Math.cos(Math.atan2(dy, dx) * 14);
      const base = ramp(['#fff4c2', '#ffb443', '#d9551f', '#4a1424'].map(hex), r * 1.5);
      return mixColor(base, hex('#fff4c2'), rays * 0.25 * Math.max(0, 1 - r * 1.3));
    });
    c.fill(sd.circle(0.5, 0.7, 0.1), hex('#fffbe8'));
    c.fill(sd.box(0.5, 0.92, 0.5, 0.1), (u, v) =>
      mixColor(hex('#2b0c18'), hex('#12040a'), (v - 0.82) / 0.18),
    );
    return c;
  },
  // Triangles in the colours of a late, hot dance floor.
  kembe() {
    const c = new Canvas(SIZE, SIZE);
    const palette = ['#0f3d2e', '#1f7a4d', '#f2c14e', '#f78154', '#4d9078', '#b4436c'].map(hex);
    const random = seeded(6);
    const n = 6;
    // Colours and diagonals are drawn once per cell in advance; picking them inside `shade` would
    // give each pixel its own and turn the triangles into noise.
    const cells = [];
    for (let y = 0; y < n; y++)
      for (let x = 0; x < n; x++)
        cells.push([palette[Math.floor(random() * 6)], palette[Math.floor(random() * 6)], random() > 0.5]);
    c.shade((u, v) => {
      const x = Math.min(n - 1, Math.floor(u * n));
      const y = Math.min(n - 1, Math.floor(v * n));
      // Cells are stored row by row. At u 0.3, v 0.1 this reads cell 1, with `fu` 0.8 and `fv`
      // 0.6, which takes the first colour whichever way the diagonal runs.
      const [a, b, flip] = cells[y * n + x];
      const fu = u * n - x;
      const fv = v * n - y;
      return (flip ? fu > fv : fu + fv > 1) ? a : b;
    });
    // Darkens the edges before the ring and dot are painted, so those keep their full colour.
    c.shade((u, v) => [0, 0, 0, 0.45 * smooth(0.2, 0.75, Math.hypot(u - 0.5, v - 0.5))]);
    c.fill(sd.stroke(sd.circle(0.5, 0.5, 0.2), 0.035), hex('#f2c14e'));
    c.fill(sd.circle(0.5, 0.5, 0.05), hex('#f2c14e'));
    return c;
  },
};

/**
 * The extension also picks the encoder in `main`: `.png` is written as PNG, everything else as
 * JPEG.
 */
const COVER_FILES = {
  electric_dream: 'electric_dream.png',
  island_vibes: 'island_vibes.png',
  oh_yeah: 'oh_yeah.png',
  secrets: 'secrets.png',
  shine_on: 'shine_on.jpg',
  kembe: 'kembe.jpeg',
};

const TITLES = {
  electric_dream: 'Electric Dream',
  island_vibes: 'Island Vibes',
  oh_yeah: 'Oh, Yah',
  secrets: 'Secrets',
  shine_on: 'Shine On',
  kembe: 'Kembe',
};

function write(name, bytes) {
  fs.writeFileSync(path.join(OUT, name), bytes);
  console.log(`${name} ${Math.round(bytes.length / 1024)} kB`);
}

function main() {
  fs.mkdirSync(OUT, { recursive: true });
  // An optional song name limits the run to that song and its cover; a name that matches none
  // writes nothing.
  const only = process.argv[2];
  for (const [name, compose] of Object.entries(songs)) {
    if (only && only !== name) continue;
    // The seed comes from the length of the name, so renaming a song can change its noise.
    // `oh_yeah` and `secrets` both get 707.
    const track = new Track(SECONDS, name.length * 101);
    compose(track);
    write(`${name}.mp3`, mp3(track.finish(), TITLES[name]));
    const canvas = covers[name]();
    const file = COVER_FILES[name];
    write(file, file.endsWith('.png') ? png(canvas, { opaque: true }) : jpeg(canvas, 85));
  }
}

if (require.main === module) main();
