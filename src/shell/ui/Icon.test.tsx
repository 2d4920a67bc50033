/*
 * Checks the icon set from several sides: that names draw a single glyph in the right font, size
 * and colour, that unknown names are refused, and that ready-made elements pass through. The
 * drawing tests render with renderUi and then find the icon by its default test ID. The last cases
 * check when a Touchable around an icon lets a press through.
 */
import { screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Icon, IconSlot, isIconName, type IconName } from './Icon';
import { asIconSource } from './iconSource';
import { Touchable } from './Touchable';
import { renderUi } from './testing/renderUi';
import { palettes } from './theme';

/**
 * Icon hides itself from accessibility, so the query has to ask for hidden elements or it would
 * find nothing. The glyph's children may be one value or an array with empty parts; concat accepts
 * both, and the filter drops null and undefined before joining.
 */
const glyphOf = (name: IconName) => {
  const box = screen.getByTestId(`icon-${name}`, { includeHiddenElements: true });
  const glyph = within(box).UNSAFE_getByType(Text);
  const text = ([] as unknown[])
    .concat(glyph.props.children)
    .filter((part) => part != null)
    .join('');
  return { text, style: StyleSheet.flatten(glyph.props.style) };
};

/**
 * A sample with names from both icon families, so both branches of Icon are drawn.
 */
const NAMES: IconName[] = [
  'back',
  'close',
  'play',
  'pause',
  'heart',
  'heart-broken',
  'thumbtack',
  'octagon-exclamation',
  'list-numbered',
  'user-circle',
  'crown',
  'verified',
];

it.each(NAMES)('draws %s as one glyph of an icon font, at its size and colour', (name) => {
  renderUi(<Icon name={name} size={22} color="#123456" />);
  const { text, style } = glyphOf(name);
  // Spreading counts code points, not UTF-16 units, so a glyph stored as a surrogate pair still
  // counts as one.
  expect([...text]).toHaveLength(1);
  expect(text.codePointAt(0)).toBeGreaterThan(0xe000 - 1);
  expect(style.fontFamily).toMatch(/^vorlune-(ion|material)$/);
  expect(style).toMatchObject({ fontSize: 22, color: '#123456' });
});

it('draws in the theme text colour by default and keeps a box of its size', () => {
  renderUi(<Icon name="search" size={24} />, { mode: 'dark' });
  const box = screen.getByTestId('icon-search', { includeHiddenElements: true });
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 24, height: 24 });
  expect(glyphOf('search').style.color).toBe(palettes.dark.black);
});

// 'toString' exists on every plain object through its prototype; a lookup with "in" would accept
// it, so this case pins the own-key check.
it.each([
  ['a known name', 'trash', 'trash'],
  ['an unknown name', 'no-such-icon', null],
  ['an inherited key', 'toString', null],
  ['an empty text', '', null],
  ['a number', 5, null],
])('takes %s (%p) from a caller as %p', (_case, given, expected) => {
  expect(asIconSource(given)).toBe(expected);
});

it('tells its own names from others by own keys only', () => {
  expect(isIconName('globe')).toBe(true);
  expect(isIconName('constructor')).toBe(false);
});

it('draws an element given as an icon as it is', () => {
  renderUi(<IconSlot icon={<Text>custom</Text>} />);
  expect(screen.getByText('custom')).toBeOnTheScreen();
});

// Only active given as false blocks presses; leaving it out, as in the last case, does not.
it.each([
  ['active false', { active: false }, 0],
  ['disabled set', { disabled: true }, 0],
  ['neither', {}, 1],
])('a Touchable with %s passes on %i presses', async (_case, props, presses) => {
  const onPress = jest.fn();
  renderUi(
    <Touchable {...props} onPress={onPress} accessibilityLabel="Next">
      <Icon name="next" />
    </Touchable>,
  );
  // The button is found by the Touchable's label, since the icon inside adds no name of its own.
  await userEvent.setup().press(screen.getByRole('button', { name: 'Next' }));
  expect(onPress).toHaveBeenCalledTimes(presses);
});
