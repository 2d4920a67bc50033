/*
 * Tables of accepted and refused input for the form checks, with the edges of each pattern next to
 * each other. The text checks depend on their argument alone; the year check also reads the clock,
 * so its cases run under a fixed date.
 */
import { isValidEmail, isValidTwitter, isValidUrl, isValidUsername, validateYear } from './validate';

it.each([
  ['ana@example.com', true],
  ['  ana@example.com  ', true],
  ['first.last+tag@mail.example.co', true],
  ['"odd name"@example.com', true],
  ['ana@[192.168.0.1]', true],
  ['ana@example.c', false],
  ['ana@example', false],
  ['ana.@example.com', false],
  ['an a@example.com', false],
  ['ana@@example.com', false],
  ['ana@exa_mple.com', false],
  ['', false],
])('isValidEmail(%p) is %p', (text, valid) => {
  expect(isValidEmail(text)).toBe(valid);
});

// The match may sit anywhere in the text. 'a.b' fails because at least two characters must stand
// before the dot and two lowercase letters after it.
it.each([
  ['example.com', true],
  ['https://www.example.com/path?x=1', true],
  ['see my page at band.example.io today', true],
  ['instagram.com/someone', true],
  ['EXAMPLE.COM', false],
  ['no address here', false],
  ['a.b', false],
  ['', false],
])('isValidUrl(%p) is %p', (text, valid) => {
  expect(isValidUrl(text)).toBe(valid);
});

it.each([
  ['user.name@+-_9', true],
  ['with space', false],
  ['', false],
  ['ünïcode', false],
  ['a'.repeat(255), true],
  ['a'.repeat(256), false],
])('isValidUsername(%p) is %p', (text, valid) => {
  expect(isValidUsername(text)).toBe(valid);
});

// The limit of 32 leaves out the optional leading @, and a bare @ has no handle at all.
it.each([
  ['@someone_1', true],
  ['someone', true],
  [`@${'a'.repeat(32)}`, true],
  [`@${'a'.repeat(33)}`, false],
  ['@', false],
  ['@some-one', false],
])('isValidTwitter(%p) is %p', (text, valid) => {
  expect(isValidTwitter(text)).toBe(valid);
});

describe('validateYear', () => {
  // The year is read from the clock: it stands mid-year, so no run meets the turn of a year.
  const thisYear = 2031;
  beforeEach(() => jest.useFakeTimers({ now: new Date(thisYear, 5, 15), doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());
  // Values pass through `Number` first: null becomes 0 and 'soon' NaN, both refused as falsy,
  // while -5 fails the lower bound.
  it.each([
    [1, true],
    ['1999', true],
    [thisYear, true],
    [thisYear + 1, false],
    [0, false],
    [-5, false],
    ['soon', false],
    [null, false],
  ])('%p is %p', (value, valid) => {
    expect(validateYear(value)).toBe(valid);
  });
});
