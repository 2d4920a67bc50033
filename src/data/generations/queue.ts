import { onRequest } from '../../store/cases';
import { status, types } from '../../store/types';
import type { Builder, QueueEntry } from './state';

type Queue = readonly QueueEntry[] | null | undefined;

const holds = (entry: QueueEntry | null | undefined, uid: string) =>
  Array.isArray(entry?.items) ? entry.items.findIndex((item) => item?.uid === uid) : -1;

/**
 * A song's place: the index of the last entry holding it plus its index inside that entry, or -1 when no
 * entry holds it. Not a count of the songs ahead: entry 1's first song and entry 0's second both have 1.
 */
export function queuePlace(queue: Queue, uid: string): number {
  let place = -1;
  (queue ?? []).forEach((entry, index) => {
    const inside = holds(entry, uid);
    if (inside >= 0) place = index + inside;
  });
  return place;
}

/** Being generated now: held by an entry whose status is "running". */
export function isRunningInQueue(queue: Queue, uid: string): boolean {
  return (queue ?? []).some((entry) => entry?.status === 'running' && holds(entry, uid) >= 0);
}

export function queueCases(builder: Builder) {
  builder.addCase(onRequest(types.REFETCH_QUEUE), (state, action) => {
    // A failed poll leaves the queue as it was; it is emptied only by signing out.
    if (action.meta.status !== status.SUCCESS) return;
    state.queue = Array.isArray(action.payload) ? action.payload : [];
    state.errorMessage = null;
  });
}
