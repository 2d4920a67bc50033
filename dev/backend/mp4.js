const { Buffer } = require('node:buffer');

const { hsl } = require('./png');

// Short MP4 videos written here, so the stand-in needs no video encoder: the picture is H.264 (Baseline)
// with one key frame of uncompressed (I_PCM) macroblocks and then frames that repeat it, and the sound is
// FLAC with its samples stored as they are. Both are valid streams any player decodes, only large for
// their length, which does not matter for a few seconds of a small picture.

/** Frames per second of the picture: every frame after the first repeats it, at a few bytes each. */
const FPS = 10;
/** FLAC samples per frame (the last one holds what is left). */
const BLOCK = 4096;

/** Writes values bit by bit, most significant first, as the H.264 syntax reads them. */
class Bits {
  constructor() {
    /** @type {number[]} */
    this.bytes = [];
    this.current = 0;
    this.count = 0;
  }

  /** @param {number} width @param {number} value */
  u(width, value) {
    for (let i = width - 1; i >= 0; i--) {
      this.current = (this.current << 1) | (Math.floor(value / 2 ** i) & 1);
      if (++this.count === 8) this.flush();
    }
  }

  flush() {
    this.bytes.push(this.current);
    this.current = 0;
    this.count = 0;
  }

  /** Exp-Golomb, unsigned. @param {number} value */
  ue(value) {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.u(length, 0);
    this.u(length + 1, code);
  }

  /** Exp-Golomb, signed. @param {number} value */
  se(value) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  aligned() {
    return this.count === 0;
  }

  /** The stop bit, then zeros to the byte's end. */
  trailing() {
    this.u(1, 1);
    while (!this.aligned()) this.u(1, 0);
    return Buffer.from(this.bytes);
  }
}

/**
 * A NAL unit: its header byte, then the payload with emulation-prevention bytes where three bytes could read
 * as a start code.
 * @param {number} refIdc
 * @param {number} type
 * @param {Buffer} payload
 */
function nal(refIdc, type, payload) {
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of payload) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

/** @param {number} widthMbs @param {number} heightMbs */
function sequenceParameters(widthMbs, heightMbs) {
  const b = new Bits();
  b.u(8, 66); // Baseline
  b.u(8, 0xc0); // constrained to what Baseline and Main decoders both take
  b.u(8, 30); // level 3.0
  b.ue(0); // seq_parameter_set_id
  b.ue(4); // log2_max_frame_num_minus4: frame numbers of 8 bits
  b.ue(2); // pic_order_cnt_type: output in decoding order
  b.ue(1); // max_num_ref_frames
  b.u(1, 0); // gaps_in_frame_num_value_allowed_flag
  b.ue(widthMbs - 1);
  b.ue(heightMbs - 1);
  b.u(1, 1); // frame_mbs_only_flag
  b.u(1, 1); // direct_8x8_inference_flag
  b.u(1, 0); // frame_cropping_flag
  b.u(1, 0); // vui_parameters_present_flag
  return nal(3, 7, b.trailing());
}

function pictureParameters() {
  const b = new Bits();
  b.ue(0); // pic_parameter_set_id
  b.ue(0); // seq_parameter_set_id
  b.u(1, 0); // CAVLC
  b.u(1, 0); // bottom_field_pic_order_in_frame_present_flag
  b.ue(0); // num_slice_groups_minus1
  b.ue(0); // num_ref_idx_l0_default_active_minus1
  b.ue(0); // num_ref_idx_l1_default_active_minus1
  b.u(1, 0); // weighted_pred_flag
  b.u(2, 0); // weighted_bipred_idc
  b.se(0); // pic_init_qp_minus26
  b.se(0); // pic_init_qs_minus26
  b.se(0); // chroma_qp_index_offset
  b.u(1, 0); // deblocking_filter_control_present_flag
  b.u(1, 0); // constrained_intra_pred_flag
  b.u(1, 0); // redundant_pic_cnt_present_flag
  return nal(3, 8, b.trailing());
}

/**
 * The key frame: every macroblock carried as raw samples.
 * @param {{ y: Uint8Array, cb: Uint8Array, cr: Uint8Array, width: number, height: number }} picture
 */
