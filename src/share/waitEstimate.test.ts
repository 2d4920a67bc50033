/*
 * Pins the estimates at the table's ties and beyond its ends: 20 s lies midway between 15 and 25
 * and takes the shorter length's 2 s, while 21 s already gives 3.
 */
import { countDown, waitEstimate } from './waitEstimate';

describe('waitEstimate', () => {
  it.each([
    [0, 2],
    [20, 2],
    [21, 3],
    [60, 5],
    [122.5, 15],
    [123, 20],
    [300, 30],
    [1000, 30],
    [-4, 2],
  ])('a section of %s s waits about %s s', (length, expected) => {
    expect(waitEstimate(length)).toBe(expected);
  });

  it('counts down by five to five and stays there', () => {
    const shown = [30];
    for (let tick = 0; tick < 6; tick += 1) shown.push(countDown(shown[shown.length - 1]));
    expect(shown).toEqual([30, 25, 20, 15, 10, 5, 5]);
    // A value below the floor is raised to 5.
    expect(countDown(2)).toBe(5);
    expect(countDown(3)).toBe(5);
  });
});
