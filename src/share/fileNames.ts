// Names of the files a song leaves the app as. A title is outside input: it must stay one name inside the
// documents directory whatever it holds.

/** Longest name part kept, so that the extension still fits under the usual 255-byte file-name limit. */
const MAX_NAME_BYTES = 200;

// Windows refuses these as names, with or without an extension; phones copy files there too.
const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

/** Used when a title leaves nothing that can stand in a file name. */
export const FALLBACK_NAME = 'song';

function cutToBytes(text: string, max: number): string {
  const encoder = new TextEncoder();
  let kept = '';
  let bytes = 0;
  // Whole code points only, so a cut never leaves half a character.
  for (const char of text) {
    const size = encoder.encode(char).length;
    if (bytes + size > max) break;
    kept += char;
    bytes += size;
  }
  return kept;
}

/**
 * One safe path component made from a song title, without extension: separators, control characters and
 * characters file systems refuse become "_", leading dots and trailing dots or spaces go (so ".." and
 * hidden names cannot come out), reserved names get a "_" in front, and the length is bounded.
 */
export function safeFileName(title: string | null | undefined): string {
  let name = (title ?? '')
    .normalize('NFC')
    .replace(/[\u0000-\u001f\u007f-\u009f/\\:*?"<>|]/g, '_')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[. ]+$/, '');
  name = cutToBytes(name, MAX_NAME_BYTES).replace(/[. ]+$/, '');
  if (!name || /^_+$/.test(name)) return FALLBACK_NAME;
  return RESERVED.test(name) ? `_${name}` : name;
}

/** The saved song's audio file: its title, made safe. */
export const audioFileName = (title: string | null | undefined) => `${safeFileName(title)}.mp3`;

/** A downloaded export: a new name every time, so two exports never meet. */
export const videoFileName = (id: string) => `shared_video_${id}.mp4`;
