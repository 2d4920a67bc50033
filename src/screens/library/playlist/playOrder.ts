type Entry = { uid: string };

/**
 * The order a list plays in: as listed, or shuffled (Fisher-Yates on a copy) with the tapped entry moved
 * to the front. The list itself is never reordered.
 */
export function playOrder<T extends Entry>(
  entries: readonly T[],
  shuffle: boolean,
  startUid: string | null,
  random: () => number = Math.random,
): T[] {
  const copy = entries.slice();
  if (!shuffle) return copy;
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  const start = startUid === null ? -1 : copy.findIndex((entry) => entry.uid === startUid);
  if (start > 0) copy.unshift(...copy.splice(start, 1));
  return copy;
}
