/*
 * Checks pSBC against a table of exact output texts and a table of inputs that must give null. The
 * first covers both blends, both notations and the ways alpha is carried over; the second covers
 * amounts, types and colour texts that fail to parse.
 */
import { pSBC } from './pSBC';

describe('pSBC', () => {
  // Columns are name, amount, colour, target, linear flag and result. By default the blend works
  // on squares: #FFF halfway to black gives √(0.5 × 255²) ≈ 180, which is b4, where a linear blend
  // would give 128. In the linear #F3A case, aa is 170, and 85 + 127.5 = 212.5 rounds up to 213,
  // or d5. Alpha byte 80 is 128, written as 0.502.
  it.each<[string, number, string, string | undefined, boolean | undefined, string]>([
    ['the default artwork colour for the welcome header', 0.75, '#3D3E40', '#000000', undefined, '#1f1f20'],
    ['the default artwork colour for the picker header', 0.85, '#3D3E40', '#000000', undefined, '#181819'],
    ['a short hex, written long in lower case', 0.5, '#FFF', '#000000', undefined, '#b4b4b4'],
    [
      'rgb darkened towards black, staying rgb',
      -0.5,
      'rgb(200,100,50)',
      undefined,
      undefined,
      'rgb(141,71,35)',
    ],
    ['rgb lightened towards white', 0.5, 'rgb(0, 0, 0)', undefined, undefined, 'rgb(180,180,180)'],
    ['hex with alpha converted to rgba', 0, '#ff000080', 'c', undefined, 'rgba(255,0,0,0.502)'],
    ['rgba converted to hex with alpha', 0, 'rgba(255,0,0,0.5)', 'c', undefined, '#ff000080'],
    ['rgb converted to hex', 0, 'rgb(18,52,86)', 'c', undefined, '#123456'],
    ['a linear lightening, halves rounded up', 0.5, '#F3A', undefined, true, '#ff99d5'],
    ['a linear darkening', -0.5, '#808080', undefined, true, '#404040'],
    ['alpha from the only colour that has one', 0.2, '#F2A4', '#0000FF', undefined, '#e41ebe44'],
    ['alpha taken from the target when only it has one', 0, '#000000', '#ffffff80', undefined, '#00000080'],
    ['both alphas mixed', 0.5, 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.6)', true, 'rgba(0,0,0,0.4)'],
    ['rgb output chosen by a long second colour', 1, '#000000', 'rgb(10,20,30)', undefined, 'rgb(10,20,30)'],
    ['hex output chosen by a short second colour', 1, 'rgb(1,2,3)', '#0a141e', undefined, '#0a141e'],
    ['an amount of −1 gives the target itself', -1, '#abcdef', undefined, undefined, '#000000'],
  ])('%s', (_name, amount, color, towards, linear, expected) => {
    expect(pSBC(amount, color, towards, linear)).toBe(expected);
  });

  // Inputs are typed unknown so that wrong types can be listed too. Text length picks the parser,
  // more than 9 characters meaning rgb, so the spaces after "rgb(1,2)" bring it to 11 and make the
  // part count the reason it fails. "red" passes the first-letter check and fails on length
  // instead.
  it.each<[string, unknown, unknown, unknown]>([
    ['an amount above 1', 1.5, '#3D3E40', undefined],
    ['an amount below −1', -1.01, '#3D3E40', undefined],
    ['an amount that is not a number', '0.5', '#3D3E40', undefined],
    ['an amount of NaN', NaN, '#3D3E40', undefined],
    ['a 6-character text', 0.5, '#12345', undefined],
    ['an 8-character text', 0.5, '#1234567', undefined],
    ['a text under 4 characters', 0.5, 'red', undefined],
    ['a first colour starting with neither r nor #', 0.5, 'blue', undefined],
    ['a first colour that is not a text', 0.5, 0x123456, undefined],
    ['a second colour that is not a text', 0.5, '#123456', 42],
    ['a second colour that does not parse', 0.5, '#123456', '#12345'],
    ['an empty second colour', 0.5, '#123456', ''],
    ['hex with a non-hex digit', 0.5, '#12g', undefined],
    ['rgb with too few parts', 0.5, 'rgb(1,2)   ', undefined],
    ['rgb with too many parts', 0.5, 'rgba(1,2,3,0.5,9)', undefined],
    ['rgb with a channel that is not a number', 0.5, 'rgb(a,2,3)', undefined],
    ['rgb with a channel above 255', 0.5, 'rgb(300,2,3)', undefined],
    ['rgba with an alpha above 1', 0.5, 'rgba(1,2,3,2)', undefined],
  ])('returns null for %s', (_name, amount, color, towards) => {
    expect(pSBC(amount as number, color as string, towards as string | undefined)).toBeNull();
  });
});
