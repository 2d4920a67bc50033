import { createElement } from 'react';
import { render } from '@testing-library/react-native';

import { parseInline, parseMarkdown } from '../src/assistant/answers/markdown';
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
    ['20,000 lines of marks that never close', '*_~~\n'.repeat(20000)],
    ['10,000 links', '[a](https://a.example) '.repeat(10000)],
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
