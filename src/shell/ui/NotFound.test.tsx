/*
 * Renders NotFound with different conditions and buttons, then checks the text shown and which
 * handler a press reaches. Haptics are mocked because each press of the button asks for one.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { NotFound } from './NotFound';
import { renderUi } from './testing/renderUi';

jest.mock('../../platform/haptics', () => ({ haptics: { play: jest.fn(async () => {}) } }));

describe('NotFound', () => {
  // Having no condition at all counts as a failure. In the last case both messages run together
  // without a space, since they are children of one text node.
  it.each([
    ['no success condition', {}, 'Something went wrong...\nError: Network down'],
    ['an empty success', { successCondition: true }, 'No songs yet'],
    [
      'a success and a failure',
      { successCondition: true, errorCondition: true },
      'No songs yetSomething went wrong...\nError: Network down',
    ],
  ])('with %s shows the matching text', (_name, conditions, text) => {
    renderUi(<NotFound successMessage="No songs yet" errorMessage="Network down" {...conditions} />);
    expect(screen.getByText(text, { exact: true })).toBeOnTheScreen();
  });

  // A hidden button is ignored as a whole, its text included, so the label falls back to "Go Back"
  // and the press to navigation.
  it('goes back with "Go Back" when its button is hidden, and runs a visible button instead', async () => {
    const user = userEvent.setup();
    const navigation = { goBack: jest.fn() };
    const retry = jest.fn();
    const { rerender } = renderUi(
      <NotFound props={{ navigation }} btn={{ visible: false, text: 'Retry' }} />,
    );
    await user.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    rerender(<NotFound props={{ navigation }} btn={{ visible: true, text: 'Try again', onPress: retry }} />);
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // Still one call, from the first press: a visible button's own handler replaces going back and
    // does not add to it.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Visible is not enough: without `onPress` and without navigation a press would have nothing to
  // do, so no button is drawn.
  it('shows no button without navigation props or a pressable one', () => {
    renderUi(<NotFound btn={{ visible: true, text: 'Try again' }} />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});
