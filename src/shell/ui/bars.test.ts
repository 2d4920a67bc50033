/*
 * Checks how bar colours lose their transparency, and that the phone keeps it.
 */
import { barFill, opaque } from './bars';

// 246 becomes F6 and 12 is padded to 0C; colours returned unchanged keep their letter case.
it.each([
  ['rgba(246, 246, 248, 0.89)', '#F6F6F8'],
  ['rgba(12,12,15,0.5)', '#0C0C0F'],
  ['#F6F6F8', '#F6F6F8'],
  ['transparent', 'transparent'],
  ['#5a3d2bF2', '#5A3D2B'],
  ['#5a3d2b00', '#5a3d2b00'],
  ['rgba(1, 2, 3, 0)', 'rgba(1, 2, 3, 0)'],
])('a bar drawn solid turns %s into %s', (color, solid) => {
  expect(opaque(color)).toBe(solid);
});

it('keeps a bar see-through on the phone, where the system shows what is under it', () => {
  expect(barFill('rgba(246, 246, 248, 0.89)')).toBe('rgba(246, 246, 248, 0.89)');
});
