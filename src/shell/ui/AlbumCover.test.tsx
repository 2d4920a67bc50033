/*
 * Renders the cover with different inputs and checks what is drawn: how many images, where the
 * collage tiles lie, when the placeholder icon stands in, and when a screen reader is told of an
 * image. The collage check works on geometry rather than on exact tile values, so another layout
 * passes as long as it covers the square without overlap.
 */
import { screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AlbumCover } from './AlbumCover';
import { renderUi } from './testing/renderUi';

describe('AlbumCover', () => {
  // The last row passes five covers and expects four, which pins the upper limit.
  it.each([
    ['one address', 'https://cdn/a.jpg', 1],
    ['a list of one', ['https://cdn/a.jpg'], 1],
    ['a collage of four', ['a', 'b', 'c', 'd', 'e'], 4],
  ])('draws %s as its covers', (_name, albumCover, count) => {
    renderUi(<AlbumCover albumCover={albumCover} />);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(count);
    expect(screen.queryByTestId('icon-music', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  // Which quarters of the square each drawn cover lies over, from its tile's place in percent.
  const quartersOf = (image: ReturnType<typeof screen.UNSAFE_getAllByType>[number]) => {
    const { left, top, width, height } = StyleSheet.flatten(image.parent!.props.style);
    // parseFloat reads '50%' as 50 and drops the percent sign.
    const [x, y, w, h] = [left, top, width, height].map((value) => parseFloat(String(value)));
    // The centre of each quarter is tested against the tile: one at left 0, top 0, 50 wide and 100
    // high holds (25, 25) and (25, 75), so it yields quarters 0 and 2.
    return [
      [25, 25],
      [75, 25],
      [25, 75],
      [75, 75],
    ]
      .map(([qx, qy], quarter) => (qx > x && qx < x + w && qy > y && qy < y + h ? quarter : -1))
      .filter((quarter) => quarter >= 0);
  };

  it.each([2, 3, 4])('fills all four quarters with a collage of %i covers, each once', (count) => {
    const covers = ['a', 'b', 'c', 'd'].slice(0, count);
    renderUi(<AlbumCover albumCover={covers} />);
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.map((image) => image.props.source.uri)).toEqual(covers);
    // A gap would leave a number out and an overlap would repeat one. Three covers give 0 and 2,
    // then 1, then 3.
    expect(images.flatMap(quartersOf).sort()).toEqual([0, 1, 2, 3]);
  });

  it.each([
    ['an empty text', ''],
    ['none', null],
    ['an empty list', []],
  ])('draws the placeholder for %s', (_n, cover) => {
    renderUi(<AlbumCover albumCover={cover} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('icon-music', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('is an image to a screen reader only when it is given a name', () => {
    renderUi(
      <>
        <AlbumCover albumCover="https://cdn/a.jpg" accessibilityLabel="Cover of Night Drive" />
        <AlbumCover albumCover="https://cdn/b.jpg" />
      </>,
    );
    // Hidden elements are included, so the unnamed cover cannot pass merely by being hidden.
    expect(screen.getAllByRole('image', { includeHiddenElements: true })).toEqual([
      screen.getByLabelText('Cover of Night Drive'),
    ]);
  });
});
