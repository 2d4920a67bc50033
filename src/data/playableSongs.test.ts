/*
 * Checks how list entries become playable songs: finished ones pass through, ones still being made
 * get a single part built from their loading data, and the rest drop out. The helpers `finished`
 * and `streaming` build the two playable kinds.
 */
import { song } from '../../test/records';
import { AppConfig } from '../api/config';
import type { GenerationRecord } from './songRecords';
import { reformatUid, reverseUid } from './reverseUid';
import { prepareSongsForPlayer } from './playableSongs';

const STREAM = '0123abcd-4567-89ef-0011-223344556677';
/**
 * It carries a stream id as well, so the tests also show that a finished part wins over the
 * stream.
 */
const finished = (uid: string) =>
  song(uid, {
    completed_audio_parts: [{ uid: `a-${uid}`, audio: `https://media/${uid}.mp3` }, { uid: 'more' }] as never,
    loading_data: { audio_url: STREAM },
  });
const streaming = (uid: string, loading: GenerationRecord['loading_data']) =>
  song(uid, { loading_data: loading });

it('keeps what can play, in order, and leaves out songs without a part or a stream id', () => {
  const list = [
    finished('g1'),
    song('g2'),
    streaming('g3', { audio_url: '' }),
    streaming('g4', { audio_url: STREAM }),
  ];
  // g2 and g3 drop out, while g1 and g4 keep their order.
  expect(prepareSongsForPlayer(list).map((s) => s.uniqueUid)).toEqual(['g1', 'g4']);
  expect(prepareSongsForPlayer([])).toEqual([]);
});

it('leaves a finished song whole but for its queue identity', () => {
  const [playable] = prepareSongsForPlayer([finished('g1')]);
  expect(playable).toEqual({ ...finished('g1'), uniqueUid: 'g1' });
});

// Only the address differs between the rows; the part's uid stays the id as stored.
it.each([
  ['as stored without can_run', false, STREAM],
  ['turned back with can_run', true, reverseUid(STREAM)],
])('streams a song still being made from its stream id %s', (_name, canRun, id) => {
  const [playable] = prepareSongsForPlayer([
    streaming('g1', {
      audio_url: STREAM,
      can_run: canRun,
      title: 'T',
      prompt: 'la la',
      tags: 'lofi',
      duration: 30,
    }),
  ]);
  // The prompt comes back as `lyrics`. `toEqual` treats a key holding undefined like a missing
  // one.
  expect(playable.completed_audio_parts).toEqual([
    {
      uid: STREAM,
      audio: `${AppConfig.zeveZavurOzo}${id}`,
      format: 'mp3',
      type: 'audio',
      duration: 30,
      cover: null,
      title: 'T',
      description: undefined,
      lyrics: 'la la',
      tags: 'lofi',
      make_instrumental: undefined,
    },
  ]);
});

it('gives a streaming cover no small image', () => {
  const [playable] = prepareSongsForPlayer([
    streaming('g1', { audio_url: STREAM, cover: 'c.png', image_format: 'png' }),
  ]);
  // An added `image_small` with a value would fail this comparison.
  expect(playable.completed_audio_parts[0].cover).toEqual({
    uid: 'c.png',
    image: 'c.png',
    format: 'png',
    type: 'image',
  });
});

it('takes the song out of its wrapper and the wrapper uid as identity, so a song can stand twice', () => {
  const wrapped = [
    { uid: 'c1', generation: finished('g1') },
    { uid: 'c2', generation: finished('g1') },
  ];
  // Both wrappers hold g1, so only c1 and c2 tell the two queue entries apart.
  const playable = prepareSongsForPlayer(wrapped, true);
  expect(playable.map((s) => [s.uniqueUid, s.uid])).toEqual([
    ['c1', 'g1'],
    ['c2', 'g1'],
  ]);
});

it('has a second fixed rearrangement beside the first', () => {
  // The five groups come out in reverse order, each unchanged inside; text without that shape is
  // returned as it is.
  expect(reformatUid(STREAM)).toBe('223344556677-0011-89ef-4567-0123abcd');
  expect(reformatUid('short')).toBe('short');
});
