/*
 * Renders avatars from various names and pictures and checks the three layers: initials, the user
 * icon in their place, and the image on top.
 */
import { screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ProfilePicture } from './ProfilePicture';
import { renderUi } from './testing/renderUi';

describe('ProfilePicture', () => {
  // At most two letters are drawn, so the third word is dropped. Repeated spaces make no empty
  // initials, and a hyphen does not split a word.
  it.each([
    ['three words', 'ada byron lovelace', 'AB'],
    ['stray spaces', '  ada   lovelace ', 'AL'],
    ['a hyphenated word', 'mary-jane watson', 'MW'],
    ['one word', 'cher', 'C'],
    ['accented letters', 'émile zola', 'ÉZ'],
  ])('draws the initials of %s', (_name, name, initials) => {
    renderUi(<ProfilePicture name={name} />);
    expect(screen.getByRole('image', { name: `${name}'s profile picture` })).toHaveTextContent(initials, {
      exact: true,
    });
  });

  // The cast lets values through that the prop's type forbids, as a server record might carry
  // them.
  it.each([
    ['an empty name', ''],
    ['no name', undefined],
    ['a null name', null],
    ['a number for a name', 42],
    ['a record for a name', { first: 'Ada' }],
  ])('draws the user icon and no letters for %s', (_case, name) => {
    renderUi(<ProfilePicture name={name as string} />);
    const picture = screen.getByRole('image', { name: 'Profile picture' });
    expect(within(picture).getByTestId('icon-user', { includeHiddenElements: true })).toBeTruthy();
    // `\p{L}` matches a letter of any script, so this also rules out accented initials.
    expect(picture).not.toHaveTextContent(/\p{L}/u);
  });

  // The first two go through RemoteImage, which sets the cache mode; the picked file goes to a
  // plain Image, whose source has no `cache` key.
  it.each([
    ['a web address', 'https://cdn.vorlune.app/u/1.jpg', 'force-cache'],
    ['a server media path', '/media/users/1.jpg', 'force-cache'],
    ['a file from the photo picker', 'file:///var/mobile/tmp/pick.jpg', undefined],
  ])('loads %s over the initials, cached only when remote', (_name, picture, cache) => {
    renderUi(<ProfilePicture name="Ada Lovelace" picture={picture} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: picture,
      ...(cache ? { cache } : {}),
    });
    // The initials stay mounted under the picture and are what shows until it has loaded.
    expect(screen.getByText('AL')).toBeOnTheScreen();
  });

  it('draws nothing over the initials without a picture', () => {
    renderUi(<ProfilePicture name="Ada Lovelace" picture={null} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
