import type { GenerationRecord } from '../../../data/songRecords';
import { barColorRange, cardDescription, moreStrips } from './songPage';

it.each([
  ['#3D3E40', ['#1f1f2000', '#1f1f20F2']],
  ['#3d3e40', ['#1f1f2000', '#1f1f20F2']],
  ['#FFFFFF', ['#80808000', '#808080F2']],
  ['not a colour', null],
  [null, null],
])('shades the artwork colour %j for the bar', (colour, range) => {
  expect(barColorRange(colour)).toEqual(range);
});

it.each([
  ['First part\n\nSecond part\nbroken once more', 'First part Second part broken once more'],
  ['one\ntwo\nthree', 'one two\nthree'],
  ['a   b  c  d', 'a b c  d'],
  ['', null],
  [null, null],
])('puts the description %j on one line', (description, shown) => {
  expect(cardDescription(description)).toBe(shown);
});

const songs = (...uids: string[]) => ({ data: uids.map((uid) => ({ uid }) as GenerationRecord) });
const uidsOf = (list: GenerationRecord[] | null) => list?.map((song) => song.uid) ?? null;

it("leaves the song out of its creator's strip and the creator's songs out of the genre strip", () => {
  const strips = moreStrips(
    'me',
    songs('me', 'u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8'),
    { data: [] },
    songs('me', 'u1', 'g1', 'g2'),
  );
  expect(uidsOf(strips.userSongs)).toEqual(['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8']);
  expect(strips.lists).toBeNull();
  expect(uidsOf(strips.genreSongs)).toEqual(['g1', 'g2']);
});

it('keeps a heading over an empty strip when the only song is the section song, and excludes nothing more without creator songs', () => {
  const strips = moreStrips('me', songs('me'), undefined, songs('me', 'u1'));
  expect(strips.userSongs).toEqual([]);
  expect(uidsOf(strips.genreSongs)).toEqual(['u1']);
  expect(moreStrips('me', undefined, undefined, songs('u1')).genreSongs).toHaveLength(1);
});
