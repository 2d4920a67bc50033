/*
 * Asks for the code sent to a phone number and signs the user up with it. A full set of cells
 * stores the code and sends it at once, while the button sends the stored code again; both go
 * through send, which starts nothing while a request is running. Failures come back as text in the
 * error state, which the next change in the cells clears.
 */
import { useState } from 'react';
import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { haptic } from '../../store/interaction';
import { signUpWithPhone } from '../../store/session';
import { AccountFormFrame } from './AccountFormFrame';
import { CodeCells, CODE_LENGTH } from './CodeCells';
import { useLogInOutcome } from './useLogInOutcome';

type LoginVerificationCodeProps = { route: { params?: { phoneNumber?: string } } };

/** The number as the phone-number parser writes it internationally; as given when it cannot read it. */
export function shownNumber(phoneNumber: string | undefined): string {
  if (!phoneNumber) return '';
  return parsePhoneNumberFromString(phoneNumber)?.formatInternational() ?? phoneNumber;
}

/** The six-digit code of a phone sign-up: route `LoginVerificationCode`. */
export function LoginVerificationCode({ route }: LoginVerificationCodeProps) {
  const phoneNumber = route.params?.phoneNumber ?? '';
  // The initialiser runs once, so the number is parsed on the first render only.
  const [shown] = useState(() => shownNumber(phoneNumber));
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { running, start } = useLogInOutcome({ onSuccess: () => {}, onFailure: setError });

  const send = (complete: string) => {
    setError(null);
    if (!running) start(signUpWithPhone(phoneNumber, complete));
  };

  const press = () => {
    haptic();
    // The stored code is empty until the cells have been filled once.
    if (code.trim().length < CODE_LENGTH) return setError('Du måste ange en inloggningskod.');
    send(code);
  };

  return (
    <AccountFormFrame
      title="Verification code"
      titleFont="h1"
      iconSize={44}
      subtitle={`Please enter the verification code which we sent to ${shown}.`}
      error={error}
      button={{ text: 'Create account', loading: running, onPress: press }}
      form={
        <CodeCells
          error={!!error}
          onChange={() => setError(null)}
          onFilled={(complete) => {
            // The new state is visible from the next render, so send takes the code as an
            // argument.
            setCode(complete);
            send(complete);
          }}
        />
      }
    />
  );
}
