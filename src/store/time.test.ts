/*
 * Pins the text and numbers that the time helpers give for fixed inputs, mostly as input and
 * output tables. The elapsed-time cases share a frozen clock, set before each test and released
 * after it, because that helper measures against the current moment. The other helpers depend on
 * their argument alone, so their tables need no set-up.
 */
import {
  formatTime,
  formatTimeAgo,
  secondsToFormattedTime,
  secondsToString,
  stringForSeconds,
  stringToSeconds,
} from './time';

it.each([
  [0, '0:00'],
  [9.5, '0:09'],
  [59.9, '0:59'],
  [65, '1:05'],
  [3725, '62:05'],
])('formatTime(%p) is %p', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

describe('formatTimeAgo', () => {
  const NOW = Date.parse('2024-06-15T12:00:00.000Z');
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // The server's form: six fractional digits and "Z".
  const ago = (ms: number) => new Date(NOW - ms).toISOString().replace('Z', '000Z');
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // Counts are cut, not rounded: 400 days is 57.14 weeks, so "57w". A future stamp has a negative
  // elapsed time, which reaches no unit and falls under the 30 s limit.
  it.each([
    ['29.9 s', 29.9 * S, 'Just now'],
    ['30 s', 30 * S, '30s'],
    ['59 s', 59 * S, '59s'],
    ['60 s', 60 * S, '1m'],
    ['an hour less a second', H - S, '59m'],
    ['an hour', H, '1h'],
    ['a day less a second', D - S, '23h'],
    ['6 days 23 hours', 6 * D + 23 * H, '6d'],
    ['7 days', 7 * D, '1w'],
    ['400 days', 400 * D, '57w'],
    ['a minute in the future', -M, 'Just now'],
  ])('%s ago is %p', (_name, ms, text) => {
    expect(formatTimeAgo(ago(ms))).toBe(text);
  });

  it('reads the stamp as UTC', () => {
    expect(formatTimeAgo('2024-06-15T09:00:00')).toBe('3h');
  });

  it('shows nothing for a stamp it cannot read', () => {
    expect(formatTimeAgo('yesterday-ish')).toBe('');
    expect(formatTimeAgo(null)).toBe('');
  });

  it("reads the server's six fractional digits where the engine's own Date parser cannot", () => {
    // Some phone engines give an invalid date for more than three fractional digits.
    const EngineDate = globalThis.Date;
    // Extending the faked Date keeps `now()` at NOW; only string parsing is made to fail.
    class StrictDate extends EngineDate {
      constructor(...args: []) {
        if (typeof (args as unknown[])[0] === 'string') super(NaN);
        else super(...args);
      }
      static parse = () => NaN;
    }
    globalThis.Date = StrictDate as unknown as DateConstructor;
    try {
      expect(formatTimeAgo('2024-06-15T08:59:59.123456Z')).toBe('3h');
      // 13:59:15 at +02:00 is 11:59:15 UTC, 45 s before NOW. The extra microsecond must be
      // dropped, or the cut would give 44.
      expect(formatTimeAgo('2024-06-15T13:59:15.000001+02:00')).toBe('45s');
    } finally {
      // Restored even when an expectation throws, so later tests don't inherit the strict parser.
      globalThis.Date = EngineDate;
    }
  });
});

// 90000 wraps past midnight: 90000 - 86400 = 3600, one o'clock.
it.each([
  [3725, '01:02:05'],
  [90000, '01:00:00'],
  [59.99, '00:00:59'],
])('secondsToString(%p) is %p', (seconds, text) => {
  expect(secondsToString(seconds)).toBe(text);
});

// Empty parts count as 0 and a fourth part is ignored, but fewer than three parts give null.
it.each([
  ['01:02:05', 3725],
  [' 1 : 2 : 5.5 ', 3725.5],
  ['::', 0],
  ['1:30', null],
  ['1:x:0', null],
  ['0:0:1:99', 1],
])('stringToSeconds(%p) is %p', (text, seconds) => {
  expect(stringToSeconds(text)).toBe(seconds);
});

it.each([
  ['01:02:05', 3725],
  ['1:30', NaN],
])('stringForSeconds(%p) is %p', (text, seconds) => {
  expect(stringForSeconds(text)).toBe(seconds);
});

// Exactly 3600 still takes the minutes form; the hour form starts above it.
it.each([
  [61, '1 minutes 1 seconds'],
  [3600, '60 minutes 0 seconds'],
  [3661, '1 hour 1 min 1 sec'],
  [7325, '2 hours 2 min 5 sec'],
])('secondsToFormattedTime(%p) is %p', (seconds, text) => {
  expect(secondsToFormattedTime(seconds)).toBe(text);
});

describe('a missing value', () => {
  it.each([null, undefined, NaN, Infinity])('%p shows as nothing', (value) => {
    expect(formatTime(value)).toBe('');
    expect(secondsToFormattedTime(value)).toBe('');
  });
});
