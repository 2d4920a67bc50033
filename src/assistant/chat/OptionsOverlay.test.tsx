import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { images } from '../../assets';
import { renderUi } from '../../shell/ui/testing/renderUi';
import { OptionsOverlay } from './OptionsOverlay';

function renderMenu(overrides: Partial<Parameters<typeof OptionsOverlay>[0]> = {}) {
  const navigation = { navigate: jest.fn() };
  const toggle = jest.fn();
  renderUi(
    <OptionsOverlay
      optionsOverlayActive
      optionsOverlayAnim={new Animated.Value(1)}
      toggleOptionsOverlay={toggle}
      wrapperTranslateY={new Animated.Value(0)}
      keyboardHeight={new Animated.Value(0)}
      props={{ navigation: navigation as never }}
      initMessage="draw a fox"
      isInSession
      sessionUid="s1"
      {...overrides}
    />,
  );
  return { navigation, toggle };
}

const pictureOf = (label: string) =>
  screen.getByLabelText(label).findAll((node) => String(node.props.testID).startsWith('tile-picture-'))[0];

it.each([
  ['Analyze picture', 'analyze-picture'],
  ['Generate video', 'generate-video'],
  ['Generate music', 'generate-video'],
  ['Scan text', 'scan-text'],
  ['Remove video background', 'remove-background-from-video'],
  ['Generate voice-over from text', 'generate-voice-overs'],
  ['Smooth slow-motion', 'super-slow-motion'],
  ['Upscale image to 4K', 'upscale-image-to-4k'],
] as const)('the tile "%s" shows the picture %s', (label, picture) => {
  renderMenu();
  expect(pictureOf(label).props.source).toBe(images[picture]);
});

it('gives every one of the 22 tiles a picture behind its label', () => {
  renderMenu();
  const tiles = screen
    .getAllByRole('button')
    .filter((node) => node.props.accessibilityLabel !== 'Close quick tools');
  expect(tiles).toHaveLength(22);
  const pictures = tiles.map((tile) => pictureOf(tile.props.accessibilityLabel).props.source);
  expect(pictures.every(Boolean)).toBe(true);
  // Only the music tile borrows another's picture.
  expect(new Set(pictures).size).toBe(21);
});

it('closes at once for "Analyze picture" and opens the library 300 ms later', () => {
  jest.useFakeTimers();
  try {
    const onImageFromLibrary = jest.fn();
    const { toggle } = renderMenu({ onImageFromLibrary });
    fireEvent.press(screen.getByLabelText('Analyze picture'));
    expect(toggle).toHaveBeenCalledWith(true);
    act(() => jest.advanceTimersByTime(299));
    expect(onImageFromLibrary).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onImageFromLibrary).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