function keyFrame({ y, cb, cr, width, height }) {
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // I, as every slice of the picture
  b.ue(0); // pic_parameter_set_id
  b.u(8, 0); // frame_num
  b.ue(0); // idr_pic_id
  b.u(1, 0); // no_output_of_prior_pics_flag
  b.u(1, 0); // long_term_reference_flag
  b.se(0); // slice_qp_delta
  const half = width / 2;
  // Each macroblock: mb_type I_PCM, zero bits to the byte's end, 256 luma then 2 x 64 chroma samples.
  for (let my = 0; my < height / 16; my++) {
    for (let mx = 0; mx < width / 16; mx++) {
      b.ue(25);
      while (!b.aligned()) b.u(1, 0);
      for (let row = 0; row < 16; row++) {
        const start = (my * 16 + row) * width + mx * 16;
        for (let col = 0; col < 16; col++) b.bytes.push(y[start + col]);
      }
      for (const plane of [cb, cr]) {
        for (let row = 0; row < 8; row++) {
          const start = (my * 8 + row) * half + mx * 8;
          for (let col = 0; col < 8; col++) b.bytes.push(plane[start + col]);
        }
      }
    }
  }
  return nal(3, 5, b.trailing());
}

/**
 * A frame that repeats the one before: every macroblock skipped.
 * @param {number} frameNum
 * @param {number} macroblocks
 */
function repeatFrame(frameNum, macroblocks) {
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(5); // P, as every slice of the picture
  b.ue(0); // pic_parameter_set_id
  b.u(8, frameNum % 256);
  b.u(1, 0); // num_ref_idx_active_override_flag
  b.u(1, 0); // ref_pic_list_modification_flag_l0
  b.u(1, 0); // adaptive_ref_pic_marking_mode_flag
  b.se(0); // slice_qp_delta
  b.ue(macroblocks); // mb_skip_run
  return nal(2, 1, b.trailing());
}

/**
 * The picture's planes in 4:2:0, studio range: a vertical gradient between two shades of the hue.
 * @param {number} width
 * @param {number} height
 * @param {number} hue
 */
function gradientPlanes(width, height, hue) {
  const top = hsl(hue, 0.62);
  const bottom = hsl((hue + 40) % 360, 0.22);
  /** @param {number} t @returns {number[]} */
  const ycc = (t) => {
    const [r, g, b] = top.map((c, i) => (c + (bottom[i] - c) * t) / 255);
    return [
      16 + 65.481 * r + 128.553 * g + 24.966 * b,
      128 - 37.797 * r - 74.203 * g + 112 * b,
      128 + 112 * r - 93.786 * g - 18.214 * b,
    ].map((v) => Math.max(16, Math.min(235, Math.round(v))));
  };
  const y = new Uint8Array(width * height);
  const cb = new Uint8Array((width / 2) * (height / 2));
  const cr = new Uint8Array(cb.length);
  for (let row = 0; row < height; row++) y.fill(ycc(row / (height - 1))[0], row * width, (row + 1) * width);
  for (let row = 0; row < height / 2; row++) {
    const [, u, v] = ycc((row * 2) / (height - 1));
    cb.fill(u, (row * width) / 2, ((row + 1) * width) / 2);
    cr.fill(v, (row * width) / 2, ((row + 1) * width) / 2);
  }
  return { y, cb, cr, width, height };
}

// ---- FLAC, samples stored verbatim ----

/** @param {Uint8Array} bytes */
function crc8(bytes) {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let i = 0; i < 8; i++) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
  }
  return crc;
}

/** @param {Uint8Array} bytes */
function crc16(bytes) {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x8005) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

/** A frame number as FLAC writes it, in the UTF-8 pattern. @param {number} n */
function codedNumber(n) {
  if (n < 0x80) return [n];
  const bytes = [];
  let rest = n;
  let room = 0x3f;
  let lead = 0x80;
  while (rest > room) {
    bytes.unshift(0x80 | (rest & 0x3f));
    rest = Math.floor(rest / 64);
    lead = 0x80 | (lead >> 1);
    room >>= 1;
  }
  bytes.unshift(((lead << 1) & 0xff) | rest);
  return bytes;
}

