/*
 * Checks two promises of the button: while loading it swaps its label for a spinner but refuses
 * presses, and its primary fill leaves a white label readable in both palettes.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { Button, primaryFill } from './Button';
import { contrastRatio } from './testing/contrast';
import { renderUi } from './testing/renderUi';
import { palettes } from './theme';

it('shows a spinner instead of its label and ignores presses while loading', async () => {
  const user = userEvent.setup();
  const onPress = jest.fn();
  renderUi(<Button text="Save" loading disabled onPress={onPress} />);
  // Found by name although the label isn't drawn: the button passes `text` on as its accessibility
  // label when none is given.
  const button = screen.getByRole('button', { name: 'Save' });
  expect(screen.queryByText('Save')).not.toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await user.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(button).toBeDisabled();
});

it.each(['light', 'dark'] as const)(
  'fills a primary button so that its white label reads in %s mode',
  (mode) => {
    const colors = palettes[mode];
    expect(contrastRatio(colors.constantWhite, primaryFill(colors, mode))).toBeGreaterThanOrEqual(4.5);
  },
);
