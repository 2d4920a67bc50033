// Makes the preferences page's three voice samples (a short rising chime per voice, each in its own pitch)
// into src/assets/sounds. The output is committed; run this only to change a sample.
//
// Run: node scripts/make-voice-samples.js
const fs = require('node:fs');
const path = require('node:path');

const { toneWav } = require('../dev/backend/audio');

const OUT = path.join(__dirname, '..', 'src', 'assets', 'sounds');

const SAMPLES = {
  'heytobrin.wav': [196, 246.94, 293.66],
  'hi_2_h.wav': [261.63, 329.63, 392],
  'hi_2_g.wav': [293.66, 369.99, 440],
};

fs.mkdirSync(OUT, { recursive: true });
for (const [name, notes] of Object.entries(SAMPLES))
  fs.writeFileSync(path.join(OUT, name), toneWav(notes, 0.18));
