/*
 * Pins the exact output of the bar colours and the description shortening, including null for
 * missing input.
 */
import { barColorRange, cardDescription } from './songPage';

// 0x3D is 61; half is 30.5, which becomes 31, or 0x1f.
it.each([
  ['#3D3E40', ['#1f1f2000', '#1f1f20F2']],
  ['#3d3e40', ['#1f1f2000', '#1f1f20F2']],
  ['#FFFFFF', ['#80808000', '#808080F2']],
  ['not a colour', null],
  [null, null],
])('shades the artwork colour %j for the bar', (colour, range) => {
  expect(barColorRange(colour)).toEqual(range);
});

// Each replacement runs once, so the second break in the 'one, two, three' case stays.
it.each([
  ['First part\n\nSecond part\nbroken once more', 'First part Second part broken once more'],
  ['one\ntwo\nthree', 'one two\nthree'],
  ['a   b  c  d', 'a b c  d'],
  ['', null],
  [null, null],
])('puts the description %j on one line', (description, shown) => {
  expect(cardDescription(description)).toBe(shown);
});
