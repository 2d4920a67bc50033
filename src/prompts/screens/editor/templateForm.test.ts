/*
 * Pins down how a stored template is split into instruction and sample, joined again into a
 * placeholder, and checked before a send. The functions are pure, so the cases need no setup; the
 * first splitting case also feeds its result back through `buildPlaceholder` to show that the
 * round trip restores the text.
 */
import { buildPlaceholder, missingField, splitTemplate } from './templateForm';

describe('the placeholder', () => {
  // In the second case the join adds its own space to one before and two after, which makes a run
  // of four. In the last, 'a  b c  d' holds two runs of two and the second survives.
  it.each([
    ['no trailing space, empty sample', 'Summarise', '', 'Summarise '],
    ['four spaces at the join become one', 'Summarise ', '  this', 'Summarise this'],
    ['the inner pair is the first run of two', 'Sum  up', 'this', 'Sum up this'],
    ['only the first run of each length shrinks', 'a  b', 'c  d', 'a b c  d'],
  ])('%s', (_, instruction, sample, expected) => {
    expect(buildPlaceholder(instruction, sample)).toBe(expected);
  });
});

describe('splitting a template', () => {
  it('drops the trailing space and takes the sample alone', () => {
    const split = splitTemplate({ prompt: 'Explain this: ', placeholder: 'Explain this: quantum dots' });
    expect(split).toEqual({ instruction: 'Explain this:', sample: 'quantum dots' });
    expect(buildPlaceholder(split.instruction, split.sample)).toBe('Explain this: quantum dots');
  });

  // The prompt's double space does not occur in the placeholder, so nothing is cut from it.
  it('keeps a placeholder without the stored prompt whole as the sample', () => {
    expect(splitTemplate({ prompt: 'Sum  up', placeholder: 'Sum up this' })).toEqual({
      instruction: 'Sum  up',
      sample: 'Sum up this',
    });
  });

  it.each([undefined, ''])('gives an empty sample without placeholder (%p)', (placeholder) => {
    expect(splitTemplate({ prompt: 'Go', placeholder: placeholder as string })).toEqual({
      instruction: 'Go',
      sample: '',
    });
  });

  it('copes with no template at all', () => {
    expect(splitTemplate(null)).toEqual({ instruction: '', sample: '' });
  });
});

describe('the checks before a send', () => {
  it.each([
    ['   ', 'Go', 'Prompt needs a label'],
    ['', '', 'Prompt needs a label'],
    ['Title', ' ', 'You must enter a prompt'],
    ['Title', 'Go', null],
  ])('%p / %p', (title, instruction, expected) => {
    expect(missingField(title, instruction)).toBe(expected);
  });
});
