/*
 * Checks that any title becomes one bounded file name, from single worked cases to very long
 * titles and path-like ones. The tests call the naming functions directly, with no files or mocks.
 */
import { audioFileName, FALLBACK_NAME, safeFileName, videoFileName } from './fileNames';

const byteLength = (text: string) => new TextEncoder().encode(text).length;

describe('safeFileName', () => {
  it.each([
    ['a/b', 'a_b'],
    ['..', FALLBACK_NAME],
    ['../../x', '_.._x'],
    ['', FALLBACK_NAME],
    ['   ', FALLBACK_NAME],
    ['a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i'],
    ['line\nbreak\u0000nul', 'line_break_nul'],
    ['.hidden', 'hidden'],
    ['ends with dots...', 'ends with dots'],
    ['CON', '_CON'],
    ['lpt1.txt', '_lpt1.txt'],
    ['Sommernächte – 夏の夜 🎶', 'Sommernächte – 夏の夜 🎶'],
    ['My Song', 'My Song'],
  ])('%j becomes %j', (title, expected) => {
    expect(safeFileName(title)).toBe(expected);
  });

  // Null and undefined are treated like an empty title, which leaves no name either.
  it.each([null, undefined])('%s becomes the fallback', (title) => {
    expect(safeFileName(title)).toBe(FALLBACK_NAME);
  });

  it.each([
    ['ascii', 'x'.repeat(1000)],
    ['multi-byte', '夏'.repeat(400)],
    ['emoji', '🎶'.repeat(300)],
  ])('bounds a very long %s title on whole characters', (_kind, title) => {
    // The name part is cut at 200 bytes. The three-byte character fits 66 times, giving 198 bytes
    // and 202 with ".mp3"; a 67th would make 201. The four-byte emoji fits exactly 50 times.
    const name = audioFileName(title);
    expect(byteLength(name)).toBeLessThanOrEqual(255);
    expect(name.endsWith('.mp3')).toBe(true);
    expect(name).not.toContain('\uFFFD');
    // Taking off the four characters of ".mp3" must leave a prefix of the title, so the cut only
    // shortens and alters nothing.
    expect(title.startsWith(name.slice(0, -4))).toBe(true);
  });

  it('never yields a separator or a parent step, whatever the title', () => {
    // "/" turns into "_" and then into the fallback, while "a/../b" becomes "a_.._b": inner dots
    // may stay, because no separator is left to make them a step.
    for (const title of ['/', '//..//', '../', 'a/../b', '\\..\\', '.. ..', '.../...']) {
      const name = safeFileName(title);
      expect(name).not.toMatch(/[/\\]/);
      expect(name).not.toBe('..');
      expect(name).not.toBe('.');
      expect(name.startsWith('.')).toBe(false);
    }
  });

  it('names each export after its id', () => {
    expect(videoFileName('0b6f')).toBe('shared_video_0b6f.mp4');
  });
});
