/*
 * Checks the functions that turn a song record into what is shown or opened: texts, artwork, audio
 * addresses, row state, labels and the share link. The factories `image`, `part` and `song` build
 * small valid records, and each case overrides just the fields it is about. Two `AppConfig`
 * addresses are replaced before each test and put back afterwards, so expected addresses do not
 * depend on the real configuration.
 */
import { AppConfig } from '../api/config';
import {
  failureText,
  hasFinishedFile,
  isPlayable,
  isStoryReady,
  largeArtwork,
  likeCountLabel,
  playableAddress,
  playerArtwork,
  smallArtwork,
  songCreatorName,
  songDateLine,
  songRowState,
  songShareLink,
  songTexts,
  type AudioRecord,
  type GenerationRecord,
  type ImageRecord,
} from './songRecords';
import { localMoment } from '../../test/clock';

const PREFIX = 'https://cdn7.stream.example/listen?item_id=';
const STREAM_ID = '0123abcd-4567-89ef-0011-223344556677';
/**
 * Read while the module loads, before the first `beforeEach` overwrites the two fields; taken
 * later, it would save the test values.
 */
const saved = { prefix: AppConfig.zeveZavurOzo, web: AppConfig.webUrl };
beforeEach(() => Object.assign(AppConfig, { zeveZavurOzo: PREFIX, webUrl: 'https://vorlune.test' }));
afterEach(() => Object.assign(AppConfig, { zeveZavurOzo: saved.prefix, webUrl: saved.web }));

const image = (fields: Partial<ImageRecord>): ImageRecord => ({ uid: 'i1', ...fields });
/**
 * A complete part with a finished audio file and no cover; the artwork cases add the cover
 * themselves.
 */
const part = (fields: Partial<AudioRecord> = {}): AudioRecord => ({
  uid: 'p1',
  type: 'audio',
  audio: 'https://media.vorlune.test/a.mp3',
  title: 'Part title',
  tags: 'synthwave',
  lyrics: 'la la',
  description: 'night drive',
  make_instrumental: true,
  ...fields,
});
/**
 * A running song with no part yet and an empty stream address. The spread is shallow: a case that
 * passes `loading_data` replaces the whole object, so the default title and tags are gone too.
 */
const song = (fields: Partial<GenerationRecord> = {}): GenerationRecord => ({
  uid: 'g1',
  id: 42,
  status: 'running',
  completed_audio_parts: [],
  loading_data: {
    title: 'Loading title',
    tags: 'lofi',
    prompt: 'words',
    description: 'd',
    audio_url: '',
    cover: '',
  },
  ...fields,
});

it('takes the texts from the part once it exists, even where the loading data differs', () => {
  expect(songTexts(song({ completed_audio_parts: [part()] }))).toEqual({
    title: 'Part title',
    style: 'synthwave',
    lyrics: 'la la',
    description: 'night drive',
    instrumental: true,
  });
  // Without a part, the style comes from the loading `tags`, the lyrics from its `prompt`, and
  // `instrumental` is false.
  expect(songTexts(song())).toEqual({
    title: 'Loading title',
    style: 'lofi',
    lyrics: 'words',
    description: 'd',
    instrumental: false,
  });
});

describe('artwork', () => {
  const withCover = (cover: ImageRecord | null, loadingCover = 'https://load.example/c.jpg') =>
    song({ completed_audio_parts: [part({ cover })], loading_data: { cover: loadingCover } });
  const full = image({ image: 'full', image_small: 'small', image_medium: 'medium' });

  // The last three columns are the small, large and player artwork. An empty or absent rendition
  // falls back to the full image, a null cover to the loading cover, and an empty loading cover
  // gives null, not empty text.
  it.each([
    ['a whole cover', withCover(full), 'small', 'medium', 'full'],
    ['empty renditions', withCover(image({ image: 'full', image_small: '' })), 'full', 'full', 'full'],
    [
      'no cover',
      withCover(null),
      'https://load.example/c.jpg',
      'https://load.example/c.jpg',
      'https://load.example/c.jpg',
    ],
    ['nothing at all', withCover(null, ''), null, null, null],
    ['a song still loading', song({ loading_data: { cover: 'lc' } }), 'lc', 'lc', 'lc'],
  ])('with %s', (_case, record, small, large, player) => {
    expect(smallArtwork(record)).toBe(small);
    expect(largeArtwork(record)).toBe(large);
    expect(playerArtwork(record)).toBe(player);
  });
});

