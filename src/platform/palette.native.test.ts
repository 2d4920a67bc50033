/*
 * Checks how the phone variant turns the colour library's answers into an ordered list of
 * swatches, with the library mocked so that no picture is loaded. Each test sets one answer or
 * failure first, then reads the list that `swatches` resolves to.
 */
import ImageColors from 'react-native-image-colors';

import { imagePalette } from './palette.native';

// `__esModule` makes the default import resolve to the inner object rather than to the whole mock.
jest.mock('react-native-image-colors', () => ({ __esModule: true, default: { getColors: jest.fn() } }));

const getColors = ImageColors.getColors as jest.Mock;

// Clears recorded calls as well as answers, so a call check cannot pass on an earlier test's call.
beforeEach(() => getColors.mockReset());

describe('the phone palette', () => {
  // In the iOS row `secondary` repeats `background` and `detail` is the not-found colour, so four
  // values leave two, with `#aabbcc` put in upper case. In the Android row `average` drops out and
  // `vibrant` follows `dominant`.
  it.each([
    [
      'iOS',
      { platform: 'ios', background: '#112233', primary: '#aabbcc', secondary: '#112233', detail: '#010203' },
      ['#112233', '#AABBCC'],
    ],
    [
      'Android',
      {
        platform: 'android',
        dominant: '#445566',
        average: '#010203',
        vibrant: '#778899',
        darkVibrant: '#010203',
        lightVibrant: '#010203',
        darkMuted: '#010203',
        lightMuted: '#010203',
        muted: '#010203',
      },
      ['#445566', '#778899'],
    ],
  ])(
    'reads the swatches of an %s answer, most telling first, without the not-found colour',
    async (_os, answer, expected) => {
      getColors.mockResolvedValue(answer);
      await expect(imagePalette.swatches('https://media.vorlune.app/cover.png')).resolves.toEqual(expected);
      expect(getColors).toHaveBeenCalledWith(
        'https://media.vorlune.app/cover.png',
        expect.objectContaining({ cache: false }),
      );
    },
  );

  it('has no swatch when nothing in the picture could be read', async () => {
    getColors.mockResolvedValue({
      platform: 'ios',
      background: '#010203',
      primary: '#010203',
      secondary: '#010203',
      detail: '#010203',
    });
    await expect(imagePalette.swatches('https://media.vorlune.app/blank.png')).resolves.toEqual([]);
  });

  it('has no swatch, and does not reject, when the picture cannot be loaded', async () => {
    // The rejection is caught inside `swatches`, so callers see the same empty list as for an
    // unreadable picture.
    getColors.mockRejectedValue(new Error('Failed to load image'));
    await expect(imagePalette.swatches('https://media.vorlune.app/gone.png')).resolves.toEqual([]);
  });
});
