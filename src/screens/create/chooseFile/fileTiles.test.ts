/*
 * Pins down the pure rules behind the file tiles and the file chooser: labels, badges, names,
 * shadows, the starting filter and the order of joined lists. Each rule is called directly with
 * plain values, so no screen or store is needed.
 */
import {
  durationLabel,
  hasShadow,
  initialFilter,
  joinNewestFirst,
  kindBadge,
  kindWord,
  pickerMediaType,
  previewLabel,
  tileName,
} from './fileTiles';

// Fractions are cut, not rounded, so 61.9 prints like 61. Minutes don't roll over into hours: 3725
// is 62 * 60 + 5, and 6000 needs three digits.
it.each([
  [undefined, '00:00'],
  [0, '00:00'],
  [59, '00:59'],
  [61, '01:01'],
  [61.9, '01:01'],
  [3725, '62:05'],
  [6000, '100:00'],
])('prints a duration of %p as %s', (duration, label) => {
  expect(durationLabel(duration)).toBe(label);
});

it.each([
  ['video', 'Video'],
  ['image_model', 'Image'],
  ['file_model', 'File'],
  ['website_scrape', 'Website'],
])('badges %s as %s', (type, badge) => {
  expect(kindBadge(type)).toBe(badge);
});

// Columns are the requested type, the word for it, the starting filter and the media the pickers
// accept. Audio keeps its own filter, yet its pickers open for any media.
it.each([
  ['audio/video', 'file', null, 'video'],
  [undefined, 'file', null, 'any'],
  ['image', 'image', 'image', 'image'],
  ['video', 'video', 'video', 'video'],
  ['audio', 'audio', 'audio', 'any'],
] as const)(
  'opens for %p with the word %s, the filter %p and pickers for %s',
  (type, word, filter, media) => {
    expect(kindWord(type)).toBe(word);
    expect(initialFilter(type)).toBe(filter);
    expect(pickerMediaType(type)).toBe(media);
  },
);

// original_file_name wins over original_name when both are set.
it('names websites by their address, files by their names', () => {
  expect(tileName({ uid: 'a', url: 'https://www.example.com/page' })).toMatch(/^Website: /);
  expect(tileName({ uid: 'a', original_file_name: 'a.pdf', original_name: 'b' })).toBe('a.pdf');
  expect(tileName({ uid: 'a', original_name: 'b' })).toBe('b');
});

// A video gets a shadow only with at least one thumbnail, and a file only through its image mime
// type here.
it.each([
  [{ uid: 'a', type: 'image' }, true],
  [{ uid: 'a', type: 'video', thumbnails: [] }, false],
  [{ uid: 'a', type: 'video', thumbnails: [{ image: 'x' }] }, true],
  [{ uid: 'a', type: 'file_model', mime_type: 'image/png' }, true],
  [{ uid: 'a', type: 'audio' }, false],
])('puts a shadow under %p: %p', (item, shadow) => {
  expect(hasShadow(item)).toBe(shadow);
});

it('previews image models as images and other kinds by their raw kind', () => {
  expect(previewLabel('image_model')).toBe('Preview image');
  expect(previewLabel('website_scrape')).toBe('Preview website_scrape');
});

// The older record comes first in the input, so joining without sorting would fail.
it('joins lists newest first', () => {
  const older = { uid: 'o', created_at: '2030-01-01T00:00:00.000000Z' };
  const newer = { uid: 'n', created_at: '2030-02-01T00:00:00.000000Z' };
  expect(joinNewestFirst([[older], [newer]]).map((item) => item.uid)).toEqual(['n', 'o']);
});
