/**
 * At most this many runs of one text are set apart (links, mentions); what follows stays plain. A message
 * may hold any number of them, and each would be a node of its own to draw.
 */
export const MAX_MARKED_RUNS = 50;

/**
 * The text cut into plain runs and the runs `pattern` finds, in order; odd places hold the found runs.
 * `pattern` must be global. After `MAX_MARKED_RUNS` runs the rest of the text is one plain run.
 */
export function markedRuns(text: string, pattern: RegExp): string[] {
  const parts: string[] = [];
  let plain = 0;
  for (const match of text.matchAll(pattern)) {
    if (parts.length / 2 >= MAX_MARKED_RUNS) break;
    parts.push(text.slice(plain, match.index), match[0]);
    plain = match.index + match[0].length;
  }
  parts.push(text.slice(plain));
  return parts;
}