describe('audio', () => {
  // A finished part supplies its own file address, and a stream id is encoded and appended to the
  // prefix, so `a&b=c` stays a single query value. With `can_run` true, the id's 32 digits are
  // expected in reverse order, regrouped as 8-4-4-4-12.
  it.each([
    ['a finished part', song({ completed_audio_parts: [part()] }), true, 'https://media.vorlune.test/a.mp3'],
    ['a stream id', song({ loading_data: { audio_url: STREAM_ID } }), true, `${PREFIX}${STREAM_ID}`],
    [
      'a rearranged stream id',
      song({ loading_data: { audio_url: STREAM_ID, can_run: true } }),
      true,
      `${PREFIX}77665544-3322-1100-fe98-7654dcba3210`,
    ],
    [
      'a stream id that needs encoding',
      song({ loading_data: { audio_url: 'a&b=c' } }),
      true,
      `${PREFIX}a%26b%3Dc`,
    ],
    ['neither', song(), false, null],
  ])('with %s', (_case, record, playable, address) => {
    expect(isPlayable(record)).toBe(playable);
    expect(playableAddress(record)).toBe(address);
  });

  // Being playable is not enough for export: a part whose audio starts with the stream prefix does
  // not count as a finished file.
  it.each([
    ['a media-store file', part(), true],
    ['a stream address in a player copy', part({ audio: `${PREFIX}${STREAM_ID}` }), false],
    ['no part', null, false],
  ])('export with %s: %p', (_case, audioPart, ready) => {
    expect(hasFinishedFile(song({ completed_audio_parts: audioPart ? [audioPart] : [] }))).toBe(ready);
  });
});

// A missing or empty reason gives the bare word, and a reason that already ends in a full stop
// does not get a second one.
it.each([
  [null, 'Failed.'],
  ['', 'Failed.'],
  ['Lyrics were flagged', 'Failed • Lyrics were flagged.'],
  ['Service unavailable.', 'Failed • Service unavailable.'],
])('failure text for reason %p', (reason, text) => {
  expect(failureText(song({ status: 'failed', failed_reason: reason }))).toBe(text);
});

// `failed` wins even over a finished part, a part makes the row complete while the status still
// says running, and an unknown status without audio counts as in progress.
it.each([
  ['failed', song({ status: 'failed', completed_audio_parts: [part()] }), 'failed'],
  ['complete', song({ completed_audio_parts: [part()] }), 'complete'],
  ['streaming', song({ loading_data: { audio_url: STREAM_ID } }), 'streaming'],
  ['in progress', song(), 'inProgress'],
  ['an unknown status', song({ status: 'archived' }), 'inProgress'],
])('row state: %s', (_case, record, state) => {
  expect(songRowState(record)).toBe(state);
});

// The cast lets the record lack fields the type asks for, as a stored one may; the readers must
// answer false or null instead of throwing.
it('needs a vertical video for stories and reads a stored record without optional fields', () => {
  const stored = { uid: 'g1', completed_audio_parts: [], loading_data: {} } as GenerationRecord;
  expect(isStoryReady(stored)).toBe(false);
  expect(
    isStoryReady(song({ vertical_video: { uid: 'v1', video: 'https://media.vorlune.test/v.mp4' } })),
  ).toBe(true);
  expect(songCreatorName(stored)).toBeNull();
  expect(playableAddress(stored)).toBeNull();
  expect(songTexts(null).title).toBe('');
});

it('links a song by its number, and names its creator and date', () => {
  // The empty `name` makes the handle the creator's name, and the link uses the default `id` of
  // 42, not the uid.
  const record = song({
    creator: { uid: 'u', public_username: 'lumen', name: '' },
    // The server writes microseconds.
    created_at: localMoment('2024-03-05').replace('.000Z', '.123456Z'),
  });
  expect(songShareLink(record)).toBe('https://vorlune.test/song/42');
  expect(songCreatorName(record)).toBe('lumen');
  expect(songDateLine(record)).toBe('Song • Mar 05, 2024');
});

// Only exactly 1 takes the singular, and an absent count reads as zero.
it.each([
  [0, '0 likes'],
  [1, '1 like'],
  [2, '2 likes'],
  [undefined, '0 likes'],
])('like count %p', (count, text) => {
  expect(likeCountLabel(count)).toBe(text);
});