/** @param {number} sampleRate */
function sampleRateCode(sampleRate) {
  const codes = /** @type {Record<number, number>} */ ({
    88200: 1,
    176400: 2,
    192000: 3,
    8000: 4,
    16000: 5,
    22050: 6,
    24000: 7,
    32000: 8,
    44100: 9,
    48000: 10,
    96000: 11,
  });
  return codes[sampleRate] ?? 0;
}

/**
 * One FLAC frame of mono 16-bit samples.
 * @param {Int16Array} samples
 * @param {number} index
 * @param {number} sampleRate
 */
function flacFrame(samples, index, sampleRate) {
  const header = [
    0xff,
    0xf8, // sync, fixed block size
    (0x7 << 4) | sampleRateCode(sampleRate), // block size in 16 bits below; the rate
    (0x0 << 4) | (0x4 << 1), // mono, 16 bits a sample
    ...codedNumber(index),
    (samples.length - 1) >> 8,
    (samples.length - 1) & 0xff,
  ];
  header.push(crc8(Uint8Array.from(header)));
  const body = Buffer.alloc(1 + samples.length * 2);
  body[0] = 0x02; // a verbatim subframe, no wasted bits
  samples.forEach((value, i) => body.writeInt16BE(value, 1 + i * 2));
  const frame = Buffer.concat([Buffer.from(header), body, Buffer.alloc(2)]);
  frame.writeUInt16BE(crc16(frame.subarray(0, frame.length - 2)), frame.length - 2);
  return frame;
}

/** The STREAMINFO block's 34 bytes. @param {number} total @param {number} sampleRate */
function streamInfo(total, sampleRate) {
  const b = new Bits();
  b.u(16, BLOCK);
  b.u(16, BLOCK);
  b.u(24, 0); // frame sizes unknown
  b.u(24, 0);
  b.u(20, sampleRate);
  b.u(3, 0); // one channel
  b.u(5, 15); // 16 bits a sample
  b.u(36, total);
  for (let i = 0; i < 16; i++) b.u(8, 0); // no checksum of the samples
  return Buffer.from(b.bytes);
}

// ---- The MP4 boxes ----

/** @param {string} type @param {...Buffer} content */
function box(type, ...content) {
  const body = Buffer.concat(content);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

/** @param {string} type @param {number} flags @param {...Buffer} content */
const fullBox = (type, flags, ...content) => box(type, u32(flags), ...content);

/** @param {...number} values */
const u32 = (...values) => {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => out.writeUInt32BE(v >>> 0, i * 4));
  return out;
};
/** @param {...number} values */
const u16 = (...values) => {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => out.writeUInt16BE(v & 0xffff, i * 2));
  return out;
};

const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

/**
 * @param {{ id: number, duration: number, timescale: number, handler: 'vide' | 'soun', media: Buffer,
 *   entry: Buffer, deltas: [number, number][], sizes: number[], offset: number, width?: number, height?: number,
 *   keyFrames?: boolean }} track duration in the movie's milliseconds; deltas: runs of [count, delta]
 */
function trak(track) {
  const video = track.handler === 'vide';
  const tkhd = fullBox(
    'tkhd',
    3,
    u32(0, 0, track.id, 0, track.duration, 0, 0),
    u16(0, 0, video ? 0 : 0x100, 0),
    MATRIX,
    u32((track.width ?? 0) * 0x10000, (track.height ?? 0) * 0x10000),
  );
  const mediaDuration = track.deltas.reduce((sum, [count, delta]) => sum + count * delta, 0);
  const mdhd = fullBox('mdhd', 0, u32(0, 0, track.timescale, mediaDuration), u16(0x55c4, 0));
  const name = video ? 'VideoHandler' : 'SoundHandler';
  const hdlr = fullBox('hdlr', 0, u32(0), Buffer.from(track.handler), u32(0, 0, 0), Buffer.from(`${name}\0`));
  const header = video ? fullBox('vmhd', 1, u16(0, 0, 0, 0)) : fullBox('smhd', 0, u16(0, 0));
  const dinf = box('dinf', fullBox('dref', 0, u32(1), fullBox('url ', 1)));
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, u32(1), track.entry),
    fullBox('stts', 0, u32(track.deltas.length), ...track.deltas.map(([count, delta]) => u32(count, delta))),
    ...(track.keyFrames ? [fullBox('stss', 0, u32(1, 1))] : []),
    fullBox('stsc', 0, u32(1, 1, track.sizes.length, 1)),
    fullBox('stsz', 0, u32(0, track.sizes.length), u32(...track.sizes)),
    fullBox('stco', 0, u32(1, track.offset)),
  );
  return box('trak', tkhd, box('mdia', mdhd, hdlr, box('minf', header, dinf, stbl)));
}

