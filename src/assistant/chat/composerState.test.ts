/*
 * Runs the composer's reducer as a pure function, without rendering anything: each case feeds a
 * list of actions through it and compares the resulting state. The selectors for the hint, the
 * active template and the picture question are then checked on states built the same way, so they
 * only see states the reducer can produce.
 */
import {
  asksForImage,
  composerReducer,
  initialComposer,
  templateActive,
  templateHint,
  type ComposerAction,
  type ComposerState,
} from './composerState';

const HAIKU = { uid: 't1', prompt: 'Write a haiku about ', placeholder: 'Write a haiku about the sea' };

/**
 * Folds the actions left to right, each one seeing the state the previous one left; an empty list
 * returns the starting state itself.
 */
const after = (actions: ComposerAction[], from: ComposerState = initialComposer) =>
  actions.reduce(composerReducer, from);

it.each<[string, ComposerAction[], Partial<ComposerState>]>([
  ['typing replaces the text', [{ type: 'textChanged', text: 'Hi' }], { text: 'Hi' }],
  [
    'typing keeps the prefix the question is marked with',
    [
      { type: 'prefixChanged', prefix: 'Draw:' },
      { type: 'textChanged', text: 'a lighthouse' },
    ],
    { text: 'a lighthouse', prefix: 'Draw:' },
  ],
  [
    'a template fills the input with its prompt',
    [
      { type: 'textChanged', text: 'old' },
      { type: 'templateTaken', template: HAIKU },
    ],
    { text: HAIKU.prompt, template: HAIKU },
  ],
  [
    'leaving the input forgets an active template and keeps its text',
    [{ type: 'templateTaken', template: HAIKU }, { type: 'inputLeft' }],
    { text: HAIKU.prompt, template: initialComposer.template },
  ],
  [
    'a scan into an input of spaces replaces it',
    [
      { type: 'textChanged', text: '  ' },
      { type: 'textScanned', text: 'Read' },
    ],
    { text: 'Read' },
  ],
  [
    'a second scan follows the first after a blank line',
    [
      { type: 'textScanned', text: 'One' },
      { type: 'textScanned', text: 'Two' },
    ],
    { text: 'One\n\nTwo' },
  ],
  [
    'one prefix replaces the other',
    [
      { type: 'prefixChanged', prefix: 'Speech recognition' },
      { type: 'prefixChanged', prefix: 'Draw:' },
    ],
    { prefix: 'Draw:' },
  ],
  [
    'emptying drops the text and the prefix, and keeps the template and the picture options',
    [
      { type: 'templateTaken', template: HAIKU },
      { type: 'prefixChanged', prefix: 'Draw:' },
      { type: 'imageOptionsChanged', options: { orientation: '1792x1024', quality: 'hd', style: 'vivid' } },
      { type: 'emptied' },
    ],
    {
      text: '',
      prefix: null,
      template: HAIKU,
      imageOptions: { orientation: '1792x1024', quality: 'hd', style: 'vivid' },
    },
  ],
])('%s', (_, actions, expected) => {
  // Expected fields are laid over the initial state, so a case names just what differs, and an
  // unlisted field that changed by accident still fails it.
  expect(after(actions)).toEqual({ ...initialComposer, ...expected });
});

it.each<[string, ComposerAction]>([
  ['the same text', { type: 'textChanged', text: '' }],
  ['the same prefix', { type: 'prefixChanged', prefix: null }],
  ['leaving without a template', { type: 'inputLeft' }],
  ['emptying what is empty', { type: 'emptied' }],
])('%s changes nothing, so nothing draws again', (_, action) => {
  // Compares identity, not content: an equal copy would pass toEqual, yet React would take it for
  // a new state and draw again.
  expect(composerReducer(initialComposer, action)).toBe(initialComposer);
});

it.each([
  ['the prompt as it came', HAIKU.prompt, HAIKU, HAIKU.placeholder],
  ['one letter more', `${HAIKU.prompt}t`, HAIKU, null],
  ['a prompt of 155 letters', 'a'.repeat(155), { ...HAIKU, prompt: 'a'.repeat(155) }, HAIKU.placeholder],
  ['a prompt of 156 letters', 'a'.repeat(156), { ...HAIKU, prompt: 'a'.repeat(156) }, null],
  ['a template without a placeholder', HAIKU.prompt, { ...HAIKU, placeholder: '' }, null],
])('the faded hint, for %s', (_, text, template, hint) => {
  // The template has to come first, because taking it overwrites the text. In the reverse order
  // the extra letter of "one letter more" would be lost and the hint would show. The lengths 155
  // and 156 sit on either side of the limit.
  const state = after([
    { type: 'templateTaken', template },
    { type: 'textChanged', text },
  ]);
  expect(templateHint(state)).toBe(hint);
});

it('a template is active while it has a placeholder', () => {
  expect(templateActive(initialComposer)).toBe(false);
  expect(templateActive(after([{ type: 'templateTaken', template: HAIKU }]))).toBe(true);
  // The prompt is still filled in here, which shows that the placeholder alone decides.
  expect(templateActive(after([{ type: 'templateTaken', template: { ...HAIKU, placeholder: '' } }]))).toBe(
    false,
  );
});

it.each([
  ['the image prefix', true, 'Draw:', 'Draw:'],
  ['the voice prefix', false, 'Speech recognition', 'Draw:'],
  ['no prefix', false, null, 'Draw:'],
  ['no image prefix configured', false, null, null],
  ['an empty image prefix', false, '', ''],
])('with %s the question asks for a picture: %s', (_, expected, prefix, imagePrefix) => {
  const state = after([{ type: 'prefixChanged', prefix }]);
  // Equality is not enough: null matches null and '' matches '' in the last two cases, yet both
  // must give false because no image prefix is set.
  expect(asksForImage(state, imagePrefix)).toBe(expected);
});
