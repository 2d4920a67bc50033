/*
 * Checks the helpers that turn a playlist record into artwork, a page colour, labels, priorities
 * and a link. They are called directly on records from the three builders below, without store or
 * server. Only the link test touches shared state, the configured web address.
 */
import { AppConfig } from '../api/config';
import {
  appendPriorities,
  listArtwork,
  listColourSource,
  listShareLink,
  listSongCountText,
  listTypeLabel,
  reorderChanges,
  type ListConnectionRecord,
  type PlaylistRecord,
} from './listRecords';
import type { GenerationRecord, ImageRecord } from './songRecords';

/**
 * The file names tell the sizes apart: `cover('a')` has a-s.jpg as its small and a-m.jpg as its
 * medium image, so an expected name shows which one was picked.
 */
const cover = (name: string): ImageRecord => ({
  uid: name,
  image: `${name}.png`,
  image_small: `${name}-s.jpg`,
  image_medium: `${name}-m.jpg`,
});
const songWith = (art: ImageRecord | null): GenerationRecord => ({
  uid: art?.uid ?? 'none',
  completed_audio_parts: [{ uid: 'p', audio: 'a.mp3', cover: art }],
  loading_data: {},
});
/**
 * `count` can be set above the number of songs, to stand for a list of which only a part is held.
 * Priorities run from 0 in the order given, and `fields` comes last so that it can override the
 * defaults.
 */
const list = (
  songs: GenerationRecord[],
  fields: Partial<PlaylistRecord> = {},
  count = songs.length,
): PlaylistRecord => ({
  uid: 'l1',
  id: 77,
  title: 'Late Evenings',
  cover: null,
  list_connections: {
    count,
    next: null,
    results: songs.map((generation, priority) => ({ uid: `c${priority}`, generation, priority })),
  },
  ...fields,
});

describe('artwork', () => {
  // Rows give the record, then the small and the large result. In the row with five songs the
  // first four are taken before repeats are dropped: a, none, a, none becomes a and one empty
  // entry, and e never gets in.
  it.each([
    [
      'its own cover before its songs',
      list([songWith(cover('x'))], { cover: cover('own') }),
      { cover: 'own-s.jpg' },
      { cover: 'own-m.jpg' },
    ],
    [
      'one picture when four songs share it',
      list([1, 2, 3, 4].map(() => songWith(cover('a')))),
      { collage: ['a-s.jpg'] },
      { collage: ['a-m.jpg'] },
    ],
    [
      'the first four songs without repeats, an empty entry for a song without cover',
      list([
        songWith(cover('a')),
        songWith(null),
        songWith(cover('a')),
        songWith(null),
        songWith(cover('e')),
      ]),
      { collage: ['a-s.jpg', ''] },
      { collage: ['a-m.jpg', ''] },
    ],
    ['an empty collage without cover or songs', list([]), { collage: [] }, { collage: [] }],
  ])('shows %s', (_case, record, small, large) => {
    expect(listArtwork(record, 'small')).toEqual(small);
    expect(listArtwork(record, 'large')).toEqual(large);
  });

  it('reads an activity entry whose connections are a plain list of songs', () => {
    // Here the connections are a bare array of songs without a `count`, so the number shown has to
    // come from its length.
    const entry = { ...list([]), list_connections: [songWith(cover('b'))] };
    expect(listArtwork(entry, 'small')).toEqual({ collage: ['b-s.jpg'] });
    expect(listSongCountText(entry)).toBe('1 songs');
  });

  it('takes the page colour from the cover, else the first song', () => {
    expect(listColourSource(list([songWith(cover('a'))], { cover: cover('own') }))).toBe('own-s.jpg');
    expect(listColourSource(list([songWith(cover('a'))]))).toBe('a-s.jpg');
    expect(listColourSource(list([]))).toBeNull();
  });
});

// Unknown kinds fall back to Playlist. 'toString' is among them because a bare lookup in a plain
// object would find the inherited method.
it.each([
  ['ep', 'EP'],
  ['soundtrack', 'Soundtrack'],
  [undefined, 'Playlist'],
  [null, 'Playlist'],
  ['bootleg', 'Playlist'],
  ['toString', 'Playlist'],
])('kind %p is labelled %p', (kind, label) => {
  expect(listTypeLabel(kind)).toBe(label);
});

it('counts the whole list, not the connections held', () => {
  const songs = Array.from({ length: 10 }, (_, i) => songWith(cover(`s${i}`)));
  // Ten songs are held, but the record's own count of 12 is what is shown.
  expect(listSongCountText(list(songs, {}, 12))).toBe('12 songs');
});

it('appends after the current count', () => {
  const five = Array.from({ length: 5 }, () => songWith(null));
  // Five songs occupy priorities 0 to 4, so two more get 5 and 6; an empty list starts at 0.
  expect(appendPriorities(list(five), 2)).toEqual([5, 6]);
  expect(appendPriorities(list([]), 1)).toEqual([0]);
});

describe('reordering', () => {
  const four: Pick<ListConnectionRecord, 'uid'>[] = [{ uid: 'a' }, { uid: 'b' }, { uid: 'c' }, { uid: 'd' }];
  // A priority is the new position, and an entry is sent only if its position changed. Moving d to
  // the top shifts all four; swapping b and c leaves a at 0 and d at 3, so just two are sent.
  it.each([
    [
      'the last to the top',
      ['d', 'a', 'b', 'c'],
      [
        { priority: 0, uid: 'd' },
        { priority: 1, uid: 'a' },
        { priority: 2, uid: 'b' },
        { priority: 3, uid: 'c' },
      ],
    ],
    [
      'two neighbours',
      ['a', 'c', 'b', 'd'],
      [
        { priority: 1, uid: 'c' },
        { priority: 2, uid: 'b' },
      ],
    ],
    ['nothing', ['a', 'b', 'c', 'd'], []],
  ])('moving %s sends only what changed', (_case, order, sent) => {
    expect(
      reorderChanges(
        four,
        order.map((uid) => ({ uid })),
      ),
    ).toEqual(sent);
  });
});

it('links a list by its number', () => {
  // The address is shared by whatever reads the configuration, so `finally` puts it back even when
  // the expectation fails. The link ends in the numeric `id`, 77, and not in the uid l1.
  const saved = AppConfig.webUrl;
  AppConfig.webUrl = 'https://vorlune.test';
  try {
    expect(listShareLink(list([]))).toBe('https://vorlune.test/playlist/77');
  } finally {
    AppConfig.webUrl = saved;
  }
});
