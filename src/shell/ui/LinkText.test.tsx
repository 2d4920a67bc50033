/*
 * Tests how texts are split into plain and marked runs, first on the splitting functions and then
 * on the components that draw them. The shared rule is that odd places hold the found runs and
 * that joining all parts gives back the text. Past MAX_MARKED_RUNS the rest stays one plain part,
 * which bounds the number of nested elements for very long texts.
 */
import { screen } from '@testing-library/react-native';

import { LinkText } from './LinkText';
import { MentionText, mentionParts } from './MentionText';
import { MAX_MARKED_RUNS, markedRuns } from './textRuns';
import { renderUi } from './testing/renderUi';

const address = (n: number) => `https://a.example/${n}`;
const addresses = (count: number) => Array.from({ length: count }, (_, n) => address(n)).join(' ');

it('keeps every run of a text, in order, with the found ones at odd places', () => {
  // A text that ends in a found run still gets a closing empty part, so the odd and even places
  // hold to the end.
  expect(markedRuns('see https://a.example and https://b.example.', /https?:\/\/[^\s]+/g)).toEqual([
    'see ',
    'https://a.example',
    ' and ',
    'https://b.example.',
    '',
  ]);
  expect(mentionParts('hi @ada. and @bo')).toEqual(['hi ', '@ada', '. and ', '@bo', '']);
  expect(mentionParts('')).toEqual(['']);
});

it('sets apart the first runs up to the bound and leaves the rest of the text plain', () => {
  const text = addresses(MAX_MARKED_RUNS + 2);
  const parts = markedRuns(text, /https?:\/\/[^\s]+/g);
  // Found run n sits at place 2n + 1. With a bound of 3, the last marked run is at place 5 and the
  // plain rest at place 6, beginning with the space before the next address.
  expect(parts[2 * MAX_MARKED_RUNS - 1]).toBe(address(MAX_MARKED_RUNS - 1));
  expect(parts.at(-1)).toBe(` ${address(MAX_MARKED_RUNS)} ${address(MAX_MARKED_RUNS + 1)}`);
  expect(parts.join('')).toBe(text);
});

it('draws a message of 100,000 addresses with links up to the bound, and all of its text', () => {
  const text = addresses(100000);
  renderUi(<LinkText text={text} />);
  expect(screen.getByText(address(MAX_MARKED_RUNS - 1))).toHaveProp('accessibilityRole', 'link');
  // Text is matched whole, so an address that lies inside the long plain rest is not found by
  // itself.
  expect(screen.queryByText(address(MAX_MARKED_RUNS))).toBeNull();
  expect(screen.getByText(text)).toBeOnTheScreen();
});

it('draws a comment of many mentions with mentions up to the bound', () => {
  const text = Array.from({ length: 1000 }, (_, n) => `@u${n}`).join(' ');
  renderUi(<MentionText text={text} userTextStyle={{ color: 'red' }} />);
  expect(screen.getByText(`@u${MAX_MARKED_RUNS - 1}`)).toBeOnTheScreen();
  expect(screen.queryByText(`@u${MAX_MARKED_RUNS}`)).toBeNull();
});
