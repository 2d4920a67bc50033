/*
 * Pins down the rules of onboarding that need no screen: the two handle checks, the preselected
 * users and the follow button's text. Chance is replaced by fixed functions, so the picks are the
 * same on each run.
 */
import { followButtonText, preselection } from './followPicks';
import { handleProblem, usernameStepProblem } from './onboardingSteps';
import { user } from '../../../../test/records';

it.each([
  ['', 'A username is required.'],
  ['@', 'A username is required.'],
  ['@abc', 'Your username is too short.'],
  ['abcd', null],
  ['ju@no', null],
  ['@@juno', 'Your username can only contain letters, numbers, and underscores.'],
  ['a.b_c9', null],
  [' juno ', 'Your username can only contain letters, numbers, and underscores.'],
  ['jüno', 'Your username can only contain letters, numbers, and underscores.'],
])('the username step judges %j', (text, problem) => {
  // Only the heading is compared, not the alert's further text.
  expect(usernameStepProblem(text)?.h ?? null).toBe(problem);
});

it.each([
  ['@', 'You are required to enter a username'],
  ['  ', 'You are required to enter a username'],
  ['@ab', 'Username has to be at least 3 characters'],
  ['@abc', null],
])('the saving steps judge %j', (text, problem) => {
  expect(handleProblem(text)).toBe(problem);
});

const users = (n: number) =>
  Array.from({ length: n }, (_, i) => user(`u${i}`, { public_username: `user${i}` }));

it('preselects the first user and at most three more, in list order', () => {
  // A draw of 0 is below one half and keeps each candidate, so the limit of four shows; 0.9 keeps
  // none and leaves the first user.
  const picked = preselection(users(20), () => 0);
  expect(picked.map((u) => u.uid)).toEqual(['u0', 'u1', 'u2', 'u3']);
  expect(preselection(users(20), () => 0.9).map((u) => u.uid)).toEqual(['u0']);
  expect(preselection([])).toEqual([]);
});

it('draws only from the 2nd to the 16th place', () => {
  let draws = 0;
  preselection(users(30), () => {
    draws += 1;
    return 0.9;
  });
  // Places 2 to 16 make 15 draws, however long the list is.
  expect(draws).toBe(15);
});

it.each([
  [0, 'Follow 3 more users'],
  [2, 'Follow 1 more user'],
  [3, 'Continue'],
  [5, 'Continue'],
])('with %i selected the button reads %j', (count, text) => {
  expect(followButtonText(count)).toBe(text);
});
