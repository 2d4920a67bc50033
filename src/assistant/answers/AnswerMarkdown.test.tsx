/*
 * Renders very large answers and checks that the number of native views stays bounded while the
 * end of the text is still shown, then checks that an ordinary answer is formatted completely. The
 * rendered tree is measured by `hostNodes` and read back by `shownText`.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderUi } from '../../shell/ui/testing/renderUi';
import { AnswerMarkdown } from './AnswerMarkdown';
import { MAX_PIECES } from './markdown';

/**
 * Native elements have a string as their type, so component wrappers are not counted.
 */
const hostNodes = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');

/** Everything the answer shows, as one text. */
function shownText(node: ReactTestInstance = screen.UNSAFE_root): string {
  return node.children.map((child) => (typeof child === 'string' ? child : shownText(child))).join('');
}

/**
 * `rows` includes the header, so `table(20, 5)` ends with the cell `r18c4`.
 */
const table = (rows: number, columns: number) =>
  [
    `| ${Array.from({ length: columns }, (_, c) => `h${c}`).join(' | ')} |`,
    `|${' --- |'.repeat(columns)}`,
    ...Array.from(
      { length: rows - 1 },
      (_, r) => `| ${Array.from({ length: columns }, (_, c) => `r${r}c${c}`).join(' | ')} |`,
    ),
  ].join('\n');

// Views the answer makes stay bounded however many marks it holds; what is past the bound reads as text.
it.each([
  ['20,000 italic marks', '*a* '.repeat(20000), '*a* *a*'],
  ['20,000 links', '[a](https://a.example) '.repeat(20000), '[a](https://a.example)'],
  ['a 300 by 300 table', table(300, 300), '| r298c298 | r298c299 |'],
  ['20,000 list items', '- **a**\n'.repeat(20000), '- **a**'],
])('%s draw a bounded number of views and keep their text', (_, text, tail) => {
  renderUi(<AnswerMarkdown text={text} color="black" />);
  expect(hostNodes().length).toBeLessThanOrEqual(3 * MAX_PIECES);
  // The tail still has its marks, which shows that text past the bound appears as written.
  expect(shownText().trimEnd().endsWith(tail)).toBe(true);
});

it('draws an answer under the bound in full', () => {
  const text = `${'**b** '.repeat(200)}\n\n${table(20, 5)}\n\n${'- *c*\n'.repeat(100)}`;
  renderUi(<AnswerMarkdown text={text} color="black" />);
  expect(shownText()).not.toContain('*');
  expect(shownText()).not.toContain('|');
  // Each drawn cell is a text of its own.
  expect(screen.getByText('r18c4')).toBeTruthy();
});
