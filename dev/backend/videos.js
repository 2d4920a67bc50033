const crypto = require('node:crypto');

const { SAMPLE_RATE } = require('./audio');
const { verticalVideo } = require('./mp4');

// A finished song's vertical video, and the videos of exported sections: the song's tune over a picture in
// its cover's colour, written when asked for (the newest few are kept at hand) rather than kept per song.

/** Videos kept at hand, so a player's range requests do not write the same file again. */
const KEPT = 8;
/** @type {Map<string, Buffer>} */
const kept = new Map();

/**
 * @typedef {import('./world').World} World
 * @typedef {import('./world').Song} Song
 */

/**
 * The video of a song from `start` to `end` seconds (the whole song without them).
 * @param {World} world
 * @param {Song} song
 * @param {number} [start]
 * @param {number} [end]
 */
function songVideo(world, song, start = 0, end = Infinity) {
  const clip = world.clips[song.clipIndex];
  const hue = Math.round(world.images.get(song.coverUid)?.hue ?? 0);
  const from = Math.round(start * SAMPLE_RATE);
  const to = Math.min((clip.wav.length - 44) / 2, Math.round(end * SAMPLE_RATE));
  const key = `${clip.id}:${hue}:${from}:${to}`;
  let video = kept.get(key);
  if (!video) {
    const samples = new Int16Array(
      clip.wav.buffer.slice(clip.wav.byteOffset + 44, clip.wav.byteOffset + clip.wav.length),
    );
    video = verticalVideo({ hue, samples: samples.subarray(from, to), sampleRate: SAMPLE_RATE });
    if (kept.size >= KEPT) kept.delete(/** @type {string} */ (kept.keys().next().value));
  }
  kept.delete(key);
  kept.set(key, video);
  return video;
}

/**
 * The uid of a song's vertical video: made from the song's, so every run names it alike.
 * @param {Song} song
 */
function videoUidOf(song) {
  const hex = crypto.createHash('sha256').update(`vertical video of ${song.uid}`).digest('hex');
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * A finished song's vertical video record, as the song record carries it.
 * @param {World} world
 * @param {Song} song
 * @param {{ cover: string | null, finishedAt: string, fileName: string }} about
 */
function videoRecord(world, song, about) {
  const uid = videoUidOf(song);
  return {
    uid,
    type: 'video',
    video: `${world.mediaUrl}/media/videos/${uid}.mp4`,
    thumbnails: about.cover ? [{ image: about.cover }] : [],
    duration: world.clips[song.clipIndex].duration,
    original_file_name: about.fileName,
    created_at: about.finishedAt,
  };
}

module.exports = { songVideo, videoUidOf, videoRecord };
