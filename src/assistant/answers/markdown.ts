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
 * One text draws at most this many pieces (blocks, list items, table cells and marks); what follows is shown
 * as plain text, so the views an answer makes stay bounded however many marks it holds.
 */
export const MAX_PIECES = 1000;

/** What is left of one text's pieces, shared by every reader of that text. */
export type Budget = { left: number };

const newBudget = (): Budget => ({ left: MAX_PIECES });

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
export function parseInline(text: string, depth = 0, budget: Budget = newBudget()): Inline[] {
  if (depth >= MAX_NESTING || budget.left <= 0) return text === '' ? [] : [{ kind: 'text', text }];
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
  // Each mark is paid for before its content is read, so the content's own marks come out of what is left.
  const affords = () => {
    if (budget.left <= 0) return false;
    budget.left -= 1;
    return true;
  };
  while (i < text.length) {
    if (budget.left <= 0) break;
    const char = text[i] as string;
    const pair = text.slice(i, i + 2);
    if (pair === '**' || pair === '__') {
      const end = close[pair]!(i + 3);
      if (onLine(end) && affords()) {
        take({ kind: 'bold', children: parseInline(text.slice(i + 2, end), depth + 1, budget) }, end + 2);
        continue;
      }
    }
    if (pair === '~~') {
      const end = close['~~']!(i + 3);
      if (onLine(end) && affords()) {
        take({ kind: 'strike', children: parseInline(text.slice(i + 2, end), depth + 1, budget) }, end + 2);
        continue;
      }
    }
    if (char === '*' || char === '_') {
      const end = close[char]!(i + 2);
      if (onLine(end) && affords()) {
        take({ kind: 'italic', children: parseInline(text.slice(i + 1, end), depth + 1, budget) }, end + 1);
        continue;
      }
    }
    if (char === '`') {
      const end = close['`']!(i + 1);
      if (end > i + 1 && affords()) {
        take({ kind: 'code', text: text.slice(i + 1, end) }, end + 1);
        continue;
      }
    }
    if (char === '[') {
      const bracket = close[']']!(i + 1);
      if (bracket > i + 1 && text[bracket + 1] === '(') {
        const end = addressStop(bracket + 2);
        if (end > bracket + 2 && text[end] === ')' && affords()) {
          const children = parseInline(text.slice(i + 1, bracket), depth + 1, budget);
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

const cellTexts = (line: string) =>
  line
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim());

const plainText = (text: string): Block => ({ kind: 'paragraph', content: [{ kind: 'text', text }] });

export function parseMarkdown(source: string, depth = 0, budget: Budget = newBudget()): Block[] {
  const lines = source.replace(/\r\n?/g, '\n').split('\n');
  const blocks: Block[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i] as string;
    if (line.trim() === '') {
      i += 1;
      continue;
    }
    // Past the last piece it may draw, the rest of the text is one plain paragraph.
    if (budget.left <= 0) {
      blocks.push(plainText(lines.slice(i).join('\n')));
      break;
    }
    budget.left -= 1;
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
        content: parseInline(heading[2] as string, 0, budget),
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
          ? [{ kind: 'paragraph' as const, content: parseInline(body.join('\n'), 0, budget) }]
          : parseMarkdown(body.join('\n'), depth + 1, budget);
      blocks.push({ kind: 'quote', blocks: inner });
      continue;
    }
    if (line.includes('|') && TABLE_DIVIDER.test(lines[i + 1] ?? '')) {
      const rows: Inline[][][] = [];
      const rest: string[] = [];
      const addRow = (source: string) => {
        const texts = cellTexts(source);
        // A row is drawn whole or not at all: once its cells no longer fit, it and the rows after it are text.
        if (rest.length > 0 || texts.length > budget.left) {
          rest.push(source);
          return;
        }
        budget.left -= texts.length;
        rows.push(texts.map((cell) => parseInline(cell, 0, budget)));
      };
      addRow(line);
      if (rest.length > 0) rest.push(lines[i + 1] as string);
      i += 2;
      while (i < lines.length && (lines[i] as string).includes('|')) {
        addRow(lines[i] as string);
        i += 1;
      }
      if (rows.length > 0) blocks.push({ kind: 'table', rows });
      if (rest.length > 0) blocks.push(plainText(rest.join('\n')));
      continue;
    }
    if (BULLET.test(line) || NUMBERED.test(line)) {
      const ordered = !BULLET.test(line);
      const items: { marker: string; content: Inline[] }[] = [];
      while (i < lines.length && budget.left > 0) {
        const bullet = BULLET.exec(lines[i] as string);
        const numbered = NUMBERED.exec(lines[i] as string);
        if (ordered ? !numbered : !bullet) break;
        budget.left -= 1;
        items.push(
          ordered
            ? { marker: `${numbered?.[1]}.`, content: parseInline(numbered?.[2] as string, 0, budget) }
            : { marker: '•', content: parseInline(bullet?.[1] as string, 0, budget) },
        );
        i += 1;
      }
      if (items.length > 0) blocks.push({ kind: 'list', ordered, items });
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
    blocks.push({ kind: 'paragraph', content: parseInline(body.join('\n'), 0, budget) });
  }
  return blocks;
}
