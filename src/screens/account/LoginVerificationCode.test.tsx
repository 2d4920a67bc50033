/*
 * Opens the phone verification screen through its route and checks when a code is sent, against a
 * fake backend. One test fills the six cells, gets a refusal and sends the same code again by
 * button. The other presses the button too early and expects no request.
 */
import { withNavigatorTimers } from '../../shell/navigation/testing';

import { screen, waitFor } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { openRoute } from './testing';

withNavigatorTimers();

const backend = backendEachTest();

const PATH = '/v1/signup_info/verify_code/';
const cell = (n: number) => screen.getByLabelText(`Digit ${n} of 6`);
const create = () => screen.getByRole('button', { name: 'Create account' });

it('shows the number in international form and sends a code as soon as the sixth cell is filled', async () => {
  backend.reply('POST', PATH, 400, { code: ['Wrong code.'] });
  const { user } = await openRoute('signedOut', 'LoginVerificationCode', { phoneNumber: '+46701234567' });
  expect(
    screen.getByText('Please enter the verification code which we sent to +46 70 123 45 67.'),
  ).toBeTruthy();
  // Cells are labelled from 1 while entries counts from 0, hence the added one.
  for (const [index, digit] of ['1', '2', '3', '4', '5', '6'].entries())
    await user.type(cell(index + 1), digit);
  expect(await screen.findByText('Wrong code.')).toBeTruthy();
  expect(backend.received[0].json).toEqual({ phone_number: '+46701234567', code: '123456' });

  // Deleting digits keeps the last complete code, which the button sends again.
  await user.clear(cell(6));
  // Clearing a cell counts as a change, which removes the error.
  expect(screen.queryByText('Wrong code.')).toBeNull();
  await user.press(create());
  await waitFor(() => expect(backend.received).toHaveLength(2));
  expect(backend.received[1].json).toEqual({ phone_number: '+46701234567', code: '123456' });
});

it('asks for the code before any complete one, and sends nothing', async () => {
  const { user } = await openRoute('signedOut', 'LoginVerificationCode', { phoneNumber: '+46701234567' });
  // One digit does not fill the cells, so the screen holds no code yet.
  await user.type(cell(1), '1');
  await user.press(create());
  expect(screen.getByText('Du måste ange en inloggningskod.')).toBeTruthy();
  expect(backend.received).toEqual([]);
});
