/**
 * A ref for a box that clips pages slid aside: in a browser a clipping box can still be scrolled by a script
 * (or by a focus that reaches for a part beside it), which would shift the page shown off its place. Any
 * such scroll is undone. A phone's views have no scroll position of their own; nothing to do.
 */
export function keepUnscrolled(node: unknown) {
  const box = node as { addEventListener?: unknown; scrollLeft: number; scrollTop: number } | null;
  if (!box || typeof box.addEventListener !== 'function') return;
  (box.addEventListener as (type: string, listener: () => void) => void)('scroll', () => {
    if (box.scrollLeft !== 0) box.scrollLeft = 0;
    if (box.scrollTop !== 0) box.scrollTop = 0;
  });
}
