/*
 * Pins down how feed entries are sorted under the three headings. The first group of cases feeds
 * single stamps and a fixed current time to groupOf and probes the edges of the day and the week;
 * the second builds whole lists and checks the order of headings and entries that activityRows
 * gives back.
 */
import { activityEntry } from '../../../test/records';
import { activityRows, groupOf } from './activityGroups';

// Local times, so the cases hold in every time zone the tests run in. 6 January 2027 is a Wednesday.
const local = (day: number, hour = 12, minute = 0) => new Date(2027, 0, day, hour, minute).getTime();
/**
 * Written in UTC like a server stamp but for the same moment, so groupOf turns it back into the
 * local day the case names.
 */
const stamp = (ms: number) => new Date(ms).toISOString();
const WEDNESDAY = local(6, 10);
const MONDAY = local(4, 10);

const entry = (uid: string, at: number) => activityEntry(uid, { created_at: stamp(at) });

// For Wednesday the 6th the week runs from Monday the 4th at 0:00 up to, but not including, Monday
// the 11th. So the 3rd at 23:59 falls outside, the 9th inside and the 11th outside again. Day -4
// rolls back to 27 December, ten days before the 6th.
describe('groupOf', () => {
  it.each([
    ['earlier today', local(6, 0, 0), WEDNESDAY, 'Today'],
    ['later today than now', local(6, 23, 59), WEDNESDAY, 'Today'],
    ['yesterday in the same week', local(5, 9), WEDNESDAY, 'Earlier This Week'],
    ['the week’s first minute', local(4, 0, 0), WEDNESDAY, 'Earlier This Week'],
    ['the Sunday before', local(3, 23, 59), WEDNESDAY, 'Earlier'],
    ['ten days ago', local(-4), WEDNESDAY, 'Earlier'],
    ['later this week', local(9, 8), WEDNESDAY, 'Earlier This Week'],
    ['a later week', local(11, 8), WEDNESDAY, 'Earlier'],
    ['yesterday, on a Monday', local(3, 18), MONDAY, 'Earlier'],
  ])('puts an entry from %s under its heading', (_when, at, now, title) => {
    expect(groupOf(stamp(at), now)).toBe(title);
  });

  // The fraction has six digits, where JavaScript's own ISO output has three.
  it('reads the backend’s microsecond stamps', () => {
    expect(groupOf('2027-01-06T09:00:00.123456Z', Date.parse('2027-01-06T09:30:00Z'))).toBe('Today');
  });

  // The word must not be understood as a date; it fails to parse and takes the fallback heading.
  it('puts an unreadable stamp under "Earlier"', () => {
    expect(groupOf('yesterday', WEDNESDAY)).toBe('Earlier');
  });
});

describe('activityRows', () => {
  // Flattens rows into short strings, with "# " before a heading, so one array shows order and
  // grouping together.
  const titles = (rows: ReturnType<typeof activityRows>) =>
    rows.map((row) => (row.kind === 'heading' ? `# ${row.title}` : row.entry.uid));

  // Entry d arrives after b and c but moves up behind a, as both are from today. The order within
  // a group is that of arrival and not of time.
  it('heads each group that has entries, in order, keeping the server’s order within a group', () => {
    const rows = activityRows(
      [
        entry('a', local(6, 9)),
        entry('b', local(-4)),
        entry('c', local(5, 9)),
        entry('d', local(6, 8)),
        entry('e', local(-10)),
      ],
      WEDNESDAY,
    );
    expect(titles(rows)).toEqual(['# Today', 'a', 'd', '# Earlier This Week', 'c', '# Earlier', 'b', 'e']);
  });

  // On a Monday the day before belongs to the previous week, so one entry leaves both upper
  // headings out.
  it('leaves out the headings of empty groups', () => {
    expect(titles(activityRows([entry('x', local(3, 18))], MONDAY))).toEqual(['# Earlier', 'x']);
    expect(activityRows([], WEDNESDAY)).toEqual([]);
  });
});
