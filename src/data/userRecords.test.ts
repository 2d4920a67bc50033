/*
 * Pins the texts and small checks that screens derive from a user record: name forms, initials,
 * links, counts and ownership. The functions are pure, so the cases run as plain tables without a
 * store or a backend. A builder supplies a fixed uid, handle and join date, and a row states only
 * the name or field it is about. Many rows concern empty, null and absent values, because those
 * decide which fallback is shown.
 */
import {
  displayName,
  initials,
  isOwnedBy,
  playerArtist,
  profileHeaderTexts,
  searchUserRowTexts,
  userCount,
  userLinks,
  userRowTexts,
  websiteLinkText,
  type UserRecord,
} from './userRecords';

/**
 * Noon UTC in the middle of the month falls in March 2024 in every time zone, so the local "Joined
 * Mar, 2024" does not depend on the machine. `extra` is spread last and can also blank a default
 * with an explicit undefined.
 */
const user = (name: string | null, extra: Partial<UserRecord> = {}): UserRecord => ({
  uid: 'u1',
  public_username: 'lumen',
  name,
  created_at: '2024-03-15T12:00:00.000000Z',
  ...extra,
});

describe('display name forms', () => {
  // The empty and null rows expect the same results, since a null name is read as an empty one.
  // Only the fallback differs by reader: the bare handle, or the handle with "@".
  it.each([
    ['a name', 'Lumen Vale', 'Lumen Vale', 'Lumen Vale', ['Lumen Vale', '@lumen'], ['lumen', 'Lumen Vale']],
    ['an empty name', '', 'lumen', '@lumen', ['@lumen', null], ['lumen', null]],
    ['a null name', null, 'lumen', '@lumen', ['@lumen', null], ['lumen', null]],
  ])('with %s', (_case, name, shown, artist, row, searchRow) => {
    const u = user(name);
    expect(displayName(u)).toBe(shown);
    expect(playerArtist(u)).toBe(artist);
    expect(userRowTexts(u)).toEqual({ title: row[0], subtitle: row[1] });
    expect(searchUserRowTexts(u)).toEqual({ title: searchRow[0], subtitle: searchRow[1] });
  });

  it.each([
    ['Lumen Vale', { title: 'Lumen Vale', subtitle: '@lumen ∙ Joined Mar, 2024' }],
    [null, { title: 'lumen', subtitle: 'Joined Mar, 2024' }],
  ])('profile header for name %p', (name, expected) => {
    expect(profileHeaderTexts(user(name))).toEqual(expected);
  });

  it('drops the join date it cannot read', () => {
    expect(profileHeaderTexts(user('', { created_at: undefined }))).toEqual({
      title: 'lumen',
      subtitle: null,
    });
  });
});

// Words are split on runs of spaces, so the doubled spaces yield no empty word, and the third word
// is dropped. The empty name falls back to the handle "lumen", hence "L".
it.each([
  ['Lumen Vale', 'LV'],
  ['ana  maria  lopez', 'AM'],
  ['solo', 'S'],
  ['', 'L'],
])('initials of %p are %p', (name, expected) => {
  expect(initials(user(name))).toBe(expected);
});

it('has no initials without any display name', () => {
  expect(initials({ public_username: '', name: null })).toBeNull();
});

it.each([
  ['https://www.example.com/', 'example.com'],
  ['http://example.com', 'example.com'],
  ['https://band.example.com/tour/', 'band.example.com/tour'],
  ['example.com/www.x', 'example.com/www.x'],
  ['', ''],
])('website %p is shown as %p', (address, text) => {
  expect(websiteLinkText(address)).toBe(text);
});

// An empty string counts as unset, like the absent `twitter_url`. The order comes from
// `linkFields`, not from the record's keys.
it('lists only the links that are set, in order', () => {
  const u = user('x', {
    website_url: '',
    instagram_url: 'https://ig.example/l',
    spotify_url: 'https://sp.example/l',
  });
  expect(userLinks(u).map((link) => link.field)).toEqual(['instagram_url', 'spotify_url']);
  expect(userLinks(user('x'))).toEqual([]);
});

it.each([
  [undefined, { text: '0', disabled: true }],
  [{ followed_by: 0 }, { text: '0', disabled: true }],
  [{ followed_by: 12 }, { text: '12', disabled: false }],
])('followers with counts %p', (counts, expected) => {
  expect(userCount(user('x', { counts }), 'followed_by')).toEqual(expected);
});

// The last two rows leave out one side each: a record without a creator, and a null uid.
it.each([
  [{ creator: { uid: 'u1' } }, 'u1', true],
  [{ creator: { uid: 'u2' } }, 'u1', false],
  [{}, 'u1', false],
  [{ creator: { uid: 'u1' } }, null, false],
])('owner test %#', (record, uid, expected) => {
  expect(isOwnedBy(record, uid)).toBe(expected);
});
