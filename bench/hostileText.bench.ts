import { createElement } from 'react';
import { render } from '@testing-library/react-native';

import { AnswerMarkdown } from '../src/assistant/answers/AnswerMarkdown';
import { parseInline, parseMarkdown } from '../src/assistant/answers/markdown';
import { ThemeProvider } from '../src/shell/ui/theme';
import { LinkText } from '../src/shell/ui/LinkText';
import { isValidUsername } from '../src/store/validate';
import { report, timeEach } from './report';

// Texts a hostile server or sender can hand the app; each must be read in time linear in its length.

it('measures the assistant markdown reader on hostile answers', () => {
  const cases: [string, string][] = [
    ['5,000 nested quotes', `${'>'.repeat(5000)} deep`],
    ['40,000 unclosed "["', '['.repeat(40000)],
    ['100,000 unclosed "["', '['.repeat(100000)],
    ['25,000 links without an address end', '[a]('.repeat(25000)],
  ];
  for (const [name, text] of cases) {
    report(
      `markdown: ${name}, median per read`,
      timeEach(5, () => parseMarkdown(text)),
      'ms',
    );
  }
  report(
    'inline: 100,000 "*" in a row, median per read',
    timeEach(5, () => parseInline('*'.repeat(100000))),
    'ms',
  );
});

// The same number of marks closed and left open, at two sizes: a reader that searches again for every open
// mark shows as an open figure far above the closed one, and one that grows fourfold in size more than
// fourfold in time. The reader runs without its bound on what is drawn, which would stop it early.
const unbounded = () => ({ left: Number.POSITIVE_INFINITY });
it('measures marks left open beside the same marks closed', () => {
  const kinds: [string, (n: number) => string, (n: number) => string][] = [
    [
      'bold, italic and strike, a set a line',
      (n) => '**a** *b* ~~c~~\n'.repeat(n),
      (n) => '**a *b ~~c\n'.repeat(n),
    ],
    [
      'links on one line',
      (n) => '[a](https://a.example) '.repeat(n),
      (n) => '[a](https://a.example '.repeat(n),
    ],
    ['brackets on one line', (n) => '[a](b) '.repeat(n), (n) => '[a '.repeat(n)],
    ['code spans', (n) => '`a` '.repeat(n), (n) => `\`${' a'.repeat(n)}`],
  ];
  for (const [name, closed, open] of kinds) {
    const [small, large] = [10000, 40000].map((n) => ({
      n,
      shut: timeEach(5, () => parseMarkdown(closed(n), 0, unbounded())),
      left: timeEach(5, () => parseMarkdown(open(n), 0, unbounded())),
    }));
    const at = ({ n, shut, left }: { n: number; shut: number; left: number }) =>
      `${n.toLocaleString('en-US')} closed ${shut.toFixed(2)} ms, open ${left.toFixed(2)} ms`;
    const growth = (a: number, b: number) => `x${(b / a).toFixed(1)}`;
    report(
      `markdown: ${name}, median per read`,
      `${at(small!)}; ${at(large!)} (4x the marks: closed ${growth(small!.shut, large!.shut)}, open ${growth(small!.left, large!.left)})`,
    );
  }
});

it('measures drawing answers past the bound on what is drawn', () => {
  const row = (r: number) => `| ${Array.from({ length: 300 }, (_, c) => `r${r}c${c}`).join(' | ')} |`;
  const table = [
    row(0),
    `|${' --- |'.repeat(300)}`,
    ...Array.from({ length: 299 }, (_, r) => row(r + 1)),
  ].join('\n');
  const cases: [string, string][] = [
    ['20,000 italic marks', '*a* '.repeat(20000)],
    ['a 300 by 300 table', table],
  ];
  for (const [name, text] of cases) {
    const ms = timeEach(3, () =>
      render(
        createElement(
          ThemeProvider,
          { initialMode: 'light' },
          createElement(AnswerMarkdown, { text, color: 'black' }),
        ),
      ).unmount(),
    );
    report(`AnswerMarkdown: ${name}, median per draw`, ms, 'ms');
  }
});

it('measures drawing a message of 100,000 addresses', () => {
  const text = Array.from({ length: 100000 }, (_, n) => `https://a.example/${n}`).join(' ');
  const ms = timeEach(3, () => render(createElement(LinkText, { text })).unmount());
  report('LinkText: 100,000 addresses, median per draw', ms, 'ms');
});

it('measures the handle check on a 100,000-character handle', () => {
  const handle = 'a'.repeat(100000);
  report(
    'isValidUsername: 100,000 characters, median per check',
    timeEach(20, () => isValidUsername(handle)) * 1000,
    'µs',
  );
});
