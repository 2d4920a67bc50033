// A small reader for the markdown the assistant writes: blocks by line, then inline marks.

export type Inline =
  | { kind: 'text'; text: string }
  | { kind: 'bold' | 'italic' | 'strike'; children: Inline[] }
  | { kind: 'code'; text: string }
  | { kind: 'link'; href: string; children: Inline[] };

export type Block =
  | { kind: 'heading'; level: number; content: Inline[] }
  | { kind: 'paragraph'; content: Inline[] }
  | { kind: 'list'; ordered: boolean; items: { marker: string; content: Inline[] }[] }
  | { kind: 'quote'; blocks: Block[] }
  | { kind: 'code'; text: string }
  | { kind: 'rule' }
  | { kind: 'table'; rows: Inline[][][] };

/** Marks and quotes nest at most this deep; deeper ones are read as plain text, so no answer can exhaust the stack. */
export const MAX_NESTING = 16;

/**
 * The next place at or after a position where `found` holds, for positions that only grow: an earlier answer
 * that still lies ahead is reused, so a text with many unclosed marks is searched once per kind of mark, not
 * once per mark.
 */
function nextWhere(text: string, found: (char: string) => boolean) {
  let at = -2;
  return (from: number) => {
    if (at === -1 || at >= from) return at;
    at = from;
    while (at < text.length && !found(text[at] as string)) at += 1;
    if (at >= text.length) at = -1;
    return at;
  };
}

function nextOf(text: string, token: string) {
  let at = -2;
  return (from: number) => {
    if (at === -1 || at >= from) return at;
    at = text.indexOf(token, from);
    return at;
  };
}

/**
 * Inline marks, read left to right in one pass: at each place the first mark that closes wins, in the order
 * bold, strike, italic, code, link. A mark other than code closes on its own line; its content is at least
 * one character, the smallest that closes.
 */
export function parseInline(text: string, depth = 0): Inline[] {
  if (depth >= MAX_NESTING) return text === '' ? [] : [{ kind: 'text', text }];
  const newline = nextOf(text, '\n');
  const close: Record<string, (from: number) => number> = {
    '**': nextOf(text, '**'),
    __: nextOf(text, '__'),
    '~~': nextOf(text, '~~'),
    '*': nextOf(text, '*'),
    _: nextOf(text, '_'),
    '`': nextOf(text, '`'),
    ']': nextOf(text, ']'),
  };
  // A link address runs to the first ")" or blank.
  const addressStop = nextWhere(text, (char) => char === ')' || /\s/.test(char));
  const out: Inline[] = [];
  let plain = 0;
  let i = 0;
  // Every mark but code closes before the end of the line it opens on.
  const onLine = (end: number) => {
    const cut = newline(i + 1);
    return end !== -1 && (cut === -1 || end < cut);
  };
  const take = (node: Inline, end: number) => {
    if (i > plain) out.push({ kind: 'text', text: text.slice(plain, i) });
    out.push(node);
    i = end;
    plain = end;
  };
  while (i < text.length) {
    const char = text[i] as string;
    const pair = text.slice(i, i + 2);
    if (pair === '**' || pair === '__') {
      const end = close[pair]!(i + 3);
      if (onLine(end)) {
        take({ kind: 'bold', children: parseInline(text.slice(i + 2, end), depth + 1) }, end + 2);
        continue;
      }
    }
    if (pair === '~~') {
      const end = close['~~']!(i + 3);
      if (onLine(end)) {
        take({ kind: 'strike', children: parseInline(text.slice(i + 2, end), depth + 1) }, end + 2);
        continue;
      }
    }
    if (char === '*' || char === '_') {
      const end = close[char]!(i + 2);
      if (onLine(end)) {
        take({ kind: 'italic', children: parseInline(text.slice(i + 1, end), depth + 1) }, end + 1);
        continue;
      }
    }
    if (char === '`') {
      const end = close['`']!(i + 1);
      if (end > i + 1) {
        take({ kind: 'code', text: text.slice(i + 1, end) }, end + 1);
        continue;
      }
    }
    if (char === '[') {
      const bracket = close[']']!(i + 1);
      if (bracket > i + 1 && text[bracket + 1] === '(') {
        const end = addressStop(bracket + 2);
        if (end > bracket + 2 && text[end] === ')') {
          const children = parseInline(text.slice(i + 1, bracket), depth + 1);
          take({ kind: 'link', href: text.slice(bracket + 2, end), children }, end + 1);
          continue;
        }
      }
    }
    i += 1;
  }
  if (plain < text.length) out.push({ kind: 'text', text: text.slice(plain) });
  return out;
}

