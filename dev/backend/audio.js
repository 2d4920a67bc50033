const { Buffer } = require('node:buffer');

// Songs of the stand-in are short tone melodies made here at start-up, so no audio file is ever copied in.

const SAMPLE_RATE = 22050;

/**
 * @typedef {{ id: string, wav: Buffer, duration: number }} Clip
 */

/** Frequencies of one octave of a major scale from A3. */
const SCALE = [220, 246.94, 277.18, 293.66, 329.63, 369.99, 415.3, 440];

/** The melodies, as scale steps; each plays its notes once at a fixed pace. */
const MELODIES = [
  [0, 2, 4, 7, 4, 2, 0, 4],
  [7, 5, 4, 2, 4, 5, 7, 7],
  [0, 4, 2, 5, 4, 7, 5, 0],
  [4, 4, 5, 7, 7, 5, 4, 2],
];

/**
 * A WAV file of the given notes.
 * @param {number[]} frequencies
 * @param {number} noteSeconds
 * @returns {Buffer}
 */
function toneWav(frequencies, noteSeconds) {
  const perNote = Math.round(SAMPLE_RATE * noteSeconds);
  const samples = new Int16Array(perNote * frequencies.length);
  // A short fade at both ends of every note keeps the joins from clicking.
  const fade = Math.round(SAMPLE_RATE * 0.02);
  frequencies.forEach((frequency, note) => {
    for (let i = 0; i < perNote; i++) {
      const envelope = Math.min(1, i / fade, (perNote - i) / fade);
      const t = i / SAMPLE_RATE;
      const value =
        0.35 *
        envelope *
        (Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t));
      samples[note * perNote + i] = Math.round(Math.max(-1, Math.min(1, value)) * 32767);
    }
  });
  return wavFile(samples, SAMPLE_RATE);
}

/**
 * A mono 16-bit PCM WAV file of the samples.
 * @param {Int16Array} samples
 * @param {number} sampleRate
 * @returns {Buffer}
 */
function wavFile(samples, sampleRate) {
  // WAV samples are little-endian, like every machine this runs on.
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** @type {Clip[] | undefined} */
let clips;

/**
 * The clips every song of the stand-in plays, one per melody; made once per process.
 * @returns {Clip[]}
 */
function makeClips() {
  const noteSeconds = 0.75;
  clips ??= MELODIES.map((steps, index) => ({
    id: `clip-${index}`,
    wav: toneWav(
      steps.map((step) => SCALE[step]),
      noteSeconds,
    ),
    duration: Math.round(steps.length * noteSeconds * 1000) / 1000,
  }));
  return clips;
}

module.exports = { makeClips, toneWav, wavFile, SAMPLE_RATE };
