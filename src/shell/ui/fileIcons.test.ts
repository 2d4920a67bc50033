/*
 * Checks icons by content type; 'constructor' shows that inherited object keys don't count as
 * entries.
 */
import { fileIconOf } from './fileIcons';

it.each([
  ['application/pdf', 'filePdf'],
  ['application/x-unknown', 'file'],
  [null, 'file'],
  ['constructor', 'file'],
])('gives %p the icon %s', (mime, icon) => {
  expect(fileIconOf(mime)).toBe(icon);
});
