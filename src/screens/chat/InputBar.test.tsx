/*
 * Renders the bar with some text typed, so that Send is the side in use, then takes the label's
 * ink and the fill behind it and checks their contrast, once in light mode and once in dark.
 */
import { screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { contrastRatio, inkAndFill } from '../../shell/ui/testing/contrast';
import { renderUi } from '../../shell/ui/testing/renderUi';
import { InputBar } from './InputBar';

it.each(['light', 'dark'] as const)('draws Send so that it reads on its purple in %s mode', (mode) => {
  renderUi(
    <InputBar
      bottom={0}
      keyboard={new Animated.Value(0)}
      onInputHeight={() => {}}
      text="see you at 8"
      onChangeText={() => {}}
      onSend={() => {}}
      onPicture={() => {}}
    />,
    { mode },
  );
  const { ink, fill } = inkAndFill(screen.getByText('Send'));
  expect(contrastRatio(ink, fill)).toBeGreaterThanOrEqual(4.5);
});
