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

const INLINE = /(\*\*|__)(.+?)\1|~~(.+?)~~|(\*|_)(.+?)\4|`([^`]+)`|\[([^\]]+)\]\(([^)\s]+)\)/;

export function parseInline(text: string): Inline[] {
  const out: Inline[] = [];
  let rest = text;
  while (rest !== '') {
    const match = INLINE.exec(rest);
    if (!match) {
      out.push({ kind: 'text', text: rest });
      break;
    }
    if (match.index > 0) out.push({ kind: 'text', text: rest.slice(0, match.index) });
    if (match[2] !== undefined) out.push({ kind: 'bold', children: parseInline(match[2]) });
    else if (match[3] !== undefined) out.push({ kind: 'strike', children: parseInline(match[3]) });
    else if (match[5] !== undefined) out.push({ kind: 'italic', children: parseInline(match[5]) });
    else if (match[6] !== undefined) out.push({ kind: 'code', text: match[6] });
    else out.push({ kind: 'link', href: match[8] as string, children: parseInline(match[7] as string) });
    rest = rest.slice(match.index + match[0].length);
  }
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

export function parseMarkdown(source: string): Block[] {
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
      blocks.push({ kind: 'quote', blocks: parseMarkdown(body.join('\n')) });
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
