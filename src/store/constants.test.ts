/*
 * Pins the lookup tables that screens read: their keys, their order, their labels and the exact
 * characters of selected emoji. Order matters because a screen that lists a whole table shows it
 * as written. Lookups are also tried with keys that every object inherits, which must not count as
 * entries.
 */
import {
  categoryEmojiEnums,
  categoryEnums,
  entryOf,
  listTypeLabel,
  trendingEmojiEnums,
  trendingEnums,
  youEmojiEnums,
  youEnums,
} from './constants';

/**
 * Spreading a string splits it by code point, not by UTF-16 unit, so 🕹 gives the single entry
 * 1F579 instead of two surrogates.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

// `constructor` exists on every object through its prototype; a plain `table[key]` would return a
// function instead of falling back to 'Playlist'.
it.each([
  ['album', 'Album'],
  ['ep', 'EP'],
  ['playlist', 'Playlist'],
  ['remix', 'Playlist'],
  [null, 'Playlist'],
  [undefined, 'Playlist'],
  ['constructor', 'Playlist'],
])('a list of type %p is labelled %p', (type, label) => {
  expect(listTypeLabel(type)).toBe(label);
});

it('lists the categories in order, each with its emoji', () => {
  // Compared as an array of entries because `toEqual` on two objects ignores the order of their
  // keys.
  expect(Object.entries(categoryEnums)).toEqual([
    ['work', 'Work'],
    ['messaging', 'Messaging'],
    ['gaming', 'Gaming'],
    ['emails', 'Emails'],
    ['social', 'Social media'],
    ['marketing', 'Marketing'],
    ['programming', 'Programming'],
    ['brainstorming', 'Brainstorming'],
    ['learning', 'Learning'],
    ['writing', 'Writing'],
    ['lifestyle', 'Lifestyle'],
    ['school', 'School'],
    ['internet', 'Internet search'],
  ]);
  expect(Object.keys(categoryEmojiEnums)).toEqual(Object.keys(categoryEnums));
});

it('keeps the trending and personal tables in order with their emoji keys', () => {
  expect(Object.keys(trendingEnums)).toEqual(['today', 'week', 'month', 'all-time', 'popular', 'new']);
  expect(Object.keys(trendingEmojiEnums)).toEqual(Object.keys(trendingEnums));
  expect(Object.values(youEnums)).toEqual([
    'Your profile',
    'Saved prompts',
    'Last used prompts',
    'Upvoted prompts',
  ]);
  expect(Object.keys(youEmojiEnums)).toEqual(Object.keys(youEnums));
});

// Variation selectors and joiners are invisible in an editor. FE0F must follow 270D for `writing`
// but be absent for `gaming`, and an editor or a paste can change that unnoticed.
it.each([
  ['gaming', categoryEmojiEnums.gaming, ['1F579']],
  ['lifestyle', categoryEmojiEnums.lifestyle, ['1F6E9']],
  ['writing', categoryEmojiEnums.writing, ['270D', 'FE0F']],
  ['programming', categoryEmojiEnums.programming, ['1F468', '200D', '1F4BB']],
  ['profile', youEmojiEnums.profile, ['1F64B', '200D', '2642', 'FE0F']],
  ['new', trendingEmojiEnums.new, ['1F553']],
  ['history', youEmojiEnums.history, ['23F3']],
])('the emoji of %s has exactly its code points', (_key, emoji, points) => {
  expect(codePoints(emoji)).toEqual(points);
});

it('finds no entry for keys outside a table', () => {
  expect(entryOf(categoryEnums, 'toString')).toBeUndefined();
  expect(entryOf(categoryEnums, 'social')).toBe('Social media');
});
