/*
 * Builds the e-mail sign-up form: a name field beside the shared e-mail and password fields, in a
 * frame with one button and one error line. The component keeps just the name, while the form hook
 * holds the credentials, the running state and the error. The button and the password field's send
 * key share one function, which hands the hook the first failed local check together with the
 * sign-up action.
 */
import { useRef, useState } from 'react';

import { useAlert } from '../../shell/ui/alert/AlertProvider';
import type { InputHandle } from '../../shell/ui/Input';
import { useAppSelector } from '../../store/hooks';
import { signUp } from '../../store/session';
import { isValidEmail } from '../../store/validate';
import { AccountField, CredentialFields, emptyFields } from './accountFields';
import { AccountFormFrame, isTallWindow } from './AccountFormFrame';
import { useEmailAccountForm, type FormProblem } from './useEmailAccountForm';
import { useOpeningFocus } from './useOpeningFocus';

/** The first failing local check of the sign-up form, in the order the form reports them, and its fields. */
export function signUpProblem(name: string, email: string, password: string): FormProblem {
  // Empty fields are reported together and before the other checks: ('Mira', ' ', '') gives one
  // message with email and password at fault. A name made of spaces counts as empty, because
  // emptyFields trims.
  const empty = emptyFields({ name, email, password });
  if (empty.length > 0) return { message: 'All fields are required.', fields: empty };
  if (!isValidEmail(email)) return { message: 'Enter a valid email address.', fields: ['email'] };
  // The length counts untrimmed characters, so 'abc' followed by five spaces has 8 and passes.
  if (password.length < 8) return { message: 'Password must be at least 8 letters.', fields: ['password'] };
  return null;
}

export function SignUp() {
  const { openAlert } = useAlert();
  const freePosts = useAppSelector((state) => state.auth.healthCheck.allow_free_posts);
  const [name, setName] = useState('');
  const nameField = useRef<InputHandle>(null);
  const form = useEmailAccountForm({
    events: { started: 'Sign up request started', succeeded: 'Signed up', failed: 'Sign up failed' },
    attributionEvent: 'af_complete_registration',
    onSuccess: () => {
      if (freePosts) openAlert({ h: 'Welcome to Vorlune!', style: 'green', timer: 3000 });
    },
  });
  const { email, password } = form;
  useOpeningFocus(nameField);
  // Both arguments are evaluated on each press, so the action is built even when the check has
  // already found a problem.
  const send = () => form.send(signUpProblem(name, email, password), signUp(name, email, password));

  return (
    <AccountFormFrame
      title="Welcome to Vorlune"
      titleFont="m1"
      subtitle={isTallWindow ? 'Get started by setting up your account.' : undefined}
      error={form.error}
      errorOnFields={!form.wholeForm}
      button={{ text: 'Sign up', loading: form.running, onPress: send }}
      fields={[
        <AccountField
          key="name"
          ref={nameField}
          value={name}
          onChangeText={form.typing(setName)}
          placeholder="Name"
          icon="user"
          error={form.badFields.includes('name')}
          autoCapitalize="words"
          textContentType="name"
          autoCompleteType="name"
          autoFocus
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => form.credentials.emailRef.current?.focus()}
        />,
        <CredentialFields key="credentials" {...form.credentials} onSend={send} newPassword />,
      ]}
    />
  );
}
