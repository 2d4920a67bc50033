/*
 * Checks the row building and drop rules as plain functions, with no rendering or store. Rows are
 * built with managerRows and passed to dropOf with a start and a target index, and the returned
 * drop is compared by kind and content. Indexes are mostly looked up by uid, because the headings
 * take up positions too.
 */
import type { SavedPromptRecord, StandardPromptRecord } from '../../../data/promptRecords';
import { dropOf, managerRows, type ManagerRow } from './managerRows';

const saved = (uid: string, priority: number): SavedPromptRecord => ({
  uid,
  priority,
  template_read: { uid: `t-${uid}`, label: uid },
});
const standard = (uid: string, category: string): StandardPromptRecord => ({
  uid,
  type: 'standard',
  category,
  label: uid,
});
const uids = (rows: ManagerRow[]) => rows.map((row) => row.uid);
/**
 * Gives the index before the drag. Used as a target going down, it places the row after the one
 * named: B at 2 dropped on C's index 3 pushes C up to 2.
 */
const at = (rows: ManagerRow[], uid: string) => rows.findIndex((row) => row.uid === uid);

describe('the rows', () => {
  it('have no saved heading without saved prompts, and all nine categories even when empty', () => {
    expect(uids(managerRows([], []))).toEqual([
      'divider-standard',
      'divider-Popular',
      'divider-School',
      'divider-Emails',
      'divider-Content',
      'divider-Business',
      'divider-Social',
      'divider-Personal',
      'divider-Entertainment',
      'divider-Health',
    ]);
  });

  it('put saved prompts first and standard prompts under their category, leaving out unknown ones', () => {
    const rows = managerRows(
      [saved('a', 2), saved('b', 1)],
      [standard('h', 'Health'), standard('x', 'Nope')],
    );
    expect(uids(rows).slice(0, 4)).toEqual(['divider-custom', 'a', 'b', 'divider-standard']);
    // Health is the last category, so its prompt ends the list.
    expect(uids(rows).slice(-2)).toEqual(['divider-Health', 'h']);
    expect(uids(rows)).not.toContain('x');
  });
});

describe('a saved prompt dropped', () => {
  // The priorities already run from the count down to 1, so a drop in place yields no changes.
  const list = [saved('A', 3), saved('B', 2), saved('C', 1)];
  const rows = managerRows(list, []);

  it.each([
    [
      'B below C',
      'B',
      at(rows, 'C'),
      ['A', 'C', 'B'],
      [
        { uid: 'C', priority: 2 },
        { uid: 'B', priority: 1 },
      ],
    ],
    ['where it was', 'B', at(rows, 'B'), ['A', 'B', 'C'], []],
  ])('%s renumbers the saved prompts and sends only the changed ones', (_, uid, to, order, changes) => {
    const drop = dropOf(rows, at(rows, uid), to, []);
    expect(drop).toMatchObject({ kind: 'saved', changes });
    // Narrows the type for the lines below; any other kind has already failed the expectation
    // above.
    if (drop.kind !== 'saved') return;
    // Three entries must be numbered 3, 2, 1 from the top, whether or not they are among the
    // changes.
    expect(drop.local.map((entry) => [entry.uid, entry.priority])).toEqual(
      order.map((entryUid, index) => [entryUid, order.length - index]),
    );
  });

  it('sends every row when the stored priorities have gaps', () => {
    // C moves to the top and the new numbers are C 3, A 2, B 1. The stored ones were 1, 7 and 4,
    // so none matches.
    const gapped = managerRows([saved('A', 7), saved('B', 4), saved('C', 1)], []);
    expect(dropOf(gapped, at(gapped, 'C'), at(gapped, 'A'), [])).toMatchObject({
      changes: [
        { uid: 'C', priority: 3 },
        { uid: 'A', priority: 2 },
        { uid: 'B', priority: 1 },
      ],
    });
  });

  it.each([
    ['onto the saved heading', 0],
    ['below the standard heading', at(rows, 'divider-standard')],
    ['into a category', at(rows, 'divider-Health')],
  ])('%s is refused', (_, to) => {
    // On target 0 the saved heading slips to 1, leaving B above it. On target 4 the standard
    // heading moves up to 3, leaving B below it.
    expect(dropOf(rows, at(rows, 'B'), to, [])).toEqual({ kind: 'refused' });
  });
});

describe('a standard prompt dropped', () => {
  // No heading exists for "Gaming", so this prompt never becomes a row and must come from the list
  // passed to dropOf.
  const prompts = [standard('p1', 'Popular'), standard('p2', 'Popular'), standard('odd', 'Gaming')];
  const rows = managerRows([saved('A', 1)], prompts);

  it('under another category takes that category and keeps prompts no heading shows', () => {
    // The last index puts p1 after the Health heading. The result follows the rows, p2 then p1,
    // with the unlisted prompt at the end.
    const drop = dropOf(rows, at(rows, 'p1'), rows.length - 1, prompts);
    expect(drop).toEqual({
      kind: 'standard',
      prompts: [{ ...prompts[1], category: 'Popular' }, { ...prompts[0], category: 'Health' }, prompts[2]],
    });
  });

  it.each([
    ['among the saved prompts', 1],
    ['between the standard heading and the first category', at(rows, 'divider-standard') + 1],
  ])('%s is refused', (_, to) => {
    // Without p2 above it, "Popular" sits at index 4 in both cases, and the targets 1 and 3 lie
    // before it, so there is no category to take.
    expect(dropOf(rows, at(rows, 'p2'), to, prompts)).toEqual({ kind: 'refused' });
  });
});
