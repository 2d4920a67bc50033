/*
 * Checks that the message is exposed to screen readers under the alert role, with its text.
 */
import { screen } from '@testing-library/react-native';

import { ErrorBox } from './ErrorBox';
import { renderUi } from './testing/renderUi';

it('announces the form message as an alert', () => {
  renderUi(<ErrorBox type="error" error="Passwords do not match" />);
  expect(screen.getByRole('alert')).toHaveTextContent('Passwords do not match');
});
