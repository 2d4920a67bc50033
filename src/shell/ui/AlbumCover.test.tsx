import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AlbumCover } from './AlbumCover';
import { renderUi } from './testing/renderUi';

describe('AlbumCover', () => {
  it.each([
    ['one address', 'https://cdn/a.jpg', 1],
    ['a list of one', ['https://cdn/a.jpg'], 1],
    ['a collage of four', ['a', 'b', 'c', 'd', 'e'], 4],
  ])('draws %s as its covers', (_name, albumCover, count) => {
    renderUi(<AlbumCover albumCover={albumCover} />);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(count);
    expect(screen.queryByTestId('icon-music', { includeHiddenElements: true })).not.toBeOnTheScreen();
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
    expect(screen.getAllByRole('image', { includeHiddenElements: true })).toEqual([
      screen.getByLabelText('Cover of Night Drive'),
    ]);
  });
});
