/*
 * Checks that labels match exactly: 'rock', 'Rock ' with a trailing space and the inherited name
 * 'constructor' all get the microphone.
 */
import { genreIcon } from './genreIcon';

it.each([
  ['Pop', 'microphone'],
  ['Rap/Hip Hop', 'boombox'],
  ['Rock', 'guitar'],
  ['R&B', 'glasses'],
  ['Soul/Funk', 'microphone-old'],
  ['Soundtrack/Live', 'masks'],
  ['rock', 'microphone'],
  ['Rock ', 'microphone'],
  ['constructor', 'microphone'],
  [undefined, 'microphone'],
])('draws %j with the %s icon', (label, icon) => {
  expect(genreIcon(label)).toBe(icon);
});
