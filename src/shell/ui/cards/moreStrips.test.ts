/*
 * Checks which songs each strip leaves out, and when a strip is null rather than empty.
 */
import { song } from '../../../../test/records';
import type { GenerationRecord } from '../../../data/songRecords';
import { moreStrips } from './moreStrips';

const songs = (...uids: string[]) => ({ data: uids.map((uid) => song(uid)) });
const uidsOf = (list: GenerationRecord[] | null) => list?.map((song) => song.uid) ?? null;

// The creator has nine entries including 'me'. Since exclusion comes before the cut to eight, 'u8'
// still gets in; cutting first would leave seven.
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
  // The creator's list holds one entry, so it isn't missing; excluding that entry leaves `[]`, not
  // null.
  const strips = moreStrips('me', songs('me'), undefined, songs('me', 'u1'));
  expect(strips.userSongs).toEqual([]);
  expect(uidsOf(strips.genreSongs)).toEqual(['u1']);
  expect(moreStrips('me', undefined, undefined, songs('u1')).genreSongs).toHaveLength(1);
});
