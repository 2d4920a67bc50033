import { screen, userEvent } from '@testing-library/react-native';

import { Button } from './Button';
import { renderUi } from './testing/renderUi';

it('shows a spinner instead of its label and ignores presses while loading', async () => {
  const user = userEvent.setup();
  const onPress = jest.fn();
  renderUi(<Button text="Save" loading disabled onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Save' });
  expect(screen.queryByText('Save')).not.toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await user.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(button).toBeDisabled();
});