const HEADING = /^(#{1,6})\s+(.*)$/;
const BULLET = /^\s*[-*+]\s+(.*)$/;
const NUMBERED = /^\s*(\d+)[.)]\s+(.*)$/;
const RULE = /^\s*([-*_])(\s*\1){2,}\s*$/;
const FENCE = /^\s*(```|~~~)/;
const TABLE_DIVIDER = /^\s*\|?\s*:?-+:?\s*(\|\s*:?-+:?\s*)*\|?\s*$/;

const cells = (line: string) =>
  line
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => parseInline(cell.trim()));

export function parseMarkdown(source: string, depth = 0): Block[] {
  const lines = source.replace(/\r\n?/g, '\n').split('\n');
  const blocks: Block[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i] as string;
    if (line.trim() === '') {
      i += 1;
      continue;
    }
    const fence = FENCE.exec(line);
    if (fence) {
      const body: string[] = [];
      i += 1;
      while (i < lines.length && !(lines[i] as string).trim().startsWith(fence[1] as string)) {
        body.push(lines[i] as string);
        i += 1;
      }
      i += 1;
      blocks.push({ kind: 'code', text: body.join('\n') });
      continue;
    }
    if (/^( {4}|\t)/.test(line)) {
      const body: string[] = [];
      while (i < lines.length && /^( {4}|\t)/.test(lines[i] as string)) {
        body.push((lines[i] as string).replace(/^( {4}|\t)/, ''));
        i += 1;
      }
      blocks.push({ kind: 'code', text: body.join('\n') });
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      blocks.push({
        kind: 'heading',
        level: (heading[1] as string).length,
        content: parseInline(heading[2] as string),
      });
      i += 1;
      continue;
    }
    if (RULE.test(line)) {
      blocks.push({ kind: 'rule' });
      i += 1;
      continue;
    }
    if (line.trimStart().startsWith('>')) {
      const body: string[] = [];
      while (i < lines.length && (lines[i] as string).trimStart().startsWith('>')) {
        body.push((lines[i] as string).trimStart().replace(/^>\s?/, ''));
        i += 1;
      }
      // Past the deepest quote, what is left is read as one paragraph.
      const inner =
        depth + 1 >= MAX_NESTING
          ? [{ kind: 'paragraph' as const, content: parseInline(body.join('\n')) }]
          : parseMarkdown(body.join('\n'), depth + 1);
      blocks.push({ kind: 'quote', blocks: inner });
      continue;
    }
    if (line.includes('|') && TABLE_DIVIDER.test(lines[i + 1] ?? '')) {
      const rows = [cells(line)];
      i += 2;
      while (i < lines.length && (lines[i] as string).includes('|')) {
        rows.push(cells(lines[i] as string));
        i += 1;
      }
      blocks.push({ kind: 'table', rows });
      continue;
    }
    if (BULLET.test(line) || NUMBERED.test(line)) {
      const ordered = !BULLET.test(line);
      const items: { marker: string; content: Inline[] }[] = [];
      while (i < lines.length) {
        const bullet = BULLET.exec(lines[i] as string);
        const numbered = NUMBERED.exec(lines[i] as string);
        if (ordered ? !numbered : !bullet) break;
        items.push(
          ordered
            ? { marker: `${numbered?.[1]}.`, content: parseInline(numbered?.[2] as string) }
            : { marker: '•', content: parseInline(bullet?.[1] as string) },
        );
        i += 1;
      }
      blocks.push({ kind: 'list', ordered, items });
      continue;
    }
    const body: string[] = [];
    while (
      i < lines.length &&
      (lines[i] as string).trim() !== '' &&
      !HEADING.test(lines[i] as string) &&
      !FENCE.test(lines[i] as string) &&
      !BULLET.test(lines[i] as string) &&
      !NUMBERED.test(lines[i] as string) &&
      !(lines[i] as string).trimStart().startsWith('>')
    ) {
      body.push((lines[i] as string).trim());
      i += 1;
    }
    blocks.push({ kind: 'paragraph', content: parseInline(body.join('\n')) });
  }
  return blocks;
}
