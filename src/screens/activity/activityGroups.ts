import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';

import type { ActivityRecord } from '../../data/activity';
import { timestampToMs } from '../../data/timestamps';

dayjs.extend(isoWeek);

export type ActivityGroupTitle = 'Today' | 'Earlier This Week' | 'Earlier';

export type ActivityRow =
  { kind: 'heading'; title: ActivityGroupTitle } | { kind: 'entry'; entry: ActivityRecord };

const TITLES: ActivityGroupTitle[] = ['Today', 'Earlier This Week', 'Earlier'];

/** Which heading an entry stands under, by the device's local day and local ISO week (Monday to Monday). */
export function groupOf(createdAt: string, now: number): ActivityGroupTitle {
  const at = dayjs(timestampToMs(createdAt));
  if (!at.isValid()) return 'Earlier';
  const today = dayjs(now);
  // Later today than now still counts as today; a later week counts as earlier.
  if (at.isSame(today, 'day')) return 'Today';
  const weekStart = today.startOf('isoWeek');
  if (!at.isBefore(weekStart) && at.isBefore(weekStart.add(1, 'week'))) return 'Earlier This Week';
  return 'Earlier';
}

/** The feed's rows: each group that has entries, under its heading, the entries in the server's order. */
export function activityRows(entries: readonly ActivityRecord[], now = Date.now()): ActivityRow[] {
  const groups = new Map<ActivityGroupTitle, ActivityRecord[]>(TITLES.map((title) => [title, []]));
  for (const entry of entries) groups.get(groupOf(entry.created_at, now))!.push(entry);
  return TITLES.flatMap((title) => {
    const members = groups.get(title)!;
    if (members.length === 0) return [];
    return [
      { kind: 'heading', title } as const,
      ...members.map((entry) => ({ kind: 'entry', entry }) as const),
    ];
  });
}
