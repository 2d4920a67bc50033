/*
 * Runs `moreLists` over a table of cases and compares the uids of both rows in order. A null
 * stands for a row that is left out, which differs from an empty array, a row that keeps its
 * heading.
 */
import { playlist } from '../../../../test/records';
import type { PlaylistRecord } from '../../../data/listRecords';
import { moreLists } from './PlaylistMoreSection';

const PAGE = 'page';
const lists = (...uids: string[]) => ({ data: uids.map((uid) => playlist(uid)) });
const uids = (strip: PlaylistRecord[] | null) => strip?.map((list) => list.uid) ?? null;
/**
 * The page comes fourth of nine, so it has to be removed before the row is cut to eight; cutting
 * first would leave seven.
 */
const nine = ['a', 'b', 'c', PAGE, 'd', 'e', 'f', 'g', 'h'];

it.each([
  [
    'nine lists with the page: the other eight',
    lists(...nine),
    lists(),
    ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
    null,
  ],
  ['only the page: a heading over an empty row', lists(PAGE), lists('x'), [], ['x']],
  [
    "a trending list of the creator's stays in the first row",
    lists('a', PAGE),
    lists('a', 'x', PAGE),
    ['a'],
    ['x'],
  ],
  ['no trending lists: no second row', lists('a'), lists(), ['a'], null],
  ['nothing loaded yet: no rows', null, undefined, null, null],
  [
    'trending after exclusions, the first eight',
    lists(),
    lists(PAGE, ...'klmnopqrs'.split('')),
    null,
    'klmnopqr'.split(''),
  ],
])('%s', (_what, userLists, trendingLists, own, discover) => {
  // In the last case ten trending lists lose the page, which leaves nine, and the cut at eight
  // then drops `s`.
  const strips = moreLists(PAGE, userLists, trendingLists);
  expect(uids(strips.userLists)).toEqual(own);
  expect(uids(strips.trendingLists)).toEqual(discover);
});
