import { moved } from '../../../shell/ui/ReorderableRows';
import type { SavedPromptRecord, StandardPromptRecord } from '../../../data/promptRecords';

export const CATEGORIES = [
  'Popular',
  'School',
  'Emails',
  'Content',
  'Business',
  'Social',
  'Personal',
  'Entertainment',
  'Health',
] as const;

export const SAVED_HEADING = 'divider-custom';
export const STANDARD_HEADING = 'divider-standard';

export type ManagerRow =
  | { kind: 'heading'; uid: string; label: string; level: 'section' | 'category' }
  | { kind: 'saved'; uid: string; entry: SavedPromptRecord }
  | { kind: 'standard'; uid: string; prompt: StandardPromptRecord };

const known = (category: unknown): category is string =>
  (CATEGORIES as readonly unknown[]).includes(category);

/** The rows top to bottom: saved prompts under their heading, then the standard ones by category. */
export function managerRows(saved: readonly SavedPromptRecord[], standard: readonly StandardPromptRecord[]) {
  const rows: ManagerRow[] = [];
  if (saved.length > 0) {
    rows.push({ kind: 'heading', uid: SAVED_HEADING, label: 'Saved prompts', level: 'section' });
    for (const entry of saved) rows.push({ kind: 'saved', uid: entry.uid, entry });
  }
  rows.push({ kind: 'heading', uid: STANDARD_HEADING, label: 'Standard prompts', level: 'section' });
  for (const category of CATEGORIES) {
    rows.push({ kind: 'heading', uid: `divider-${category}`, label: category, level: 'category' });
    for (const prompt of standard) {
      if (prompt.category === category) rows.push({ kind: 'standard', uid: prompt.uid, prompt });
    }
  }
  return rows;
}

export type Drop =
  | { kind: 'refused' }
  | { kind: 'standard'; prompts: StandardPromptRecord[] }
  | { kind: 'saved'; local: SavedPromptRecord[]; changes: { priority: number; uid: string }[] };

/**
 * What a drop does. A standard prompt must land under a category heading and takes that category; a saved
 * prompt must land among the saved prompts, which are then numbered from their count down to 1.
 * Standard prompts that no heading shows (an unknown category) stay in the list, after the others.
 */
export function dropOf(
  rows: readonly ManagerRow[],
  from: number,
  to: number,
  standard: readonly StandardPromptRecord[],
): Drop {
  const dragged = rows[from];
  const next = moved(rows, from, to);
  const standardAt = next.findIndex((row) => row.uid === STANDARD_HEADING);
  if (dragged?.kind === 'standard') {
    // Between "Standard prompts" and the first category the prompt would have no category at all.
    const firstCategory = next.findIndex((row, index) => index > standardAt && row.kind === 'heading');
    if (to <= firstCategory) return { kind: 'refused' };
    const prompts: StandardPromptRecord[] = [];
    let category = '';
    for (const row of next.slice(firstCategory)) {
      if (row.kind === 'heading') category = row.label;
      else if (row.kind === 'standard') prompts.push({ ...row.prompt, category });
    }
    return {
      kind: 'standard',
      prompts: [...prompts, ...standard.filter((prompt) => !known(prompt.category))],
    };
  }
  if (dragged?.kind === 'saved') {
    const savedAt = next.findIndex((row) => row.uid === SAVED_HEADING);
    if (!(to > savedAt && to < standardAt)) return { kind: 'refused' };
    const entries = next
      .slice(savedAt + 1, standardAt)
      .flatMap((row) => (row.kind === 'saved' ? [row.entry] : []));
    const local = entries.map((entry, index) => ({ ...entry, priority: entries.length - index }));
    const changes = local
      .filter((entry, index) => entry.priority !== entries[index].priority)
      .map(({ priority, uid }) => ({ priority, uid }));
    return { kind: 'saved', local, changes };
  }
  return { kind: 'refused' };
}

/** First and last of a saved prompt among the saved ones, or of a standard prompt within its category. */
export function edgesOf(rows: readonly ManagerRow[], index: number) {
  const row = rows[index];
  const sameGroup = (other: ManagerRow | undefined) => other !== undefined && other.kind === row.kind;
  return { isFirst: !sameGroup(rows[index - 1]), isLast: !sameGroup(rows[index + 1]) };
}
