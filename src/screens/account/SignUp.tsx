import { useRef, useState } from 'react';

import { attribution } from '../../platform/attribution';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import type { InputHandle } from '../../shell/ui/Input';
import { useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { signUp } from '../../store/session';
import { isValidEmail } from '../../store/validate';
import { AccountField, CredentialFields, useFormError } from './accountFields';
import { AccountFormFrame, isTallWindow } from './AccountFormFrame';
import { useLogInOutcome } from './useLogInOutcome';
import { useOpeningFocus } from './useOpeningFocus';

/** The first failing local check of the sign-up form, in the order the form reports them. */
export function signUpProblem(name: string, email: string, password: string): string | null {
  if (!email.trim() || !password.trim() || !name.trim()) return 'All fields are required.';
  if (!isValidEmail(email)) return 'Enter a valid email address.';
  if (password.length < 8) return 'Password must be at least 8 letters.';
  return null;
}

export function SignUp() {
  const { openAlert } = useAlert();
  const analytics = useAnalytics();
  const freePosts = useAppSelector((state) => state.auth.healthCheck.allow_free_posts);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { error, setError, typing } = useFormError();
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
    if (problem) return setError(problem);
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
      button={{ text: 'Sign up', loading: running, onPress: send }}
      fields={[
        <AccountField
          key="name"
          ref={nameField}
          value={name}
          onChangeText={typing(setName)}
          placeholder="Name"
          icon="user"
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
          error={!!error}
          newPassword
        />,
      ]}
    />
  );
}
