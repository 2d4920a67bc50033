import { examplePrompts } from './examplePrompts';
import { buildIntroContent, greetingFor, pickCount } from './introContent';

/** A fixed series of draws, in the order the code asks for them. */
const draws = (...values: number[]) => {
  const queue = [...values];
  return () => queue.shift() ?? 0;
};

describe('the greeting', () => {
  // Friday 1 January 2027.
  it.each([
    ['2027-01-01T11:59:00Z', 0.1, 'Ada Lovelace', 'Good morning Ada, How are you today?'],
    ['2027-01-01T12:00:00Z', 0.1, 'Ada', 'Good afternoon Ada, How are you today?'],
    ['2027-01-01T18:00:00Z', 0.1, 'Ada', 'Good evening Ada, How are you today?'],
    ['2027-01-01T23:30:00Z', 0.2, 'Ada', 'Happy Friday Ada, How are you today?'],
    ['2027-01-01T09:00:00Z', 0.4, 'Ada', 'Greetings Ada, How are you today?'],
    ['2027-01-01T09:00:00Z', 0.6, 'Ada', 'Morning Ada, How are you today?'],
    ['2027-01-01T09:00:00Z', 0.7, 'Ada', 'Hey there Ada, How are you today?'],
    ['2027-01-01T09:00:00Z', 0.9, 'Ada', 'Hi Ada, How are you today?'],
    ['2027-01-01T09:00:00Z', 0.9, '', 'Hi , How are you today?'],
    ['2027-01-01T09:00:00Z', 0.9, null, 'Hi , How are you today?'],
  ])('at %s with draw %d for %j reads %j', (at, opening, name, expected) => {
    expect(greetingFor(name, new Date(at), draws(opening, 0))).toBe(expected);
  });

  it.each([
    [0.124, 'How are you today?'],
    [0.125, 'How can I assist you today?'],
    [0.3, 'How can I help you?'],
    [0.49, 'Any tasks I can help you with?'],
    [0.6, 'Anything special on your mind?'],
    [0.7, 'What can I help you with today?'],
    [0.8, 'What can I do for you?'],
    [0.875, 'What do you want to talk about?'],
  ])('closes with the question of draw %d', (draw, question) => {
    expect(greetingFor('Ada', new Date('2027-01-01T09:00:00Z'), draws(0.9, draw))).toBe(
      `Hi Ada, ${question}`,
    );
  });
});

it.each([
  [[0.32], 5],
  [[0.33, 0.65], 4],
  [[0.33, 0.66], 3],
])('draws %j pick %d prompts', (values, count) => {
  expect(pickCount(draws(...values))).toBe(count);
});

it('picks from the shared table shuffled in place, and a second pick starts from that order', () => {
  expect(examplePrompts).toHaveLength(46);
  const first = buildIntroContent('Ada', new Date(), Math.random);
  expect(first.has_options).toBe(true);
  expect(first.buttons).toEqual(examplePrompts.slice(0, first.buttons.length));
  const before = examplePrompts.map((row) => row.title);
  // A comparison that always keeps the order leaves the table as the last pick left it.
  buildIntroContent('Ada', new Date(), draws(0.1, 0.1, 0.1, ...Array(400).fill(0.5)));
  expect(examplePrompts.map((row) => row.title)).toEqual(before);
});

it('keeps the rows the buttons read', () => {
  const row = (start: string) => examplePrompts.find((entry) => entry.title.startsWith(start));
  expect(row('Give me ideas about')).toEqual({
    title: 'Give me ideas about how to plan my New Years resolutions 🥂',
    start: 'Give me ideas',
    end: 'about how to plan my New Years resolutions',
    title_no_emoji: 'Give me ideas about how to plan my New Years resolutions',
    emoji: '🥂',
    question:
      'Give me 3 ideas about how to plan good New Years resolutions. Give me some that are personal, family, and professionally-oriented.',
  });
  expect(row('Explain this code')?.emoji).toBe('\u{1F468}\u200D\u{1F4BB}');
  expect(row('Compare storytelling')?.question.endsWith(' ')).toBe(true);
});
