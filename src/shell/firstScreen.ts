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
