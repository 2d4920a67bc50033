/*
 * Pins down which values count as empty: false and "" give way to a placeholder, while 0 is shown
 * as "0" with or without one.
 */
import { screen } from '@testing-library/react-native';

import { FakeFormInput } from './FakeFormInput';
import { renderUi } from './testing/renderUi';

describe('FakeFormInput', () => {
  it.each([
    ['false with a placeholder', false, 'Add a website', 'Add a website'],
    ['an empty text with a placeholder', '', 'Add a website', 'Add a website'],
    ['0 without a placeholder', 0, undefined, '0'],
    ['0 with a placeholder', 0, 'None', '0'],
    ['a text', 'vorlune.app', 'Add a website', 'vorlune.app'],
  ])('shows for %s the right text', (_name, value, placeholder, shown) => {
    renderUi(<FakeFormInput label="Website" value={value} placeholder={placeholder} />);
    // The text is checked twice, as the row's spoken value and as drawn text.
    expect(screen.getByRole('button', { name: 'Website' })).toHaveAccessibilityValue({ text: shown });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
