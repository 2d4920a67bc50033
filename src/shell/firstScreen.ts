import { whenNoRequests } from '../api/inFlight';

// Work that must not compete with the first screen waits here until that screen has been drawn.

const waiting: (() => void)[] = [];
let drawn = false;

/** Runs `then` once the first screen is on the display (at once if it already is). */
export function afterFirstScreen(then: () => void) {
  if (drawn) then();
  else waiting.push(then);
}

/** Called when a screen has been committed; the waiting work runs after the frame that shows it. */
export function firstScreenCommitted() {
  if (drawn) return;
  drawn = true;
  const run = () => {
    for (const then of waiting.splice(0)) then();
  };
  // The frame after the commit paints it; the work goes after that frame's task.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** At the latest this long after the first screen, work waiting for a quiet start goes ahead. */
export const SETTLE_AT_LATEST_MS = 5000;

type IdleScheduler = (then: () => void, options: { timeout: number }) => unknown;

/**
 * Runs `then` once the start has settled: the first screen is drawn, the requests it sent are answered (a
 * signed-in start draws Home's rails from them) and the page has a moment to spare; at the latest
 * `SETTLE_AT_LATEST_MS` after the first screen.
 */
export function afterStartSettles(then: () => void) {
  afterFirstScreen(() => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      clearTimeout(latest);
      then();
    };
    const latest = setTimeout(run, SETTLE_AT_LATEST_MS);
    whenNoRequests(() => {
      const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
      if (idle) idle(run, { timeout: SETTLE_AT_LATEST_MS });
      else setTimeout(run, 0);
    });
  });
}
