import { useRef, useState } from 'react';

import { attribution } from '../../platform/attribution';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import type { InputHandle } from '../../shell/ui/Input';
import { useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { signUp } from '../../store/session';
import { isValidEmail } from '../../store/validate';
import {
  AccountField,
  CredentialFields,
  emptyFields,
  useFormError,
  type AccountFieldName,
} from './accountFields';
import { AccountFormFrame, isTallWindow } from './AccountFormFrame';
import { useLogInOutcome } from './useLogInOutcome';
import { useOpeningFocus } from './useOpeningFocus';

/** The first failing local check of the sign-up form, in the order the form reports them, and its fields. */
export function signUpProblem(
  name: string,
  email: string,
  password: string,
): { message: string; fields: AccountFieldName[] } | null {
  const empty = emptyFields({ name, email, password });
  if (empty.length > 0) return { message: 'All fields are required.', fields: empty };
  if (!isValidEmail(email)) return { message: 'Enter a valid email address.', fields: ['email'] };
  if (password.length < 8) return { message: 'Password must be at least 8 letters.', fields: ['password'] };
  return null;
}

export function SignUp() {
  const { openAlert } = useAlert();
  const analytics = useAnalytics();
  const freePosts = useAppSelector((state) => state.auth.healthCheck.allow_free_posts);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { error, badFields, wholeForm, setError, typing } = useFormError();
  const nameField = useRef<InputHandle>(null);
  const emailField = useRef<InputHandle>(null);
  const passwordField = useRef<InputHandle>(null);
  useOpeningFocus(nameField);

  const { running, start } = useLogInOutcome({
    onSuccess: () => {
      void attribution.logEvent('af_complete_registration', { af_registration_method: 'email' });
      analytics.track('Signed up');
      if (freePosts) openAlert({ h: 'Welcome to Vorlune!', style: 'green', timer: 3000 });
    },
    onFailure: (message) => {
      analytics.track('Sign up failed', { errorMessage: message });
      setError(message);
    },
  });

  const send = () => {
    if (running) return;
    haptic();
    const problem = signUpProblem(name, email, password);
    if (problem) return setError(problem.message, problem.fields);
    setError(null);
    analytics.track('Sign up request started');
    start(signUp(name, email, password));
  };

  return (
    <AccountFormFrame
      title="Welcome to Vorlune"
      titleFont="m1"
      subtitle={isTallWindow ? 'Get started by setting up your account.' : undefined}
      error={error}
      errorOnFields={!wholeForm}
      button={{ text: 'Sign up', loading: running, onPress: send }}
      fields={[
        <AccountField
          key="name"
          ref={nameField}
          value={name}
          onChangeText={typing(setName)}
          placeholder="Name"
          icon="user"
          error={badFields.includes('name')}
          autoCapitalize="words"
          textContentType="name"
          autoCompleteType="name"
          autoFocus
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => emailField.current?.focus()}
        />,
        <CredentialFields
          key="credentials"
          email={email}
          password={password}
          onEmail={typing(setEmail)}
          onPassword={typing(setPassword)}
          onSend={send}
          emailRef={emailField}
          passwordRef={passwordField}
          wholeFormError={wholeForm}
          badFields={badFields}
          newPassword
        />,
      ]}
    />
  );
}
