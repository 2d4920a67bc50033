/*
 * Checks the three pure functions behind a song row's cover text, buttons and swipes with tables
 * of inputs and expected results. No rendering or store is involved. The cases sit mainly at the
 * borders of the rules, such as the cap on places and the swipe threshold.
 */
import { controlButtons, queueLabel, swipeOutcome } from './rowLabels';

describe('queueLabel', () => {
  // Places 0 to 3 have wordings of their own and larger ones just take "th", hence "22th"; 150 is
  // capped to "99th". Running beats a known place, as in the row with place 5. A place of -1
  // counts as no place, like null and undefined, so there only the third value decides.
  it.each([
    [0, false, false, 'Now', 'in queue'],
    [1, false, false, '1st', 'in queue'],
    [2, false, false, '2nd', 'in queue'],
    [3, false, false, '3rd', 'in queue'],
    [4, false, false, '4th', 'in queue'],
    [22, false, false, '22th', 'in queue'],
    [98, false, false, '98th', 'in queue'],
    [99, false, false, '99th', 'in queue'],
    [150, false, false, '99th', 'in queue'],
    [5, true, true, 'Now', 'generating'],
    [-1, false, false, '—', 'in queue'],
    [null, false, false, '—', 'in queue'],
    [undefined, false, false, '—', 'in queue'],
    [-1, false, true, 'Now', 'generating'],
  ])('place %p, running %p, ran before %p: %s over %s', (place, running, ran, large, small) => {
    expect(queueLabel(place, running, ran)).toEqual({ large, small });
  });
});

describe('controlButtons', () => {
  // Undefined gives the same buttons as 'search' and 'play', as none of them is in the sets that
  // add or remove a button.
  it.each([
    ['leaderboard', { counts: true, like: true, share: false, options: false, remove: false }],
    ['history', { counts: false, like: false, share: true, options: false, remove: true }],
    ['home', { counts: false, like: false, share: true, options: true, remove: false }],
    ['home_user', { counts: false, like: false, share: true, options: true, remove: false }],
    ['playlist', { counts: false, like: true, share: false, options: true, remove: false }],
    ['profile_self', { counts: false, like: true, share: false, options: true, remove: false }],
    ['profile_likes', { counts: false, like: true, share: false, options: true, remove: false }],
    ['search', { counts: false, like: true, share: true, options: false, remove: false }],
    ['play', { counts: false, like: true, share: true, options: false, remove: false }],
    [undefined, { counts: false, like: true, share: true, options: false, remove: false }],
  ] as const)('%p', (controls, buttons) => {
    expect(controlButtons(controls)).toEqual(buttons);
  });
});

describe('swipeOutcome', () => {
  // The threshold itself does nothing: 130 and -130 give 'none', 131 and -131 act. The delete flag
  // changes left swipes only.
  it.each([
    [129, false, 'none'],
    [130, false, 'none'],
    [131, false, 'like'],
    [131, true, 'like'],
    [-130, true, 'none'],
    [-131, true, 'delete'],
    [-131, false, 'add'],
    [-129, false, 'none'],
  ] as const)('%p points (delete on swipe %p): %s', (dx, deleteOnSwipe, outcome) => {
    expect(swipeOutcome(dx, deleteOnSwipe)).toBe(outcome);
  });
});
