import type { UserRecord } from '../../../data/userRecords';

const MOST = 4;
const DRAWN_FROM = 16;

/**
 * The users picked before the user picks: always the first, then each of the 2nd to 16th with a chance of
 * one half, the first four of all these in list order.
 */
export function preselection(users: readonly UserRecord[], random: () => number = Math.random): UserRecord[] {
  if (users.length === 0) return [];
  const drawn = users.slice(1, DRAWN_FROM).filter(() => random() < 0.5);
  return [users[0], ...drawn].slice(0, MOST);
}

/** The bottom button's text for a selection of `count` users. */
export function followButtonText(count: number): string {
  const missing = 3 - count;
  if (missing <= 0) return 'Continue';
  return `Follow ${missing} more ${missing === 1 ? 'user' : 'users'}`;
}