/**
 * A vertical video of a gradient in the hue, as long as the sound, with the sound as its audio track.
 * @param {{ hue: number, samples: Int16Array, sampleRate: number, width?: number, height?: number }} options
 *   width and height: multiples of 16
 * @returns {Buffer}
 */
function verticalVideo({ hue, samples, sampleRate, width = 144, height = 256 }) {
  const seconds = Math.max(samples.length / sampleRate, 1 / FPS);
  const macroblocks = (width / 16) * (height / 16);
  const sps = sequenceParameters(width / 16, height / 16);
  const pps = pictureParameters();
  const frameCount = Math.max(1, Math.round(seconds * FPS));
  const lengthPrefixed = (/** @type {Buffer} */ unit) => Buffer.concat([u32(unit.length), unit]);
  const videoSamples = [lengthPrefixed(keyFrame(gradientPlanes(width, height, hue)))];
  for (let i = 1; i < frameCount; i++) videoSamples.push(lengthPrefixed(repeatFrame(i, macroblocks)));

  /** @type {Buffer[]} */
  const audioSamples = [];
  for (let at = 0, index = 0; at < samples.length; at += BLOCK, index++) {
    audioSamples.push(flacFrame(samples.subarray(at, at + BLOCK), index, sampleRate));
  }
  const full = Math.floor(samples.length / BLOCK);
  const rest = samples.length % BLOCK;
  /** @type {[number, number][]} */
  const audioDeltas = [];
  if (full > 0) audioDeltas.push([full, BLOCK]);
  if (rest > 0) audioDeltas.push([1, rest]);

  const avcC = box(
    'avcC',
    Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(pps.length),
    pps,
  );
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1, 0, 0),
    u32(0, 0, 0),
    u16(width, height),
    u32(0x480000, 0x480000, 0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18, 0xffff),
    avcC,
  );
  const fLaC = box(
    'fLaC',
    Buffer.alloc(6),
    u16(1),
    u32(0, 0),
    u16(1, 16, 0, 0),
    u32(sampleRate * 0x10000),
    fullBox('dfLa', 0, Buffer.from([0x80, 0, 0, 34]), streamInfo(samples.length, sampleRate)),
  );

  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'));
  const durationMs = Math.round(seconds * 1000);
  /** @param {number} videoOffset @param {number} audioOffset */
  const moov = (videoOffset, audioOffset) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        u32(0, 0, 1000, durationMs, 0x10000),
        u16(0x100, 0),
        u32(0, 0),
        MATRIX,
        u32(0, 0, 0, 0, 0, 0, 3),
      ),
      trak({
        id: 1,
        duration: durationMs,
        timescale: FPS * 100,
        handler: 'vide',
        media: Buffer.alloc(0),
        entry: avc1,
        deltas: [[frameCount, 100]],
        sizes: videoSamples.map((s) => s.length),
        offset: videoOffset,
        width,
        height,
        keyFrames: true,
      }),
      trak({
        id: 2,
        duration: durationMs,
        timescale: sampleRate,
        handler: 'soun',
        media: Buffer.alloc(0),
        entry: fLaC,
        deltas: audioDeltas,
        sizes: audioSamples.map((s) => s.length),
        offset: audioOffset,
      }),
    );
  // The index goes first, so a player can start before the whole file is in; its size fixes the offsets.
  const size = moov(0, 0).length;
  const videoOffset = ftyp.length + size + 8;
  const videoBytes = Buffer.concat(videoSamples);
  const mdat = box('mdat', videoBytes, ...audioSamples);
  return Buffer.concat([ftyp, moov(videoOffset, videoOffset + videoBytes.length), mdat]);
}

module.exports = { verticalVideo };
